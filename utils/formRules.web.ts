import { formResolvers, type FormResolvers } from './formResolvers';
import { lazyResolver } from './lazyResolver';

/**
 * The forms' resolvers in a browser: the schemas and the validation library come in a file of
 * their own, fetched when the first form is judged, so they are not part of the page's start.
 */
// The development bundle keeps them in: its file loader would open a live-reload connection.
// (A release build folds the condition away before it collects its files.)
const schemas = (): Promise<typeof import('./formSchemas')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  __DEV__ ? Promise.resolve(require('./formSchemas')) : import('./formSchemas');

let loaded: Promise<FormResolvers> | null = null;
const rules = (): Promise<FormResolvers> => {
  loaded ??= schemas().then(formResolvers, (e: unknown) => {
    // lazyResolver tries again at the next judgement; so does this load then
    loaded = null;
    throw e;
  });
  return loaded;
};

export const identifierRules = lazyResolver(() => rules().then((m) => m.identifier));
export const loginPasswordRules = lazyResolver(() => rules().then((m) => m.loginPassword));
export const otpRules = lazyResolver(() => rules().then((m) => m.otp));
export const registerConfirmRules = lazyResolver(() => rules().then((m) => m.registerConfirm));
export const resetPasswordRules = lazyResolver(() => rules().then((m) => m.resetPassword));
export const profileRules = lazyResolver(() => rules().then((m) => m.profile));
export const ticketRules = lazyResolver(() => rules().then((m) => m.ticket));
export const ticketAnswerRules = lazyResolver(() => rules().then((m) => m.ticketAnswer));
export const addressRules = lazyResolver(() => rules().then((m) => m.address));
