/**
 * Readers for server records. A field of the wrong kind costs that field only: a text that is
 * an object is left out, a list that is not a list reads as empty, an entry of a list that
 * cannot be read is left out. Members nobody declared are passed on untouched.
 */
export type Read<T> = (value: unknown) => T | undefined;

/** Where a reader is, from the value handed to the outermost reader: member names and list positions. */
export type ShapePath = readonly (string | number)[];

/**
 * Told what the readers looked for and what they had to leave out, for a tool that checks a
 * server's answers against them. Nobody listens in the app: each reader then pays one test.
 * `path` is the readers' own list and changes as they go on: keep a copy, not the list.
 */
export type ShapeObserver = {
  /** A record is read at `path` by `reader`, which knows these members and needs `needed`. */
  record(
    path: ShapePath,
    reader: Read<unknown>,
    fields: readonly string[],
    needed: readonly string[],
  ): void;
  /** A present value its reader could not use (`'list'`: a list that is no list). */
  refused(path: ShapePath, value: unknown, reader: Read<unknown> | 'list'): void;
};

let observer: ShapeObserver | null = null;
const at: (string | number)[] = [];

/** Starts (or, with null, stops) telling `next` what every reader does. */
export function observeShapes(next: ShapeObserver | null): void {
  observer = next;
  at.length = 0;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list answer: a list that is not a list reads as empty, an entry that is no record is left out. */
export function listOrEmpty<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** Ids may come as numbers or numeric texts: 7 and "7" are the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** A text; a finite number is taken as its text. */
export const text: Read<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** A number as the server sends it: a finite number or a numeric-looking text. */
export type Numeric = number | string;

export const numeric: Read<Numeric> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value;
  return undefined;
};

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A number: a finite number, or a text of one number in ASCII digits; anything else is none. */
export const num: Read<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return undefined;
};

/**
 * An amount of money, read as `num` reads: what is no number is no amount (left out), never 0,
 * so a missing price is not a free one.
 */
export const amount: Read<number> = num;

/** An identifier: a finite number or a non-empty text. */
export const id: Read<number | string> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
};

/** A text with something in it. */
export const filled: Read<string> = (value) =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const flag: Read<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** A list whose readable entries are kept; a list that is no list reads as empty. */
export function listOf<T>(item: Read<T>): Read<T[]> {
  return (value) => {
    if (!Array.isArray(value)) {
      observer?.refused(at, value, 'list');
      return [];
    }
    const out: T[] = [];
    for (let i = 0; i < value.length; i++) {
      if (observer) at.push(i);
      const read = item(value[i]);
      if (observer) {
        if (read === undefined) observer.refused(at, value[i], item);
        at.pop();
      }
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

type Fields<T> = { [K in keyof T]?: Read<unknown> };

/** What a reader gives: `ReadType<typeof readOrder>` is the order record. */
export type ReadType<R> = R extends Read<infer T> ? T : never;

type FieldReaders = Record<string, Read<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The record a set of member readers reads: the needed members always there, the others maybe
 * absent or null, as the server may send them. */
export type RecordRead<F extends FieldReaders, N extends keyof F> = Flat<
  { [K in keyof F as K extends N ? K : never]: ReadType<F[K]> } & {
    [K in keyof F as K extends N ? never : K]?: ReadType<F[K]> | null;
  }
>;

/**
 * A record read member by member. An absent or null member stays as it is; a member its reader
 * refuses is left out. Without one of the `needed` members the record cannot be read at all
 * (in a list, the entry is left out).
 */
export function recordOf<F extends FieldReaders, N extends keyof F & string = never>(
  fields: F,
  needed?: N[],
): Read<RecordRead<F, N>>;
export function recordOf<T>(fields: Fields<T>, needed?: (keyof T & string)[]): Read<T>;
export function recordOf<T>(fields: Fields<T>, needed: (keyof T & string)[] = []): Read<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  const reader: Read<T> = (value) => {
    if (!isRecord(value)) return undefined;
    observer?.record(at, reader, keys, needed);
    const out: Record<string, unknown> = { ...value };
    for (const key of keys) {
      const raw = value[key];
      if (raw === undefined || raw === null) continue;
      if (observer) at.push(key);
      const read = fields[key]!(raw);
      if (observer) {
        if (read === undefined) observer.refused(at, raw, fields[key]!);
        at.pop();
      }
      if (read === undefined) delete out[key];
      else out[key] = read;
    }
    for (const key of needed) if (out[key] === undefined || out[key] === null) return undefined;
    return out as T;
  };
  return reader;
}

/** Lazily named reader, for records that hold records of their own kind. */
export function lazy<T>(get: () => Read<T>): Read<T> {
  return (value) => get()(value);
}

/** The answer could be had but not read: its screen shows its error state, not a wrong page. */
export class MalformedAnswerError extends Error {
  constructor() {
    super('Malformed answer');
    this.name = 'MalformedAnswerError';
  }
}

/** Reads a screen's main record; an answer that is not that record is a failed load. */
export function readOrFail<T>(read: Read<T>, value: unknown): T {
  const record = read(value);
  if (record === undefined) throw new MalformedAnswerError();
  return record;
}
