// Serves the exported web app from dist/ with a single-page fallback.
// API_URL, when set, is handed to the page at run time so one build can talk to any server.
import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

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
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.includes(`${sep}_expo${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    if (req.method === 'HEAD') return res.end();
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
    return;
  }
  try {
    const html = indexHtml();
    send(res, 200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' }, html);
  } catch {
    send(res, 500, { 'Content-Type': 'text/plain' }, 'The web build is missing its index.html');
  }
});

server.listen(port, host, () => {
  process.stdout.write(`web app on http://${host}:${port}\n`);
});
