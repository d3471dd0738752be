// The browser has no secure store: values live in this tab's session storage
// and go away with the tab. Same keys and values as on the phone.
export const AUTH_TOKEN_KEY = 'kestaro_auth_token';
export const FORCE_UPDATE_LOCK_KEY = 'kestaro_force_update_lock';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('session storage is not available');
  }
  return window.sessionStorage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage().removeItem(key);
}
