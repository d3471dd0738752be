/*
 * Tests the browser variant of shareProduct against a fake navigator and a mocked clipboard. The
 * function returns nothing to await, so each test calls it, lets pending promises run, then looks
 * at the calls made and at the toast store.
 */
import * as Clipboard from 'expo-clipboard';

import { useToastStore } from '@/store/dialogs';

// the browser build of the share step
import { shareProduct } from './shareProduct.web';

// Jest lifts this call above the imports, so the module under test also receives the mocked
// clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const PRODUCT = { name: 'کتری برقی', slug: 'کتری-برقی' };
/**
 * The slug goes into the address as it is, without percent-encoding.
 */
const ADDRESS = 'https://kestaro.ir/product/کتری-برقی';
const setString = Clipboard.setStringAsync as jest.Mock;
/**
 * setImmediate fires after the queued promise callbacks, so the share rejection and the copy that
 * follows it are both finished by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * The property must be configurable, or the next test could not define it again. Without a share
 * function the navigator is an empty object, which sends shareProduct straight to the clipboard.
 */
function browserShare(share: jest.Mock | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: share ? { share } : {},
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation.
  setString.mockClear();
  useToastStore.setState({ toast: null });
});

describe('sharing a product in the browser', () => {
  it('hands the name and address to the browser share sheet when there is one', async () => {
    const share = jest.fn(() => Promise.resolve());
    browserShare(share);
    shareProduct(PRODUCT);
    await flush();
    expect(share).toHaveBeenCalledWith({
      title: 'کتری برقی',
      text: `کتری برقی\n${ADDRESS}`,
      url: ADDRESS,
    });
    expect(setString).not.toHaveBeenCalled();
    expect(useToastStore.getState().toast).toBeNull();
  });

  it('says nothing when the user closes the share sheet', async () => {
    // AbortError is the one rejection that shareProduct swallows; the next table's NotAllowedError
    // leads to the copy.
    browserShare(jest.fn(() => Promise.reject(new DOMException('closed', 'AbortError'))));
    shareProduct(PRODUCT);
    await flush();
    expect(setString).not.toHaveBeenCalled();
    expect(useToastStore.getState().toast).toBeNull();
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses to share', jest.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError')))],
  ])('copies the address and says so when the browser %s', async (_case, share) => {
    browserShare(share);
    shareProduct(PRODUCT);
    await flush();
    expect(setString).toHaveBeenCalledWith(ADDRESS);
    expect(useToastStore.getState().toast).toMatchObject({
      mode: 'dialog',
      type: 'success',
      message: 'نشانی کالا کپی شد',
    });
  });

  it('tells the user when the clipboard refuses too', async () => {
    browserShare(undefined);
    // Rejects one call only, after which the mock resolves again.
    setString.mockRejectedValueOnce(new Error('denied'));
    shareProduct(PRODUCT);
    await flush();
    expect(useToastStore.getState().toast).toMatchObject({
      type: 'error',
      message: 'نشانی کالا کپی نشد',
    });
  });
});
