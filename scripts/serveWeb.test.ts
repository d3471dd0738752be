/** The static web server: the app's files, the page fallback, and nothing outside its folder. */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { freePort } from '../e2e/servers';

/**
 * The test sits in scripts/, so one level up is the project folder; the server script is started
 * from there by its full path, whatever folder the tests run in.
 */
const ROOT = join(__dirname, '..');
/**
 * Set in beforeAll and read by get at call time, so get works only once that hook has finished.
 */
let base = '';
let dir = '';
let server: ChildProcess;
/** A picture large enough to be fetched in pieces: each byte its offset, modulo 251. */
const BIG = Buffer.from(Array.from({ length: 100_000 }, (_, i) => i % 251));
/**
 * The 32 hex digits before the extension make isHashed accept the name, and .png is not
 * compressible, so the file goes out as stored and can take byte ranges.
 */
const BIG_PATH = '/assets/big.0123456789abcdef0123456789abcdef.png';
/**
 * The literal <head> matters: indexHtml puts the config script and the preconnect links right
 * after it, and without it the page would go out unchanged.
 */
const PAGE = '<html><head></head><body>app</body></html>';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** A raw GET, so paths reach the server exactly as written (fetch would tidy them). */
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string; raw: Buffer }> {
  // The path option overrides the one in the URL, so sequences such as /../ stay in the request
  // line.
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => {
        // The bytes are kept beside the text because compressed or binary bodies do not survive
        // toString().
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode!, headers: res.headers, body: raw.toString(), raw });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // The served folder is placed one level down, so the temporary folder can also hold a sibling
  // that requests try to reach.
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  // The name begins with "dist" on purpose: a plain prefix comparison of paths would take it for
  // part of the served folder, while relative() gives ../dist-private.
  mkdirSync(join(dir, 'dist-private'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  // the worker keeps the page by the md5 of the built file, as Workbox writes it
  writeFileSync(
    join(dist, 'sw.js'),
    `precache([{url:"index.html",revision:"${md5(PAGE)}"},{url:"logo.png",revision:"${md5('png')}"}]);`,
  );
  // serveWorker rewrites and compresses the worker itself, so this copy must not be sent. It is
  // not valid brotli, so decompressing it in the worker test would throw.
  writeFileSync(join(dist, 'sw.js.br'), 'STALE COPY');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"کستارو"}');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc123.js'), 'bundle();');
  writeFileSync(join(dist, 'logo.png'), 'png');
  writeFileSync(join(dist, '.build-stamp'), 'STAMP');
  // notes.txt has no leading dot itself; it is hidden because the check looks at every segment of
  // the path.
  mkdirSync(join(dist, '.cache'));
  writeFileSync(join(dist, '.cache', 'notes.txt'), 'STAMP');
  writeFileSync(join(dist, 'assets', 'big.0123456789abcdef0123456789abcdef.png'), BIG);
  // the build's compressed copies stand in as marked texts, to see which one is sent
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc123.js.br'), 'BROTLI COPY');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc123.js.gz'), 'GZIP COPY');
  writeFileSync(join(dist, 'assets', 'face.0123456789abcdef0123456789abcdef.woff2'), 'woff2');
  // With no .gz beside it, this file takes the route that compresses while sending, which also
  // gives it a weak tag.
  writeFileSync(join(dist, 'style.css'), 'body{color:red}'.repeat(50));
  // The link may be made before its target exists. By the time of a request it resolves to a real
  // file outside the folder, which copyOf must turn down.
  symlinkSync(join(dir, 'dist-private', 'secret.txt'), join(dist, 'style.css.br'));
  writeFileSync(join(dir, 'dist-private', 'secret.txt'), 'SECRET');
  symlinkSync(join(dir, 'dist-private', 'secret.txt'), join(dist, 'linked.txt'));

  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  // The test's own values come after process.env, so they win over variables of the same name.
  // With 400 ms the server also limits headers to 400 ms and looks for late connections every 200
  // ms.
  server = spawn('node', [join(ROOT, 'scripts/serve-web.mjs')], {
    env: {
      ...process.env,
      PORT: String(port),
      WEB_ROOT: dist,
      API_URL: 'http://10.0.2.2:4000/api/v1',
      REQUEST_TIMEOUT_MS: '400',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The server prints its line only from the listen callback, so the first output means it accepts
  // connections. If it fails to start, this promise stays pending and the hook times out.
  await new Promise<void>((resolve) => server.stdout!.once('data', () => resolve()));
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('serve:web', () => {
  // The first two cannot be decoded, the next three decode to paths that climb out of the folder,
  // and the last contains a NUL character; fileFor throws a 400 for each.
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
    // A second, ordinary request shows that the error was caught in the handler and did not end
    // the process.
    expect((await get('/logo.png')).status).toBe(200);
  });

  it('does not follow a link out of its folder', async () => {
    // fileFor resolves the link, finds the target outside the root and returns null, so the answer
    // is the app page, not an error.
    const res = await get('/linked.txt');
    expect(res.body).not.toContain('SECRET');
  });

  it('serves hashed bundles for a year and everything else fresh', async () => {
    // The bundle counts as hashed because it lies under _expo, although abc123 is too short for
    // the name pattern; the font below qualifies by its name alone.
    const bundle = await get('/_expo/static/js/entry-abc123.js');
    expect(bundle).toMatchObject({ status: 200, body: 'bundle();' });
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bundle.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect((await get('/logo.png')).headers['cache-control']).toBe('no-cache');
    const font = await get('/assets/face.0123456789abcdef0123456789abcdef.woff2');
    expect(font.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(font.headers['content-type']).toBe('font/woff2');
  });

  // Brotli wins even when listed last. A weight of q=0 is a refusal, so "br;q=0, gzip;q=0.5" falls
  // through to gzip. An empty header offers neither encoding.
  it.each([
    ['gzip, deflate, br', 'br', 'BROTLI COPY'],
    ['gzip', 'gzip', 'GZIP COPY'],
    ['br;q=0, gzip;q=0.5', 'gzip', 'GZIP COPY'],
    ['identity', undefined, 'bundle();'],
    ['', undefined, 'bundle();'],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding, body) => {
    const res = await get('/_expo/static/js/entry-abc123.js', { 'Accept-Encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the plain answer too, so that a cache keeps the variants of one address
    // apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body).toBe(body);
  });

  it('compresses a text file without a copy on the way, and never a copy outside its folder', async () => {
    const res = await get('/style.css', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.raw).toString()).toBe('body{color:red}'.repeat(50));
    // The linked .br file holds plain text, so sending it would make the decompression below fail;
    // getting the style sheet back proves that the file itself was compressed.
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

  // "/" is a folder, the second and last paths name no file, and /index.html is deliberately
  // treated as no file, since sending it as stored would leave out the API address.
  it.each(['/', '/product/some-slug', '/index.html', '/%D8%B3%D9%84%D8%A7%D9%85'])(
    'answers %s with the app page, the API address handed over at run time',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toContain(
        '<script>window.__KESTARO_CONFIG__={"apiUrl":"http://10.0.2.2:4000/api/v1"}</script>',
      );
      // connections to that API are opened with the page, for its requests and its pictures
      expect(res.body.match(/<link rel="preconnect"[^>]*>/g)).toEqual([
        '<link rel="preconnect" href="http://10.0.2.2:4000" crossorigin>',
        '<link rel="preconnect" href="http://10.0.2.2:4000">',
      ]);
      expect(res.body).toContain('app');
    },
  );

  it('sends the service worker fresh, keeping the page by what this server hands out', async () => {
    const worker = await get('/sw.js', { 'Accept-Encoding': 'br' });
    expect(worker.status).toBe(200);
    expect(worker.headers['cache-control']).toBe('no-cache');
    expect(worker.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const body = brotliDecompressSync(worker.raw).toString();
    // the page goes out with the run-time address written in: its revision says so, so a
    // server started with another address has the browser fetch the page again
    const served = (await get('/')).body;
    expect(body).toContain(`{url:"index.html",revision:"${md5(served)}"}`);
    // Only the quoted md5 of the built page is replaced, so the revisions of other files must come
    // through unchanged.
    expect(body).toContain(`{url:"logo.png",revision:"${md5('png')}"}`);
    // This request accepts no compression, yet the tag from the brotli answer still matches,
    // because the worker's tag is taken from its uncompressed text.
    const again = await get('/sw.js', { 'If-None-Match': String(worker.headers.etag) });
    expect(again.status).toBe(304);
    const manifest = await get('/manifest.webmanifest');
    expect(manifest.headers['content-type']).toBe('application/manifest+json');
  });

  // The third path is collapsed to the dotfile by resolve, and the last is decoded to it, so both
  // must be caught after the path is worked out. A 404 also shows that the page fallback was not
  // used.
  it.each(['/.build-stamp', '/.cache/notes.txt', '/assets/../.build-stamp', '/%2Ebuild-stamp'])(
    'does not serve the build leftover %s',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('STAMP');
    },
  );

  it('answers a repeated request with 304 while the file or page is unchanged', async () => {
    // The four paths cover a file sent as is, a stored gzip copy, compression on the way and the
    // generated page, each of which builds its tag differently.
    for (const path of ['/logo.png', '/_expo/static/js/entry-abc123.js', '/style.css', '/']) {
      const first = await get(path, { 'Accept-Encoding': 'gzip' });
      const etag = String(first.headers.etag);
      const modified = String(first.headers['last-modified']);
      // The path is compared along with the results so that a failure in the loop names the
      // request it came from.
      expect([path, first.status, etag]).toEqual([path, 200, expect.stringMatching(/"$/)]);
      const conditionals: Record<string, string>[] = [
        { 'If-None-Match': etag },
        { 'If-Modified-Since': modified },
      ];
      // The date carries whole seconds only, so the second condition holds just because the server
      // rounds the file's time down before comparing.
      for (const conditional of conditionals) {
        const again = await get(path, { 'Accept-Encoding': 'gzip', ...conditional });
        expect([path, again.status, again.body]).toEqual([path, 304, '']);
        expect(again.headers.etag).toBe(etag);
      }
      const stale = await get(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': '"old"' });
      expect([path, stale.status]).toEqual([path, 200]);
      // what is sent compressed is another representation than the plain bytes
      const plain = await get(path, { 'If-None-Match': etag });
      // The picture has one form and one tag, hence 304. The other tags end in -gzip, which the
      // plain answer's tag lacks, so the full content is sent.
      expect([path, plain.status]).toEqual([path, path === '/logo.png' ? 304 : 200]);
    }
  });

  // For 100000 bytes, "-500" means the last 500, from 100000 - 500 = 99500 to 99999, and an end of
  // 200000 is cut to 99999.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=99000-', 99_000, 99_999],
    ['bytes=-500', 99_500, 99_999],
    ['bytes=99990-200000', 99_990, 99_999],
  ])('answers Range "%s" with 206 and that part', async (range, start, end) => {
    const res = await get(BIG_PATH, { Range: range });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/100000`);
    // Range ends are inclusive while subarray stops before its end, hence the + 1.
    expect(res.raw.equals(BIG.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range beyond the file with 416, and a changed file under If-Range whole', async () => {
    // The last byte is at offset 99999, so a start of 100000 is the first one that cannot be met.
    const beyond = await get(BIG_PATH, { Range: 'bytes=100000-' });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe('bytes */100000');
    const whole = await get(BIG_PATH, { Range: 'bytes=0-9', 'If-Range': '"older"' });
    expect(whole.status).toBe(200);
    expect(whole.raw.equals(BIG)).toBe(true);
    const etag = String(whole.headers.etag);
    // With the current tag the range is honoured, which shows that the 200 above came from the
    // mismatch alone.
    expect((await get(BIG_PATH, { Range: 'bytes=0-9', 'If-Range': etag })).status).toBe(206);
  });

  it('lets the page load only from itself and the API, and never inside a frame', async () => {
    // These are answered by different routes, the last as a hidden path with a 404, and the header
    // must be on all three.
    for (const path of ['/', '/logo.png', '/missing/.x']) {
      const res = await get(path);
      expect([path, res.headers['x-content-type-options']]).toEqual([path, 'nosniff']);
    }
    const page = await get('/');
    const csp = String(page.headers['content-security-policy']);
    const rules = new Map(
      csp.split(';').map((r) => {
        const [name, ...values] = r.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(rules.get('frame-ancestors')).toEqual(["'none'"]);
    expect(rules.get('default-src')).toEqual(["'self'"]);
    expect(rules.get('connect-src')).toContain('http://10.0.2.2:4000');
    expect(rules.get('img-src')).toEqual(
      expect.arrayContaining(["'self'", 'http://10.0.2.2:4000', 'blob:']),
    );
    // the page's own inline script is the one allowed
    const inline = /<script>(.*?)<\/script>/.exec(page.body)![1];
    // A browser hashes the exact text between the script tags, so one changed character in the
    // page or the policy would block the script.
    const hash = createHash('sha256').update(inline).digest('base64');
    expect(rules.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it('closes a socket that is slow to send its request', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      // The blank line that ends the headers is never sent, so the request handler does not run
      // and the answer has to come from Node's own timeout.
      const socket = connect(Number(new URL(base).port), '127.0.0.1', () =>
        socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1'),
      );
      let got = '';
      socket.on('data', (d) => (got += d.toString()));
      socket.on('close', () => resolve(got));
      socket.on('error', reject);
      // The fallback rejects if the socket is still open after 8 seconds. destroy() reports the
      // close later, so the rejection settles the promise first; after a normal close it has no
      // effect. unref keeps the timer from holding the process open.
      setTimeout(() => {
        socket.destroy();
        reject(new Error('the server kept the socket open'));
      }, 8000).unref();
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});
