/**
 * The forms' resolvers, for `useForm({ resolver })`. On the phone they are part of the app's
 * one bundle; in a browser they load with the first form that is judged (formRules.web.ts).
 */
export {
  address as addressRules,
  identifier as identifierRules,
  loginPassword as loginPasswordRules,
  otp as otpRules,
  profile as profileRules,
  registerConfirm as registerConfirmRules,
  resetPassword as resetPasswordRules,
  ticket as ticketRules,
  ticketAnswer as ticketAnswerRules,
} from './formResolvers';
