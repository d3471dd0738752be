// Serves the exported web app from dist/ with a single-page fallback.
// API_URL, when set, is handed to the page at run time so one build can talk to any server.
// Text files go out compressed: the build's brotli or gzip copies (file.br, file.gz) when the
// browser takes them, otherwise compressed on the way. Hashed files are kept for a year.
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import {
  createBrotliCompress,
  createGzip,
  brotliCompressSync,
  gzipSync,
  constants,
} from 'node:zlib';

const folder = resolve(process.env.WEB_ROOT ?? process.env.WEB_DIST ?? 'dist');
let root = folder;
try {
  root = realpathSync(folder);
} catch {
  // Not built yet: every request answers the missing-build error until it is.
}
const port = Number(process.env.PORT ?? 8082);
const host = process.env.HOST ?? '127.0.0.1';
const apiUrl = process.env.API_URL;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// What is worth compressing (pictures and WOFF2 fonts are compressed already).
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);
const COPIES = { br: '.br', gzip: '.gz' };

/** The encoding to send, from the browser's Accept-Encoding: brotli first, then gzip. */
function encodingFor(req) {
  const offered = new Map();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  if (offered.get('br') > 0) return 'br';
  if (offered.get('gzip') > 0) return 'gzip';
  return null;
}

/** A file name with a content hash in it (the build's bundles and assets) never changes. */
function isHashed(file) {
  return file.includes(`${sep}_expo${sep}`) || /\.[0-9a-f]{32}\.[a-z0-9]+$/.test(basename(file));
}

/** The build's compressed copy of `file` for `encoding`, when it has one inside the folder. */
function copyOf(file, encoding) {
  const copy = `${file}${COPIES[encoding]}`;
  if (!existsSync(copy)) return null;
  try {
    const real = realpathSync(copy);
    return inside(real) && statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

function compressSync(body, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body);
}

function indexHtml() {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  if (!apiUrl) return html;
  const config = JSON.stringify({ apiUrl }).replace(/</g, '\\u003c');
  return html.replace('<head>', `<head><script>window.__KESTARO_CONFIG__=${config}</script>`);
}

/** Whether `file` lies inside the served folder (a sibling such as dist-private does not). */
function inside(file) {
  const rel = relative(root, file);
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
}

/**
 * The file a request path names, or null when it names none (the page then gets the app).
 * Throws a 400 for a path that cannot be read or that tries to leave the folder.
 */
function fileFor(url) {
  let path;
  try {
    path = decodeURIComponent(url.split('?')[0]);
  } catch {
    throw Object.assign(new Error('malformed escape'), { status: 400 });
  }
  if (path.includes('\0')) throw Object.assign(new Error('bad path'), { status: 400 });
  const file = resolve(root, `.${sep}${path}`);
  if (file !== root && !inside(file)) throw Object.assign(new Error('outside'), { status: 400 });
  let real;
  try {
    real = realpathSync(file);
    if (!statSync(real).isFile()) return null;
  } catch {
    return null;
  }
  // A link inside the folder must not lead out of it either.
  if (!inside(real) || real === join(root, 'index.html')) return null;
  return real;
}

function send(res, status, headers, body) {
  res.writeHead(status, headers);
  res.end(body);
}

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(
      res,
      405,
      { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' },
      'Method Not Allowed',
    );
  }
  let file;
  try {
    file = fileFor(req.url ?? '/');
  } catch (e) {
    return send(res, e.status ?? 400, { 'Content-Type': 'text/plain' }, 'Bad Request');
  }
  if (file) {
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'Cache-Control': isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const compressible = COMPRESSIBLE.has(extname(file));
    const encoding = compressible ? encodingFor(req) : null;
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    const copy = encoding ? copyOf(file, encoding) : null;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') return res.end();
    const stream = createReadStream(copy ?? file);
    stream.on('error', () => res.destroy());
    if (encoding && !copy) {
      const squeeze =
        encoding === 'br'
          ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
          : createGzip();
      squeeze.on('error', () => res.destroy());
      stream.pipe(squeeze).pipe(res);
    } else {
      stream.pipe(res);
    }
    return;
  }
  try {
    const html = indexHtml();
    const encoding = encodingFor(req);
    const headers = {
      'Content-Type': TYPES['.html'],
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    send(res, 200, headers, encoding ? compressSync(html, encoding) : html);
  } catch {
    send(res, 500, { 'Content-Type': 'text/plain' }, 'The web build is missing its index.html');
  }
});

server.listen(port, host, () => {
  process.stdout.write(`web app on http://${host}:${port}\n`);
});
