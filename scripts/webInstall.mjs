// What makes the web shop installable on a phone's home screen: the web manifest and its icons,
// drawn from the app's icon at build time, and the page's links to them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const MANIFEST_FILE = 'manifest.webmanifest';

/** A colour of theme/colors.ts's palette, by its name there. */
export function paletteColor(name, root = ROOT) {
  const source = readFileSync(join(root, 'theme', 'colors.ts'), 'utf8');
  const m = new RegExp(`^\\s*${name}: '(#[0-9a-fA-F]{3,8})',$`, 'm').exec(source);
  if (!m) throw new Error(`theme/colors.ts has no palette colour ${name}`);
  return m[1];
}

function appConfig(root) {
  return JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
}

// The icon fills its square; the maskable one keeps the letter inside the middle 80 % that
// every launcher's mask leaves whole, on the icon's own ground.
const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'maskable-512.png', size: 512, purpose: 'maskable', inset: 0.1 },
];
const APPLE_TOUCH = { file: 'apple-touch-icon.png', size: 180 };

/** The manifest's record for this app. */
export function manifestFor(root = ROOT) {
  const expo = appConfig(root);
  const name = expo.web?.name ?? expo.name;
  return {
    id: '/',
    name,
    short_name: name,
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // the header and the loading screen are white
    theme_color: paletteColor('white', root),
    background_color: paletteColor('white', root),
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: `/icons/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

/** Writes the manifest and its icons into the build in `out`; the page's head tags for them. */
export async function writeInstallFiles(out, root = ROOT) {
  const { default: sharp } = await import('sharp');
  const expo = appConfig(root);
  const source = join(root, expo.icon ?? 'assets/icon.png');
  const dir = join(out, 'icons');
  mkdirSync(dir, { recursive: true });
  // the icon's ground: the colour of its top left corner
  const { data } = await sharp(source)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const ground = { r: data[0], g: data[1], b: data[2], alpha: 1 };
  for (const { file, size, inset = 0 } of [...ICONS, APPLE_TOUCH]) {
    const pad = Math.round(size * inset);
    await sharp(source)
      .resize(size - 2 * pad, size - 2 * pad)
      .extend({ top: pad, bottom: pad, left: pad, right: pad, background: ground })
      .flatten({ background: ground })
      .png({ compressionLevel: 9 })
      .toFile(join(dir, file));
  }
  const manifest = manifestFor(root);
  writeFileSync(join(out, MANIFEST_FILE), JSON.stringify(manifest));
  return (
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    `<link rel="apple-touch-icon" href="/icons/${APPLE_TOUCH.file}">` +
    '<meta name="mobile-web-app-capable" content="yes">' +
    `<meta name="apple-mobile-web-app-title" content="${manifest.short_name}">`
  );
}
