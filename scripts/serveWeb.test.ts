/** The static web server: the app's files, the page fallback, and nothing outside its folder. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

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
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string; raw: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode!, headers: res.headers, body: raw.toString(), raw });
      });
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
  // the build's compressed copies stand in as marked texts, to see which one is sent
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc123.js.br'), 'BROTLI COPY');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc123.js.gz'), 'GZIP COPY');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'face.0123456789abcdef0123456789abcdef.woff2'), 'woff2');
  writeFileSync(join(dist, 'style.css'), 'body{color:red}'.repeat(50));
  symlinkSync(join(dir, 'dist-private', 'secret.txt'), join(dist, 'style.css.br'));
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
    const font = await get('/assets/face.0123456789abcdef0123456789abcdef.woff2');
    expect(font.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(font.headers['content-type']).toBe('font/woff2');
  });

  it.each([
    ['gzip, deflate, br', 'br', 'BROTLI COPY'],
    ['gzip', 'gzip', 'GZIP COPY'],
    ['br;q=0, gzip;q=0.5', 'gzip', 'GZIP COPY'],
    ['identity', undefined, 'bundle();'],
    ['', undefined, 'bundle();'],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding, body) => {
    const res = await get('/_expo/static/js/entry-abc123.js', { 'Accept-Encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body).toBe(body);
  });

  it('compresses a text file without a copy on the way, and never a copy outside its folder', async () => {
    const res = await get('/style.css', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.raw).toString()).toBe('body{color:red}'.repeat(50));
    const br = await get('/style.css', { 'Accept-Encoding': 'br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.raw).toString()).toBe('body{color:red}'.repeat(50));
  });

  it('sends pictures as they are, and the app page compressed with its run-time address', async () => {
    expect(
      (await get('/logo.png', { 'Accept-Encoding': 'gzip' })).headers['content-encoding'],
    ).toBe(undefined);
    const page = await get('/', { 'Accept-Encoding': 'gzip' });
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.raw).toString()).toContain('window.__KESTARO_CONFIG__');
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
