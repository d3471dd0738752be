/*
 * Runs the form schemas on values one character over each field's limit and exactly at it. The
 * expected numbers and messages are written out here rather than read from fieldLimits, so a
 * changed limit fails until its row follows. Each row swaps one field of an otherwise filled-in
 * form and looks at that field's issues alone.
 */
import type { z } from 'zod';

import {
  addressSchema,
  profileSchema,
  ticketAnswerSchema,
  ticketSchema,
} from '@/components/forms/formSchemas';

const ADDRESS = {
  province_id: 8,
  city_id: 801,
  address: 'خیابان آزادی',
  postal_code: '1234567890',
  no: '12',
  unit: '3',
  receiver: false,
};
const PROFILE = { first_name: 'سارا', last_name: 'محمدی', national_code: '0012345678' };
const TICKET = { subject: 'تاخیر', description: 'متن کامل', category_id: 2, priority_id: 3 };
const ANSWER = { description: 'ممنون' };

/** Every issue the field gets, in order: the form shows the first. */
function issuesOf(schema: z.ZodType, value: unknown, field: string): string[] {
  const result = schema.safeParse(value);
  if (result.success) return [];
  // A nested path is joined with dots, so an issue deeper inside the field does not match its
  // plain name.
  return result.error.issues.filter((i) => i.path.join('.') === field).map((i) => i.message);
}

const LATIN = /[A-Za-z]/;

describe('length rules', () => {
  it.each([
    ['address', addressSchema, ADDRESS, 'address', 300, 'نشانی حداکثر ۳۰۰ کاراکتر است'],
    ['postal code', addressSchema, ADDRESS, 'postal_code', 20, 'کد پستی حداکثر ۲۰ کاراکتر است'],
    ['plate', addressSchema, ADDRESS, 'no', 20, 'پلاک حداکثر ۲۰ کاراکتر است'],
    ['unit', addressSchema, ADDRESS, 'unit', 20, 'واحد حداکثر ۲۰ کاراکتر است'],
    ['first name', profileSchema, PROFILE, 'first_name', 64, 'نام حداکثر ۶۴ کاراکتر است'],
    [
      'last name',
      profileSchema,
      PROFILE,
      'last_name',
      64,
      'نام خانوادگی حداکثر ۶۴ کاراکتر است',
    ],
    ['ticket subject', ticketSchema, TICKET, 'subject', 100, 'عنوان تیکت حداکثر ۱۰۰ کاراکتر است'],
    [
      'ticket text',
      ticketSchema,
      TICKET,
      'description',
      1000,
      'متن تیکت حداکثر ۱۰۰۰ کاراکتر است',
    ],
    [
      'ticket reply',
      ticketAnswerSchema,
      ANSWER,
      'description',
      1000,
      'پاسخ تیکت حداکثر ۱۰۰۰ کاراکتر است',
    ],
  ] as const)('%s: one over the limit names the limit', (_, schema, base, field, max, message) => {
    // For a limit of 20 this makes 21 characters; the digit ۱ is one UTF-16 unit, so the repeat
    // count equals the length.
    const over = issuesOf(schema, { ...base, [field]: '۱'.repeat(max + 1) }, field);
    expect(over[0]).toBe(message);
    // Goes through all the field's issues, not just the one shown, so an English default message
    // from the validation library fails the test too.
    for (const text of over) expect(text).not.toMatch(LATIN);
    // the limit itself passes, and blanks at the edges do not count
    expect(issuesOf(schema, { ...base, [field]: ` ${'۱'.repeat(max)}  ` }, field)).toEqual([]);
  });
});
