import { formResolvers } from './formResolvers';
import * as schemas from './formSchemas';

/**
 * The forms' resolvers, for `useForm({ resolver })`. On the phone they are part of the app's
 * one bundle; in a browser they load with the first form that is judged (formRules.web.ts).
 */
const rules = formResolvers(schemas);

export const identifierRules = rules.identifier;
export const loginPasswordRules = rules.loginPassword;
export const otpRules = rules.otp;
export const registerConfirmRules = rules.registerConfirm;
export const resetPasswordRules = rules.resetPassword;
export const profileRules = rules.profile;
export const ticketRules = rules.ticket;
export const ticketAnswerRules = rules.ticketAnswer;
export const addressRules = rules.address;
