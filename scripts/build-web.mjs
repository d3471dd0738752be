// Exports the web app to dist/; with --if-stale, only when a source file is newer than the last build.
// --dev exports the development bundle instead, unminified (React's warnings switched on, real names).
// The page gets its font faces (cut to the characters and icons the app uses), a splash and the
// install links written in (webPage.mjs, webInstall.mjs); a release build also gets its service
// worker (offlineWorker.mjs) and brotli and gzip copies of its text files (served by
// serve-web.mjs).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeWorker } from './offlineWorker.mjs';
import { writePage } from './webPage.mjs';
import { precompress } from './webFiles.mjs';
import { writeInstallFiles } from './webInstall.mjs';

const SOURCES = ['app', 'api', 'hooks', 'store', 'components', 'theme', 'utils', 'assets'];
const FILES = [
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/bundle/zodLocales.js',
  'scripts/build-web.mjs',
  'scripts/webPage.mjs',
  'scripts/webFiles.mjs',
  'scripts/webInstall.mjs',
  'scripts/offlineWorker.mjs',
];
const OUT = process.env.WEB_DIST ?? 'dist';
const STAMP = join(OUT, '.build-stamp');

function walk(dir, out) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    if (s.isDirectory()) walk(p, out);
    else out.push(`${p}:${s.size}:${s.mtimeMs}`);
  }
}

function fingerprint() {
  const parts = [];
  for (const d of SOURCES) walk(d, parts);
  for (const f of FILES) if (existsSync(f)) parts.push(`${f}:${statSync(f).mtimeMs}`);
  parts.push(
    `api=${process.env.EXPO_PUBLIC_API_URL ?? ''}`,
    `origin=${process.env.EXPO_PUBLIC_SHOP_ORIGIN ?? ''}`,
    `dev=${dev}`,
  );
  return createHash('sha256').update(parts.sort().join('\n')).digest('hex');
}

const ifStale = process.argv.includes('--if-stale');
const dev = process.argv.includes('--dev');
const print = fingerprint();
if (ifStale && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === print) {
  process.stdout.write('web build is up to date\n');
  process.exit(0);
}
const args = [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  OUT,
  ...(dev ? ['--dev', '--no-minify'] : []),
];
execFileSync('npx', args, {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
await writePage(OUT, { extraHead: await writeInstallFiles(OUT) });
// the development bundle gets no worker: it would keep serving an old build while working
if (!dev) {
  await writeWorker(OUT);
  precompress(OUT);
}
writeFileSync(STAMP, print);
process.stdout.write(`web build written to ${OUT}/\n`);
