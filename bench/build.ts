// Builds for the bench: the app exactly as it ships, and its floor (expo-router's plain template
// of the same SDK, bench/floor) built and compressed the same way, for the web and for Android.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { filesUnder, precompress } from '../scripts/webFiles.mjs';

export const ROOT = join(__dirname, '..');
// Inside node_modules, so no tool of the project (types, lint, tests) ever looks at it.
export const WORK = join(ROOT, 'node_modules', '.cache', 'kestaro-bench');
const FLOOR_DIR = join(WORK, 'floor');

const began = Date.now();

/** A progress line, with the minutes and seconds since the bench started. */
export function say(text: string) {
  const s = Math.round((Date.now() - began) / 1000);
  process.stderr.write(`bench ${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}: ${text}\n`);
}

/** Runs a command to its end; its output is kept out of the table's way (errors still show). */
function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

function expoExport(cwd: string, platform: 'web' | 'android', out: string) {
  rmSync(out, { recursive: true, force: true });
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], cwd, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
}

/**
 * Installs the floor (expo-router's plain template: a Stack root layout and one text screen)
 * from its own committed lockfile with `npm ci`, so it is the same app on every run whatever
 * the registry resolves that day; again only when its lockfile changed.
 */
async function installFloor() {
  const source = join(ROOT, 'bench', 'floor');
  const lock = readFileSync(join(source, 'package-lock.json'), 'utf8');
  const stamp = join(FLOOR_DIR, '.installed');
  mkdirSync(FLOOR_DIR, { recursive: true });
  // the app's sources are copied afresh every run; node_modules stays while the lockfile does
  rmSync(join(FLOOR_DIR, 'app'), { recursive: true, force: true });
  cpSync(source, FLOOR_DIR, { recursive: true });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lock) return;
  say('installing the floor app (npm ci)');
  await run(
    'npm',
    ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
    FLOOR_DIR,
  );
  writeFileSync(stamp, lock);
}

export type Builds = {
  appWeb: string;
  floorWeb: string;
  /** null when the Android bundles were not built this run */
  appAndroid: string | null;
  floorAndroid: string | null;
};

/**
 * The four builds, the app's and the floor's side by side (two exports at a time: each is
 * mostly one busy process, and the machine is shared).
 */
export async function buildAll(android: boolean): Promise<Builds> {
  mkdirSync(WORK, { recursive: true });
  const builds: Builds = {
    appWeb: join(WORK, 'app-dist'),
    floorWeb: join(WORK, 'floor-dist'),
    appAndroid: android ? join(WORK, 'app-android') : null,
    floorAndroid: android ? join(WORK, 'floor-android') : null,
  };
  const app = async () => {
    say('exporting the app for the web');
    rmSync(builds.appWeb, { recursive: true, force: true });
    await run('node', ['scripts/build-web.mjs'], ROOT, { WEB_DIST: builds.appWeb });
    if (builds.appAndroid) {
      say('exporting the app for Android');
      await expoExport(ROOT, 'android', builds.appAndroid);
    }
  };
  const floor = async () => {
    await installFloor();
    say('exporting the floor for the web');
    await expoExport(FLOOR_DIR, 'web', builds.floorWeb);
    // compressed as the app's web build is, so both are served alike
    precompress(builds.floorWeb);
    if (builds.floorAndroid) {
      say('exporting the floor for Android');
      await expoExport(FLOOR_DIR, 'android', builds.floorAndroid);
    }
  };
  await Promise.all([app(), floor()]);
  return builds;
}

/** The bytes of an Android export's JS bundles (Hermes bytecode). */
export function androidBundleBytes(dir: string | null): number {
  if (!dir) return NaN;
  return filesUnder(join(dir, '_expo', 'static', 'js', 'android'))
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}
