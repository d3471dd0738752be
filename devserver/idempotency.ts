/**
 * Idempotent writes: a request carrying "Idempotency-Key" is done once per key
 * and customer; a repeat gets the first answer again (status and body, with
 * "Idempotent-Replayed: true"), so a retried payment or redemption never
 * happens twice.
 *
 * A route wraps its work:
 *
 *   app.post('/wallet/redeem', async (req, reply) => {
 *     const user = requireUser(req);
 *     return idempotent(req, reply, user.id, async () => ({ status: 200, body: ok(redeem(user)) }));
 *   });
 *
 * - No key (or an empty one): the work just runs.
 * - The same key while the first request is still running: the repeat waits for
 *   the first answer instead of running the work a second time.
 * - The same key with another method, path or body: 422.
 * - Only successful answers are kept. Work that throws (an ApiFailure, say) has
 *   changed nothing, so the key stays free and a corrected retry with it runs.
 * - Keys belong to one customer (`userId`, null for a guest): another customer's
 *   identical key is a separate request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { now } from './clock';
import { ApiFailure } from './http';
import { defineSlice } from './store';

export type Answer = { status: number; body: unknown };

type Entry = {
  fingerprint: string;
  /** Settles with the kept answer, or null when the work failed and the key was freed. */
  done: Promise<Answer | null>;
  answer?: Answer;
  at: number;
};

const KEY_HEADER = 'idempotency-key';
const MAX_KEY_LENGTH = 255;
/** Answers are kept for a day of the dev clock, and at most this many. */
const KEEP_MS = 24 * 60 * 60_000;
const MAX_ENTRIES = 5000;

const MSG = {
  otherRequest: 'این شناسهٔ درخواست قبلاً برای درخواست دیگری به کار رفته است.',
  badKey: 'شناسهٔ درخواست (Idempotency-Key) معتبر نیست.',
};

const store = defineSlice(() => new Map<string, Entry>());

/** Same text for bodies that differ only in the order of their keys. */
function canonical(value: unknown): string {
  return JSON.stringify(value ?? null, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

function keyOf(req: FastifyRequest): string | null {
  const raw = req.headers[KEY_HEADER];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim() ?? '';
  if (key === '') return null;
  if (key.length > MAX_KEY_LENGTH || /[^\x21-\x7e]/.test(key)) {
    throw new ApiFailure(400, MSG.badKey, { 'Idempotency-Key': [MSG.badKey] });
  }
  return key;
}

function prune(entries: Map<string, Entry>) {
  const oldest = now() - KEEP_MS;
  for (const [k, e] of entries) {
    if (entries.size <= MAX_ENTRIES && e.at >= oldest) break;
    if (e.answer) entries.delete(k);
  }
}

function send(reply: FastifyReply, answer: Answer, replayed: boolean) {
  reply.code(answer.status);
  if (replayed) reply.header('Idempotent-Replayed', 'true');
  return answer.body;
}

/**
 * Runs `work` once per Idempotency-Key and customer and answers with its status
 * and body; see the top of this file.
 */
export async function idempotent(
  req: FastifyRequest,
  reply: FastifyReply,
  userId: number | null,
  work: () => Promise<Answer> | Answer,
): Promise<unknown> {
  const key = keyOf(req);
  if (key === null) return send(reply, await work(), false);

  const entries = store.get();
  const slot = `${userId ?? 'guest'}\u0000${key}`;
  const fingerprint = `${req.method} ${req.url.split('?')[0]} ${canonical(req.body)}`;

  // A failed first attempt frees the key, so a waiting repeat may have to run after all.
  for (;;) {
    const seen = entries.get(slot);
    if (!seen) break;
    if (seen.fingerprint !== fingerprint) {
      throw new ApiFailure(422, MSG.otherRequest, { 'Idempotency-Key': [MSG.otherRequest] });
    }
    const answer = seen.answer ?? (await seen.done);
    if (answer) return send(reply, answer, true);
  }

  let settle!: (a: Answer | null) => void;
  const entry: Entry = {
    fingerprint,
    done: new Promise<Answer | null>((resolve) => (settle = resolve)),
    at: now(),
  };
  entries.set(slot, entry);
  try {
    const answer = await work();
    if (answer.status >= 200 && answer.status < 300) {
      entry.answer = answer;
      settle(answer);
      prune(entries);
    } else {
      if (entries.get(slot) === entry) entries.delete(slot);
      settle(null);
    }
    return send(reply, answer, false);
  } catch (err) {
    if (entries.get(slot) === entry) entries.delete(slot);
    settle(null);
    throw err;
  }
}
