/** The request log and the fault table behind /__dev/requests and /__dev/faults. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body?: unknown;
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
};

export const requestLog: LoggedRequest[] = [];
export let faults: Fault[] = [];

export function setFaults(next: Fault[]) {
  faults = next;
}

export function clearDevState() {
  requestLog.length = 0;
  faults = [];
}

/** Fields whose values never reach the log. */
const SECRET_FIELDS = /pass|otp|code|token|secret/i;

export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (body && typeof body === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body)) {
      out[k] = SECRET_FIELDS.test(k) && v !== null && v !== undefined ? '***' : maskBody(v);
    }
    return out;
  }
  return body;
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
