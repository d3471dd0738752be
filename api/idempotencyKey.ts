import { getRandomValues } from 'expo-crypto';

import { apiProblem, type ApiProblemKind } from '@/api/problem';

const TWO_32 = 2 ** 32;
const TWO_53 = 2 ** 53;

/** A uniform fraction in [0, 1) with 53 random bits from the platform's cryptographic source. */
export function secureRandomFraction(): number {
  const words = getRandomValues(new Uint32Array(2));
  // 21 bits of the first word and all 32 of the second: a double holds 53 exactly
  return ((words[0] >>> 11) * TWO_32 + words[1]) / TWO_53;
}

/** The first 8 base-36 digits of a fraction, after its "0.". */
export function randomTail(fraction: number): string {
  const text = fraction.toString(36);
  return text.startsWith('0.') ? text.slice(2, 10) : '';
}

/**
 * "{prefix}-{ms}-{tail}": one key names one attempt, so the server answers a repeat
 * of the same key with the first answer.
 */
export function makeIdempotencyKey(
  prefix: string,
  now: number = Date.now(),
  fraction: number = secureRandomFraction(),
): string {
  return `${prefix}-${Math.floor(now)}-${randomTail(fraction)}`;
}

/** Refusals of the write itself; a refused session, wait or app version says nothing of it. */
const WRITE_REFUSED: ReadonlySet<ApiProblemKind> = new Set<ApiProblemKind>([
  'not-found',
  'validation',
  'too-many',
  'rejected',
]);
const KEY_HEADER = 'Idempotency-Key';

/**
 * A failed write the shop refused: a 4xx answer carrying its own text, which changed nothing.
 * Anything else (a server error, a time-out, no answer, an answer that could not be read) may
 * have been done, and so is an unknown outcome. A refusal of the key itself says nothing about
 * the write the key stands for.
 */
export function isRefusal(error: unknown): boolean {
  const { kind, body } = apiProblem(error);
  if (!WRITE_REFUSED.has(kind) || !body) return false;
  const { message, errors } = body;
  if (errors !== null && typeof errors === 'object' && KEY_HEADER in errors) return false;
  return (
    (typeof message === 'string' && message !== '') || (!!errors && typeof errors === 'object')
  );
}

/** Same text for requests that differ only in the order of their members. */
function canonical(value: unknown): string {
  return JSON.stringify(value ?? null, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

export type KeyedWrite<T, R> = (request: T, key: string) => Promise<R>;

export type IntentKey<T> = {
  /** Sends `request` under the key of its intent; see `intentKey`. */
  send<R>(request: T, write: KeyedWrite<T, R>): Promise<R>;
};

/**
 * One key per intended write. A write whose outcome is unknown keeps its key, so its retry with
 * the same request is the same write for the shop; a success or a refusal ends the intent, and
 * the next write gets a new key. A changed request gets a new key too, unless `settleFirst`:
 * then the unsettled request is sent again first, under its own key; its success is the answer,
 * its refusal lets the changed request go out under a new key.
 */
export function intentKey<T>(prefix: string, { settleFirst = false } = {}): IntentKey<T> {
  let unsettled: { key: string; request: T; text: string } | null = null;

  async function attempt<R>(key: string, request: T, text: string, write: KeyedWrite<T, R>) {
    unsettled = { key, request, text };
    try {
      const answer = await write(request, key);
      unsettled = null;
      return answer;
    } catch (error) {
      if (isRefusal(error)) unsettled = null;
      throw error;
    }
  }

  return {
    async send<R>(request: T, write: KeyedWrite<T, R>): Promise<R> {
      const text = canonical(request);
      const earlier = unsettled;
      if (earlier && earlier.text === text) return attempt(earlier.key, request, text, write);
      if (earlier && settleFirst) {
        try {
          return await attempt(earlier.key, earlier.request, earlier.text, write);
        } catch (error) {
          if (!isRefusal(error)) throw error;
        }
      }
      return attempt(makeIdempotencyKey(prefix), request, text, write);
    },
  };
}
