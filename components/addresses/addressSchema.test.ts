/*
 * Checks the address form's validation rules directly, without rendering anything. Cases start
 * from one valid set of values and change a few fields, so a failure points at the changed ones.
 * Failing cases go through messages(), which reduces the schema's issues to one text per field;
 * the last test parses and compares the output that would be sent.
 */
import { addressSchema } from './addressSchema';

/**
 * Valid with blank recipient details because `receiver` is false; setting it to true makes all
 * three required.
 */
const VALID = {
  province_id: 8,
  city_id: 801,
  address: 'خیابان آزادی',
  postal_code: '1234567890',
  no: '12',
  unit: '3',
  receiver: false,
  recipient_first_name: '',
  recipient_last_name: '',
  mobile: '',
};

/** Each failing field with its message, in the schema's order. */
function messages(values: Record<string, unknown>) {
  const result = addressSchema.safeParse(values);
  if (result.success) return {};
  const out: Record<string, string> = {};
  // `??=` keeps the first issue of a field and drops later ones. Keys are added in issue order,
  // which the table test relies on when it compares Object.keys.
  for (const issue of result.error.issues) out[issue.path.join('.')] ??= issue.message;
  return out;
}

describe('addressSchema', () => {
  it('reports every failing field at once, the three recipient messages among them', () => {
    expect(
      messages({
        ...VALID,
        province_id: 0,
        city_id: 0,
        address: '   ',
        postal_code: '',
        no: ' ',
        unit: '',
        receiver: true,
      }),
    ).toEqual({
      province_id: 'استان را انتخاب کنید',
      city_id: 'شهر را انتخاب کنید',
      address: 'نشانی الزامی است',
      postal_code: 'کد پستی الزامی است',
      no: 'پلاک الزامی است',
      unit: 'واحد الزامی است',
      recipient_first_name: 'نام گیرنده الزامی است',
      recipient_last_name: 'نام خانوادگی گیرنده الزامی است',
      mobile: 'موبایل گیرنده الزامی است',
    });
  });

  // Each row holds a label, the change made to VALID and the fields expected to fail, in order.
  // The length rows sit on both sides of a limit: 20 characters of postal code pass and 21 fail.
  // The province 'abc' fails since it coerces to NaN.
  it.each([
    ['postal code of 20 characters', { postal_code: '1'.repeat(20) }, []],
    ['postal code of 21 characters', { postal_code: '1'.repeat(21) }, ['postal_code']],
    ['plate of 21 characters', { no: '1'.repeat(21) }, ['no']],
    ['unit of 21 characters', { unit: '1'.repeat(21) }, ['unit']],
    ['address of 300 characters', { address: 'ب'.repeat(300) }, []],
    ['address of 301 characters', { address: 'ب'.repeat(301) }, ['address']],
    ['fractional city', { city_id: 80.5 }, ['city_id']],
    ['province given as a numeric text', { province_id: '8' }, []],
    ['unreadable province', { province_id: 'abc' }, ['province_id']],
    [
      'receiver with blank details',
      { receiver: true, recipient_first_name: ' ', mobile: '0912' },
      ['recipient_first_name', 'recipient_last_name'],
    ],
    ['recipient details without a receiver', { recipient_first_name: '' }, []],
    [
      'mobile of any form',
      { receiver: true, recipient_first_name: 'a', recipient_last_name: 'b', mobile: 'x' },
      [],
    ],
  ])('%s', (_label, change, failing) => {
    expect(Object.keys(messages({ ...VALID, ...change }))).toEqual(failing);
  });

  // 1.5 is above 0, so the rule carrying the picker's text passes; it fails the whole-number rule,
  // which sets no message of its own.
  it('a fraction fails with the validator’s own message, not the picker’s', () => {
    expect(messages({ ...VALID, city_id: 1.5 }).city_id).not.toBe('شهر را انتخاب کنید');
  });

  it('sends numbers for the ids and trimmed texts, digits as typed, recipients whatever receiver is', () => {
    // The undefined `receiver` and last name fall back to false and '', which is why VALID's own
    // values still match below. Persian digits are trimmed but not converted.
    const result = addressSchema.parse({
      ...VALID,
      province_id: '8',
      address: '  خیابان آزادی ',
      no: ' ۱۲ ',
      receiver: undefined,
      recipient_first_name: ' رضا ',
      recipient_last_name: undefined,
    });
    expect(result).toEqual({
      ...VALID,
      province_id: 8,
      no: '۱۲',
      recipient_first_name: 'رضا',
    });
  });
});
