import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
// One file per run, so parallel runs never stop each other's servers.
export const PIDS_FILE = join(ROOT, 'e2e-results', `.servers-${process.pid}.json`);

function freePort(): Promise<number> {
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

export default async function globalSetup() {
  execFileSync('node', ['scripts/build-web.mjs', '--if-stale'], { cwd: ROOT, stdio: 'inherit' });
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/api/v1`;
  const api = spawn('node', ['--import', 'tsx', 'devserver/index.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(apiPort) },
    stdio: 'ignore',
  });
  const web = spawn('node', ['scripts/serve-web.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(webPort), API_URL: apiUrl },
    stdio: 'ignore',
  });
  await waitFor(`${apiUrl}/health`, api, 'dev server');
  await waitFor(`http://127.0.0.1:${webPort}/`, web, 'web server');
  process.env.E2E_BASE_URL = `http://127.0.0.1:${webPort}`;
  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_DEV_URL = `http://127.0.0.1:${apiPort}/__dev`;
  mkdirSync(join(ROOT, 'e2e-results'), { recursive: true });
  writeFileSync(PIDS_FILE, JSON.stringify([api.pid, web.pid]));
}
