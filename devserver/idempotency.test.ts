/*
 * Drives `idempotent` through a real route whose work counts itself in `runs` and can pause on
 * `hold`. The route runs in the same process as the tests, so both sides share these two
 * variables. The run number is part of the answer: a replay repeats the old number, while work
 * done again shows a new one.
 */
import { requireUser } from './accounts';
import { ApiFailure, bodyOf, ok } from './http';
import { idempotent } from './idempotency';
import { control, startTestServer } from './testServer';

/**
 * The shared idempotency step over real HTTP, on a write route of its own that
 * counts how often its work runs and can be held open to make two requests meet.
 */
let runs = 0;
let hold: Promise<void> | null = null;

const { server, session } = startTestServer({
  beforeListen: (app) =>
    app.post('/api/v1/__test/charge', async (req, reply) => {
      const user = requireUser(req);
      return idempotent(req, reply, user.id, async () => {
        // Counted before the pause and before the amount is checked, so paused and failing runs
        // count too.
        runs += 1;
        const amount = Number(bodyOf(req).amount);
        if (hold) await hold;
        if (amount <= 0) throw new ApiFailure(422, 'مبلغ معتبر نیست.');
        return { status: 201, body: ok({ run: runs, amount }) };
      });
    }),
});

beforeEach(() => {
  runs = 0;
  hold = null;
});

async function charge(token: string, body: unknown, key?: string) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  };
  // A blank key is still sent as a header; only undefined leaves the header out.
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const res = await fetch(`${server.base}/api/v1/__test/charge`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    replayed: res.headers.get('idempotent-replayed'),
    body: await res.json(),
  };
}

describe('Idempotency-Key', () => {
  it('answers a repeat of the same key with the first answer and runs the work once', async () => {
    const token = await session();
    const first = await charge(token, { amount: 5, note: 'x' }, 'pay-1-abc');
    // Same members in another order: the fingerprint sorts object keys, so this counts as the same
    // body.
    const again = await charge(token, { note: 'x', amount: 5 }, 'pay-1-abc');
    expect(first).toEqual({ status: 201, replayed: null, body: { data: { run: 1, amount: 5 } } });
    expect(again).toEqual({ status: 201, replayed: 'true', body: { data: { run: 1, amount: 5 } } });
    expect(runs).toBe(1);
  });

  it('makes a repeat that arrives while the first still runs wait for its answer', async () => {
    const token = await session();
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    const both = Promise.all([
      charge(token, { amount: 7 }, 'pay-2-abc'),
      charge(token, { amount: 7 }, 'pay-2-abc'),
    ]);
    // Both requests are in before the first one's work may finish.
    while (runs === 0) await new Promise((r) => setImmediate(r));
    // The loop ends once one request's work has begun; the 50 ms let the other reach the server
    // and wait on the unfinished entry.
    await new Promise((r) => setTimeout(r, 50));
    release();
    const answers = await both;
    expect(runs).toBe(1);
    expect(answers.map((a) => a.status)).toEqual([201, 201]);
    expect(answers[0].body).toEqual(answers[1].body);
    // Either request may get there first, so the replay marks are compared without regard to
    // order.
    expect(answers.map((a) => a.replayed).sort()).toEqual(['true', null].sort());
  });

  it('refuses the same key with another body with a 422', async () => {
    const token = await session();
    await charge(token, { amount: 5 }, 'pay-3-abc');
    const other = await charge(token, { amount: 6 }, 'pay-3-abc');
    expect(other.status).toBe(422);
    expect(other.body.message).toBe('این شناسهٔ درخواست قبلاً برای درخواست دیگری به کار رفته است.');
    expect(runs).toBe(1);
  });

  it('keeps one customer’s key apart from another’s', async () => {
    const demo = await session('demo');
    const email = await session('email');
    const a = await charge(demo, { amount: 5 }, 'pay-4-abc');
    // The customer's id is part of the slot, so the same key and body still make a second entry.
    const b = await charge(email, { amount: 5 }, 'pay-4-abc');
    expect(runs).toBe(2);
    expect([a.body.data.run, b.body.data.run]).toEqual([1, 2]);
    expect(b.replayed).toBeNull();
  });

  it('runs every request without a key', async () => {
    const token = await session();
    await charge(token, { amount: 5 });
    // This key trims to an empty string, which is treated as no key.
    await charge(token, { amount: 5 }, '  ');
    expect(runs).toBe(2);
  });

  it('frees the key when the first attempt fails, so a corrected retry runs', async () => {
    const token = await session();
    const failed = await charge(token, { amount: 0 }, 'pay-5-abc');
    expect(failed.status).toBe(422);
    // The amount differs from the failed attempt's, so a key still held would give a 422 for
    // another request instead of this 201.
    const retried = await charge(token, { amount: 9 }, 'pay-5-abc');
    expect(retried).toMatchObject({ status: 201, replayed: null, body: { data: { amount: 9 } } });
    expect(runs).toBe(2);
  });

  it('forgets kept answers on /__dev/reset', async () => {
    const token = await session();
    await charge(token, { amount: 5 }, 'pay-6-abc');
    await fetch(`${server.base}/__dev/reset`, control('POST'));
    const fresh = await session();
    expect((await charge(fresh, { amount: 5 }, 'pay-6-abc')).replayed).toBeNull();
    // `runs` belongs to the test, so the reset leaves it alone and the second run brings it to 2.
    expect(runs).toBe(2);
  });

  it('refuses an unreadable key with a 400', async () => {
    const token = await session();
    // 300 characters exceed the limit of 255, and the key is read before any work starts, so
    // `runs` stays 0.
    expect((await charge(token, { amount: 5 }, 'k'.repeat(300))).status).toBe(400);
    expect(runs).toBe(0);
  });
});
