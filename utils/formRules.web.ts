import { lazyResolver } from './lazyResolver';

/**
 * The forms' resolvers in a browser: the rules and the validation library come in a file of
 * their own, fetched when the first form is judged, so they are not part of the page's start.
 */
// The development bundle keeps them in: its file loader would open a live-reload connection.
// (A release build folds the condition away before it collects its files.)
const rules = (): Promise<typeof import('./formResolvers')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  __DEV__ ? Promise.resolve(require('./formResolvers')) : import('./formResolvers');

export const identifierRules = lazyResolver(() => rules().then((m) => m.identifier));
export const loginPasswordRules = lazyResolver(() => rules().then((m) => m.loginPassword));
export const otpRules = lazyResolver(() => rules().then((m) => m.otp));
export const registerConfirmRules = lazyResolver(() => rules().then((m) => m.registerConfirm));
export const resetPasswordRules = lazyResolver(() => rules().then((m) => m.resetPassword));
export const profileRules = lazyResolver(() => rules().then((m) => m.profile));
export const ticketRules = lazyResolver(() => rules().then((m) => m.ticket));
export const ticketAnswerRules = lazyResolver(() => rules().then((m) => m.ticketAnswer));
export const addressRules = lazyResolver(() => rules().then((m) => m.address));
