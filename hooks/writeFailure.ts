import { MutationCache, type Mutation } from '@tanstack/react-query';

import { apiErrorMessage } from '@/api/problem';
import { showError } from '@/store/toast';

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
};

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
  showError(title, apiErrorMessage(error, mutation.meta?.failureFallback));
}

/** The mutation cache of every query client of the app (tests' own included). */
export function createMutationCache(): MutationCache {
  return new MutationCache({ onError: reportWriteFailure });
}
