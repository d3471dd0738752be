/**
 * Development mode, the default: one-time codes travel back in answers and the
 * /__dev/ test controls answer. `KESTARO_DEV_MODE=0` or `NODE_ENV=production`
 * turns it off, and then everything under /__dev/ is a 404. Read on every
 * request, so a running server follows a change.
 */
export function devMode(): boolean {
  return process.env.KESTARO_DEV_MODE !== '0' && process.env.NODE_ENV !== 'production';
}
