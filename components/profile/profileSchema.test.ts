/*
 * Checks the profile form's schema through two helpers: one collects the messages a rejected value
 * produces, the other returns the converted output of an accepted one. Each rejection case starts
 * from one valid record and changes a single field.
 */
import type { z } from 'zod';

import { profileSchema } from './profileSchema';

/** The message each field would show: its first issue, as the form shows it. */
function fieldMessages(schema: z.ZodType, value: unknown): Record<string, string> {
  const result = schema.safeParse(value);
  const out: Record<string, string> = {};
  if (result.success) return out;
  for (const issue of result.error.issues) {
    const key = issue.path.join('.');
    // Keeps the first issue of a field and ignores later ones, so the order of the schema's rules
    // decides the message.
    out[key] ??= issue.message;
  }
  return out;
}

function parsed<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  // Throws with the issues as text, so an unexpected rejection explains itself in the test output.
  if (!result.success) throw new Error(JSON.stringify(result.error.issues));
  return result.data;
}

describe('profileSchema', () => {
  // Already trimmed and in ASCII digits, so it serves both as expected output and as valid base.
  const good = { first_name: 'سارا', last_name: 'محمدی', national_code: '0012345678' };

  it('trims names and converts a national code of Persian digits', () => {
    expect(
      parsed(profileSchema, {
        first_name: ' سارا ',
        last_name: 'محمدی ',
        national_code: '۰۰۱۲۳۴۵۶۷۸',
      }),
    ).toEqual(good);
  });

  // Comparing the whole map also proves the untouched fields raise nothing. The spaced letter is 4
  // characters long but 1 after trimming, below the minimum of 2.
  it.each([
    [
      'a one-letter first name with spaces',
      { first_name: ' س  ' },
      { first_name: 'نام الزامی است' },
    ],
    ['an empty last name', { last_name: '' }, { last_name: 'نام خانوادگی الزامی است' }],
    ['nine digits', { national_code: '۰۰۱۲۳۴۵۶۷' }, { national_code: 'کد ملی باید ۱۰ رقم باشد' }],
    [
      'a letter in the code',
      { national_code: '001234567x' },
      { national_code: 'کد ملی باید ۱۰ رقم باشد' },
    ],
  ])('rejects %s', (_, change, messages) => {
    expect(fieldMessages(profileSchema, { ...good, ...change })).toEqual(messages);
  });

  it('rejects names over 64 characters with a message of its own', () => {
    // 65 is one past the limit, and 64 below is the longest accepted.
    const messages = fieldMessages(profileSchema, { ...good, last_name: 'ب'.repeat(65) });
    expect(Object.keys(messages)).toEqual(['last_name']);
    expect(messages.last_name).not.toBe('نام خانوادگی الزامی است');
    expect(parsed(profileSchema, { ...good, last_name: 'ب'.repeat(64) }).last_name).toHaveLength(
      64,
    );
  });
});
