import { apiErrorMessage, apiProblem, type ApiProblemKind } from '@/api/problem';

export const SERVER_UNREACHABLE =
  'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
export const ANSWER_UNREADABLE = 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.';

const DOOR_TEXT: Partial<Record<ApiProblemKind, string>> = {
  'no-network': SERVER_UNREACHABLE,
  timeout: SERVER_UNREACHABLE,
  unreadable: ANSWER_UNREADABLE,
};

/**
 * The error line of a sign-in door. A request that got no answer (time-out, no network) says
 * so instead of blaming what was typed; an answer that could not be read signs nobody in.
 */
export function authErrorMessage(error: unknown, fallback: string): string {
  return DOOR_TEXT[apiProblem(error).kind] ?? apiErrorMessage(error, fallback);
}
