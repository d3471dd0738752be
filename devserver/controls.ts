/*
 * Registers the HTTP routes by which tests steer the server: reset, faults, clock, request log and
 * ready-made sessions. The handlers keep no state of their own; they check the body and hand the
 * values to the clock, log, store and account modules. Bad faults or clock input throws before
 * anything is stored, so a refused request leaves the earlier setting in force.
 */
import type { FastifyInstance } from 'fastify';

import { createSession, seededUser, userRecord } from './accounts';
import { now, nowIso, resetClock, setNow } from './clock';
import { clearDevState, requestLog, setFaults, type Fault } from './devlog';
import { ApiFailure, bodyOf, ok } from './http';
import { resetAll } from './store';

/**
 * The test control surface, under /__dev/ and never under the API prefix.
 * Each resource's own controls are listed in routes/index.ts.
 */
export function registerControls(app: FastifyInstance) {
  app.post('/__dev/reset', async (_req, reply) => {
    resetClock();
    resetAll();
    clearDevState();
    return reply.code(204).send();
  });

  app.put('/__dev/faults', async (req) => {
    const list = bodyOf(req).faults;
    if (!Array.isArray(list)) throw new ApiFailure(422, 'faults must be a list');
    // `every` is true for an empty list, so `{"faults": []}` passes and clears the table.
    const valid = list.every(
      (f: unknown) =>
        f !== null &&
        typeof f === 'object' &&
        typeof (f as Fault).path === 'string' &&
        ((f as Fault).status === undefined ||
          (Number.isInteger((f as Fault).status) &&
            (f as Fault).status! >= 200 &&
            (f as Fault).status! <= 599)),
    );
    if (!valid) throw new ApiFailure(422, 'each fault needs a path and a status from 200 to 599');
    // Reads members directly, which works only because the check above has already turned away
    // null and non-object entries.
    const doctors = list.every(
      (f: Fault) =>
        (f.strip === undefined ||
          (Array.isArray(f.strip) && f.strip.every((p) => typeof p === 'string' && p !== ''))) &&
        (f.set === undefined ||
          (f.set !== null && typeof f.set === 'object' && !Array.isArray(f.set))),
    );
    if (!doctors) {
      throw new ApiFailure(422, 'strip must be a list of member paths, set a record of them');
    }
    // Replaces the whole table instead of adding to it. A missing `times` stays undefined and the
    // fault never runs out; with `times: 2`, takeFault leaves 1 after the first match and removes
    // the fault on the second.
    setFaults(
      list.map((f: Fault) => ({
        method: String(f.method ?? '*'),
        path: f.path,
        status: f.status,
        delay_ms: typeof f.delay_ms === 'number' && f.delay_ms > 0 ? f.delay_ms : 0,
        times: typeof f.times === 'number' ? f.times : undefined,
        body: f.body,
        after: f.after === true,
        strip: f.strip,
        set: f.set,
      })),
    );
    return ok({ faults: list.length });
  });

  // The dev clock: time runs on from the instant set until DELETE (or /__dev/reset).
  app.put('/__dev/clock', async (req) => {
    const raw = bodyOf(req).now;
    // Date.parse would turn a number into text and might accept it, so anything but a string
    // becomes NaN here.
    const at = typeof raw === 'string' ? Date.parse(raw) : NaN;
    if (!Number.isFinite(at)) throw new ApiFailure(422, 'now must be an ISO date text');
    setNow(at);
    return ok({ now: nowIso() });
  });

  app.delete('/__dev/clock', async () => {
    resetClock();
    return ok({ now: nowIso() });
  });

  // The two members come from separate clock reads, so they can differ by a millisecond.
  app.get('/__dev/clock', async () => ok({ now: nowIso(), epoch_ms: now() }));

  app.get('/__dev/requests', async () => ok(requestLog));

  app.post('/__dev/session', async (req) => {
    const user = seededUser(bodyOf(req).user);
    return ok({ token: createSession(user.id), user: userRecord(user) });
  });
}
