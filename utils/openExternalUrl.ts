import { Linking } from 'react-native';

import { API_BASE_URL } from '@/utils/config';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

const ADDRESS =
  /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[^\]\s]*\]|[^:/?#\s]+)(?::(\d*))?(?:[/?#]\S*)?$/i;

/** Scheme, host and port of an address, lower-cased; null when it is no address. */
function originOf(url: string): string | null {
  const m = ADDRESS.exec(url.trim());
  return m ? `${m[1]}://${m[2]}:${m[3] ?? ''}`.toLowerCase() : null;
}

/**
 * Whether an address from the server may be handed to the system's URL opener:
 * https only, plus http to this machine in development builds, or to the API's
 * own server on this machine (whose files a local build serves over http).
 * Script, intent, file and malformed addresses never are.
 */
export function isOpenableUrl(
  raw: unknown,
  dev: boolean = __DEV__,
  apiBaseUrl: string = API_BASE_URL,
): raw is string {
  if (typeof raw !== 'string') return false;
  const url = raw.trim();
  // browsers read a backslash as a slash: in "http://a\@127.0.0.1/" the host is a
  if (url.includes('\\')) return false;
  const m = ADDRESS.exec(url);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  if (scheme === 'https') return true;
  if (scheme !== 'http' || !LOOPBACK_HOST.test(m[2])) return false;
  return dev || originOf(url) === originOf(apiBaseUrl);
}

/** Opens a server-given address; anything unopenable is ignored without a word. */
export async function openExternalUrl(raw: unknown): Promise<void> {
  if (!isOpenableUrl(raw)) return;
  try {
    await Linking.openURL(raw.trim());
  } catch {
    // the screen stays as it was
  }
}
