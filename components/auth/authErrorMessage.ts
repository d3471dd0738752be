import { isAxiosError } from 'axios';

import { apiErrorMessage } from '@/api/client';
import { MalformedAnswerError } from '@/utils/shape';

export const SERVER_UNREACHABLE =
  'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
export const ANSWER_UNREADABLE = 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.';

/**
 * The error line of a sign-in door. A request that got no answer (time-out, no network) says
 * so instead of blaming what was typed; an answer that could not be read signs nobody in.
 */
export function authErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof MalformedAnswerError) return ANSWER_UNREADABLE;
  if (isAxiosError(error) && !error.response) return SERVER_UNREACHABLE;
  return apiErrorMessage(error, fallback);
}
