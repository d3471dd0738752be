import { Linking } from 'react-native';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether an address from the server may be handed to the system's URL opener:
 * https only, plus http to this machine in development builds. Script, intent,
 * file and malformed addresses never are.
 */
export function isOpenableUrl(raw: unknown, dev: boolean = __DEV__): raw is string {
  if (typeof raw !== 'string') return false;
  const url = raw.trim();
  const m =
    /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[^\]\s]*\]|[^:/?#\s]+)(?::\d*)?(?:[/?#]\S*)?$/i.exec(
      url,
    );
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  if (scheme === 'https') return true;
  return scheme === 'http' && dev && LOOPBACK_HOST.test(m[2]);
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
