/*
 * Exercises the province, address and delivery endpoints over requests to a test server, with api
 * sending them and session giving a customer's token. Most address tests start from one valid body
 * and override the field under test, so a refusal can be put down to that change. The tests rely
 * on a fresh state each time: the limit test fills the book of the same customer for whom an
 * earlier test already created an address.
 */
import { startTestServer } from './testServer';

const { api, session } = startTestServer();

/**
 * Accepted as it stands, yet deliberately untidy: spaces around the address, Persian digits in the
 * postal code and the plate number, Latin ones in the unit. The recipient fields may be empty
 * because receiver is false, which here means that the customer takes the order personally.
 */
const VALID = {
  province_id: 8,
  city_id: 801,
  address: '  خیابان انقلاب، کوچه بهار  ',
  postal_code: '۱۳۱۴۵۶۷۸۹۰',
  no: '۱۲',
  unit: '3',
  receiver: false,
  recipient_first_name: '',
  recipient_last_name: '',
  mobile: '',
};

describe('provinces and cities', () => {
  it('lists the 31 provinces, Tehran with its many cities, and refuses an unknown province', async () => {
    const token = await session();
    const { body } = await api('/provinces', { token });
    expect(body.data).toHaveLength(31);
    // Looked up by name, so the test does not depend on the order of the list or on the ids.
    const tehran = body.data.find((p: { name: string }) => p.name === 'تهران');
    const cities = await api(`/provinces/${tehran.id}/cities`, { token });
    expect(cities.body.data.length).toBeGreaterThanOrEqual(12);
    expect(cities.body.data.map((c: { name: string }) => c.name)).toEqual(
      expect.arrayContaining(['تهران', 'شهریار', 'ری']),
    );
    const isfahan = body.data.find((p: { name: string }) => p.name === 'اصفهان');
    const isfahanCities = await api(`/provinces/${isfahan.id}/cities`, { token });
    expect(isfahanCities.body.data.map((c: { name: string }) => c.name)).toContain('کاشان');

    // An id out of range, zero and a non-number all get the same 404 envelope, rather than an
    // empty city list or a server error.
    for (const id of ['99', '0', 'abc']) {
      const missing = await api(`/provinces/${id}/cities`, { token });
      expect(missing.status).toBe(404);
      expect(missing.body).toMatchObject({ message: expect.any(String), errors: {} });
    }
  });
});

describe('the address book', () => {
  it('needs a signed-in customer', async () => {
    expect((await api('/addresses')).status).toBe(401);
    expect((await api('/addresses', { method: 'POST', body: VALID })).status).toBe(401);
  });

  it('creates with Persian or Latin digits and answers both the nested and the flat names', async () => {
    // This customer's book starts empty, which is what lets the list below be checked for exactly
    // one entry.
    const token = await session('incomplete');
    const created = await api('/addresses', { method: 'POST', token, body: VALID });
    expect(created.status).toBe(201);
    const { body } = await api('/addresses', { token });
    expect(body.data).toHaveLength(1);
    // Checks the stored form, not the sent one: the spaces around the address are gone and
    // "۱۳۱۴۵۶۷۸۹۰" has become "1314567890". The province and city appear both as objects and as
    // flat names, and the two must agree.
    expect(body.data[0]).toMatchObject({
      id: created.body.data.id,
      province_id: 8,
      city_id: 801,
      province: { id: 8, name: 'تهران' },
      city: { id: 801, name: 'تهران' },
      province_name: 'تهران',
      city_name: 'تهران',
      address: 'خیابان انقلاب، کوچه بهار',
      postal_code: '1314567890',
      no: '12',
      unit: '3',
      receiver: false,
    });
  });

  it('reports every failing field at once, the recipient ones only for another receiver', async () => {
    const token = await session();
    // With nothing but receiver set, all nine fields fail in one answer. toEqual compares the
    // whole error object, so an extra or a missing field breaks the test too.
    const empty = await api('/addresses', { method: 'POST', token, body: { receiver: true } });
    expect(empty.status).toBe(422);
    expect(empty.body.errors).toEqual({
      province_id: ['استان را انتخاب کنید'],
      city_id: ['شهر را انتخاب کنید'],
      address: ['نشانی الزامی است'],
      postal_code: ['کد پستی الزامی است'],
      no: ['پلاک الزامی است'],
      unit: ['واحد الزامی است'],
      recipient_first_name: ['نام گیرنده الزامی است'],
      recipient_last_name: ['نام خانوادگی گیرنده الزامی است'],
      mobile: ['موبایل گیرنده الزامی است'],
    });
    // A unit of one space counts as empty. The recipient fields in VALID are empty as well but
    // raise no error, since receiver is false.
    const own = await api('/addresses', { method: 'POST', token, body: { ...VALID, unit: ' ' } });
    expect(Object.keys(own.body.errors)).toEqual(['unit']);
  });

  // Each row is merged over VALID. The length rows come in pairs around the limit: 20 characters
  // pass and 21 fail for the postal code, 300 and 301 for the address. City 402 is refused because
  // it does not belong to province 8, and codes sent as JSON numbers are accepted like text.
  it.each([
    ['a postal code of 20 characters', { postal_code: '1'.repeat(20) }, 201],
    ['a postal code of 21 characters', { postal_code: '1'.repeat(21) }, 422],
    ['an address of 300 characters', { address: 'ا'.repeat(300) }, 201],
    ['an address of 301 characters', { address: 'ا'.repeat(301) }, 422],
    ['a city of another province', { city_id: 402 }, 422],
    ['an unknown province', { province_id: 77 }, 422],
    ['a fractional city', { city_id: 801.5 }, 422],
    ['numbers for the codes', { postal_code: 1314567890, no: 7, unit: 2 }, 201],
    [
      'a receiver with all details',
      {
        receiver: true,
        recipient_first_name: 'رضا',
        recipient_last_name: 'کریمی',
        mobile: '۰۹۱۲۱۱۱۲۲۳۳',
      },
      201,
    ],
  ])('%s', async (_label, change, status) => {
    const token = await session();
    const res = await api('/addresses', { method: 'POST', token, body: { ...VALID, ...change } });
    expect(res.status).toBe(status);
  });

  it('updates and deletes only the customer’s own addresses', async () => {
    const demo = await session('demo');
    const other = await session('email');
    // Takes the first address of the demo customer, so the seed must give that customer at least
    // one.
    const [mine] = (await api('/addresses', { token: demo })).body.data;
    const theirs = (await api('/addresses', { token: other })).body.data;
    expect(theirs.map((a: { id: number }) => a.id)).not.toContain(mine.id);

    const change = { ...VALID, address: 'نشانی دیگری' };
    // Another customer's address answers 404, the same as one that does not exist, so the answer
    // does not reveal that the id is in use.
    expect(
      (await api(`/addresses/${mine.id}`, { method: 'PUT', token: other, body: change })).status,
    ).toBe(404);
    expect((await api(`/addresses/${mine.id}`, { method: 'DELETE', token: other })).status).toBe(
      404,
    );
    // A 404 alone would not prove that nothing happened: the address is read again and compared
    // whole, so a refused edit or delete that still took effect would show.
    const still = (await api('/addresses', { token: demo })).body.data[0];
    expect(still).toEqual(mine);

    const updated = await api(`/addresses/${mine.id}`, {
      method: 'PUT',
      token: demo,
      body: change,
    });
    expect(updated.status).toBe(200);
    expect(updated.body.data.address).toBe('نشانی دیگری');
    expect((await api(`/addresses/${mine.id}`, { method: 'DELETE', token: demo })).status).toBe(
      200,
    );
    const after = (await api('/addresses', { token: demo })).body.data;
    expect(after.map((a: { id: number }) => a.id)).not.toContain(mine.id);
    // Deleting the same address again finds nothing, so a repeated delete is a 404 and not a
    // second success.
    expect((await api(`/addresses/${mine.id}`, { method: 'DELETE', token: demo })).status).toBe(
      404,
    );
  });
});

describe('deliveries', () => {
  it('offer a few methods with supply time, unit word and cost', async () => {
    const token = await session();
    const { body } = await api('/deliveries', { token });
    expect(body.data.length).toBeGreaterThanOrEqual(2);
    for (const d of body.data) {
      // toEqual with type matchers fixes the set of fields as well as their types: a field added
      // to or dropped from a delivery fails here.
      expect(d).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        delivery_time: expect.any(Number),
        delivery_time_unit: expect.any(String),
        amount: expect.any(Number),
      });
    }
  });
});

describe('what one customer can keep', () => {
  const RECEIVER = {
    receiver: true,
    recipient_first_name: 'مریم',
    recipient_last_name: 'کریمی',
    mobile: '09131112233',
  };

  // The last column holds the expected errors, or null when the address must be accepted. A name
  // may contain a non-joiner, which Persian spelling uses, but a name of nothing else counts as
  // empty, and a zero width space is refused. The generated mobile rows are one digit short, one
  // digit long, without the 09 start, and 5000 letters; their labels are cut to 12 characters to
  // keep the test titles readable.
  it.each([
    ['a first name of 64 characters', { recipient_first_name: 'م'.repeat(64) }, null],
    [
      'a first name of 65 characters',
      { recipient_first_name: 'م'.repeat(65) },
      { recipient_first_name: ['نام گیرنده حداکثر ۶۴ کاراکتر است.'] },
    ],
    [
      'a last name of 10,000 characters',
      { recipient_last_name: 'ک'.repeat(10_000) },
      { recipient_last_name: ['نام خانوادگی گیرنده حداکثر ۶۴ کاراکتر است.'] },
    ],
    [
      'a name of non-joiners only',
      { recipient_first_name: '\u200C\u200C' },
      { recipient_first_name: ['نام گیرنده الزامی است'] },
    ],
    [
      'a name with a zero width space',
      { recipient_last_name: 'کر\u200Bیمی' },
      { recipient_last_name: ['نام خانوادگی گیرنده شامل نویسه‌های نامعتبر است.'] },
    ],
    ['a name with a non-joiner', { recipient_first_name: 'زهرا\u200Cسادات' }, null],
    ['a mobile in Persian digits with spaces', { mobile: '۰۹۱۳ ۱۱۱ ۲۲۳۳' }, null],
    ['a mobile with +98', { mobile: '+989131112233' }, null],
    ...['0913111223', '091311122334', '02112345678', 'x'.repeat(5000)].map((mobile) => [
      `the mobile ${mobile.slice(0, 12)}`,
      { mobile },
      { mobile: ['شماره موبایل گیرنده معتبر نیست.'] },
    ]),
  ] as [string, object, object | null][])('a receiver with %s', async (_label, change, errors) => {
    const token = await session();
    const res = await api('/addresses', {
      method: 'POST',
      token,
      body: { ...VALID, ...RECEIVER, ...change },
    });
    // Each accepted row must give back the mobile as 09131112233, whether it was sent in Persian
    // digits with spaces, with +98 or plainly.
    expect(res.status).toBe(errors ? 422 : 201);
    if (errors) expect(res.body.errors).toEqual(errors);
    else expect(res.body.data.mobile).toBe('09131112233');
  });

  it('keeps no recipient details when the customer receives the order', async () => {
    const token = await session();
    // The 5000-letter name and the mobile "x" would both be refused for another receiver. Here
    // they are neither checked nor kept: the answer holds empty strings.
    const res = await api('/addresses', {
      method: 'POST',
      token,
      body: { ...VALID, receiver: false, recipient_first_name: 'ن'.repeat(5000), mobile: 'x' },
    });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      recipient_first_name: '',
      recipient_last_name: '',
      mobile: '',
    });
  });

  // These characters are invisible or change how the text around them is shown; a right-to-left
  // override, for one, reverses the display order of what follows. The error must name the one
  // field that was changed and no other.
  it.each([
    ['a NUL', 'address', 'خیابان\u0000انقلاب', 'نشانی شامل نویسه‌های نامعتبر است.'],
    ['a right-to-left override', 'address', 'کوچه \u202Eبهار', 'نشانی شامل نویسه‌های نامعتبر است.'],
    ['an isolate', 'unit', '\u20663', 'واحد شامل نویسه‌های نامعتبر است.'],
    ['half a surrogate pair', 'address', 'کوچه \uDE00', 'نشانی شامل نویسه‌های نامعتبر است.'],
    ['a NUL', 'postal_code', '1314\u00005678', 'کد پستی شامل نویسه‌های نامعتبر است.'],
  ])('refuses an address text with %s (%s)', async (_label, name, value, message) => {
    const token = await session();
    const res = await api('/addresses', {
      method: 'POST',
      token,
      body: { ...VALID, [name]: value },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ [name]: [message] });
  });

  it('keeps at most 20 addresses a customer, and takes one again after a delete', async () => {
    const token = await session('incomplete');
    // Twenty identical bodies are all accepted, so duplicates are allowed and the count alone
    // decides. The requests run one after another, which makes the 21st the first to go over the
    // bound.
    for (let i = 0; i < 20; i++) {
      expect((await api('/addresses', { method: 'POST', token, body: VALID })).status).toBe(201);
    }
    const refused = await api('/addresses', { method: 'POST', token, body: VALID });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe(
      'حداکثر ۲۰ آدرس می‌توان ثبت کرد؛ برای آدرس تازه یکی از آدرس‌ها را حذف کنید.',
    );
    const book = (await api('/addresses', { token })).body.data;
    // Still 20, so the refused address was not stored.
    expect(book).toHaveLength(20);
    // Editing stays open at the bound; another customer is not held back.
    const edit = await api(`/addresses/${book[0].id}`, { method: 'PUT', token, body: VALID });
    expect(edit.status).toBe(200);
    const other = await api('/addresses', { method: 'POST', token: await session(), body: VALID });
    expect(other.status).toBe(201);
    // The delete brings the book down to 19, which leaves room for one more.
    await api(`/addresses/${book[0].id}`, { method: 'DELETE', token });
    expect((await api('/addresses', { method: 'POST', token, body: VALID })).status).toBe(201);
  });
});
