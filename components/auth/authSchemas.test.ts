/*
 * Checks the authentication schemas as the forms experience them: which inputs pass, what text is
 * handed on, and which message each field shows. Accepted inputs go through a helper that returns
 * the converted output, rejected ones through a helper that reduces the issues to one message per
 * field. Many cases sit right at a limit or break several rules at once, so they pin down the
 * order of the rules as well as their results.
 */
import type { z } from 'zod';

import {
  identifierSchema,
  loginPasswordSchema,
  otpSchema,
  registerConfirmSchema,
  resetPasswordSchema,
} from './authSchemas';

/** The message each field would show: its first issue, as the form shows it. */
function fieldMessages(schema: z.ZodType, value: unknown): Record<string, string> {
  const result = schema.safeParse(value);
  const out: Record<string, string> = {};
  // An accepted value gives an empty map, so a rejection test fails if its input unexpectedly
  // passes.
  if (result.success) return out;
  for (const issue of result.error.issues) {
    const key = issue.path.join('.');
    // Only the first issue per path is kept, which makes the order of the rules in a schema
    // visible to these tests.
    out[key] ??= issue.message;
  }
  return out;
}

function parsed<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  // Throwing the issues puts the broken rule in the test output instead of a bare failure.
  if (!result.success) throw new Error(JSON.stringify(result.error.issues));
  return result.data;
}

/**
 * authSchemas does not export its messages, so they are repeated here; a change of wording has to
 * be made in both files.
 */
const ID_REQUIRED = 'شماره موبایل یا ایمیل الزامی است';
const ID_INVALID = 'شناسه ورودی نامعتبر است';
const OTP_INVALID = 'کد تایید باید ۶ رقم باشد';
const SHORT = 'رمز عبور باید حداقل ۸ کاراکتر باشد';
const WEAK = 'رمز عبور باید شامل حروف بزرگ، کوچک و عدد باشد';
const CONFIRM_REQUIRED = 'تایید رمز عبور الزامی است';
const MISMATCH = 'رمز عبور و تایید رمز عبور مطابقت ندارند';

describe('identifierSchema', () => {
  // Both length limits are inclusive: 'abcde' is the shortest identifier that passes and 64
  // characters the longest.
  it.each([
    ['Persian digits with spaces', '  ۰۹۱۲۱۲۳۴۵۶۷ ', '09121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['an e-mail address, trimmed', ' a.b@example.com\t', 'a.b@example.com'],
    ['five letters (the server judges it)', 'abcde', 'abcde'],
    ['exactly 64 characters', 'x'.repeat(64), 'x'.repeat(64)],
  ])('passes %s and hands on the converted text', (_, input, sent) => {
    expect(parsed(identifierSchema, { id: input })).toEqual({ id: sent });
  });

  // Length is judged after trimming. The padded ۱۲۳۴ is nine characters as typed but four when
  // measured, below the minimum of five.
  it.each([
    ['empty', '', ID_REQUIRED],
    ['four characters', 'abcd', ID_REQUIRED],
    ['four digits padded with spaces', '  ۱۲۳۴   ', ID_REQUIRED],
    ['65 characters', 'x'.repeat(65), ID_INVALID],
    ['65 characters after trimming Persian digits', ` ${'۱'.repeat(65)} `, ID_INVALID],
  ])('rejects %s', (_, input, message) => {
    expect(fieldMessages(identifierSchema, { id: input })).toEqual({ id: message });
  });
});

describe('loginPasswordSchema', () => {
  it('requires a password and sends it exactly as typed, spaces and Persian digits included', () => {
    expect(fieldMessages(loginPasswordSchema, { id: '09121234567', password: '' })).toEqual({
      password: 'رمز عبور الزامی است',
    });
    expect(parsed(loginPasswordSchema, { id: ' ۰۹۱۲۱۲۳۴۵۶۷', password: ' ۱۲ab ' })).toEqual({
      id: '09121234567',
      password: ' ۱۲ab ',
    });
  });

  it('reports both fields at once', () => {
    expect(fieldMessages(loginPasswordSchema, { id: '', password: '' })).toEqual({
      id: ID_REQUIRED,
      password: 'رمز عبور الزامی است',
    });
  });
});

describe('otpSchema', () => {
  it.each([
    ['six Persian digits', '۱۲۳۴۵۶', '123456'],
    ['six Arabic-Indic digits with spaces', ' ٠٠٩٨٧٦ ', '009876'],
    ['six ASCII digits', '000000', '000000'],
  ])('passes %s as ASCII', (_, input, sent) => {
    expect(parsed(otpSchema, { otp: input })).toEqual({ otp: sent });
  });

  // Trimming touches only the edges, so the space inside '123 456' remains and the six-digit
  // pattern fails.
  it.each([
    ['five digits', '۱۲۳۴۵'],
    ['seven digits', '1234567'],
    ['a letter', '12345a'],
    ['empty', ''],
    ['digits split by a space', '123 456'],
  ])('rejects %s', (_, input) => {
    expect(fieldMessages(otpSchema, { otp: input })).toEqual({ otp: OTP_INVALID });
  });
});

describe('registerConfirmSchema / resetPasswordSchema', () => {
  // toBe compares identity, so a separate schema with equal rules would still fail here.
  it('is one schema for both forms', () => {
    expect(resetPasswordSchema).toBe(registerConfirmSchema);
  });

  const base = { otp: '۱۲۳۴۵۶', password: 'Abcdefg1', password_confirmation: 'Abcdefg1' };

  it('passes a good form, converting only the code', () => {
    expect(parsed(registerConfirmSchema, base)).toEqual({ ...base, otp: '123456' });
  });

  // 'abcdef1' breaks both the length and the mix rule, and SHORT wins because it is listed first.
  // 'Abcdef1\nx' has nine characters and all three kinds, so only the line break fails it. The
  // confirmation copies the password to keep a mismatch out of the result.
  it.each([
    ['seven characters without a capital (length is the first rule)', 'abcdef1', SHORT],
    ['eight lower-case letters', 'abcdefgh', WEAK],
    ['no digit', 'Abcdefgh', WEAK],
    ['only Persian digits as digits', 'Abcdefg۱', WEAK],
    ['no lower-case letter', 'ABCDEFG1', WEAK],
    ['a line break', 'Abcdef1\nx', WEAK],
  ])('password with %s', (_, password, message) => {
    expect(
      fieldMessages(registerConfirmSchema, { ...base, password, password_confirmation: password }),
    ).toEqual({ password: message });
  });

  // An empty confirmation also differs from the password; both issues share one path, and the
  // required message comes first.
  it('requires a confirmation before comparing it', () => {
    expect(fieldMessages(registerConfirmSchema, { ...base, password_confirmation: '' })).toEqual({
      password_confirmation: CONFIRM_REQUIRED,
    });
  });

  // Failed rules on the code and password do not stop the comparison, because its condition asks
  // only that all three values are strings.
  it('reports the mismatch alongside the other fields’ messages', () => {
    expect(
      fieldMessages(registerConfirmSchema, {
        otp: '۱۲۳',
        password: 'short',
        password_confirmation: 'different',
      }),
    ).toEqual({ otp: OTP_INVALID, password: SHORT, password_confirmation: MISMATCH });
    expect(
      fieldMessages(registerConfirmSchema, { ...base, password_confirmation: 'Abcdefg2' }),
    ).toEqual({ password_confirmation: MISMATCH });
  });
});
