import type * as NetworkStateModule from './networkState.web';

// The browser build's module, loaded fresh for each case (it holds the page's one reading).
type Mod = typeof NetworkStateModule;

let events: EventTarget;
let fetchMock: jest.Mock;
let online = true;

function load(): Mod {
  let mod!: Mod;
  jest.isolateModules(() => {
    mod = require('./networkState.web');
  });
  return mod;
}

let bodyRead: jest.Mock;
const answer = (status: number) =>
  Promise.resolve({ status, text: bodyRead } as unknown as Response);
const flush = () => Promise.resolve().then(() => Promise.resolve());

beforeEach(() => {
  jest.useFakeTimers();
  events = new EventTarget();
  online = true;
  bodyRead = jest.fn(() => Promise.resolve(''));
  fetchMock = jest.fn(() => answer(200));
  Object.assign(globalThis, {
    fetch: fetchMock,
    addEventListener: events.addEventListener.bind(events),
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return online;
      },
    },
  });
});
afterEach(() => jest.useRealTimers());

describe('the browser network state', () => {
  it('sends one HEAD probe of /health however many readers start at once, and tells them all', async () => {
    const { readNetwork, watchNetwork } = load();
    const first = jest.fn();
    const second = jest.fn();
    const initial = await readNetwork();
    watchNetwork(first);
    watchNetwork(second);
    await readNetwork();
    expect(initial).toEqual({ isConnected: true, isInternetReachable: null });
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/health$/);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'HEAD' });
    // a probe is never cancelled, and its answer is read to the end: the browser reports
    // an unread answer as an aborted request
    expect(fetchMock.mock.calls[0][1].signal).toBeUndefined();
    expect(bodyRead).toHaveBeenCalledTimes(1);
    for (const listener of [first, second]) {
      expect(listener).toHaveBeenLastCalledWith({ isConnected: true, isInternetReachable: true });
    }
  });

  it.each([
    ['an error answer', () => answer(503)],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'after %s the API counts as unreachable and is asked again 5 s later',
    async (_case, fails) => {
      fetchMock.mockImplementationOnce(fails);
      const { watchNetwork } = load();
      const listener = jest.fn();
      watchNetwork(listener);
      await flush();
      expect(listener).toHaveBeenLastCalledWith({ isConnected: true, isInternetReachable: false });
      await jest.advanceTimersByTimeAsync(4_900);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(100);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(listener).toHaveBeenLastCalledWith({ isConnected: true, isInternetReachable: true });
    },
  );

  it('goes offline with the browser without a probe, and probes once when it is back', async () => {
    const { watchNetwork } = load();
    const listener = jest.fn();
    watchNetwork(listener);
    await flush();
    online = false;
    events.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenLastCalledWith({ isConnected: false, isInternetReachable: false });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    online = true;
    events.dispatchEvent(new Event('online'));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenLastCalledWith({ isConnected: true, isInternetReachable: true });
  });
});
