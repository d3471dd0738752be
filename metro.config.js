// Metro configuration: Expo's defaults, with the transform cache keyed on the build settings.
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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && FRAME_SIZE.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: frameSizeWeb };
  }
  return resolved;
};

module.exports = config;
