/**
 * The bundler's module swaps: each applies to the module it names and to nothing else.
 */
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
/**
 * The bundler's default resolver travels in the context, with the same signature as the config's
 * own, so the config can call it and then change its answer.
 */
type Context = { isESMImport?: boolean; resolveRequest: Resolve };
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;

const ROOT = join(__dirname, '..');
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
const NM = join(ROOT, 'node_modules');

/** Resolves through the config over a default resolver that answers `files` by module name. */
function resolveWith(
  files: Record<string, string>,
  moduleName: string,
  platform: string,
  esm?: boolean,
) {
  // Records each call that reaches the default resolver with the import flag it carried, so a test
  // can check what the config asked for as well as what it returned.
  const asked: { moduleName: string; isESMImport?: boolean }[] = [];
  const context: Context = {
    isESMImport: esm,
    // An import looks for the key ending in ` (import)` first and falls back to the plain name, so
    // a test lists two builds just where the difference matters. A name not listed gives an
    // undefined `filePath`.
    resolveRequest: (ctx, name) => {
      asked.push({ moduleName: name, isESMImport: ctx.isESMImport });
      const key = `${name}${ctx.isESMImport ? ' (import)' : ''}`;
      return { type: 'sourceFile', filePath: files[key] ?? files[name] };
    },
  };
  return { resolved: config.resolver.resolveRequest(context, moduleName, platform), asked };
}

const ZOD_TABLE = join(ROOT, 'scripts', 'bundle', 'zodLocales.js');

describe('metro module swaps', () => {
  // A null last column means the resolved file must come back unchanged. The `zodiac` row ends in
  // the same `v4/locales/index.js` as the real one, so a match on the path's tail alone would fail
  // here.
  it.each([
    ['android', 'ESM', '../locales/index.js', join(NM, 'zod/v4/locales/index.js'), ZOD_TABLE],
    ['web', 'CommonJS', '../locales/index.cjs', join(NM, 'zod/v4/locales/index.cjs'), ZOD_TABLE],
    ['android', 'one locale', './en.js', join(NM, 'zod/v4/locales/en.js'), null],
    ['android', 'a look-alike', './index.js', join(NM, 'zodiac/v4/locales/index.js'), null],
  ])('zod on %s (%s): %s', (platform, _, name, file, swapped) => {
    expect(resolveWith({ [name]: file }, name, platform).resolved.filePath).toBe(swapped ?? file);
  });

  const PRESETS = 'react-native-reanimated/src/layoutReanimation/defaultAnimations/index.ts';
  const TRANSITIONS = 'react-native-reanimated/src/layoutReanimation/defaultTransitions/index.ts';
  const LAYOUT = 'react-native-reanimated/src/layoutReanimation/index.ts';
  it.each([
    ['android', PRESETS, true],
    ['ios', TRANSITIONS, true],
    ['web', PRESETS, false],
    ['android', LAYOUT, false],
  ])("Reanimated's layout animations on %s: %s (left out: %s)", (platform, file, leftOut) => {
    // The request is the same in all rows, so the outcome can depend on just the resolved path and
    // the platform.
    const name = './defaultAnimations';
    const { filePath } = resolveWith({ [name]: join(NM, file) }, name, platform).resolved;
    expect(filePath).toBe(leftOut ? join(ROOT, 'scripts', 'bundle', 'nothing.js') : join(NM, file));
  });

  it.each(['android', 'web'])(
    'gives every importer of react-hook-form its one ES module build (%s)',
    (platform) => {
      const files = {
        'react-hook-form': join(NM, 'react-hook-form/dist/index.cjs.js'),
        'react-hook-form (import)': join(NM, 'react-hook-form/dist/index.esm.mjs'),
      };
      // With the flag false, the default resolver here would answer `index.cjs.js` if asked
      // unchanged, so getting the ES module file proves the config stepped in.
      const required = resolveWith(files, 'react-hook-form', platform, false);
      const imported = resolveWith(files, 'react-hook-form', platform, true);
      expect(required.resolved.filePath).toBe(files['react-hook-form (import)']);
      expect(imported.resolved.filePath).toBe(files['react-hook-form (import)']);
      // another package asked for by require keeps its CommonJS build
      const other = resolveWith({ axios: join(NM, 'axios/index.cjs') }, 'axios', platform, false);
      // The whole list is compared: one call, its flag still false.
      expect(other.asked).toEqual([{ moduleName: 'axios', isESMImport: false }]);
    },
  );

  it("swaps expo-router's frame size in a browser only", () => {
    const name = 'expo-router/build/react-navigation/elements/useFrameSize.js';
    const file = join(NM, name);
    const frameSize = join(ROOT, 'components', 'shell', 'navigationFrameSize.web.tsx');
    expect(resolveWith({ [name]: file }, name, 'web').resolved.filePath).toBe(frameSize);
    expect(resolveWith({ [name]: file }, name, 'android').resolved.filePath).toBe(file);
  });

  it('passes on what is not a source file', () => {
    // This answer has no `filePath`, so a swap that used the path without checking for it would
    // break here.
    const context: Context = { resolveRequest: () => ({ type: 'empty' }) };
    expect(config.resolver.resolveRequest(context, 'zod/v4/locales', 'android')).toEqual({
      type: 'empty',
    });
  });
});
