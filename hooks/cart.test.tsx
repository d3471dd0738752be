/*
 * Tests of the cart hooks, which have to keep three things in step: the ['cart'] cache entry, the
 * badge count in the cart store and the haptic feedback. The API is mocked, and answers can be
 * held back to look at the state while a request is still running. Before each test the badge is
 * set to 7, a number no answer here carries, so a 7 at the end means that nothing wrote to it.
 * Adding and removing wait for the server, whereas a quantity change shows in the cache at once
 * and is undone on failure.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';

import type { Cart } from '@/api/cart';
import { useAuthStore } from '@/store/auth';
import { useCartStore } from '@/store/cart';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import {
  useAddToCart,
  useCart,
  useRemoveCartItem,
  useSyncCartCount,
  useUpdateCartItem,
} from './cart';

/**
 * Each piece costs 1000 and sells for 900, which keeps the totals in these tests easy to work out.
 */
const line = (id: number, number: number) => ({
  id,
  number,
  product: { slug: `p${id}`, name: `p${id}` },
  unit_price: 1000,
  unit_final: 900,
});

/**
 * The sums agree with the lines: 4 pieces × 1000 = 4000, less 4 × 100, gives 3600. items_count is
 * 2 because it counts lines and not pieces.
 */
const CART: Cart = {
  items: [line(1, 1), line(2, 3)],
  items_count: 2,
  subtotal: 4000,
  discount: 400,
  total: 3600,
  stock_error: null,
};

const BODY = { product_slug: 'p1', color_id: null, size_id: null, guarantee_id: null, number: 1 };

/**
 * A promise settled from outside, so a test decides when the server answers. The executor runs
 * synchronously, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return { client, wrapper };
}

let notify: jest.SpyInstance;
beforeEach(() => {
  useAuthStore.setState({ token: 'tok' });
  useCartStore.setState({ count: 7 });
  // Stubbed so that no native haptics are called, and so that the kind of feedback can be checked.
  notify = jest.spyOn(Haptics, 'notificationAsync').mockResolvedValue(undefined);
});
afterEach(() => {
  useAuthStore.setState({ token: null });
  notify.mockRestore();
});

describe('cart query and badge', () => {
  it('does not fetch without a token, and the badge falls to 0', async () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    api.onGet('/cart').reply(200, { data: CART });
    const { wrapper } = setup();
    // Both hooks are mounted together, so neither of them may fetch without a token.
    renderHook(() => [useCart(), useSyncCartCount()], { wrapper });
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
    expect(useCartStore.getState().count).toBe(0);
  });

  // The badge accepts real numbers only. The text '5', a missing count and NaN leave it at the
  // starting 7, even though the cart itself loads.
  it.each([
    [3, 3],
    ['5', 7],
    [undefined, 7],
    [Number.NaN, 7],
  ])('with items_count %p the badge shows %p', async (itemsCount, shown) => {
    const api = mockApi();
    api.onGet('/cart').reply(200, { data: { ...CART, items_count: itemsCount } });
    const { wrapper } = setup();
    const { result } = renderHook(() => useSyncCartCount(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(useCartStore.getState().count).toBe(shown);
  });

  it('follows the token away: signing out sets the badge to 0', async () => {
    const api = mockApi();
    api.onGet('/cart').reply(200, { data: CART });
    const { wrapper } = setup();
    const { result } = renderHook(() => useSyncCartCount(), { wrapper });
    // Waiting for 2 first proves the badge had followed the cart, so the later 0 is caused by
    // signing out.
    await waitFor(() => expect(useCartStore.getState().count).toBe(2));
    act(() => useAuthStore.setState({ token: null }));
    await waitFor(() => expect(useCartStore.getState().count).toBe(0));
    // Disabling a query does not drop its data, so the badge cannot simply mirror the cached cart;
    // it has to look at the token too.
    expect(result.current.data).toEqual(CART);
  });
});

describe('adding to the cart', () => {
  it('writes the answer and the badge before the caller hears of it, then refreshes', async () => {
    const api = mockApi();
    const answer = { ...CART, items_count: 3 };
    api.onPost('/cart/items').reply(200, { data: answer });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useAddToCart(), { wrapper });
    let seenByCaller: unknown[] = [];
    await act(async () => {
      // Callbacks passed to mutate run after the hook's own onSuccess, so this one sees the cache
      // and the badge as a screen would.
      result.current.mutate(BODY, {
        onSuccess: () => {
          seenByCaller = [client.getQueryData(['cart']), useCartStore.getState().count];
        },
      });
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(JSON.parse(api.history.post[0].data)).toEqual(BODY);
    // The badge reads 3 although the answer holds two lines, so the number was taken from
    // items_count and not counted from the items.
    expect(seenByCaller).toEqual([answer, 3]);
    expect(notify).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    // No cart query is mounted here, so the mark stays visible instead of being cleared by a
    // refetch.
    expect(client.getQueryState(['cart'])?.isInvalidated).toBe(true);
  });

  it('an answer without a numeric count still replaces the cart but leaves the badge', async () => {
    const api = mockApi();
    const answer = { ...CART, items_count: undefined };
    api.onPost('/cart/items').reply(200, { data: answer });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useAddToCart(), { wrapper });
    await act(() => result.current.mutateAsync(BODY));
    // toEqual treats a key set to undefined like a missing one, so the comparison does not depend
    // on how the absent count is passed along.
    expect(client.getQueryData(['cart'])).toEqual(answer);
    expect(useCartStore.getState().count).toBe(7);
    expect(notify).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  });

  it('a failure gives the error haptic and leaves the cache alone', async () => {
    const api = mockApi();
    api.onPost('/cart/items').reply(422, { message: 'ناموجود' });
    const { client, wrapper } = setup();
    // Seeded so that there is a cart that a failed request could have damaged.
    client.setQueryData(['cart'], CART);
    const { result } = renderHook(() => useAddToCart(), { wrapper });
    await act(() => result.current.mutateAsync(BODY).catch(() => undefined));
    expect(notify).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
    expect(client.getQueryData(['cart'])).toEqual(CART);
    expect(useCartStore.getState().count).toBe(7);
  });
});

describe('changing a quantity', () => {
  it('shows the new number at once, keeps totals and badge until the slow answer, then takes the answer', async () => {
    const api = mockApi();
    // Held open so that the cache can be inspected between the request and its answer.
    const reply = deferred<[number, unknown]>();
    api.onPatch('/cart/items/2').reply(() => reply.promise);
    const { client, wrapper } = setup();
    client.setQueryData(['cart'], CART);
    const { result } = renderHook(() => useUpdateCartItem(), { wrapper });
    act(() => result.current.mutate({ id: 2, number: 5 }));
    await waitFor(() => expect(api.history.patch).toHaveLength(1));
    expect(JSON.parse(api.history.patch[0].data)).toEqual({ number: 5 });
    expect(client.getQueryData(['cart'])).toEqual({
      ...CART,
      items: [line(1, 1), line(2, 5)],
    });
    expect(useCartStore.getState().count).toBe(7);

    // 6 pieces × 900 make 5400. The count of 4 differs from the two lines on purpose, so the badge
    // can have got it only from the answer.
    const server = { ...CART, items: [line(1, 1), line(2, 5)], items_count: 4, total: 5400 };
    await act(async () => reply.resolve([200, { data: server }]));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(client.getQueryData(['cart'])).toEqual(server);
    expect(useCartStore.getState().count).toBe(4);
    expect(client.getQueryState(['cart'])?.isInvalidated).toBe(true);
  });

  it('puts the snapshot back when the server fails', async () => {
    const api = mockApi();
    api.onPatch('/cart/items/1').reply(500, { message: 'x' });
    const { client, wrapper } = setup();
    client.setQueryData(['cart'], CART);
    const { result } = renderHook(() => useUpdateCartItem(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 1, number: 9 }).catch(() => undefined));
    expect(client.getQueryData(['cart'])).toEqual(CART);
  });

  it('drops the answer of a cart fetch that was running when the change began', async () => {
    const api = mockApi();
    const slowGet = deferred<[number, unknown]>();
    api.onGet('/cart').replyOnce(() => slowGet.promise);
    // This request never settles, so neither an answer nor a rollback can touch the cart, and what
    // is checked at the end is the early change alone.
    api.onPatch('/cart/items/1').reply(() => new Promise(() => {}));
    const { client, wrapper } = setup();
    client.setQueryData(['cart'], CART);
    const { result } = renderHook(() => ({ cart: useCart(), update: useUpdateCartItem() }), {
      wrapper,
    });
    // Invalidating makes the mounted cart query fetch, which leaves one GET hanging before the
    // change begins.
    act(() => void client.invalidateQueries({ queryKey: ['cart'] }));
    await waitFor(() => expect(api.history.get).toHaveLength(1));
    act(() => result.current.update.mutate({ id: 1, number: 4 }));
    await waitFor(() => expect(api.history.patch).toHaveLength(1));
    await act(async () => slowGet.resolve([200, { data: { ...CART, items: [line(1, 1)] } }]));
    expect(client.getQueryData<Cart>(['cart'])?.items).toEqual([line(1, 4), line(2, 3)]);
    // The cache and the mounted hook are both checked, since the hook is what a screen draws from.
    expect(result.current.cart.data?.items).toEqual([line(1, 4), line(2, 3)]);
  });

  // The early change must cope with a cart that is absent, has no items array or lacks the line,
  // and must still send the request.
  it.each([
    ['no cart cached', undefined],
    ['a cart without items', { items_count: 0 }],
    ['a cart without that line', CART],
  ])('with %s sends the request and changes no line', async (_label, cached) => {
    const api = mockApi();
    // A failing answer brings no cart of its own, so the final state shows just the early change
    // and its undoing.
    api.onPatch('/cart/items/42').reply(500, {});
    const { client, wrapper } = setup();
    if (cached) client.setQueryData(['cart'], cached);
    const { result } = renderHook(() => useUpdateCartItem(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 42, number: 2 }).catch(() => undefined));
    expect(api.history.patch).toHaveLength(1);
    // In the first case nothing was cached, so the entry must still read as undefined: undoing may
    // not invent a cart.
    expect(client.getQueryData(['cart'])).toEqual(cached);
  });
});

describe('removing a line', () => {
  const after = { ...CART, items: [line(1, 1)], items_count: 1 };
  // The last two columns are the expected cart and badge: the answer's cart and 1 on success, the
  // untouched cart and the starting 7 on failure.
  it.each([
    ['answered', 200, { data: after }, after, 1],
    ['failing', 500, { message: 'x' }, CART, 7],
  ])(
    'a removal %s: the cart and badge follow the answer only, and the cart is refreshed',
    async (_l, status, body, cart, badge) => {
      const api = mockApi();
      api.onDelete('/cart/items/2').reply(status, body);
      const { client, wrapper } = setup();
      client.setQueryData(['cart'], CART);
      const { result } = renderHook(() => useRemoveCartItem(), { wrapper });
      await act(() => result.current.mutateAsync(2).catch(() => undefined));
      expect(api.history.delete).toHaveLength(1);
      expect(client.getQueryData(['cart'])).toEqual(cart);
      expect(useCartStore.getState().count).toBe(badge);
      // Expected in both rows: after a failure too the cart is marked for a refresh, as the client
      // cannot be sure what the server did.
      expect(client.getQueryState(['cart'])?.isInvalidated).toBe(true);
      // Removing gives no haptic either way, unlike adding.
      expect(notify).not.toHaveBeenCalled();
    },
  );
});
