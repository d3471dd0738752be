import { AxiosError, isAxiosError } from 'axios';

import { MalformedAnswerError } from '@/utils/shape';

/** The body of a failed answer. */
export type ApiErrorBody = {
  message?: string;
  errors?: Record<string, string[]>;
  data?: unknown;
};

export type ApiError = AxiosError<ApiErrorBody>;

export const DEFAULT_ERROR_MESSAGE = 'خطایی رخ داد. دوباره تلاش کنید.';

/** What went wrong with a request, by what the caller can do about it. */
export type ApiProblemKind =
  /** No answer came: no connection, or the request never left. */
  | 'no-network'
  /** No answer came within the time-out. */
  | 'timeout'
  /** An answer came but is not the record it should be. */
  | 'unreadable'
  /** 401: the session's token was refused. */
  | 'unauthorized'
  /** 426: this version of the app may no longer be used. */
  | 'update-required'
  | 'not-found'
  /** 422: what was sent was refused, usually field by field. */
  | 'validation'
  /** 429: asked too often; the answer says how long to wait. */
  | 'too-many'
  /** Any other 4xx: the shop refused the request. */
  | 'rejected'
  /** A 5xx, the server's own time-out (408) or any other answer that is no success. */
  | 'server'
  /** Not the failure of a request at all. */
  | 'unknown';

export type ApiProblem = {
  kind: ApiProblemKind;
  /** The answer's HTTP status; null when no answer came. */
  status: number | null;
  /** The failed answer's body when it is a record. */
  body: Record<string, unknown> | null;
};

const STATUS_KIND: Readonly<Record<number, ApiProblemKind>> = {
  401: 'unauthorized',
  404: 'not-found',
  408: 'server',
  422: 'validation',
  426: 'update-required',
  429: 'too-many',
};

function kindOfStatus(status: number): ApiProblemKind {
  return STATUS_KIND[status] ?? (status >= 400 && status < 500 ? 'rejected' : 'server');
}

function kindWithoutStatus(error: unknown): ApiProblemKind {
  if (error instanceof MalformedAnswerError) return 'unreadable';
  if (!isAxiosError(error)) return 'unknown';
  const late = error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
  return late ? 'timeout' : 'no-network';
}

/** The one reading of a failed request: every error text and every rule about failures starts here. */
export function apiProblem(error: unknown): ApiProblem {
  const response = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
  const data = response?.data;
  const body = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null;
  const status = response?.status;
  if (typeof status === 'number') return { kind: kindOfStatus(status), status, body };
  return { kind: kindWithoutStatus(error), status: null, body };
}

/** One text for the user: the first validation text, else the server's message, else the fallback. */
export function apiErrorMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  const { body } = apiProblem(error);
  if (!body) return fallback;
  const errors = body.errors;
  if (errors !== null && typeof errors === 'object') {
    const values = Array.isArray(errors) ? errors : Object.values(errors);
    const first = values.flatMap((v: unknown) => (Array.isArray(v) ? v : [v]))[0];
    if (first !== null && first !== undefined && String(first) !== '') return String(first);
  }
  const message = body.message;
  if (message !== null && message !== undefined && String(message) !== '') return String(message);
  return fallback;
}

/** The failed answer's validation errors by field; empty when there is none. */
export function apiFieldErrors(error: unknown): Record<string, string[]> {
  const errors = apiProblem(error).body?.errors;
  return errors !== null && typeof errors === 'object' && !Array.isArray(errors)
    ? (errors as Record<string, string[]>)
    : {};
}
