// The files of a web export, and the compressed copies a release build is served with
// (serve-web.mjs picks them by the request's Accept-Encoding).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Every file below `dir`, at any depth; none when it does not exist. */
export function filesUnder(dir) {
  const found = [];
  if (!existsSync(dir)) return found;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) found.push(...filesUnder(p));
    else found.push(p);
  }
  return found;
}

// Text files worth compressing; index.html is left out (the server changes it at run time).
const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.ico', '.map']);

/** Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of 1 KB or more. */
export function precompress(dir) {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file)) || statSync(file).size < 1024) continue;
    const body = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  }
}
