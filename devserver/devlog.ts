/** The request log and the fault table behind /__dev/requests and /__dev/faults. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body?: unknown;
  /** The status the request was answered with; null while it is still being answered. */
  status: number | null;
};

export type Fault = {
  method: string;
  path: string;
  status?: number;
  delay_ms?: number;
  times?: number;
  body?: unknown;
  /** Let the handler run (and write), then replace its answer: the write happens, the app never hears of it. */
  after?: boolean;
  /**
   * Members taken out of the handler's own answer, as dotted paths from the top of its body
   * ("data.items.0.price"); "*" stands for every entry of a list or member of a record.
   */
  strip?: string[];
  /** Members of the handler's answer replaced by these values, paths as for `strip`. */
  set?: Record<string, unknown>;
};

export const requestLog: LoggedRequest[] = [];
export let faults: Fault[] = [];

/** The log keeps the latest requests only, and bodies up to a size, so a flood cannot fill the memory. */
export const LOG_WINDOW = 500;
const BODY_LOG_LIMIT = 8 * 1024;

export function logRequest(entry: LoggedRequest) {
  requestLog.push(entry);
  if (requestLog.length > LOG_WINDOW) requestLog.splice(0, requestLog.length - LOG_WINDOW);
}

export function setFaults(next: Fault[]) {
  faults = next;
}

export function clearDevState() {
  requestLog.length = 0;
  faults = [];
}

/** Fields (and query parameters) whose values never reach the log. */
const SECRET_FIELDS = /pass|otp|code|token|secret/i;

/**
 * A copy of a body with secret fields masked, walked without recursion so an
 * odd body cannot run the stack out; too large a body is cut to a note of its size.
 */
export function maskBody(body: unknown): unknown {
  const root: { value?: unknown } = {};
  const work: { from: unknown; into: Record<string, unknown> | unknown[]; key: string | number }[] =
    [{ from: body, into: root as Record<string, unknown>, key: 'value' }];
  while (work.length > 0) {
    const { from, into, key } = work.pop()!;
    let copy: unknown = from;
    if (Array.isArray(from)) {
      const list: unknown[] = new Array(from.length);
      from.forEach((v, i) => work.push({ from: v, into: list, key: i }));
      copy = list;
    } else if (from && typeof from === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(from)) {
        if (SECRET_FIELDS.test(k) && v !== null && v !== undefined) out[k] = '***';
        else work.push({ from: v, into: out, key: k });
      }
      copy = out;
    }
    (into as Record<string | number, unknown>)[key] = copy;
  }
  const masked = root.value;
  const size = JSON.stringify(masked ?? null).length;
  return size > BODY_LOG_LIMIT ? `[${size} bytes left out]` : masked;
}

/** Query parameters with secret ones masked. */
export function maskQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) out[k] = SECRET_FIELDS.test(k) ? '***' : v;
  return out;
}

/** How deep a JSON text nests, read without parsing it. */
export function jsonDepth(raw: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // a backslash escapes the next character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93) depth--;
  }
  return deepest;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined) continue;
    const value = Array.isArray(v) ? v.join(', ') : String(v);
    if (k === 'authorization') out[k] = /^bearer\s+\S/i.test(value) ? 'Bearer ***' : '***';
    else if (k === 'cookie') out[k] = '***';
    else out[k] = value;
  }
  return out;
}

/** Where a dotted path (with "*" for every entry) leads in a parsed body: each parent and its key. */
function placesOf(body: unknown, path: string): { parent: Record<string, unknown>; key: string }[] {
  const steps = path.split('.');
  let parents: unknown[] = [body];
  for (const [i, step] of steps.entries()) {
    const last = i === steps.length - 1;
    const next: unknown[] = [];
    const places: { parent: Record<string, unknown>; key: string }[] = [];
    for (const parent of parents) {
      if (parent === null || typeof parent !== 'object') continue;
      const record = parent as Record<string, unknown>;
      for (const key of step === '*' ? Object.keys(record) : [step]) {
        if (last) places.push({ parent: record, key });
        else if (key in record) next.push(record[key]);
      }
    }
    if (last) return places;
    parents = next;
  }
  return [];
}

/** A copy of an answer's body with a fault's `strip` and `set` applied. */
export function doctorBody(body: unknown, fault: Pick<Fault, 'strip' | 'set'>): unknown {
  const copy = structuredClone(body);
  for (const path of fault.strip ?? []) {
    // from the end, so taking an entry out of a list does not move the ones still to go
    for (const { parent, key } of placesOf(copy, path).reverse()) {
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
    }
  }
  for (const [path, value] of Object.entries(fault.set ?? {})) {
    for (const { parent, key } of placesOf(copy, path)) parent[key] = structuredClone(value);
  }
  return copy;
}

/** The first fault matching this request, with one use taken from it. */
export function takeFault(method: string, path: string): Fault | undefined {
  const i = faults.findIndex(
    (f) =>
      (f.method === '*' || f.method.toUpperCase() === method.toUpperCase()) &&
      (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
  );
  if (i === -1) return undefined;
  const f = faults[i];
  if (typeof f.times === 'number') {
    if (f.times <= 1) faults.splice(i, 1);
    else faults[i] = { ...f, times: f.times - 1 };
  }
  return f;
}
