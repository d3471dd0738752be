// `npm run -s flood:pictures`: the dev server's memory under a flood of requests, as the README
// states it. Starts the dev server as `npm run devserver` does, sends 2,000 mixed requests
// (API reads and pictures at odd widths and formats), then asks every picture at every width
// twice, and prints the process's resident size (Linux: /proc/PID/status) at start, at its
// peak and at the end.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { PICTURE_WIDTHS } from '../devserver/routes/media';
import { catalog } from '../devserver/seed/catalog';

const ROOT = join(__dirname, '..');
const MIXED = 2000;
const PARALLEL = 8;
const WEBP = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Resident and peak resident size of a process, in MB. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** A setting of the process's environment as it started, or "(unset)". */
function allocatorOf(pid: number, name: string): string {
  const env = readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0');
  return env.find((e) => e.startsWith(`${name}=`))?.slice(name.length + 1) ?? '(unset)';
}

/** Every picture's path under /media/. */
function pictureNames(): string[] {
  const seed = catalog.get();
  return [
    ...seed.products
      .filter((p) => p.hasImage)
      .flatMap((p) => Array.from({ length: p.pictures }, (_, k) => `products/${p.id}-${k}.png`)),
    ...seed.categories.filter((c) => c.image).map((c) => `categories/${c.id}.png`),
    ...seed.brands.filter((b) => b.logo).map((b) => `brands/${b.id}.png`),
    ...seed.banners.filter((b) => b.image).map((b) => `banners/${b.id}.png`),
  ];
}

type Tally = { failed: number; kept: number; bytes: number };

/** Runs `paths` against `base`, a few at a time: answers not 200, answers kept, bytes. */
async function ask(base: string, paths: { path: string; accept?: string }[]): Promise<Tally> {
  let next = 0;
  const tally: Tally = { failed: 0, kept: 0, bytes: 0 };
  const lane = async () => {
    while (next < paths.length) {
      const { path, accept } = paths[next++];
      const res = await fetch(`${base}${path}`, accept ? { headers: { Accept: accept } } : {});
      tally.bytes += (await res.arrayBuffer()).byteLength;
      if (res.status !== 200) tally.failed++;
      if (res.headers.get('x-cache') === 'hit') tally.kept++;
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, lane));
  return tally;
}

/** A fixed sequence of mixed requests: the same flood on every run. */
function mixedRequests(names: string[]): { path: string; accept?: string }[] {
  const slugs = catalog.get().products.map((p) => p.slug);
  const widths = ['', '?w=90', '?w=161', '?w=300', '?w=480', '?w=700', '?w=1000', '?w=4000'];
  const api = [
    '/api/v1/home',
    '/api/v1/categories',
    '/api/v1/products?page=2&per_page=20',
    '/api/v1/products?sort=3&per_page=20',
  ];
  return Array.from({ length: MIXED }, (_, i) => {
    const k = (i * 7919) % 104729;
    if (i % 4 === 0) {
      if (i % 8 === 0)
        return { path: `/api/v1/products/${encodeURIComponent(slugs[k % slugs.length])}` };
      return { path: api[k % api.length] };
    }
    return {
      path: `/media/${names[k % names.length]}${widths[k % widths.length]}`,
      accept: i % 3 === 0 ? undefined : WEBP,
    };
  });
}

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn('node', ['--import', 'tsx', 'devserver/index.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout.on('data', (d) => String(d).includes('dev server on') && resolve());
    server.on('exit', (code) => reject(new Error(`the dev server stopped (${code})`)));
  });
  // the server may run as a child of the process started (to set its allocator): that one
  const children = readFileSync(`/proc/${server.pid}/task/${server.pid}/children`, 'utf8').trim();
  const pid = children ? Number(children.split(/\s+/)[0]) : server.pid!;
  try {
    await ask(base, [{ path: '/api/v1/health' }, { path: '/api/v1/home' }]);
    const start = memoryOf(pid);
    const names = pictureNames();
    const mixed = await ask(base, mixedRequests(names));
    const afterMixed = memoryOf(pid);
    const everyWidth = names.flatMap((name) =>
      [undefined, ...PICTURE_WIDTHS].map((w) => ({
        path: `/media/${name}${w ? `?w=${w}` : ''}`,
        accept: WEBP,
      })),
    );
    const first = await ask(base, everyWidth);
    const second = await ask(base, everyWidth);
    const end = memoryOf(pid);
    const mb = (n: number) => `${Math.round(n)} MB`;
    const failed = mixed.failed + first.failed + second.failed;
    process.stdout.write(
      [
        `allocator: MALLOC_ARENA_MAX=${allocatorOf(pid, 'MALLOC_ARENA_MAX')}, MALLOC_MMAP_THRESHOLD_=${allocatorOf(pid, 'MALLOC_MMAP_THRESHOLD_')}`,
        `${names.length} pictures; ${MIXED} mixed requests, then ${everyWidth.length} (every picture at every width) twice`,
        `resident at start:      ${mb(start.rss)}`,
        `after the mixed ones:   ${mb(afterMixed.rss)}`,
        `after every width:      ${mb(end.rss)} (the second time ${second.kept} of ${everyWidth.length} kept; every width takes ${mb(first.bytes / 1024 / 1024)} as WebP)`,
        `at the peak:            ${mb(end.peak)}, ${mb(end.peak - start.rss)} above the start`,
        failed ? `${failed} answers were not 200` : 'every answer was 200',
        '',
      ].join('\n'),
    );
    if (failed) process.exitCode = 1;
  } finally {
    server.kill('SIGTERM');
  }
}

main().catch((e) => {
  process.stderr.write(`flood:pictures: ${(e as Error).stack ?? e}\n`);
  process.exit(1);
});
