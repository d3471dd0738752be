// Metro configuration: Expo's defaults, with the transform cache keyed on the build settings and
// a few library modules swapped for lighter ones (below).
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the code when a file is transformed, and Metro's
// transform cache does not know about them: without this, a build after a change of the API
// address could ship the previous address.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settings = createHash('sha256').update(inlined).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settings}`;

// The browser's fonts are WOFF2 files (theme/fontFiles.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// In a browser the navigators' frame size comes from our own module (its comment says why).
const FRAME_SIZE = /expo-router[\\/]build[\\/]react-navigation[\\/]elements[\\/]useFrameSize\.js$/;
const frameSizeWeb = path.join(__dirname, 'components', 'shell', 'navigationFrameSize.web.tsx');

// zod's table of every locale (about 270 KB) is reached only through its `locales` export, for
// `z.config(z.locales.xx())`; the forms write their own Persian messages and zod loads its
// default English locale by itself, so the bundles get a table holding English alone.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const zodLocales = path.join(__dirname, 'scripts', 'bundle', 'zodLocales.js');

// The phone's bundle leaves out Reanimated's ready-made layout animations (the entering and
// exiting presets and the layout transitions, some 150 KB of bytecode), reached only through
// the library's index: the app animates with shared values, nothing it bundles uses them, and
// eslint.config.js keeps it so. (The browser build has no Reanimated.)
const REANIMATED_PRESETS =
  /[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/](defaultAnimations|defaultTransitions)[\\/]index\.(ts|js)$/;
const nothing = path.join(__dirname, 'scripts', 'bundle', 'nothing.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  // One react-hook-form: the form resolvers' CommonJS build asks for it by `require`, which
  // would bring its CommonJS copy beside the ES module build the screens import.
  if (moduleName === 'react-hook-form' && context.isESMImport !== true) {
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  }
  const resolved = resolve(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (platform === 'web' && FRAME_SIZE.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: frameSizeWeb };
  }
  if (ZOD_LOCALES.test(resolved.filePath)) return { type: 'sourceFile', filePath: zodLocales };
  if (platform !== 'web' && REANIMATED_PRESETS.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: nothing };
  }
  return resolved;
};

module.exports = config;
