import { z } from 'zod';

import { digitsPreprocess } from '@/utils/digits';
import { PROFILE_MAX, tooLongMessage } from '@/utils/fieldLimits';

/**
 * The profile form's schema: names trimmed, the national code in ASCII digits and trimmed before
 * its rule; what passes is what is sent.
 */

const FIRST_NAME_REQUIRED = 'نام الزامی است';
const LAST_NAME_REQUIRED = 'نام خانوادگی الزامی است';
const NATIONAL_CODE_INVALID = 'کد ملی باید ۱۰ رقم باشد';

// Typed on texts so a form's input type is its typed texts.
const asciiDigits = (value: string): unknown => digitsPreprocess(value);

const nameField = (required: string, field: string, max: number) =>
  z
    .string()
    .trim()
    .min(2, { error: required })
    .max(max, { error: tooLongMessage(field, max) });

export const profileSchema = z.object({
  first_name: nameField(FIRST_NAME_REQUIRED, 'نام', PROFILE_MAX.first_name),
  last_name: nameField(LAST_NAME_REQUIRED, 'نام خانوادگی', PROFILE_MAX.last_name),
  national_code: z.preprocess(
    asciiDigits,
    z
      .string({ error: NATIONAL_CODE_INVALID })
      .regex(/^[0-9]{10}$/, { error: NATIONAL_CODE_INVALID }),
  ),
});

export type ProfileForm = { first_name: string; last_name: string; national_code: string };
export type ProfileValues = z.output<typeof profileSchema>;
