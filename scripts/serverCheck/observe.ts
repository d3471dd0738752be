import {
  filled,
  flag,
  id,
  isRecord,
  num,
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
 * member of a kind its reader cannot use (the app leaves it out); `absent`: a member its reader
 * knows is absent and the app reads its fallback (a warning); `unreadable`: the answer as a
 * whole; `failed`: no usable answer came; `unknown`: a member no reader knows (information);
 * `note`: information.
 */
export type Finding = {
  kind: 'missing' | 'absent' | 'wrong' | 'unreadable' | 'failed' | 'unknown' | 'note';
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
  // amounts too: `amount` is this reader
  [num, 'a number'],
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
  // by place: the first record read there, and every member a reader knows there
  const declared = new Map<string, { record: RecordSeen; known: Set<string> }>();
  // by place, records whose reader has a name: what their screens are
  const named = new Map<string, RecordSeen>();
  // by pattern, members with a fallback: in how many records they could be, where they are not
  const fallbacks = new Map<string, { seen: number; absent: Step[][]; screen: string }>();

  for (const r of log.records) {
    const value = valueAt(payload, r.path);
    const name = readerName(r.reader);
    const need = name ? READER_NEEDS[name] : undefined;
    const key = keyOf(r.path);
    if (name && !named.has(key)) named.set(key, r);
    const seen = declared.get(key) ?? { record: r, known: new Set<string>() };
    r.fields.forEach((f) => seen.known.add(f));
    // members the needs below speak for, alternatives included
    const spoken = new Set(r.needed);
    need?.members.forEach((m) =>
      m
        .split('.')[0]
        .split('|')
        .forEach((n) => {
          seen.known.add(n);
          spoken.add(n);
        }),
    );
    declared.set(key, seen);
    if (!isRecord(value)) continue;

    // a request that names its own needs of the payload's record (one reader serving several
    // pages) says which of its members matter: they are checked below
    const ownNeeds = r.path.length === 0 && needs.length > 0;
    for (const member of ownNeeds ? [] : r.fields) {
      if (spoken.has(member)) continue;
      const place = [...r.path, member];
      const key = patternOf(place);
      const tally = fallbacks.get(key) ?? {
        seen: 0,
        absent: [],
        screen: r.path.length === 0 ? screen : (need?.screen ?? screen),
      };
      tally.seen += 1;
      if (!present(value[member])) tally.absent.push(place);
      fallbacks.set(key, tally);
    }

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

  // a member some entries leave out is one the server sends when it applies; absent from
  // every record that could carry it, it is one the screen never gets
  for (const { seen, absent, screen: where } of fallbacks.values()) {
    if (absent.length < seen) continue;
    for (const path of absent) {
      out.add(
        {
          kind: 'absent',
          blocking: false,
          detail: 'absent from every record that could carry it: the app reads its fallback',
          screen: where,
        },
        full(path),
      );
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

  for (const { record, known } of declared.values()) {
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
function screenAround(named: Map<string, RecordSeen>, path: readonly Step[]): string | undefined {
  for (let depth = path.length - 1; depth >= 0; depth--) {
    const around = named.get(keyOf(path.slice(0, depth)));
    if (around) return READER_NEEDS[readerName(around.reader)!].screen;
  }
  return undefined;
}
