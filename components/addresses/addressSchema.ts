import { z } from 'zod';

import { ADDRESS_MAX, tooLongMessage } from '@/utils/fieldLimits';

export { EMPTY_ADDRESS_FORM, type AddressForm } from '@/utils/addressForm';

/**
 * The address form's rules. Every field is judged in one pass and the recipient rules run even
 * when other fields failed, so a submission shows every message at once. Texts are sent trimmed
 * but otherwise as typed (no digit conversion).
 */

const PROVINCE_REQUIRED = 'استان را انتخاب کنید';
const CITY_REQUIRED = 'شهر را انتخاب کنید';
const ADDRESS_REQUIRED = 'نشانی الزامی است';
const POSTAL_REQUIRED = 'کد پستی الزامی است';
const NO_REQUIRED = 'پلاک الزامی است';
const UNIT_REQUIRED = 'واحد الزامی است';
const FIRST_NAME_REQUIRED = 'نام گیرنده الزامی است';
const LAST_NAME_REQUIRED = 'نام خانوادگی گیرنده الزامی است';
const MOBILE_REQUIRED = 'موبایل گیرنده الزامی است';

const placeId = (required: string) =>
  z.coerce
    .number({ error: (issue) => (issue.expected === 'number' ? required : undefined) })
    .gt(0, { error: required })
    // a whole-number check that does not stop the other rules (an integer type check would)
    .multipleOf(1);

// The length rule carries its own message: without one it would answer with the field-wide
// "required" text.
const requiredText = (required: string, field: string, max: number) =>
  z
    .string({ error: required })
    .trim()
    .min(1, { error: required })
    .max(max, { error: tooLongMessage(field, max) });

const optionalText = z.string().trim().optional().default('');

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * A recipient detail is needed only when somebody else receives the order. Judged even when
 * other fields failed, so its message shows beside theirs.
 */
function recipientRule(field: 'recipient_first_name' | 'recipient_last_name' | 'mobile') {
  return (v: { receiver?: unknown } & Record<string, unknown>) =>
    v?.receiver !== true || filled(v[field]);
}

const always = { when: () => true };

export const addressSchema = z
  .object({
    province_id: placeId(PROVINCE_REQUIRED),
    city_id: placeId(CITY_REQUIRED),
    address: requiredText(ADDRESS_REQUIRED, 'نشانی', ADDRESS_MAX.address),
    postal_code: requiredText(POSTAL_REQUIRED, 'کد پستی', ADDRESS_MAX.postal_code),
    no: requiredText(NO_REQUIRED, 'پلاک', ADDRESS_MAX.no),
    unit: requiredText(UNIT_REQUIRED, 'واحد', ADDRESS_MAX.unit),
    receiver: z.boolean().optional().default(false),
    recipient_first_name: optionalText,
    recipient_last_name: optionalText,
    mobile: optionalText,
  })
  .refine(recipientRule('recipient_first_name'), {
    error: FIRST_NAME_REQUIRED,
    path: ['recipient_first_name'],
    ...always,
  })
  .refine(recipientRule('recipient_last_name'), {
    error: LAST_NAME_REQUIRED,
    path: ['recipient_last_name'],
    ...always,
  })
  .refine(recipientRule('mobile'), { error: MOBILE_REQUIRED, path: ['mobile'], ...always });

/** What passes: the body of a create or update. */
export type AddressValues = z.output<typeof addressSchema>;
