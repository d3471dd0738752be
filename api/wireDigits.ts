import { normalizeDigits } from '@/utils/digits';

/**
 * The server reads ASCII digits only, and customers type Persian or Arabic-Indic ones wherever
 * a field takes a number: prices, postal codes, plates, national codes, mobile numbers, coin
 * counts, codes. Every request's query and body pass here once on their way out.
 *
 * Two kinds of value go as they are: passwords (a password is the text that was typed, and an
 * account made elsewhere with Persian digits in it must still open) and slugs (the server's own
 * name for a record, which may well hold Persian digits). Paths are not touched either: the
 * only typed values in them are ids, and those are read as numbers before they get there.
 */
const KEPT_AS_TYPED = /password|slug$/i;

type Json = unknown;

function foldValue(key: string | null, value: Json): Json {
  if (typeof value === 'string') {
    return key !== null && KEPT_AS_TYPED.test(key) ? value : normalizeDigits(value);
  }
  if (Array.isArray(value)) return value.map((item) => foldValue(key, item));
  if (isPlainRecord(value)) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = foldValue(k, v);
    return out;
  }
  return value;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type FormEntries = [string, unknown][];

/** The parts of a form, on the phone (React Native keeps them in `_parts`) and in a browser. */
function formEntries(form: FormData): FormEntries | null {
  const parts = (form as unknown as { _parts?: unknown })._parts;
  if (Array.isArray(parts)) return parts as FormEntries;
  const entries = (form as unknown as { entries?: () => Iterable<[string, unknown]> }).entries;
  return typeof entries === 'function' ? Array.from(entries.call(form)) : null;
}

function isFormData(value: unknown): value is FormData {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  return Object.prototype.toString.call(value) === '[object FormData]';
}

/** A copy of a form with its text parts folded; file parts go as they came. */
function foldForm(form: FormData): FormData {
  const entries = formEntries(form);
  if (!entries) return form;
  const next = new FormData();
  for (const [name, value] of entries) {
    next.append(name, (typeof value === 'string' ? foldValue(name, value) : value) as string);
  }
  return next;
}

/**
 * A request body with ASCII digits: records and lists (sent as JSON) and forms. A body that is
 * already text is sent as it was written: its fields cannot be told apart here.
 */
export function foldBodyDigits(data: unknown): unknown {
  if (isFormData(data)) return foldForm(data);
  return typeof data === 'string' ? data : foldValue(null, data);
}

/** Query parameters with ASCII digits. */
export function foldParamDigits(params: unknown): unknown {
  return foldValue(null, params);
}

/** The request step: the query and the body of a request leave with ASCII digits only. */
export function foldRequestDigits<T extends { params?: unknown; data?: unknown }>(config: T): T {
  if (config.params !== undefined) config.params = foldParamDigits(config.params);
  if (config.data !== undefined) config.data = foldBodyDigits(config.data);
  return config;
}
