/**
 * The Android manifest generated from app.json: the shop's web addresses open the app, and the
 * release app allows no cleartext traffic and no backup (the session token lives on the device).
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

let manifest = '';
let work = '';

beforeAll(() => {
  // Prebuild writes an android/ folder beside app.json: do it in a scratch copy of the config.
  work = mkdtempSync(join(tmpdir(), 'kestaro-prebuild-'));
  for (const f of ['app.json', 'package.json']) cpSync(join(ROOT, f), join(work, f));
  cpSync(join(ROOT, 'assets'), join(work, 'assets'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}, 300_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

function application(): string {
  return /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
}

describe('generated Android manifest', () => {
  it('opens the shop addresses in the app through a verified https filter', () => {
    const filters = manifest.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
    const shop = filters.find((f) => f.includes('android:host="kestaro.ir"'));
    expect(shop).toBeDefined();
    expect(shop).toContain('android:autoVerify="true"');
    expect(shop).toContain('android:name="android.intent.action.VIEW"');
    expect(shop).toContain('android:name="android.intent.category.BROWSABLE"');
    for (const host of ['kestaro.ir', 'www.kestaro.ir']) {
      expect(shop).toContain(`android:scheme="https" android:host="${host}"`);
    }
    expect(shop).not.toContain('android:scheme="http"');
  });

  it.each([
    ['no cleartext traffic', 'android:usesCleartextTraffic="false"'],
    ['no backup', 'android:allowBackup="false"'],
  ])('the application allows %s', (_n, attribute) => {
    expect(application()).toContain(attribute);
  });
});
