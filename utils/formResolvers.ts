import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';

import { addressSchema, type AddressForm, type AddressValues } from './addressSchema';
import {
  identifierSchema,
  loginPasswordSchema,
  otpSchema,
  profileSchema,
  registerConfirmSchema,
  resetPasswordSchema,
  type IdentifierForm,
  type IdentifierValues,
  type LoginPasswordForm,
  type LoginPasswordValues,
  type OtpValues,
  type ProfileForm,
  type ProfileValues,
  type RegisterConfirmForm,
  type RegisterConfirmValues,
} from './schemas';
import {
  ticketAnswerSchema,
  ticketSchema,
  type TicketAnswerForm,
  type TicketAnswerValues,
  type TicketForm,
  type TicketValues,
} from './ticketSchemas';

// Every form's resolver over its schema; screens take them from formRules (in a browser this
// module, with the validation library, is loaded when a form is first judged).

export const identifier: Resolver<IdentifierForm, unknown, IdentifierValues> =
  zodResolver(identifierSchema);
export const loginPassword: Resolver<LoginPasswordForm, unknown, LoginPasswordValues> =
  zodResolver(loginPasswordSchema);
// The code screen's form holds the password fields too; signing in judges the code alone.
export const otp = zodResolver(otpSchema) as unknown as Resolver<
  RegisterConfirmForm,
  unknown,
  OtpValues
>;
export const registerConfirm: Resolver<RegisterConfirmForm, unknown, RegisterConfirmValues> =
  zodResolver(registerConfirmSchema);
export const resetPassword: Resolver<RegisterConfirmForm, unknown, RegisterConfirmValues> =
  zodResolver(resetPasswordSchema);
export const profile: Resolver<ProfileForm, unknown, ProfileValues> = zodResolver(profileSchema);
export const ticket: Resolver<TicketForm, unknown, TicketValues> = zodResolver(ticketSchema);
export const ticketAnswer: Resolver<TicketAnswerForm, unknown, TicketAnswerValues> =
  zodResolver(ticketAnswerSchema);
// the ids are read as numbers by the schema; the form holds them as numbers already
export const address = zodResolver(addressSchema) as unknown as Resolver<
  AddressForm,
  unknown,
  AddressValues
>;
