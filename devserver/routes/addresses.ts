/*
 * Keeps customers' addresses in memory and serves the signed-in customer's own through list,
 * create, update and delete routes. Every address sits in one shared list tagged with its owner's
 * id, so lookups match on the owner as well. Create and update bodies pass through `readAddress`,
 * which either returns a complete set of values or fails with the field errors before anything is
 * stored. Answers go out through `addressRecord`, which looks up the province and city names from
 * the stored ids.
 */
import type { FastifyInstance } from 'fastify';

import { accounts, requireUser } from '../accounts';
import { blankName, nameCharactersAllowed, textCharactersAllowed } from '../characters';
import { asciiDigits, fa, wholeNumber } from '../digits';
import { bodyOf, fail, ok, validationFailed } from '../http';
import { defineSlice } from '../store';
import { cityOf, provinceById } from './provinces';

/** Every customer's address book, with the same rules as the app's address form. */

export type Address = {
  id: number;
  userId: number;
  province_id: number;
  city_id: number;
  address: string;
  postal_code: string;
  no: string;
  unit: string;
  receiver: boolean;
  recipient_first_name: string;
  recipient_last_name: string;
  mobile: string;
};

/**
 * `nextId` only goes up, so the id of a deleted address is not given to a later one.
 */
type Book = { list: Address[]; nextId: number };

/**
 * The starting book hangs on the seeded accounts, found by key. A key without an account gives
 * undefined, and `add` then skips the address without using up an id.
 */
const book = defineSlice((): Book => {
  const state: Book = { list: [], nextId: 1 };
  const byKey = (key: string) => accounts.get().users.find((u) => u.key === key)?.id;
  const add = (userId: number | undefined, a: Omit<Address, 'id' | 'userId'>) => {
    if (userId !== undefined) state.list.push({ ...a, id: state.nextId++, userId });
  };
  const none = { receiver: false, recipient_first_name: '', recipient_last_name: '', mobile: '' };
  add(byKey('demo'), {
    province_id: 8,
    city_id: 801,
    address: 'خیابان ولیعصر، بالاتر از پارک ملت، کوچه نسترن',
    postal_code: '1966713511',
    no: '12',
    unit: '3',
    ...none,
  });
  add(byKey('demo'), {
    province_id: 4,
    city_id: 402,
    address: 'بلوار امیرکبیر، خیابان گلستان، کوچه یاس',
    postal_code: '8715673311',
    no: '45',
    unit: '1',
    receiver: true,
    recipient_first_name: 'مریم',
    recipient_last_name: 'محمدی',
    mobile: '09131234567',
  });
  add(byKey('email'), {
    province_id: 17,
    city_id: 1701,
    address: 'خیابان زند، کوچه ۱۲',
    postal_code: '7134845678',
    no: '8',
    unit: '2',
    ...none,
  });
  return state;
});

/**
 * The array is new but its entries are the stored objects, so changing one changes the book.
 */
export function addressesOf(userId: number): Address[] {
  return book.get().list.filter((a) => a.userId === userId);
}

/** One address, only for its owner. */
export function addressOf(userId: number, id: number): Address | undefined {
  return book.get().list.find((a) => a.id === id && a.userId === userId);
}

/**
 * The city is looked up inside its province, so an unknown province leaves both as null and both
 * names as empty strings.
 */
export function addressRecord(a: Address) {
  const province = provinceById(a.province_id);
  const city = province ? cityOf(province, a.city_id) : undefined;
  return {
    id: a.id,
    province_id: a.province_id,
    city_id: a.city_id,
    province: province ? { id: province.id, name: province.name } : null,
    city: city ? { id: city.id, name: city.name } : null,
    province_name: province?.name ?? '',
    city_name: city?.name ?? '',
    address: a.address,
    postal_code: a.postal_code,
    no: a.no,
    unit: a.unit,
    receiver: a.receiver,
    recipient_first_name: a.recipient_first_name,
    recipient_last_name: a.recipient_last_name,
    mobile: a.mobile,
  };
}

/** The delivery address as an order keeps it. */
export function orderAddressOf(a: Address) {
  // Resolves the names now and copies plain values, so a later edit or deletion in the book does
  // not alter the result. The recipient's details are not included.
  const r = addressRecord(a);
  return {
    province_name: r.province_name,
    city_name: r.city_name,
    address: r.address,
    no: r.no,
    unit: r.unit,
    postal_code: r.postal_code,
  };
}

/** How many addresses one customer may keep, and how long a recipient's name may be. */
export const MAX_ADDRESSES = 20;
export const MAX_RECIPIENT_NAME = 64;

const MSG = {
  province: 'استان را انتخاب کنید',
  city: 'شهر را انتخاب کنید',
  cityElsewhere: 'شهر انتخاب‌شده در استان انتخاب‌شده نیست.',
  address: 'نشانی الزامی است',
  postal: 'کد پستی الزامی است',
  no: 'پلاک الزامی است',
  unit: 'واحد الزامی است',
  firstName: 'نام گیرنده الزامی است',
  lastName: 'نام خانوادگی گیرنده الزامی است',
  mobile: 'موبایل گیرنده الزامی است',
  receiver: 'مقدار گیرنده باید درست یا نادرست باشد.',
  mobileFormat: 'شماره موبایل گیرنده معتبر نیست.',
  tooMany: `حداکثر ${fa(MAX_ADDRESSES)} آدرس می‌توان ثبت کرد؛ برای آدرس تازه یکی از آدرس‌ها را حذف کنید.`,
};

const tooLong = (label: string, max: number) => `${label} حداکثر ${fa(max)} کاراکتر است.`;
const badCharacters = (label: string) => `${label} شامل نویسه‌های نامعتبر است.`;

// A mobile number as people write it: 0912…, +98912… or 0098912…, spaces and dashes between.
const MOBILE = /^(?:\+98|0098|0)?(9\d{9})$/;

/** A whole number above 0 from a number or a text of digits, else null. */
function positiveId(raw: unknown): number | null {
  // Zero and negative numbers become null, so callers have a single "no id" case to handle.
  const n = wholeNumber(raw);
  return n !== null && n > 0 ? n : null;
}

/** A text field: numbers count as their digits, anything else as empty. */
function field(raw: unknown): string {
  // 12 becomes "12", while NaN, booleans, arrays and objects end up as an empty string and so
  // count as missing.
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return typeof raw === 'string' ? raw.trim() : '';
}

/** Checks a create or update body the way the form does, every failing field at once. */
function readAddress(body: Record<string, unknown>): Omit<Address, 'id' | 'userId'> {
  const errors: Record<string, string[]> = {};
  // Makes the field's list on its first error, so `errors` stays without keys as long as nothing
  // fails.
  const wrong = (name: string, message: string) => (errors[name] ??= []).push(message);

  const provinceId = positiveId(body.province_id);
  const province = provinceId === null ? undefined : provinceById(provinceId);
  if (!province) wrong('province_id', MSG.province);
  const cityId = positiveId(body.city_id);
  // Whether the city belongs to the province is checked only when the province is known. With a
  // bad province and a readable city id, just the province is reported.
  if (cityId === null) wrong('city_id', MSG.city);
  else if (province && !cityOf(province, cityId)) wrong('city_id', MSG.cityElsewhere);

  const address = field(body.address);
  // The checks form a chain, so a field reports its first failure only: missing, then too long,
  // then bad characters.
  if (address === '') wrong('address', MSG.address);
  else if (address.length > 300) wrong('address', tooLong('نشانی', 300));
  else if (!textCharactersAllowed(address)) wrong('address', badCharacters('نشانی'));

  // Codes and numbers may be typed with Persian digits; they are kept in Latin ones.
  const short = (name: 'postal_code' | 'no' | 'unit', label: string, missing: string) => {
    // Digits are converted before the checks, so "۱۲" is tested and stored as "12".
    const value = asciiDigits(field(body[name]));
    if (value === '') wrong(name, missing);
    else if (value.length > 20) wrong(name, tooLong(label, 20));
    else if (!textCharactersAllowed(value)) wrong(name, badCharacters(label));
    return value;
  };
  const postal = short('postal_code', 'کد پستی', MSG.postal);
  const no = short('no', 'پلاک', MSG.no);
  const unit = short('unit', 'واحد', MSG.unit);

  const rawReceiver = body.receiver;
  // Leaving the flag out or sending null means false. The text "true" or the number 1 is refused
  // instead of being converted.
  if (rawReceiver !== undefined && rawReceiver !== null && typeof rawReceiver !== 'boolean') {
    wrong('receiver', MSG.receiver);
  }
  const receiver = rawReceiver === true;
  // The recipient's details count only for another receiver; otherwise they are not kept.
  let firstName = '';
  let lastName = '';
  let mobile = '';
  if (receiver) {
    const name = (
      key: 'recipient_first_name' | 'recipient_last_name',
      label: string,
      missing: string,
    ) => {
      const value = field(body[key]);
      if (blankName(value)) wrong(key, missing);
      else if (value.length > MAX_RECIPIENT_NAME) wrong(key, tooLong(label, MAX_RECIPIENT_NAME));
      else if (!nameCharactersAllowed(value)) wrong(key, badCharacters(label));
      return value;
    };
    firstName = name('recipient_first_name', 'نام گیرنده', MSG.firstName);
    lastName = name('recipient_last_name', 'نام خانوادگی گیرنده', MSG.lastName);
    const typed = asciiDigits(field(body.mobile));
    // Spaces and dashes are dropped before matching, and the prefix is replaced by a single 0:
    // "+98 913-123 4567" becomes "+989131234567", the group holds "9131234567", and "09131234567"
    // is kept.
    const number = MOBILE.exec(typed.replace(/[\s-]/g, ''));
    // Emptiness is judged on the text as typed, so a lone "-" gets the format message rather than
    // the missing one.
    if (typed === '') wrong('mobile', MSG.mobile);
    else if (!number) wrong('mobile', MSG.mobileFormat);
    else mobile = `0${number[1]}`;
  }

  // Ends the call if anything failed. Past this point both ids are set, since a null id has
  // already recorded an error; the non-null marks below rely on that.
  if (Object.keys(errors).length > 0) validationFailed(errors);
  // Built from named fields, so an `id` or `userId` sent in the body never reaches the stored
  // address.
  return {
    province_id: provinceId!,
    city_id: cityId!,
    address,
    postal_code: postal,
    no,
    unit,
    receiver,
    recipient_first_name: firstName,
    recipient_last_name: lastName,
    mobile,
  };
}

function ownAddress(userId: number, rawId: string): Address {
  // An unreadable id becomes NaN, which equals no stored id, so "abc" ends in the same 404 as an
  // unknown number.
  const found = addressOf(userId, wholeNumber(rawId) ?? NaN);
  // Somebody else's address is as missing as one that never was.
  if (!found) fail(404, 'آدرس مورد نظر پیدا نشد.');
  return found;
}

export async function addressRoutes(app: FastifyInstance) {
  app.get('/addresses', async (req) => {
    const user = requireUser(req);
    return ok(addressesOf(user.id).map(addressRecord));
  });

  app.post('/addresses', async (req, reply) => {
    const user = requireUser(req);
    const values = readAddress(bodyOf(req));
    // Checked after the body, so a full book still reports field errors first. Nothing is awaited
    // between this count and the push, so two requests at 19 addresses cannot both slip in as the
    // twentieth.
    if (addressesOf(user.id).length >= MAX_ADDRESSES) fail(422, MSG.tooMany);
    const state = book.get();
    const created: Address = { ...values, id: state.nextId++, userId: user.id };
    state.list.push(created);
    reply.code(201);
    return { message: 'آدرس ثبت شد.', data: addressRecord(created) };
  });

  app.put<{ Params: { id: string } }>('/addresses/:id', async (req) => {
    const user = requireUser(req);
    const found = ownAddress(user.id, req.params.id);
    // The body is read in full before `assign` runs, so a failed check leaves the address as it
    // was. An update replaces every field but the id and owner, and turning `receiver` off clears
    // the recipient's details.
    Object.assign(found, readAddress(bodyOf(req)));
    return { message: 'آدرس ویرایش شد.', data: addressRecord(found) };
  });

  app.delete<{ Params: { id: string } }>('/addresses/:id', async (req) => {
    const user = requireUser(req);
    const found = ownAddress(user.id, req.params.id);
    const state = book.get();
    // `found` is the stored object itself, so `indexOf` finds it by identity. A copy would give
    // -1, and `splice` would then remove the last address in the book, whoever owns it.
    state.list.splice(state.list.indexOf(found), 1);
    return { message: 'آدرس حذف شد.', data: null };
  });
}
