/**
 * The bundles give zod a table of locales holding English alone (metro.config.js); here the same
 * table is swapped in, and every form's schema must still build and judge with its own messages.
 */
import { z } from 'zod';

import { EMPTY_ADDRESS_FORM } from '@/utils/addressForm';

import * as schemas from './formSchemas';

// zod's English locale file is an ES module jest does not transform: its CommonJS twin stands in.
jest.mock('zod/v4/locales/en.js', () => jest.requireActual('zod/v4/locales/en.cjs'));
jest.mock('zod/v4/locales', () => jest.requireActual('../../scripts/bundle/zodLocales'));

const PERSIAN = /[\u0600-\u06FF]/;

describe('form schemas over the English-only locale table', () => {
  it('is the table zod sees, and zod still speaks its default English', () => {
    expect(Object.keys(z.locales)).toEqual(['en']);
    const result = z.string().safeParse(5);
    expect(result.success ? '' : result.error.issues[0].message).toBe(
      'Invalid input: expected string, received number',
    );
  });

  const blank = { otp: '', password: '', password_confirmation: '' };
  it.each<[string, z.ZodType, unknown]>([
    ['identifierSchema', schemas.identifierSchema, { id: '' }],
    ['loginPasswordSchema', schemas.loginPasswordSchema, { id: '', password: '' }],
    ['otpSchema', schemas.otpSchema, { otp: '۱۲' }],
    ['registerConfirmSchema', schemas.registerConfirmSchema, blank],
    [
      'resetPasswordSchema',
      schemas.resetPasswordSchema,
      { ...blank, password: 'Abcdefg1', password_confirmation: 'x' },
    ],
    [
      'profileSchema',
      schemas.profileSchema,
      { first_name: '', last_name: '', national_code: '۱۲۳' },
    ],
    ['addressSchema', schemas.addressSchema, EMPTY_ADDRESS_FORM],
    [
      'ticketSchema',
      schemas.ticketSchema,
      { subject: '', description: '', category_id: 0, priority_id: 0 },
    ],
    ['ticketAnswerSchema', schemas.ticketAnswerSchema, { description: ' ' }],
  ])('%s refuses a bad form with its own Persian messages', (_, schema, form) => {
    const result = schema.safeParse(form);
    expect(result.success).toBe(false);
    const messages = result.success ? [] : result.error.issues.map((issue) => issue.message);
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.filter((message) => !PERSIAN.test(message))).toEqual([]);
  });
});
