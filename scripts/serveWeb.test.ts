/** The static web server: the app's files, the page fallback, and nothing outside its folder. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
let base = '';
let dir = '';
let server: ChildProcess;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** A raw GET, so paths reach the server exactly as written (fetch would tidy them). */
function get(
  path: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(dir, 'dist-private'));
  writeFileSync(join(dist, 'index.html'), '<html><head></head><body>app</body></html>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc123.js'), 'bundle();');
  writeFileSync(join(dist, 'logo.png'), 'png');
  writeFileSync(join(dir, 'dist-private', 'secret.txt'), 'SECRET');
  symlinkSync(join(dir, 'dist-private', 'secret.txt'), join(dist, 'linked.txt'));

  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn('node', [join(ROOT, 'scripts/serve-web.mjs')], {
    env: {
      ...process.env,
      PORT: String(port),
      WEB_ROOT: dist,
      API_URL: 'http://10.0.2.2:4000/api/v1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve) => server.stdout!.once('data', () => resolve()));
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('serve:web', () => {
  it.each([
    '/%E0%A4%A',
    '/%',
    '/..%2fdist-private/secret.txt',
    '/..%2f..%2fdist-private%2fsecret.txt',
    '/%2e%2e/dist-private/secret.txt',
    '/a%00b',
  ])('answers 400 to %s and keeps serving', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(400);
    expect(res.body).not.toContain('SECRET');
    expect((await get('/logo.png')).status).toBe(200);
  });

  it('does not follow a link out of its folder', async () => {
    const res = await get('/linked.txt');
    expect(res.body).not.toContain('SECRET');
  });

  it('serves hashed bundles for a year and everything else fresh', async () => {
    const bundle = await get('/_expo/static/js/entry-abc123.js');
    expect(bundle).toMatchObject({ status: 200, body: 'bundle();' });
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bundle.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect((await get('/logo.png')).headers['cache-control']).toBe('no-cache');
  });

  it.each(['/', '/product/some-slug', '/index.html', '/%D8%B3%D9%84%D8%A7%D9%85'])(
    'answers %s with the app page, the API address handed over at run time',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toContain(
        '<script>window.__KESTARO_CONFIG__={"apiUrl":"http://10.0.2.2:4000/api/v1"}</script>',
      );
      expect(res.body).toContain('app');
    },
  );
});
