/*
 * Checks how the checkout hooks change the query cache and the cart badge when the server accepts,
 * refuses or answers oddly. Tests seed cache entries, run a mutation against a mocked HTTP layer,
 * then compare the body sent, the cached values and the stale marks. Some refetches are
 * deliberately left unanswered, so that what a mutation wrote itself can be seen before a server
 * read replaces it. A signed-in token and a badge of 3 are set before each test.
 */
import type { QueryCacheNotifyEvent } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CheckoutPayment } from '@/api/checkout';
import { useCart } from '@/hooks/cart';
import { useAuthStore } from '@/store/auth';
import { useCartStore } from '@/store/cart';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import {
  useApplyCoupon,
  useCheckoutPayment,
  useChooseAddressDelivery,
  usePayOrder,
  useRemoveCoupon,
} from './checkout';
import { useDeliveries } from './deliveries';
import type { Order } from '@/api/orders';

/**
 * The same order as in PAYMENT with a coupon taken off: 100000 less 10000 is 90000. The differing
 * amounts show whether the preview was replaced.
 */
const ORDER: Order = {
  id: 41,
  order_final_amount: 90000,
  order_copan_discount_amount: 10000,
  copan: { code: 'OFF10' },
  items: [],
};

/**
 * The payment step before a coupon. Its wallet and payment methods are there to show that a coupon
 * answer leaves them alone.
 */
const PAYMENT: CheckoutPayment = {
  order: { id: 41, order_final_amount: 100000, copan: null },
  wallet: { balance: 5000 },
  payment_methods: [{ type: 3, title: 'پرداخت در محل', enabled: true }],
};

/**
 * Its items_count of 1 differs from the badge's starting 3, so a badge wrongly copied from this
 * cart would be noticed.
 */
const CART = {
  items: [{ id: 1, number: 2, product: { slug: 'a', name: 'a' }, unit_price: 1, unit_final: 1 }],
  items_count: 1,
  subtotal: 2,
  discount: 0,
  total: 2,
  stock_error: null,
};

/**
 * The exact cart expected in the cache after paying, and also the answer given to the cart refetch
 * at the end of that test.
 */
const EMPTY = {
  items: [],
  items_count: 0,
  items_quantity: 0,
  subtotal: 0,
  discount: 0,
  total: 0,
  stock_error: null,
};

/**
 * Hands out the resolver so a test decides when a request is answered. A promise runs its executor
 * at once, so resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The freshness a mounted hook gave its query. */
function staleTimeOf(client: ReturnType<typeof createTestQueryClient>, queryKey: unknown[]) {
  // Freshness is read from the first mounted observer, so the result is undefined when the query
  // does not exist or no hook is using it.
  const query = client.getQueryCache().find({ queryKey });
  return (query?.observers[0]?.options as { staleTime?: unknown } | undefined)?.staleTime;
}

function setup() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return { client, wrapper };
}

beforeEach(() => {
  // The payment query is enabled only with a token, and a badge of 3 makes both a reset to 0 and
  // an untouched badge visible.
  useAuthStore.setState({ token: 'tok' });
  useCartStore.setState({ count: 3 });
});
afterEach(() => {
  useAuthStore.setState({ token: null });
});

describe('checkout queries', () => {
  it('ask for nothing without a token', async () => {
    // Overrides the token set before each test; the hooks must then stay idle.
    useAuthStore.setState({ token: null });
    const api = mockApi();
    const { wrapper } = setup();
    renderHook(() => [useDeliveries(), useCheckoutPayment()], { wrapper });
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
  });

  it('read the deliveries and the payment step, an answer without a body reading as no options', async () => {
    const api = mockApi();
    // A successful answer with an empty body, which must read as an empty list and not as a
    // failure.
    api.onGet('/deliveries').reply(200, '');
    api.onGet('/checkout/payment').reply(200, { data: PAYMENT });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => [useDeliveries(), useCheckoutPayment()] as const, {
      wrapper,
    });
    await waitFor(() => expect(result.current[1].isSuccess).toBe(true));
    await waitFor(() => expect(result.current[0].isSuccess).toBe(true));
    expect(result.current[0].data).toEqual([]);
    expect(client.getQueryData(['checkout-payment'])).toEqual(PAYMENT);
    // In milliseconds: deliveries stay fresh for a minute, the payment step for ten seconds.
    expect(staleTimeOf(client, ['deliveries'])).toBe(60000);
    expect(staleTimeOf(client, ['checkout-payment'])).toBe(10000);
  });
});

describe('choosing address and delivery', () => {
  it('sends both ids and marks the payment step stale', async () => {
    const api = mockApi();
    api.onPost('/checkout/address-delivery').reply(200, { data: null });
    const { client, wrapper } = setup();
    // Invalidating marks existing entries only, so one is seeded. No hook is reading it here, so
    // no refetch starts and the stale mark remains to be checked.
    client.setQueryData(['checkout-payment'], PAYMENT);
    const { result } = renderHook(() => useChooseAddressDelivery(), { wrapper });
    await act(() => result.current.mutateAsync({ address_id: 7, delivery_id: 2 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(JSON.parse(api.history.post[0].data)).toEqual({ address_id: 7, delivery_id: 2 });
    expect(client.getQueryState(['checkout-payment'])?.isInvalidated).toBe(true);
  });
});

describe('coupons', () => {
  it.each(['apply', 'remove'] as const)(
    '%s: the answer becomes the cached preview, the rest stays, and the step is read again',
    async (which) => {
      const api = mockApi();
      api.onPost('/checkout/coupon').reply(200, { data: ORDER });
      api.onDelete('/checkout/coupon').reply(200, { data: ORDER });
      // Never answers. A finished refetch would overwrite the patched preview and clear the stale
      // mark that is checked below.
      api.onGet('/checkout/payment').reply(() => new Promise(() => {}));
      const { client, wrapper } = setup();
      client.setQueryData(['checkout-payment'], PAYMENT);
      // The payment query is mounted beside the mutations because invalidation refetches active
      // queries. Its seeded data is still fresh, so the request counted at the end comes from the
      // invalidation and not from mounting.
      const { result } = renderHook(
        () => ({
          payment: useCheckoutPayment(),
          apply: useApplyCoupon(),
          remove: useRemoveCoupon(),
        }),
        { wrapper },
      );
      let seen: unknown;
      await act(async () => {
        // Callbacks passed to mutate run after the hook's own onSuccess, so this reads the cache
        // once the answer has been merged in.
        const options = { onSuccess: () => (seen = client.getQueryData(['checkout-payment'])) };
        // The spaces around the code are deliberate: the body checked below must hold the trimmed
        // "OFF10".
        if (which === 'apply') result.current.apply.mutate('  OFF10 ', options);
        else result.current.remove.mutate(undefined, options);
      });
      await waitFor(() => expect(seen).toBeDefined());
      // The order is swapped whole, taking the final amount from 100000 to 90000, while the wallet
      // and payment methods stay.
      expect(seen).toEqual({ ...PAYMENT, order: ORDER });
      if (which === 'apply')
        expect(JSON.parse(api.history.post[0].data)).toEqual({ code: 'OFF10' });
      else expect(api.history.delete[0].data).toBeUndefined();
      expect(client.getQueryState(['checkout-payment'])?.isInvalidated).toBe(true);
      await waitFor(() => expect(api.history.get.length).toBeGreaterThan(0));
    },
  );

  it('with no payment step cached, applying only asks for it again', async () => {
    const api = mockApi();
    api.onPost('/checkout/coupon').reply(200, { data: ORDER });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useApplyCoupon(), { wrapper });
    await act(() => result.current.mutateAsync('OFF10'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // An order alone is not a full payment step, so no entry may be created from it.
    expect(client.getQueryData(['checkout-payment'])).toBeUndefined();
  });

  // None of these answers is a single order. The mutation still succeeds, but writing such a value
  // would break the preview, so the old one stays until the step is read again.
  it.each([
    ['a text', 'applied'],
    ['an empty body', null],
    ['a list', [ORDER]],
  ])(
    'an answer that is %s keeps the cached preview and only reads the step again',
    async (_label, data) => {
      const api = mockApi();
      // A null in the table means a wholly empty body; the other values are wrapped in data.
      api.onPost('/checkout/coupon').reply(200, data === null ? '' : { data });
      const { client, wrapper } = setup();
      client.setQueryData(['checkout-payment'], PAYMENT);
      const { result } = renderHook(() => useApplyCoupon(), { wrapper });
      await act(() => result.current.mutateAsync('OFF10'));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(client.getQueryData(['checkout-payment'])).toEqual(PAYMENT);
      expect(client.getQueryState(['checkout-payment'])?.isInvalidated).toBe(true);
    },
  );

  it('a refused coupon changes nothing and reaches the caller', async () => {
    const api = mockApi();
    api.onPost('/checkout/coupon').reply(422, { message: 'کد تخفیف نامعتبر است' });
    const { client, wrapper } = setup();
    client.setQueryData(['checkout-payment'], PAYMENT);
    const { result } = renderHook(() => useApplyCoupon(), { wrapper });
    let failure: unknown;
    // Catching the rejection keeps it from failing the test and records that the caller did
    // receive it.
    await act(() => result.current.mutateAsync('BAD').catch((e) => void (failure = e)));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(failure).toBeDefined();
    expect(client.getQueryData(['checkout-payment'])).toEqual(PAYMENT);
    // The refetch belongs to the success path, so a refusal must not even mark the step stale.
    expect(client.getQueryState(['checkout-payment'])?.isInvalidated).toBe(false);
  });
});

describe('paying', () => {
  // Only type 3 carries a receiver, trimmed of outer spaces; a blank or missing name leaves the
  // member out altogether. Types 4 and 7 drop the name even when one is given.
  it.each([
    [3, ' علی رضایی ', { payment_type: 3, cash_receiver: 'علی رضایی' }],
    [3, '   ', { payment_type: 3 }],
    [3, undefined, { payment_type: 3 }],
    [4, 'علی', { payment_type: 4 }],
    [7, 'علی', { payment_type: 7 }],
  ])('type %p with receiver %p sends %p', async (type, receiver, body) => {
    const api = mockApi();
    api.onPost('/checkout/pay').reply(200, { data: ORDER });
    const { wrapper } = setup();
    const { result } = renderHook(() => usePayOrder(), { wrapper });
    await act(() =>
      result.current.mutateAsync({
        payload: { payment_type: type, cash_receiver: receiver },
      }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(JSON.parse(api.history.post[0].data)).toEqual(body);
  });

  it('empties the cart and the badge before the cart refetch ends, caches the order, then marks the rest stale, in that order', async () => {
    const api = mockApi();
    api.onPost('/checkout/pay').reply(200, { data: ORDER });
    // Held open until the end, so the empty cart seen meanwhile can only come from the mutation's
    // own write.
    const cartRefetch = deferred<[number, unknown]>();
    api.onGet('/cart').reply(() => cartRefetch.promise);
    api.onGet('/checkout/payment').reply(() => new Promise(() => {}));
    const { client, wrapper } = setup();
    // Stale marks are reported for entries that exist, so every list expected in the steps below
    // is seeded first. The orders entry has a longer key, which shows that invalidating by the
    // shorter prefix reaches it.
    client.setQueryData(['cart'], CART);
    client.setQueryData(['checkout-payment'], PAYMENT);
    client.setQueryData(['orders', { page: 1 }], { pages: [] });
    client.setQueryData(['wallet'], { balance: 1 });
    client.setQueryData(['wallet-transactions'], { pages: [] });

    const steps: string[] = [];
    const unsubscribeBadge = useCartStore.subscribe((s) => steps.push(`badge ${s.count}`));
    const unsubscribeCache = client.getQueryCache().subscribe((event: QueryCacheNotifyEvent) => {
      if (event.type !== 'updated') return;
      const name = JSON.stringify(event.query.queryKey);
      // The manual flag is set for setQueryData writes and not for fetched results, so a refetch
      // would not be logged as a write.
      if (event.action.type === 'success' && event.action.manual) steps.push(`write ${name}`);
      if (event.action.type === 'invalidate') steps.push(`stale ${name}`);
    });

    // useCart reads the cart without touching the badge, so the single badge step comes from the
    // payment.
    const { result } = renderHook(() => ({ cart: useCart(), pay: usePayOrder() }), { wrapper });
    let seenByCaller: unknown[] = [];
    await act(async () => {
      result.current.pay.mutate(
        { payload: { payment_type: 3 } },
        {
          onSuccess: () => {
            seenByCaller = [client.getQueryData(['cart']), useCartStore.getState().count];
            steps.push('caller');
          },
        },
      );
    });
    await waitFor(() => expect(steps).toContain('caller'));
    // Both listeners stop before the comparison, so later cache events cannot add steps to the
    // list.
    unsubscribeBadge();
    unsubscribeCache();

    // The order matters: writing an entry clears its stale mark, so the cart has to be emptied
    // before it is invalidated. The caller comes last and therefore finds the finished state.
    expect(steps).toEqual([
      'badge 0',
      'write ["cart"]',
      'write ["order",41]',
      'stale ["cart"]',
      'stale ["checkout-payment"]',
      'stale ["orders",{"page":1}]',
      'stale ["wallet"]',
      'stale ["wallet-transactions"]',
      'caller',
    ]);
    expect(seenByCaller).toEqual([EMPTY, 0]);
    expect(client.getQueryData(['order', 41])).toEqual(ORDER);
    // the cart refetch is still on its way: the screen shows the empty cart meanwhile
    await waitFor(() => expect(api.history.get.some((r) => r.url === '/cart')).toBe(true));
    expect(result.current.cart.data).toEqual(EMPTY);
    expect(useCartStore.getState().count).toBe(0);
    // Answered inside act so the pending cart read ends, and its update is applied, before the
    // test does.
    await act(async () => cartRefetch.resolve([200, { data: EMPTY }]));
  });

  it('the placed order is cached as the order reader reads it: a member of the wrong kind is left out', async () => {
    const api = mockApi();
    api.onPost('/checkout/pay').reply(200, {
      data: { ...ORDER, items: 'none', copan: 'OFF10', order_final_amount: { toman: 1 } },
    });
    // Any read hangs, so the cached order can only be the one written from the pay answer.
    api.onGet(/.*/).reply(() => new Promise(() => {}));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => usePayOrder(), { wrapper });
    await act(() => result.current.mutateAsync({ payload: { payment_type: 3 } }));
    // The text copan and the object amount are left out, the valid discount of 10000 stays, and
    // items that are no list become an empty one.
    expect(client.getQueryData(['order', 41])).toEqual({
      id: 41,
      order_copan_discount_amount: 10000,
      items: [],
    });
  });

  it('a failed payment leaves the cart, the badge and the cache as they were', async () => {
    const api = mockApi();
    api.onPost('/checkout/pay').reply(422, { message: 'موجودی کیف پول کافی نیست' });
    const { client, wrapper } = setup();
    client.setQueryData(['cart'], CART);
    const { result } = renderHook(() => usePayOrder(), { wrapper });
    // The rejection is swallowed here because the test is about what stays unchanged; the failure
    // itself is confirmed by isError.
    await act(() =>
      result.current.mutateAsync({ payload: { payment_type: 4 } }).catch(() => undefined),
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(client.getQueryData(['cart'])).toEqual(CART);
    // Still the 3 set before the test: the badge is reset only once a payment has succeeded.
    expect(useCartStore.getState().count).toBe(3);
    expect(client.getQueryState(['cart'])?.isInvalidated).toBe(false);
  });
});
