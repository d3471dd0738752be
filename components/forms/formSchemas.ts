// Every form's schema, each kept beside its form, gathered in one module: in a browser this is
// the file of the validation library, loaded with the first form that is judged.
export { addressSchema } from '@/components/addresses/addressSchema';
export {
  identifierSchema,
  loginPasswordSchema,
  otpSchema,
  registerConfirmSchema,
  resetPasswordSchema,
} from '@/components/auth/authSchemas';
export { profileSchema } from '@/components/profile/profileSchema';
export { ticketAnswerSchema, ticketSchema } from '@/components/tickets/ticketSchemas';
