import { spawn } from 'node:child_process';

import { buildServer } from './app';

/**
 * glibc's allocator gives each thread that draws or encodes pictures an arena of its own and
 * keeps what they free; with two arenas, and large blocks mapped and returned at once, a flood
 * of picture requests leaves the process a few hundred MB smaller (see the README's figure).
 * These must be set before the process starts, so the server starts itself again with them,
 * unless they were given.
 */
const ALLOCATOR = { MALLOC_ARENA_MAX: '2', MALLOC_MMAP_THRESHOLD_: '131072' };

function startAgainWithAllocator() {
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, ...ALLOCATOR },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

function serve() {
  const port = Number(process.env.PORT ?? 4000);
  const host = process.env.HOST ?? '127.0.0.1';
  // `npm start -- --lan` names the app's own address on the network, so a phone's browser may ask
  const extraOrigins = (process.env.EXTRA_ORIGINS ?? '').split(',').filter(Boolean);
  buildServer({ extraOrigins })
    .then((app) => app.listen({ port, host }))
    .then((address) => {
      process.stdout.write(`kestaro dev server on ${address}/api/v1\n`);
    })
    .catch((err: Error) => {
      process.stderr.write(`dev server failed to start: ${err.message}\n`);
      process.exit(1);
    });
}

if (process.platform === 'linux' && process.env.MALLOC_ARENA_MAX === undefined) {
  startAgainWithAllocator();
} else serve();
