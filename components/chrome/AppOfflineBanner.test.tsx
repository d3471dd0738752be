/*
 * Tests the banner against a fake network module with two inputs. `mockCurrent` is the promise
 * handed out as the first reading, and `mockListeners` holds the subscribed callbacks, which
 * `emit` calls to play a later change. A test that wants another first reading must replace
 * `mockCurrent` before it renders.
 */
import { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { AppOfflineBanner } from '@/components/chrome/AppOfflineBanner';
import { renderWithProviders } from '@/test/render';

type Listener = (state: Partial<NetInfoState>) => void;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. Both are read inside functions, so the value of the running test
 * counts.
 */
let mockListeners: Listener[] = [];
let mockCurrent: Promise<Partial<NetInfoState>>;

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(() => mockCurrent),
    addEventListener: jest.fn((listener: Listener) => {
      mockListeners.push(listener);
      // Removes this listener by identity; the unmount test watches the list shrink through it.
      return () => {
        mockListeners = mockListeners.filter((l) => l !== listener);
      };
    }),
  },
}));

const MESSAGE = 'اتصال اینترنت برقرار نیست';
/**
 * `act` applies the state updates before it returns, so the next line can assert at once.
 */
const emit = (state: Partial<NetInfoState>) => act(() => mockListeners.forEach((l) => l(state)));

beforeEach(() => {
  mockListeners = [];
  mockCurrent = Promise.resolve({ isConnected: true, isInternetReachable: true });
});

describe('AppOfflineBanner', () => {
  it('follows the network state', async () => {
    renderWithProviders(<AppOfflineBanner />);
    // The first reading comes through a promise; an empty async `act` lets it settle and the
    // result render.
    await act(async () => {});
    expect(screen.queryByText(MESSAGE)).toBeNull();

    emit({ isConnected: false, isInternetReachable: null });
    const banner = screen.getByTestId('offline-banner');
    expect(banner).toHaveTextContent(MESSAGE);
    expect(banner.props.accessibilityRole).toBe('alert');
    expect(banner.props.accessibilityLiveRegion).toBe('polite');

    emit({ isConnected: true, isInternetReachable: true });
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  // Null means not known yet. One false in either field is enough to show the banner, as in
  // null/false, while true/null and null/null keep it hidden.
  it.each([
    [{ isConnected: false, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: null, isInternetReachable: false }, true],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('a first reading of %j shows the banner: %s', async (state, shown) => {
    mockCurrent = Promise.resolve(state as Partial<NetInfoState>);
    renderWithProviders(<AppOfflineBanner />);
    await act(async () => {});
    expect(!!screen.queryByText(MESSAGE)).toBe(shown);
  });

  it('a failed first reading keeps it hidden', async () => {
    // With no reading at all the state stays unknown, which must not be shown as offline.
    mockCurrent = Promise.reject(new Error('no module'));
    renderWithProviders(<AppOfflineBanner />);
    await act(async () => {});
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  // Exactly one subscription per mounted banner, and none left after it.
  it('stops listening when it goes away', () => {
    const { unmount } = renderWithProviders(<AppOfflineBanner />);
    expect(mockListeners).toHaveLength(1);
    unmount();
    expect(mockListeners).toHaveLength(0);
  });
});
