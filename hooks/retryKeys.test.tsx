/*
 * Runs the pay and redeem mutations against scripted answers and checks which idempotency key goes
 * out with each POST. A case queues its one-shot answers first, then awaits its mutations one
 * after another, so the answers are used up in the order they were queued. The request history is
 * then read through `sent`, which turns the random keys into 0, 1 and so on, letting a table state
 * "same key" or "new key" as a number. The hooks run under a token that is set before each test
 * and cleared after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PayBody } from '@/api/checkout';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import { usePayOrder } from './checkout';
import { useRedeemPoints } from './wallet';

// the native random source has no jest stand-in that varies: use node's own
jest.mock('expo-crypto', () => ({
  // Fills the given array in place and hands it back. The `require` stays inside the factory
  // because jest lifts `jest.mock` above the imports. The values have to vary: a source that
  // repeated itself could make a renewed key look like a reused one.
  getRandomValues: <T extends ArrayBufferView>(a: T): T =>
    require('node:crypto').getRandomValues(a),
}));

/**
 * Taken from `mockApi` itself, so the answers below keep to whatever its `onPost` offers.
 */
type Handler = ReturnType<ReturnType<typeof mockApi>['onPost']>;
/** One answer of the shop (or of the network) to one write. */
type Answer = (h: Handler) => void;

const CONFLICT = 'این شناسهٔ درخواست قبلاً برای درخواست دیگری به کار رفته است.';
/**
 * Wraps its argument in the `data` envelope. Given a plain string instead of a wallet, it makes a
 * 200 whose content is unusable, which the redemption table counts as an unknown outcome.
 */
const done =
  (data: unknown): Answer =>
  (h) =>
    h.replyOnce(200, { data });
const serverError: Answer = (h) => h.replyOnce(503, { message: 'سرور در دسترس نیست' });
const bareServerError: Answer = (h) => h.replyOnce(500);
const timeOut: Answer = (h) => h.timeoutOnce();
const noAnswer: Answer = (h) => h.networkErrorOnce();
const refusal: Answer = (h) => h.replyOnce(422, { message: 'موجودی کافی نیست', errors: {} });
const textlessRefusal: Answer = (h) => h.replyOnce(400);
/**
 * Has the same 422 status as `refusal`, but the error is filed under `Idempotency-Key`. The cases
 * expect the two to be told apart: a plain refusal settles the body, this one leaves its outcome
 * open.
 */
const keyConflict: Answer = (h) =>
  h.replyOnce(422, { message: CONFLICT, errors: { 'Idempotency-Key': [CONFLICT] } });

/**
 * The client is made outside the wrapper, so it survives re-renders within a test, while each call
 * starts with a cache of its own.
 */
function setup() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return wrapper;
}

/** What went out to `url`: each body with its key, keys numbered in the order they first appear. */
function sent(api: ReturnType<typeof mockApi>, url: string, pattern: RegExp) {
  const posts = api.history.post.filter((r) => r.url === url);
  // A missing header becomes the text "undefined", which then fails the pattern check instead of
  // passing as a key.
  const keys = posts.map((r) => String(r.headers?.['Idempotency-Key']));
  for (const key of keys) expect(key).toMatch(pattern);
  // A Set keeps insertion order, so keys x, x, y give the order [x, y] and the requests are
  // numbered 0, 0, 1.
  const order = [...new Set(keys)];
  return posts.map((r, i) => [JSON.parse(r.data), order.indexOf(keys[i])]);
}

beforeEach(() => useAuthStore.setState({ token: 'tok' }));
afterEach(() => useAuthStore.setState({ token: null }));

describe('a redemption keeps its key while its outcome is unknown', () => {
  const WALLET = { balance: 5000, points: 5, point_value: 1000, redeemable_amount: 5000 };

  // The first redemption is for 5 coins in each case. Key 0 for the second means the first key was
  // used again, key 1 that a new one was made. The last case shows that an unknown outcome alone
  // is not enough: after a 503, 3 coins instead of 5 are a different request and get key 1.
  it.each<[string, number, number, Answer]>([
    // the first outcome, the count confirmed next, the key that count goes out with
    ['a success', 5, 1, done(WALLET)],
    ['a refusal with its text', 5, 1, refusal],
    ['a server error', 5, 0, serverError],
    ['a server error without a body', 5, 0, bareServerError],
    ['a time-out', 5, 0, timeOut],
    ['no answer', 5, 0, noAnswer],
    ['an answer that cannot be read', 5, 0, done('خراب')],
    ['a 4xx without a text', 5, 0, textlessRefusal],
    ['a refusal of the key itself', 5, 0, keyConflict],
    ['a server error, the count changed', 3, 1, serverError],
  ])('%s, then %p coins: key #%p', async (_name, count, key, first) => {
    const api = mockApi();
    const redeem = api.onPost('/wallet/redeem');
    first(redeem);
    done(WALLET)(redeem);
    const { result } = renderHook(() => useRedeemPoints(), { wrapper: setup() });
    // The first redemption is meant to fail in most cases, so its rejection is swallowed. The
    // second one is not caught, and a failure there fails the test.
    await act(() => result.current.mutateAsync({ points: 5 }).catch(() => undefined));
    await act(() => result.current.mutateAsync({ points: count }));
    expect(sent(api, '/wallet/redeem', /^redeem-\d+-[0-9a-z]{1,8}$/)).toEqual([
      [{ points: 5 }, 0],
      [{ points: count }, key],
    ]);
  });
});

describe('a pay with an unknown outcome is settled before anything else is paid', () => {
  const ORDER = { id: 77, order_final_amount: 1000, items: [] };
  const A = { payment_type: 3 };
  const B = { payment_type: 3, cash_receiver: 'مریم' };
  const W = { payment_type: 4 };

  // Each case queues as many answers as it expects requests, which can be more than the pays made.
  // With A answered by a 503, paying W sends A again under key 0; once that is refused, W goes out
  // under key 1, so two pays make three requests. In the "still unknown" case B never goes out:
  // both of its pays repeat A, and the second finds the order.
  it.each<[string, Answer[], PayBody[], [unknown, number][], 'placed' | 'failed']>([
    // answers in turn, the bodies of the customer's pays, what went out (body, key #), the end
    [
      'a server error, the same pay',
      [serverError, done(ORDER)],
      [A, A],
      [
        [A, 0],
        [A, 0],
      ],
      'placed',
    ],
    [
      'a time-out, the same pay',
      [timeOut, done(ORDER)],
      [A, A],
      [
        [A, 0],
        [A, 0],
      ],
      'placed',
    ],
    [
      'no answer, the same pay',
      [noAnswer, done(ORDER)],
      [A, A],
      [
        [A, 0],
        [A, 0],
      ],
      'placed',
    ],
    [
      'no answer, then a receiver typed: the first body finds the order',
      [noAnswer, done(ORDER)],
      [A, B],
      [
        [A, 0],
        [A, 0],
      ],
      'placed',
    ],
    [
      'a server error, then another method, the first refused: the new body under a new key',
      [serverError, refusal, done(ORDER)],
      [A, W],
      [
        [A, 0],
        [A, 0],
        [W, 1],
      ],
      'placed',
    ],
    [
      'still unknown: the new body waits, and the next pay asks with the first again',
      [serverError, timeOut, done(ORDER)],
      [A, B, B],
      [
        [A, 0],
        [A, 0],
        [A, 0],
      ],
      'placed',
    ],
    [
      'a refusal of the key is no answer about the first body',
      [serverError, keyConflict],
      [A, B],
      [
        [A, 0],
        [A, 0],
      ],
      'failed',
    ],
    [
      'a refusal, the same pay: a new key',
      [refusal, done(ORDER)],
      [A, A],
      [
        [A, 0],
        [A, 1],
      ],
      'placed',
    ],
    [
      'a refusal, another body: a new key',
      [refusal, done(ORDER)],
      [W, A],
      [
        [W, 0],
        [A, 1],
      ],
      'placed',
    ],
    [
      'a success: the next pay is another payment',
      [done(ORDER), done(ORDER)],
      [A, A],
      [
        [A, 0],
        [A, 1],
      ],
      'placed',
    ],
  ])('%s', async (_name, answers, pays, expected, end) => {
    const api = mockApi();
    const pay = api.onPost('/checkout/pay');
    for (const answer of answers) answer(pay);
    // Reads stay pending for good, so no refetch set off by a pay can bring an answer into the
    // middle of a case.
    api.onGet(/.*/).reply(() => new Promise(() => {}));
    const { result } = renderHook(() => usePayOrder(), { wrapper: setup() });
    let last: unknown;
    for (const payload of pays) {
      // Each pay settles before the next begins, since the next one depends on how the last ended.
      // A rejection becomes the value 'failed' so that the loop goes on, and only the final result
      // is kept.
      last = await act(() =>
        result.current.mutateAsync({ payload }).then(
          ({ order }) => ({ placed: order }),
          () => 'failed',
        ),
      );
    }
    expect(sent(api, '/checkout/pay', /^pay-\d+-[0-9a-z]{1,8}$/)).toEqual(expected);
    expect(last).toEqual(end === 'placed' ? { placed: ORDER } : 'failed');
  });
});
