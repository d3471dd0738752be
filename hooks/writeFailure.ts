import { MutationCache, type Mutation } from '@tanstack/react-query';

import { apiErrorMessage, apiFieldErrors } from '@/api/problem';
import { showError } from '@/store/dialogs';

/**
 * What a write says when it fails, given to its mutation hook by the screen that starts it. A
 * write without a `failureTitle` says nothing here: its screen shows the failure itself (a form's
 * error line, the field messages).
 */
export type WriteFeedback = {
  /** The error dialog's title: the action that failed ("سبد خرید", "آدرس" …). */
  failureTitle?: string;
  /** Said when the answer carries no text of its own. */
  failureFallback?: string;
  /**
   * The fields of the form that sends the write: a refusal whose every field text names one of
   * them is shown under those fields by the form, not in a dialog.
   */
  fields?: readonly string[];
};

/**
 * The texts of a refused write's field errors (a 422's `errors`) that name one of `fields`, the
 * first text of each; `whole` when there was at least one and every one of them is among these.
 */
export function fieldErrorsOn(
  error: unknown,
  fields: readonly string[],
): { texts: Record<string, string>; whole: boolean } {
  const texts: Record<string, string> = {};
  let elsewhere = false;
  for (const [field, value] of Object.entries(apiFieldErrors(error))) {
    const list: unknown[] = Array.isArray(value) ? value : [value];
    const first = list.find((t) => typeof t === 'string' && t !== '') as string | undefined;
    if (first === undefined) continue;
    if (fields.includes(field)) texts[field] = first;
    else elsewhere = true;
  }
  return { texts, whole: !elsewhere && Object.keys(texts).length > 0 };
}

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: WriteFeedback;
  }
}

/** The one place a failed write is told: an error dialog with the server's text. */
export function reportWriteFailure(
  error: unknown,
  _variables: unknown,
  _context: unknown,
  mutation: Mutation<unknown, unknown, unknown>,
): void {
  const title = mutation.meta?.failureTitle;
  if (title === undefined) return;
  const fields = mutation.meta?.fields;
  if (fields && fieldErrorsOn(error, fields).whole) return;
  showError(title, apiErrorMessage(error, mutation.meta?.failureFallback));
}

/** The mutation cache of every query client of the app (tests' own included). */
export function createMutationCache(): MutationCache {
  return new MutationCache({ onError: reportWriteFailure });
}
