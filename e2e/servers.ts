import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

/** A port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess, what: string) {
  const deadline = Date.now() + 90_000; // a cold start on a busy machine can be slow
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not start at ${url}`);
}

/** Starts `node scripts/serve-web.mjs` on a free port; resolves once it answers. */
export async function startWebServer(env: Record<string, string | undefined>) {
  const port = await freePort();
  const child = spawn('node', ['scripts/serve-web.mjs'], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${url}/`, child, 'web server');
  } catch (e) {
    child.kill('SIGTERM');
    throw e;
  }
  return { url, child };
}

/** One dev shop server and the web build served against it. */
export type Shop = { baseURL: string; apiUrl: string; devUrl: string; stop: () => void };

/**
 * Each run keeps the ids of the servers its workers start in a folder of its own, so the run's
 * teardown stops what a crashed worker left behind and never another run's servers.
 */

export function openRunFolder() {
  const dir = join(ROOT, 'e2e-results', `.servers-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  process.env.E2E_SERVERS_DIR = dir;
}

export function stopRunServers() {
  const dir = process.env.E2E_SERVERS_DIR;
  if (!dir || !existsSync(dir)) return;
  for (const file of readdirSync(dir)) {
    for (const pid of JSON.parse(readFileSync(join(dir, file), 'utf8')) as number[]) {
      try {
        process.kill(pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  rmSync(dir, { recursive: true, force: true });
}

export async function startShop(): Promise<Shop> {
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/api/v1`;
  const api = spawn('node', ['--import', 'tsx', 'devserver/index.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(apiPort) },
    stdio: 'ignore',
  });
  const children = [api];
  const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
  const dir = process.env.E2E_SERVERS_DIR;
  const record = dir ? join(dir, `${process.pid}.json`) : null;
  try {
    await waitFor(`${apiUrl}/health`, api, 'dev server');
    const web = await startWebServer({ API_URL: apiUrl });
    children.push(web.child);
    if (record) writeFileSync(record, JSON.stringify(children.map((c) => c.pid)));
    return {
      baseURL: web.url,
      apiUrl,
      devUrl: `http://127.0.0.1:${apiPort}/__dev`,
      stop: () => {
        stop();
        if (record) rmSync(record, { force: true });
      },
    };
  } catch (e) {
    stop();
    throw e;
  }
}
