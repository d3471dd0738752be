import { z } from 'zod';

import { digitsPreprocess } from '@/utils/digits';

/**
 * The sign-in forms' schemas. The form shows each field's first issue, so rules are listed in the order
 * they are judged; digit fields get ASCII digits and trimmed edges before any rule, and what
 * passes is what is sent. No check aborts: an aborting issue would also stop the cross-field
 * comparison of the passwords.
 */

const ID_REQUIRED = 'شماره موبایل یا ایمیل الزامی است';
const ID_INVALID = 'شناسه ورودی نامعتبر است';
const PASSWORD_REQUIRED = 'رمز عبور الزامی است';
const OTP_INVALID = 'کد تایید باید ۶ رقم باشد';
const PASSWORD_SHORT = 'رمز عبور باید حداقل ۸ کاراکتر باشد';
const PASSWORD_WEAK = 'رمز عبور باید شامل حروف بزرگ، کوچک و عدد باشد';
const CONFIRMATION_REQUIRED = 'تایید رمز عبور الزامی است';
const PASSWORD_MISMATCH = 'رمز عبور و تایید رمز عبور مطابقت ندارند';

// Typed on texts so a form's input type is its typed texts.
const asciiDigits = (value: string): unknown => digitsPreprocess(value);

const idField = z.preprocess(
  asciiDigits,
  z.string({ error: ID_REQUIRED }).min(5, { error: ID_REQUIRED }).max(64, { error: ID_INVALID }),
);

const otpField = z.preprocess(
  asciiDigits,
  z.string({ error: OTP_INVALID }).regex(/^[0-9]{6}$/, { error: OTP_INVALID }),
);

/** ASCII letters of both cases and an ASCII digit; Persian digits don't count, line breaks never pass. */
function mixedPassword(value: string): boolean {
  return /[a-z]/.test(value) && /[A-Z]/.test(value) && /[0-9]/.test(value) && !/[\r\n]/.test(value);
}

const newPasswordField = z
  .string({ error: PASSWORD_SHORT })
  .min(8, { error: PASSWORD_SHORT })
  .refine(mixedPassword, { error: PASSWORD_WEAK });

export const identifierSchema = z.object({ id: idField });

export const loginPasswordSchema = z.object({
  id: idField,
  password: z.string({ error: PASSWORD_REQUIRED }).min(1, { error: PASSWORD_REQUIRED }),
});

export const otpSchema = z.object({ otp: otpField });

type PasswordPair = { otp?: unknown; password?: unknown; password_confirmation?: unknown };

/** Registering through the code screen and resetting a password ask for the same three fields. */
export const registerConfirmSchema = z
  .object({
    otp: otpField,
    password: newPasswordField,
    password_confirmation: z
      .string({ error: CONFIRMATION_REQUIRED })
      .min(1, { error: CONFIRMATION_REQUIRED }),
  })
  .refine((v) => v.password === v.password_confirmation, {
    error: PASSWORD_MISMATCH,
    path: ['password_confirmation'],
    // Compared even when other fields failed, so the mismatch shows beside their messages.
    when: ({ value }) => {
      const v = (value ?? {}) as PasswordPair;
      return (
        typeof v.otp === 'string' &&
        typeof v.password === 'string' &&
        typeof v.password_confirmation === 'string'
      );
    },
  });

export const resetPasswordSchema = registerConfirmSchema;

/** What each form holds while typing (texts); the outputs are what gets sent. */
export type IdentifierForm = { id: string };
export type IdentifierValues = z.output<typeof identifierSchema>;
export type LoginPasswordForm = { id: string; password: string };
export type LoginPasswordValues = z.output<typeof loginPasswordSchema>;
export type OtpValues = z.output<typeof otpSchema>;
export type RegisterConfirmForm = { otp: string; password: string; password_confirmation: string };
export type RegisterConfirmValues = z.output<typeof registerConfirmSchema>;
