import { API_BASE_URL } from '@/utils/config';

/**
 * The widths the shop's own picture server renders. A picture is asked for at the first of
 * these that covers what the screen draws, so a few sizes serve every screen and the server's
 * cache stays small.
 */
export const PICTURE_WIDTHS = [160, 320, 480, 640, 960, 1280] as const;

/** The allowed width for `pixels` device pixels: the first that covers it, at most the largest. */
export function snapPictureWidth(pixels: number): number {
  return PICTURE_WIDTHS.find((w) => w >= pixels) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

const ADDRESS = /^(https?:\/\/[^/?#]+)(\/[^?#]*)(\?[^#]*)?(#.*)?$/i;

/** Scheme and host of an address, lower-cased; null when it is not an http(s) address. */
function originOf(address: string): string | null {
  const m = ADDRESS.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/**
 * `url` with the width the screen draws it at (`layoutWidth` points × `pixelRatio`, snapped to
 * PICTURE_WIDTHS) when it is one of the API server's own pictures under /media/. Any other
 * address is handed back as it is: a picture host that does not know the parameter could
 * answer it with an error or a different picture.
 */
export function sizedPictureUrl(
  url: string,
  layoutWidth: number,
  pixelRatio: number,
  apiBaseUrl: string = API_BASE_URL,
): string {
  if (!(layoutWidth > 0) || !Number.isFinite(layoutWidth)) return url;
  const m = ADDRESS.exec(url);
  const own = originOf(apiBaseUrl);
  if (!m || own === null || m[1].toLowerCase() !== own || !m[2].startsWith('/media/')) return url;
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  const width = snapPictureWidth(Math.ceil(layoutWidth * ratio));
  const kept = (m[3] ?? '')
    .slice(1)
    .split('&')
    .filter((part) => part !== '' && !/^w(=|$)/.test(part));
  return `${m[1]}${m[2]}?${[...kept, `w=${width}`].join('&')}${m[4] ?? ''}`;
}
