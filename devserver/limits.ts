import type { FastifyRequest } from 'fastify';

import { now } from './clock';
import { fa } from './digits';
import { ApiFailure } from './http';
import { defineSlice } from './store';

/**
 * Attempt limits for the requests worth guessing or flooding: password
 * sign-in, code requests, the codes sent to one inbox, wrong codes and
 * comments. Each rule counts per subject (an account, an identifier or a
 * customer), per client (the remote address) and, where set, per subject from
 * one client, in a fixed window of the dev clock; over a limit the answer is a
 * 429 in the envelope with Retry-After. /__dev/reset clears every count.
 *
 * Where a subject-and-client limit is set, the subject's own limit is much
 * higher: a stranger's attempts use up the stranger's share and leave the
 * customer's own sign-in open, while the total still bounds the guesses.
 */
export type LimitRule = {
  name: string;
  /** Attempts allowed per subject from one client in one window. */
  perSubjectClient?: number;
  /** Attempts allowed per subject in one window, from every client together. */
  perSubject?: number;
  /** Attempts allowed per client address in one window. */
  perClient: number;
  windowMs: number;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const LIMITS = {
  /** Failed password sign-ins. */
  passwordSignIn: {
    name: 'password',
    perSubjectClient: 10,
    perSubject: 100,
    perClient: 50,
    windowMs: 15 * MINUTE,
  },
  /**
   * Requests that may send a sign-in or recovery code (a request during the wait answers the
   * asker's own code again). Per identifier they are bounded by `codeSent` below, so that many
   * strangers' requests cannot close an identifier's door.
   */
  codeRequest: { name: 'code', perSubjectClient: 10, perClient: 40, windowMs: 15 * MINUTE },
  /** Requests that send a registration code. */
  registration: { name: 'register', perSubjectClient: 10, perClient: 40, windowMs: 15 * MINUTE },
  /**
   * Codes actually sent to one identifier, whatever the purpose: a few from one client, and a
   * ceiling that takes twenty clients within the hour to reach.
   */
  codeSent: {
    name: 'sent',
    perSubjectClient: 5,
    perSubject: 100,
    perClient: 60,
    windowMs: HOUR,
  },
  /**
   * Wrong codes typed for one identifier: two codes' worth from one client, and a ceiling that
   * keeps guessing at one chance in ten thousand an hour.
   */
  wrongCode: {
    name: 'wrong',
    perSubjectClient: 10,
    perSubject: 100,
    perClient: 50,
    windowMs: HOUR,
  },
  /** Comments posted. */
  comment: { name: 'comment', perSubject: 10, perClient: 30, windowMs: 10 * MINUTE },
} satisfies Record<string, LimitRule>;

type Count = { count: number; resetAt: number };

const counts = defineSlice(() => new Map<string, Count>());

const tooMany = (seconds: number) =>
  `تعداد تلاش‌ها بیش از حد مجاز است. لطفاً ${fa(Math.max(1, Math.ceil(seconds / 60)))} دقیقه دیگر دوباره تلاش کنید.`;

function slots(rule: LimitRule, req: FastifyRequest, subject: string | null) {
  const list: [string, number][] = [[`${rule.name}|ip|${req.ip}`, rule.perClient]];
  if (subject) {
    if (rule.perSubject !== undefined) list.push([`${rule.name}|id|${subject}`, rule.perSubject]);
    if (rule.perSubjectClient !== undefined) {
      list.push([`${rule.name}|id-ip|${subject}|${req.ip}`, rule.perSubjectClient]);
    }
  }
  return list;
}

// Expired counts are dropped once there are many, so a sweep of identifiers cannot fill the memory.
const PRUNE_ABOVE = 10_000;

function live(key: string, windowMs: number): Count {
  const all = counts.get();
  const at = now();
  if (all.size > PRUNE_ABOVE) {
    for (const [k, c] of all) if (c.resetAt <= at) all.delete(k);
  }
  let c = all.get(key);
  if (!c || c.resetAt <= at) {
    c = { count: 0, resetAt: at + windowMs };
    all.set(key, c);
  }
  return c;
}

/** Refuses with a 429 when this client or subject has used up its attempts. */
export function checkLimit(rule: LimitRule, req: FastifyRequest, subject: string | null) {
  for (const [key, max] of slots(rule, req, subject)) {
    const c = live(key, rule.windowMs);
    if (c.count >= max) {
      const seconds = Math.max(1, Math.ceil((c.resetAt - now()) / 1000));
      throw new ApiFailure(429, tooMany(seconds), {}, undefined, {
        'Retry-After': String(seconds),
      });
    }
  }
}

/** Counts one attempt against this client and subject. */
export function countAttempt(rule: LimitRule, req: FastifyRequest, subject: string | null) {
  for (const [key] of slots(rule, req, subject)) live(key, rule.windowMs).count += 1;
}

/** Gives back an attempt taken before its outcome was known (a sign-in that succeeded). */
export function refundAttempt(rule: LimitRule, req: FastifyRequest, subject: string | null) {
  for (const [key] of slots(rule, req, subject)) {
    const c = counts.get().get(key);
    if (c && c.count > 0) c.count -= 1;
  }
}

/** Checks and counts in one step, for rules where every attempt counts. */
export function takeAttempt(rule: LimitRule, req: FastifyRequest, subject: string | null) {
  checkLimit(rule, req, subject);
  countAttempt(rule, req, subject);
}
