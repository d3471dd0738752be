import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkReading = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** The device's network state now. */
export function readNetwork(): Promise<NetworkReading> {
  return NetInfo.fetch();
}

/** Calls `listener` with every change of the network state; returns the unsubscribe. */
export function watchNetwork(listener: (reading: NetworkReading) => void): () => void {
  return NetInfo.addEventListener(listener);
}
