import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { API_BASE_URL } from './config';

export type NetworkReading = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

let configured = false;

/** Reachability is checked against the shop's own API, not NetInfo's default public host. */
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${API_BASE_URL}/health`,
    reachabilityTest: async (response) => response.status >= 200 && response.status < 300,
  });
}

/** The device's network state now. */
export function readNetwork(): Promise<NetworkReading> {
  configure();
  return NetInfo.fetch();
}

/** Calls `listener` with every change of the network state; returns the unsubscribe. */
export function watchNetwork(listener: (reading: NetworkReading) => void): () => void {
  configure();
  return NetInfo.addEventListener(listener);
}
