import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { isNetworkOnline } from '@/utils/network';
import { bindQueryOnlineManager, createQueryClient } from '@/utils/queryClient';
import { API_BASE_URL } from '@/utils/config';

let netListener: ((state: unknown) => void) | undefined;
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(() => Promise.reject(new Error('unknown'))),
    addEventListener: jest.fn((listener: (state: unknown) => void) => {
      netListener = listener;
      return () => {};
    }),
  },
}));

describe('network status rule', () => {
  it.each([
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: null, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: true }, true],
    [null, true],
    [undefined, true],
  ])('%j is online: %s', (state, online) => {
    expect(isNetworkOnline(state)).toBe(online);
  });
});

describe('query cache', () => {
  it('has the app defaults', () => {
    const { queries, mutations } = createQueryClient().getDefaultOptions();
    expect(queries).toMatchObject({
      retry: 1,
      staleTime: 30000,
      gcTime: 300000,
      refetchOnReconnect: true,
    });
    expect(mutations).toMatchObject({ retry: 0 });
  });
});

describe('binding on the phone', () => {
  it('checks reachability at the API, feeds NetInfo into the online flag and AppState into focus', async () => {
    let appStateListener: ((s: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      appStateListener = l as (s: string) => void;
      return { remove: jest.fn() } as never;
    });
    bindQueryOnlineManager();
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: `${API_BASE_URL}/health` }),
    );
    // A failed first question counts as online.
    await Promise.resolve();
    await Promise.resolve();
    expect(onlineManager.isOnline()).toBe(true);
    netListener?.({ isConnected: true, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    netListener?.({ isConnected: true, isInternetReachable: null });
    expect(onlineManager.isOnline()).toBe(true);

    appStateListener?.('background');
    expect(focusManager.isFocused()).toBe(false);
    appStateListener?.('active');
    expect(focusManager.isFocused()).toBe(true);
  });
});
