import {
  filled,
  flag,
  id,
  isRecord,
  numeric,
  observeShapes,
  text,
  type Read,
  type ShapeObserver,
  type ShapePath,
} from '@/utils/shape';

import { READER_NEEDS, readerName, type Need } from './needs';

type Step = string | number;

/**
 * What one answer costs the app. `missing`: a member the app needs is absent; `wrong`: a
 * member of a kind its reader cannot use (the app leaves it out); `unreadable`: the answer as a
 * whole; `failed`: no usable answer came; `unknown`: a member no reader knows (information);
 * `note`: information.
 */
export type Finding = {
  kind: 'missing' | 'wrong' | 'unreadable' | 'failed' | 'unknown' | 'note';
  blocking: boolean;
  /** The member as a pattern ("data.*.price"), from the top of the answer's body. */
  member?: string;
  /** Where it was first seen ("data.3.price"). */
  at?: string;
  /** How many places share it (entries of a list). */
  count: number;
  detail: string;
  /** Where the app would show it: a route, or a part of one. */
  screen?: string;
};

type RecordSeen = {
  path: Step[];
  reader: Read<unknown>;
  fields: readonly string[];
  needed: readonly string[];
};
type Refusal = { path: Step[]; value: unknown; reader: Read<unknown> | 'list' };

/** Everything the readers did while one answer was read. */
export class ShapeLog implements ShapeObserver {
  readonly records: RecordSeen[] = [];
  readonly refusals: Refusal[] = [];

  record(
    path: ShapePath,
    reader: Read<unknown>,
    fields: readonly string[],
    needed: readonly string[],
  ) {
    this.records.push({ path: [...path], reader, fields, needed });
  }

  refused(path: ShapePath, value: unknown, reader: Read<unknown> | 'list') {
    this.refusals.push({ path: [...path], value, reader });
  }
}

/** Listens to the readers until `stop`. */
export function listen(): { log: ShapeLog; stop: () => void } {
  const log = new ShapeLog();
  observeShapes(log);
  return { log, stop: () => observeShapes(null) };
}

const KINDS = new Map<unknown, string>([
  [text, 'a text'],
  [numeric, 'a number'],
  [id, 'an identifier'],
  [flag, 'true or false'],
  [filled, 'a non-empty text'],
  ['list', 'a list'],
]);

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isRecord(value)) return 'a record';
  if (typeof value === 'string') return value === '' ? 'an empty text' : 'a text';
  if (typeof value === 'number')
    return Number.isFinite(value) ? 'a number' : 'a number that is not finite';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return typeof value;
}

const present = (value: unknown) => value !== undefined && value !== null;

function valueAt(root: unknown, path: readonly Step[]): unknown {
  let value = root;
  for (const step of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<Step, unknown>)[step];
  }
  return value;
}

/**
 * Where a member of `pattern` is absent under `value`. An absent list has no entries to miss
 * anything; an absent record misses the member under it.
 */
function missingAt(value: unknown, segments: readonly string[], base: Step[]): Step[][] {
  const [head, ...rest] = segments;
  if (head === '*') {
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry, i) => missingAt(entry, rest, [...base, i]));
  }
  if (!isRecord(value)) return [];
  if (rest.length === 0)
    return head.split('|').some((n) => present(value[n])) ? [] : [[...base, head]];
  const child = value[head];
  if (!present(child)) return rest[0] === '*' ? [] : [[...base, head, ...rest]];
  return missingAt(child, rest, [...base, head]);
}

const keyOf = (path: readonly Step[]) => path.join('.');
const patternOf = (path: readonly Step[]) =>
  path.map((step) => (typeof step === 'number' ? '*' : step)).join('.');

/** Findings that share kind, member and text are one line with a count. */
class Findings {
  private readonly byKey = new Map<string, Finding>();

  add(f: Omit<Finding, 'count' | 'member' | 'at'>, path?: readonly Step[]) {
    const member = path ? patternOf(path) : undefined;
    const key = `${f.kind}|${member}|${f.detail}|${f.screen}`;
    const seen = this.byKey.get(key);
    if (seen) seen.count += 1;
    else this.byKey.set(key, { ...f, member, at: path ? keyOf(path) : undefined, count: 1 });
  }

  list(): Finding[] {
    return [...this.byKey.values()];
  }
}

/**
 * Reads what the readers told of one answer. `payload` is what they were handed (the body's
 * `data`, or the body itself when it has none) and `prefix` its place in the body; `needs` are
 * the answer's own, relative to the payload.
 */
export function analyse(
  payload: unknown,
  prefix: readonly Step[],
  log: ShapeLog,
  needs: readonly Need[],
  screen: string,
): Finding[] {
  const out = new Findings();
  const full = (path: readonly Step[]) => [...prefix, ...path];
  const declared = new Map<string, Set<string>>();
  const named = log.records.filter((r) => readerName(r.reader));

  for (const r of log.records) {
    const value = valueAt(payload, r.path);
    const name = readerName(r.reader);
    const need = name ? READER_NEEDS[name] : undefined;
    const known = declared.get(keyOf(r.path)) ?? new Set<string>();
    r.fields.forEach((f) => known.add(f));
    need?.members.forEach((m) =>
      m
        .split('.')[0]
        .split('|')
        .forEach((n) => known.add(n)),
    );
    declared.set(keyOf(r.path), known);
    if (!isRecord(value)) continue;

    const inList = typeof r.path[r.path.length - 1] === 'number';
    for (const member of r.needed) {
      if (present(value[member])) continue;
      out.add(
        {
          kind: 'missing',
          blocking: true,
          detail: inList
            ? 'without it the entry is left out of its list'
            : 'without it the answer cannot be read: the screen shows its error state',
          screen: need?.screen ?? screen,
        },
        full([...r.path, member]),
      );
    }
    for (const member of need?.members ?? []) {
      if (r.needed.includes(member)) continue;
      for (const path of missingAt(value, member.split('.'), [...r.path])) {
        out.add(
          { kind: 'missing', blocking: true, detail: 'absent', screen: need!.screen },
          full(path),
        );
      }
    }
  }

  for (const need of needs) {
    for (const member of need.members) {
      for (const path of missingAt(payload, member.split('.'), [])) {
        out.add(
          { kind: 'missing', blocking: true, detail: 'absent', screen: need.screen },
          full(path),
        );
      }
    }
  }

  for (const refusal of log.refusals) {
    const value = refusal.value;
    // a record left out of its list for a member it needs: that member is named above
    if (isRecord(value) && declared.has(keyOf(refusal.path))) continue;
    const expected = KINDS.get(refusal.reader) ?? 'a record';
    const cost = refusal.reader === 'list' ? 'read as an empty list' : 'left out';
    out.add(
      {
        kind: 'wrong',
        blocking: true,
        detail: `${expected} was expected, ${describe(value)} came: ${cost}`,
        screen: screenAround(named, refusal.path) ?? screen,
      },
      full(refusal.path),
    );
  }

  for (const [key, known] of declared) {
    const record = log.records.find((r) => keyOf(r.path) === key)!;
    const value = valueAt(payload, record.path);
    if (!isRecord(value)) continue;
    for (const member of Object.keys(value)) {
      if (!known.has(member)) {
        out.add(
          { kind: 'unknown', blocking: false, detail: 'no reader of the app knows it' },
          full([...record.path, member]),
        );
      }
    }
  }
  return out.list();
}

/** The screen of the nearest named record around a path. */
function screenAround(named: RecordSeen[], path: readonly Step[]): string | undefined {
  let best: RecordSeen | undefined;
  for (const r of named) {
    const around = r.path.length < path.length && r.path.every((step, i) => step === path[i]);
    if (around && (!best || r.path.length > best.path.length)) best = r;
  }
  return best ? READER_NEEDS[readerName(best.reader)!].screen : undefined;
}
