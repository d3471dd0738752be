import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';

import type { AddressForm, AddressValues } from './addressSchema';
import type * as FormSchemas from './formSchemas';
import type {
  IdentifierForm,
  IdentifierValues,
  LoginPasswordForm,
  LoginPasswordValues,
  OtpValues,
  ProfileForm,
  ProfileValues,
  RegisterConfirmForm,
  RegisterConfirmValues,
} from './schemas';
import type {
  TicketAnswerForm,
  TicketAnswerValues,
  TicketForm,
  TicketValues,
} from './ticketSchemas';

/**
 * Every form's resolver over its schema; screens take them from formRules. The schemas are
 * handed in, so that in a browser the validation library can come later in a file of its own
 * while the form library stays with the screens.
 */
export function formResolvers(s: typeof FormSchemas) {
  return {
    identifier: zodResolver(s.identifierSchema) as Resolver<
      IdentifierForm,
      unknown,
      IdentifierValues
    >,
    loginPassword: zodResolver(s.loginPasswordSchema) as Resolver<
      LoginPasswordForm,
      unknown,
      LoginPasswordValues
    >,
    // The code screen's form holds the password fields too; signing in judges the code alone.
    otp: zodResolver(s.otpSchema) as unknown as Resolver<RegisterConfirmForm, unknown, OtpValues>,
    registerConfirm: zodResolver(s.registerConfirmSchema) as Resolver<
      RegisterConfirmForm,
      unknown,
      RegisterConfirmValues
    >,
    resetPassword: zodResolver(s.resetPasswordSchema) as Resolver<
      RegisterConfirmForm,
      unknown,
      RegisterConfirmValues
    >,
    profile: zodResolver(s.profileSchema) as Resolver<ProfileForm, unknown, ProfileValues>,
    ticket: zodResolver(s.ticketSchema) as Resolver<TicketForm, unknown, TicketValues>,
    ticketAnswer: zodResolver(s.ticketAnswerSchema) as Resolver<
      TicketAnswerForm,
      unknown,
      TicketAnswerValues
    >,
    // the ids are read as numbers by the schema; the form holds them as numbers already
    address: zodResolver(s.addressSchema) as unknown as Resolver<
      AddressForm,
      unknown,
      AddressValues
    >,
  };
}

export type FormResolvers = ReturnType<typeof formResolvers>;
