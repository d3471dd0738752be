/**
 * Readers for server records. A field of the wrong kind costs that field only: a text that is
 * an object is left out, a list that is not a list reads as empty, an entry of a list that
 * cannot be read is left out. Members nobody declared are passed on untouched.
 */
export type Read<T> = (value: unknown) => T | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; a finite number is taken as its text. */
export const text: Read<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** A number as the server sends it: a finite number or a numeric-looking text. */
export const numeric: Read<number | string> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value;
  return undefined;
};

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

/** Anything that is present, as it is (for members read elsewhere). */
export const any: Read<unknown> = (value) => value;

/** A list whose readable entries are kept; a list that is no list reads as empty. */
export function listOf<T>(item: Read<T>): Read<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const entry of value) {
      const read = item(entry);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

type Fields<T> = { [K in keyof T]?: Read<unknown> };

/**
 * A record read member by member. An absent or null member stays as it is; a member its reader
 * refuses is left out. Without one of the `needed` members the record cannot be read at all
 * (in a list, the entry is left out).
 */
export function recordOf<T>(fields: Fields<T>, needed: (keyof T & string)[] = []): Read<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = { ...value };
    for (const key of keys) {
      const raw = value[key];
      if (raw === undefined || raw === null) continue;
      const read = fields[key]!(raw);
      if (read === undefined) delete out[key];
      else out[key] = read;
    }
    for (const key of needed) if (out[key] === undefined || out[key] === null) return undefined;
    return out as T;
  };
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
