/**
 * A build is what its settings say: two builds in a row with different addresses, and the
 * second bundle holds only the second address (the transform cache must not keep the first).
 * The bundle's module swaps (metro.config.js) hold in a real build.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

function bundleText(dir: string): string {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) out.push(readFileSync(p, 'utf8'));
    }
  };
  walk(dir);
  return out.join('\n');
}

function build(dist: string, api: string, origin: string) {
  execFileSync('node', ['scripts/build-web.mjs'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      WEB_DIST: dist,
      EXPO_PUBLIC_API_URL: api,
      EXPO_PUBLIC_SHOP_ORIGIN: origin,
    },
  });
}

describe('web build settings', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'kestaro-build-'));
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('inlines the settings of the latest build only', () => {
    build(dist, 'https://first-shop.example/api/v1', 'https://first-shop.example');
    expect(bundleText(dist).includes('https://first-shop.example/api/v1')).toBe(true);

    build(dist, 'https://second-shop.example/api/v1', 'https://www.second-shop.example');
    // booleans, so a failure does not print a whole bundle
    const text = bundleText(dist);
    expect({
      second: text.includes('https://second-shop.example/api/v1'),
      secondOrigin: text.includes('https://www.second-shop.example'),
      first: text.includes('first-shop.example'),
    }).toEqual({ second: true, secondOrigin: true, first: false });
  }, 600_000);

  it("ships zod's English messages (its default) and none of its other locales", () => {
    if (!existsSync(join(dist, 'index.html'))) {
      build(dist, 'https://shop.example/api/v1', 'https://shop.example');
    }
    const text = bundleText(dist);
    expect({
      english: text.includes('Too big: expected'),
      german: text.includes('erwartet'),
    }).toEqual({
      english: true,
      german: false,
    });
  }, 600_000);
});
