/**
 * Every address the app opens must be a route: the route table is read from app/ as it is
 * now, so a link to a screen that does not exist (yet) fails here instead of on a device.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const ROOT = join(__dirname, '..');
const SOURCE_DIRS = ['app', 'components', 'hooks', 'store', 'utils'];
const PARAM = ':param';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const isSource = (path: string) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path);

/** Route patterns as segment lists: groups dropped, "index" dropped, "[x]" kept as dynamic. */
export function routeTable(appDir: string): string[][] {
  return filesUnder(appDir)
    .filter(isSource)
    .map((path) => relative(appDir, path).split(sep))
    .filter((parts) => !parts.some((part) => /^[_+]/.test(part)))
    .map((parts) => {
      const segments = parts.map((part, i) =>
        i === parts.length - 1 ? part.replace(/\.tsx?$/, '') : part,
      );
      return segments.filter((s) => !/^\(.*\)$/.test(s) && s !== 'index');
    });
}

const ADDRESS =
  /(?:\b(?:push|replace|navigate|dismissTo)\(\s*|\bhref=\{?\s*|\b(?:pathname|href|target)\s*:\s*)(['"`])(\/[^'"`]*)\1/g;

/** Literal addresses handed to the router (or kept as a link target) in one source text. */
export function addressesIn(text: string): string[] {
  return [...text.matchAll(ADDRESS)].map((m) => m[2].replace(/\$\{[^}]*\}/g, PARAM));
}

function segmentsOf(address: string): string[] {
  return address
    .replace(/[?#].*$/, '')
    .split('/')
    .filter((s) => s !== '' && !/^\(.*\)$/.test(s) && s !== 'index');
}

const isDynamic = (segment: string) => /^\[.+\]$/.test(segment);

/** A file the web build serves beside the app (the manifest, icons), not a screen. */
const isStaticFile = (address: string) =>
  /\/[^/]+\.[a-z0-9]+$/i.test(address.replace(/[?#].*$/, ''));

export function matchesRoute(address: string, routes: string[][]): boolean {
  if (isStaticFile(address)) return true;
  const segments = segmentsOf(address);
  return routes.some(
    (route) =>
      route.length === segments.length &&
      route.every((part, i) => {
        const given = segments[i];
        if (!isDynamic(part)) return part === given;
        // "/product/[slug]" names the parameter; a filled-in value is any text
        return isDynamic(given) ? given === part : given !== '';
      }),
  );
}

describe('links and routes', () => {
  const routes = routeTable(join(ROOT, 'app'));

  it('reads the route table from the folder', () => {
    expect(routes).toContainEqual([]);
    expect(routes).toContainEqual(['product', '[slug]']);
    expect(routes).not.toContainEqual(['_layout']);
  });

  it.each([
    ["router.push('/(tabs)/cart')", ['/(tabs)/cart']],
    ["router.replace({ pathname: '/category/[slug]', params })", ['/category/[slug]']],
    ['router.push(`/orders/${order.id}`)', [`/orders/${PARAM}`]],
    ['<Link href="/(tabs)/profile">', ['/(tabs)/profile']],
    ["{ key: 'faq', target: '/info/faq' }", ['/info/faq']],
    ["text.replace('{count}', n)", []],
  ])('finds the addresses in %s', (text, found) => {
    expect(addressesIn(text)).toEqual(found);
  });

  it.each([
    ['/(tabs)/cart', true],
    ['/products?amazing=1', true],
    ['/product/[slug]', true],
    [`/product/${PARAM}`, true],
    ['/product/[code]', false],
    ['/no-such-screen', false],
    ['/product', false],
    ['/manifest.webmanifest', true],
    ['/icons/apple-touch-icon.png', true],
  ])('%s is a route: %s', (address, expected) => {
    expect(matchesRoute(address, routes)).toBe(expected);
  });

  it('every address opened in the code has a route file', () => {
    const opened = SOURCE_DIRS.flatMap((dir) => filesUnder(join(ROOT, dir)))
      .filter(isSource)
      .flatMap((path) =>
        addressesIn(readFileSync(path, 'utf8')).map((address) => ({ path, address })),
      );
    // the scan sees the app's own links (the sign-in gate's among them)
    expect(opened.map((o) => o.address)).toContain('/(auth)/login');
    const missing = opened
      .filter(({ address }) => !matchesRoute(address, routes))
      .map(({ path, address }) => `${relative(ROOT, path)}: ${address}`);
    expect(missing).toEqual([]);
  });
});
