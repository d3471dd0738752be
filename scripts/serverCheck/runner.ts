import { isAxiosError } from 'axios';

import { unwrap } from '@/api/client';
import { apiErrorMessage } from '@/api/problem';
import { isRecord, MalformedAnswerError } from '@/utils/shape';

import { takeExchanges, type Exchange } from './exchange';
import type { Need } from './needs';
import { analyse, listen, type Finding } from './observe';

export type Outcome = 'ok' | 'failed' | 'time-out' | 'refused' | 'no answer' | 'skipped';

export type CheckResult = {
  name: string;
  screen: string;
  method: string | null;
  request: string | null;
  status: number | null;
  ms: number | null;
  outcome: Outcome;
  /** Seconds waited on 429 answers, as their Retry-After asked. */
  waited: number[];
  blocking: boolean;
  findings: Finding[];
};

export type Step = Omit<Finding, 'count'>;

export type CheckPlan = {
  name: string;
  screen: string;
  /** Members of the payload (relative to it) that the screen needs beside its readers' own. */
  needs?: Need[];
  /** Statuses that are answers the app expects, with what it does with them. */
  accept?: Record<number, string>;
  /** A failure here costs no screen: it is reported as information. */
  optional?: boolean;
  /** The answer is used as it comes, without the envelope, or not read at all. */
  bare?: boolean;
  /** A paged list asking for this many entries a page. */
  perPage?: number;
  inspect?: (payload: unknown, body: unknown) => Step[];
};

export const present = (value: unknown) => value !== undefined && value !== null;

const NO_ANSWER: readonly Outcome[] = ['time-out', 'refused', 'no answer'];

/** What an answer is when it is not JSON (an HTML page, plain text …); null for JSON or none. */
export function notJson(exchange: Exchange): string | null {
  const { body } = exchange;
  const type = (exchange.contentType ?? '').split(';')[0].trim().toLowerCase();
  // axios hands a body it could not parse as JSON on as its text
  if (typeof body !== 'string' || body.trim() === '') return null;
  if (type.includes('json')) return null;
  if (type === 'text/html' || /^\s*</.test(body)) return 'an HTML page';
  return type ? `${type}` : 'text without a Content-Type';
}

function failure(error: unknown, plan: CheckPlan, timeoutMs: number): [Outcome, Step] {
  const blocking = !plan.optional;
  const failed = (detail: string): Step => ({
    kind: 'failed',
    blocking,
    detail,
    screen: plan.screen,
  });
  if (error instanceof MalformedAnswerError) {
    return [
      'failed',
      {
        kind: 'unreadable',
        blocking: true,
        detail: 'the answer is not the record the screen reads: it shows its error state',
        screen: plan.screen,
      },
    ];
  }
  if (!isAxiosError(error)) return ['failed', failed(String((error as Error)?.message ?? error))];
  const status = error.response?.status;
  if (status !== undefined) {
    const said = apiErrorMessage(error, '');
    const limited = status === 429 ? ' (rate limited: Retry-After too long, or asked again)' : '';
    return ['failed', failed(`status ${status}${limited}${said ? `: "${said}"` : ''}`)];
  }
  const code = error.code ?? '';
  // ERR_CANCELED: the request's signal, which bounds it as a whole, ran out
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT' || code === 'ERR_CANCELED') {
    return ['time-out', failed(`no answer within ${timeoutMs} ms`)];
  }
  if (code === 'ECONNREFUSED') return ['refused', failed('the connection was refused')];
  return ['no answer', failed(`no answer (${code || error.message})`)];
}

/** Makes the checks one after another and keeps their results. */
export class Checker {
  readonly results: CheckResult[] = [];
  /** Results whose answer came but was not JSON. */
  private readonly notJson = new Set<CheckResult>();

  constructor(
    private readonly timeoutMs: number,
    private readonly onProgress?: (done: number, name: string) => void,
  ) {}

  private add(result: CheckResult) {
    result.blocking = result.findings.some((f) => f.blocking);
    this.results.push(result);
  }

  /** A check that could not be made; blocking when it says so. */
  skip(name: string, screen: string, reason: string, blocking = false) {
    this.add({
      name,
      screen,
      method: null,
      request: null,
      status: null,
      ms: null,
      outcome: 'skipped',
      waited: [],
      blocking,
      findings: [{ kind: 'note', blocking, count: 1, detail: reason }],
    });
  }

  /** One more finding for the check just made. */
  alsoLast(step: Step) {
    const last = this.results[this.results.length - 1];
    last.findings.push({ ...step, count: 1 });
    last.blocking = last.findings.some((f) => f.blocking);
  }

  /** Whether the last checks all got no answer a shop's API gives: none at all, or not JSON. */
  unanswered(count: number): boolean {
    const last = this.results.slice(-count);
    return (
      last.length === count &&
      last.every((r) => NO_ANSWER.includes(r.outcome) || this.notJson.has(r))
    );
  }

  /** Whether any answer so far was not JSON. */
  anyNotJson(): boolean {
    return this.notJson.size > 0;
  }

  /** Makes one request through `call` and reads what the app's readers made of its answer. */
  async check<T>(plan: CheckPlan, call: () => Promise<T>): Promise<T | undefined> {
    this.onProgress?.(this.results.length, plan.name);
    takeExchanges();
    const { log, stop } = listen();
    let value: T | undefined;
    let error: unknown;
    try {
      value = await call();
    } catch (e) {
      error = e ?? new Error('failed');
    } finally {
      stop();
    }
    const exchanges = takeExchanges();
    const last = exchanges[exchanges.length - 1];
    const findings: Finding[] = [];
    const note = (step: Step) => findings.push({ ...step, count: 1 });
    let outcome: Outcome = 'ok';
    const unlike = last ? notJson(last) : null;

    if (unlike) {
      // whatever the readers made of it, the app gets no record from such an answer
      outcome = 'failed';
      note({
        kind: 'unreadable',
        blocking: !plan.optional,
        detail: `not JSON: ${unlike}${last!.status !== null && last!.status >= 400 ? ` (status ${last!.status})` : ''}`,
        screen: plan.screen,
      });
    } else if (last && last.status !== null && last.status >= 200 && last.status < 300) {
      const body = last.body;
      const enveloped = isRecord(body) && present(body.data);
      const payload = unwrap(body);
      const prefix = enveloped ? ['data'] : [];
      findings.push(...analyse(payload, prefix, log, plan.needs ?? [], plan.screen));
      if (!plan.bare && isRecord(body) && !enveloped && error === undefined) {
        note({
          kind: 'note',
          blocking: false,
          detail: 'no `data`: the payload is the body itself',
        });
      }
      const full =
        isRecord(body) &&
        Array.isArray(body.data) &&
        body.data.length >= (plan.perPage ?? Infinity) &&
        !isRecord(body.meta);
      if (full) {
        note({
          kind: 'note',
          blocking: false,
          member: 'meta',
          detail: 'a full page without `meta`: the list shows no further page',
          screen: plan.screen,
        });
      }
      plan.inspect?.(payload, body).forEach(note);
    }
    if (error !== undefined && !unlike) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      const expected = status === undefined ? undefined : plan.accept?.[status];
      if (expected) {
        note({ kind: 'note', blocking: false, detail: `status ${status}: ${expected}` });
      } else {
        const [kind, step] = failure(error, plan, this.timeoutMs);
        outcome = kind;
        note(step);
      }
    }
    const result: CheckResult = {
      name: plan.name,
      screen: plan.screen,
      method: last?.method ?? null,
      request: last?.request ?? null,
      status: last?.status ?? null,
      ms: last?.ms ?? null,
      outcome,
      waited: exchanges.flatMap((x) => x.waited),
      blocking: false,
      findings,
    };
    this.add(result);
    if (unlike) {
      this.notJson.add(result);
      return undefined;
    }
    return error === undefined ? value : undefined;
  }
}

/** A member the app compares with true: anything but true or false reads as false. */
export function flagMember(payload: unknown, member: string, screen: string): Step[] {
  const value = isRecord(payload) ? payload[member] : undefined;
  if (!present(value) || typeof value === 'boolean') return [];
  return [
    {
      kind: 'wrong',
      blocking: true,
      member: `data.${member}`,
      detail: 'true or false was expected: anything else reads as false',
      screen,
    },
  ];
}
