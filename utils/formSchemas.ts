// The forms' schemas in one module: in a browser this is the file of the validation library,
// loaded with the first form that is judged (formRules.web.ts).
export { addressSchema } from './addressSchema';
export {
  identifierSchema,
  loginPasswordSchema,
  otpSchema,
  profileSchema,
  registerConfirmSchema,
  resetPasswordSchema,
} from './schemas';
export { ticketAnswerSchema, ticketSchema } from './ticketSchemas';
