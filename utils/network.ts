import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * Offline only when we know it: not connected, or connected but the internet
 * known to be unreachable. An undetermined or missing state counts as online.
 */
export function isNetworkOnline(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'> | null | undefined,
): boolean {
  if (!state) return true;
  if (state.isConnected === false) return false;
  if (state.isInternetReachable === false) return false;
  return true;
}
