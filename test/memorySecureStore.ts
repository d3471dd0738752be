/**
 * An in-memory stand-in for expo-secure-store, for tests:
 *   jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);
 * `secureValues` is the store's content; `failNext` makes the next call of an operation reject.
 */
export const secureValues = new Map<string, string>();
const failures = new Set<'get' | 'set' | 'delete'>();

export function failNext(op: 'get' | 'set' | 'delete') {
  failures.add(op);
}

function maybeFail(op: 'get' | 'set' | 'delete') {
  if (failures.delete(op)) throw new Error(`secure store ${op} failed`);
}

export const memorySecureStore = {
  getItemAsync: jest.fn(async (key: string) => {
    maybeFail('get');
    return secureValues.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    maybeFail('set');
    secureValues.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    maybeFail('delete');
    secureValues.delete(key);
  }),
};

beforeEach(() => {
  secureValues.clear();
  failures.clear();
});
