/*
 * Passes reads, writes and deletes straight to the platform's secure store, so a failure there
 * reaches the caller as a rejected promise.
 */
import * as SecureStore from 'expo-secure-store';

/** The only two values the app keeps on the device. */
export const AUTH_TOKEN_KEY = 'kestaro_auth_token';
export const FORCE_UPDATE_LOCK_KEY = 'kestaro_force_update_lock';

/**
 * Resolves to null when nothing is stored.
 */
export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
