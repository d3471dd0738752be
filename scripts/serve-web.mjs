// Serves the exported web app from dist/ with a single-page fallback.
// API_URL, when set, is handed to the page at run time so one build can talk to any server.
// Text files go out compressed: the build's brotli or gzip copies (file.br, file.gz) when the
// browser takes them, otherwise compressed on the way. Hashed files are kept for a year; every
// answer carries an ETag and Last-Modified for conditional requests, and files sent as stored
// take byte ranges. Dotfiles (the build's stamp and the like) are never served. The service
// worker is never kept by the browser's HTTP cache.
// REQUEST_TIMEOUT_MS (20 s by default) cuts off a client that is slow to send its request.
import { createHash } from 'node:crypto';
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
const requestTimeout = Number(process.env.REQUEST_TIMEOUT_MS) || 20_000;
const startedAt = Date.now();
/** The build's service worker (scripts/offlineWorker.mjs). */
const WORKER = 'sw.js';

/** The page's inline config script, when there is one (its hash goes into the policy). */
const configScript = apiUrl
  ? `window.__KESTARO_CONFIG__=${JSON.stringify({ apiUrl }).replace(/</g, '\\u003c')}`
  : null;

/**
 * The API's origin: the address handed over at run time, else the build's own, else the app's
 * loopback default; '' when it is not an address.
 */
function apiOrigin() {
  try {
    return new URL(apiUrl ?? process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4000').origin;
  } catch {
    return '';
  }
}

/**
 * Where the page may load from: its own origin, and the API's for requests and pictures.
 * Styles may be inline: the app's style sheets and font faces are written at run time.
 * data: and blob: pictures are the ones a customer picks to attach.
 */
function policy() {
  const api = apiOrigin();
  const script = configScript
    ? ` 'sha256-${createHash('sha256').update(configScript).digest('base64')}'`
    : '';
  return [
    "default-src 'self'",
    `script-src 'self'${script}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api}`.trim(),
    "font-src 'self'",
    `connect-src 'self' blob: ${api}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sent with every answer. */
const SAFETY = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': policy(),
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// What is worth compressing (pictures and WOFF2 fonts are compressed already).
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
]);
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

/**
 * The page opens its connections to the API while the bundle still loads: one for the app's
 * requests (CORS, without credentials) and one for its pictures (plain image requests).
 */
const preconnect = apiOrigin()
  ? [' crossorigin', '']
      .map((mode) => `<link rel="preconnect" href="${apiOrigin()}"${mode}>`)
      .join('')
  : '';

function indexHtml() {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const config = configScript ? `<script>${configScript}</script>` : '';
  return html.replace('<head>', `<head>${config}${preconnect}`);
}

/** Whether `file` lies inside the served folder (a sibling such as dist-private does not). */
function inside(file) {
  const rel = relative(root, file);
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
}

/** A dotfile or anything in a dot folder: build leftovers, never part of the app. */
function hidden(file) {
  return relative(root, file)
    .split(sep)
    .some((segment) => segment.startsWith('.'));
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
  if (hidden(file)) throw Object.assign(new Error('hidden'), { status: 404 });
  let real;
  try {
    real = realpathSync(file);
    if (!statSync(real).isFile()) return null;
  } catch {
    return null;
  }
  // A link inside the folder must not lead out of it either.
  if (!inside(real) || real === join(root, 'index.html')) return null;
  if (hidden(real)) throw Object.assign(new Error('hidden'), { status: 404 });
  return real;
}

function send(res, status, headers, body) {
  res.writeHead(status, { ...SAFETY, ...headers });
  res.end(body);
}

const httpDate = (ms) => new Date(ms).toUTCString();

/**
 * Whether the browser's copy is still good: If-None-Match when sent (weak comparison),
 * else If-Modified-Since against the time to the second.
 */
function fresh(req, etag, modifiedMs) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    const bare = (tag) => tag.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((tag) => bare(tag) === bare(etag));
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  return Number.isFinite(since) && Math.floor(modifiedMs / 1000) * 1000 <= since;
}

/**
 * The one byte range asked for, as [start, end] inclusive; null to send the whole file (no
 * Range, a changed file under If-Range, or a form not understood, such as several ranges);
 * 'unsatisfiable' when the range lies outside the file.
 */
function rangeOf(req, size, etag, lastModified) {
  const header = req.headers.range;
  if (!header) return null;
  const ifRange = req.headers['if-range'];
  if (ifRange !== undefined && ifRange !== etag && ifRange !== lastModified) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    if (m[2] !== '' && Number(m[2]) < start) return null;
  }
  return start >= size ? 'unsatisfiable' : [start, end];
}

function serveFile(req, res, file) {
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const compressible = COMPRESSIBLE.has(extname(file));
  const encoding = compressible ? encodingFor(req) : null;
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding;
  const copy = encoding ? copyOf(file, encoding) : null;
  // what goes out as stored (the file or the build's copy) takes ranges; what is compressed on
  // the way does not, and its tag is weak (the same content, not the same bytes every time)
  const stored = encoding && !copy ? null : (copy ?? file);
  const stat = statSync(stored ?? file);
  const tag = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  const etag = stored ? `"${tag}${encoding ? `-${encoding}` : ''}"` : `W/"${tag}-${encoding}"`;
  headers.ETag = etag;
  headers['Last-Modified'] = httpDate(stat.mtimeMs);
  if (fresh(req, etag, stat.mtimeMs)) return send(res, 304, headers);

  if (!stored) {
    res.writeHead(200, { ...SAFETY, ...headers });
    if (req.method === 'HEAD') return res.end();
    const squeeze =
      encoding === 'br'
        ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : createGzip();
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    squeeze.on('error', () => res.destroy());
    stream.pipe(squeeze).pipe(res);
    return;
  }
  headers['Accept-Ranges'] = 'bytes';
  const range = rangeOf(req, stat.size, etag, headers['Last-Modified']);
  if (range === 'unsatisfiable') {
    const { 'Content-Encoding': _sent, ...rest } = headers;
    return send(
      res,
      416,
      { ...rest, 'Content-Type': 'text/plain', 'Content-Range': `bytes */${stat.size}` },
      'Range Not Satisfiable',
    );
  }
  const [start, end] = range ?? [0, stat.size - 1];
  headers['Content-Length'] = Math.max(0, end - start + 1);
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
  res.writeHead(range ? 206 : 200, { ...SAFETY, ...headers });
  if (req.method === 'HEAD' || stat.size === 0) return res.end();
  const stream = createReadStream(stored, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * The service worker, sent fresh every time (the browser compares it byte for byte to find a
 * new build). It keeps the page by the page's revision; the page it is handed carries this
 * server's run-time address too, so that address goes into the revision it is kept by: a
 * server started with another address makes the browser fetch the page again.
 */
function serveWorker(req, res, file) {
  const page = readFileSync(join(root, 'index.html'));
  const revision = createHash('md5').update(page).digest('hex');
  const served = createHash('md5').update(indexHtml()).digest('hex');
  const body = readFileSync(file, 'utf8').replaceAll(`"${revision}"`, `"${served}"`);
  const encoding = encodingFor(req);
  const headers = {
    'Content-Type': TYPES['.js'],
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ETag: `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
  };
  if (fresh(req, headers.ETag, Number.NaN)) return send(res, 304, headers);
  if (encoding) headers['Content-Encoding'] = encoding;
  send(res, 200, headers, encoding ? compressSync(body, encoding) : body);
}

function servePage(req, res) {
  let html;
  let modifiedMs;
  try {
    html = indexHtml();
    // the page changes with the file and with the address handed over when this server started
    modifiedMs = Math.max(statSync(join(root, 'index.html')).mtimeMs, startedAt);
  } catch {
    return send(
      res,
      500,
      { 'Content-Type': 'text/plain' },
      'The web build is missing its index.html',
    );
  }
  const encoding = encodingFor(req);
  const tag = createHash('sha256').update(html).digest('base64url').slice(0, 27);
  const headers = {
    'Content-Type': TYPES['.html'],
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ETag: `W/"${tag}${encoding ? `-${encoding}` : ''}"`,
    'Last-Modified': httpDate(modifiedMs),
  };
  if (fresh(req, headers.ETag, modifiedMs)) return send(res, 304, headers);
  if (encoding) headers['Content-Encoding'] = encoding;
  send(res, 200, headers, encoding ? compressSync(html, encoding) : html);
}

// A request that never finishes arriving is cut off (408) instead of holding its socket.
const server = createServer(
  {
    requestTimeout,
    headersTimeout: Math.min(requestTimeout, 15_000),
    connectionsCheckingInterval: Math.min(requestTimeout / 2, 5_000),
  },
  (req, res) => {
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
      const status = e.status ?? 400;
      return send(
        res,
        status,
        { 'Content-Type': 'text/plain' },
        status === 404 ? 'Not Found' : 'Bad Request',
      );
    }
    try {
      if (file && file === join(root, WORKER)) serveWorker(req, res, file);
      else if (file) serveFile(req, res, file);
      else servePage(req, res);
    } catch {
      // the file went away between looking and reading
      if (!res.headersSent) send(res, 500, { 'Content-Type': 'text/plain' }, 'Read Error');
      else res.destroy();
    }
  },
);

server.listen(port, host, () => {
  process.stdout.write(`web app on http://${host}:${port}\n`);
});
