// Serves the exported web app from dist/ with a single-page fallback.
// API_URL, when set, is handed to the page at run time so one build can talk to any server.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.WEB_ROOT ?? process.env.WEB_DIST ?? 'dist');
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

const server = createServer((req, res) => {
  const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
  const file = normalize(join(root, urlPath));
  if (
    file.startsWith(root) &&
    existsSync(file) &&
    statSync(file).isFile() &&
    !file.endsWith('index.html')
  ) {
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.includes('/_expo/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    createReadStream(file).pipe(res);
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' });
  res.end(indexHtml());
});

server.listen(port, host, () => {
  process.stdout.write(`web app on http://${host}:${port}\n`);
});
