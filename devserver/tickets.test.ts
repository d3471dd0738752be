/*
 * Runs the ticket routes of a development shop server over real HTTP: options and list, opening
 * with or without a picture, answers, support replies, status changes, limits and refused
 * characters. A test signs in through session, opens tickets with postTicket, which sends
 * multipart form data, and uses api for the JSON calls that answer, toggle and read back. FIELDS
 * is the valid form, sent whole, extended with a file, or changed in one field by withField.
 * Support's side is driven through the /__dev routes, apart from the customer's own API. One
 * server, started as the module loads, is shared by the tests.
 */
import { control, startTestServer } from './testServer';
import { ticketPictures } from './ticketPictures';

const { server, api, session } = startTestServer();

/**
 * Held as bytes in the test itself, so the picture the server hands back can be compared with it
 * byte for byte.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Only the opening bytes of a picture. The size test pads them with zeros to an exact length, so
 * acceptance there rests on how the file begins and not on an image that could be drawn.
 */
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * A text field has two elements and a file has four, so the length of the tuple tells them apart
 * without a separate tag.
 */
type Part =
  [name: string, value: string] | [name: string, bytes: Buffer, filename: string, type: string];

/**
 * Form data carries text, so the ids are strings here, while the created ticket shows them as the
 * numbers 1 and 2.
 */
const FIELDS: Part[] = [
  ['subject', 'تاخیر در ارسال'],
  ['description', 'سفارش هنوز نرسیده است.'],
  ['category_id', '1'],
  ['priority_id', '2'],
];

/**
 * Sends the parts in their order and keeps repeated names, which lets a test attach two files. No
 * Content-Type is set by hand: fetch derives it from the FormData together with the boundary, and
 * a fixed header would lack that boundary. The body is parsed as JSON whatever the status, so an
 * answer that is not JSON rejects here instead of failing an expectation.
 */
async function postTicket(token: string, parts: Part[]) {
  const form = new FormData();
  for (const p of parts) {
    // Testing the length also narrows the type of p. For a file, p[2] is the name and p[3] the
    // type the sender claims, both independent of the bytes in p[1].
    if (p.length === 2) form.append(p[0], p[1]);
    else form.append(p[0], new Blob([new Uint8Array(p[1])], { type: p[3] }), p[2]);
  }
  const res = await fetch(`${server.base}/api/v1/tickets`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Copies the valid form with one field replaced in its place, or dropped when value is null. An
 * empty string is still sent, as an empty field. For example, withField('category_id', '0') gives
 * four parts with the third changed, and withField('subject', null) gives the other three. A name
 * that FIELDS does not hold changes nothing.
 */
function withField(name: string, value: string | null): Part[] {
  return FIELDS.flatMap((p): Part[] =>
    p[0] !== name ? [p] : value === null ? [] : [[name, value]],
  );
}

describe('ticket options and list', () => {
  it('lists categories and priorities for a signed-in customer only', async () => {
    const token = await session();
    const meta = await api('/tickets/meta', { token });
    expect(meta.status).toBe(200);
    expect(meta.body.data.categories.length).toBeGreaterThan(1);
    expect(meta.body.data.priorities.length).toBeGreaterThan(1);
    for (const o of [...meta.body.data.categories, ...meta.body.data.priorities]) {
      expect(typeof o.id).toBe('number');
      expect(typeof o.name).toBe('string');
    }
    // The same route without a token, so the 401 can only come from the missing session.
    expect((await api('/tickets/meta')).status).toBe(401);
  });

  it('pages the newest first at 15, with a ticket lacking category and priority', async () => {
    const token = await session();
    const first = await api('/tickets?page=1&per_page=15', { token });
    expect(first.body.data).toHaveLength(15);
    // Two pages at 15 each mean that the customer starts with 16 to 30 tickets.
    expect(first.body.meta).toMatchObject({ page: 1, last_page: 2 });
    const second = await api('/tickets?page=2&per_page=15', { token });
    expect(second.body.data.length).toBeGreaterThan(0);
    // The pages are joined before comparing, so the order has to hold across the page border as
    // well. The expected order is sorted on a copy, because sort changes its array in place and
    // would otherwise compare the list with itself.
    const ids = [...first.body.data, ...second.body.data].map((t: { id: number }) => t.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const all = [...first.body.data, ...second.body.data];
    expect(
      all.some((t: { category: unknown; priority: unknown }) => !t.category && !t.priority),
    ).toBe(true);
    // Closed tickets belong to the same list as open ones.
    expect(all.some((t: { is_open: boolean }) => !t.is_open)).toBe(true);
  });
});

describe('opening a ticket', () => {
  it('takes the four fields and answers 201 with the new open ticket', async () => {
    const token = await session();
    const created = await postTicket(token, FIELDS);
    expect(created.status).toBe(201);
    // Category and priority come back as objects although the form sent bare ids, and a ticket
    // without a picture has file set to null, not left out.
    expect(created.body.data).toMatchObject({
      subject: 'تاخیر در ارسال',
      description: 'سفارش هنوز نرسیده است.',
      is_open: true,
      category: { id: 1 },
      priority: { id: 2 },
      file: null,
      replies: [],
    });
    const list = await api('/tickets', { token });
    expect(list.body.data[0].id).toBe(created.body.data.id);
  });

  // A row holds the field, the case for the title, the value sent (null leaves the field out) and
  // the message expected. The long texts are one past the limits their messages give: 101 against
  // 100 and 1001 against 1000. The single letter among spaces is three characters long and still
  // refused, so the spaces do not count. '1; DROP' must not be read as the number it begins with.
  it.each([
    ['subject', 'missing', null, 'عنوان تیکت الزامی است'],
    ['subject', 'one letter among spaces', ' ا ', 'عنوان تیکت الزامی است'],
    ['subject', '101 letters', 'ع'.repeat(101), 'عنوان تیکت نباید بیش از ۱۰۰ کاراکتر باشد.'],
    ['description', 'empty', '', 'متن تیکت الزامی است'],
    ['description', '1001 letters', 'م'.repeat(1001), 'متن تیکت نباید بیش از ۱۰۰۰ کاراکتر باشد.'],
    ['category_id', 'none chosen', '0', 'دسته را انتخاب کنید'],
    ['category_id', 'unknown', '99', 'دسته انتخاب‌شده معتبر نیست.'],
    ['priority_id', 'missing', null, 'اولویت را انتخاب کنید'],
    ['priority_id', 'not a number', '1; DROP', 'اولویت انتخاب‌شده معتبر نیست.'],
  ])(
    'refuses a %s that is %s with 422 and its Persian message',
    async (field, _case, value, message) => {
      const token = await session();
      const res = await postTicket(token, withField(field, value));
      expect(res.status).toBe(422);
      // Comparing the whole errors object also shows that the three valid fields raise nothing.
      expect(res.body.errors).toEqual({ [field]: [message] });
      expect(res.body.message).toBe(message);
    },
  );

  it('refuses a JSON body and a customer without a session', async () => {
    const token = await session();
    const json = await api('/tickets', {
      method: 'POST',
      token,
      body: { subject: 'abc', description: 'abc', category_id: 1, priority_id: 1 },
    });
    // 415 and not 422: a ticket is opened with form data only, while an answer to one is sent as
    // JSON.
    expect(json.status).toBe(415);
    // The form is valid here, which leaves the token as the reason for the refusal.
    expect((await postTicket('nope', FIELDS)).status).toBe(401);
  });

  it('keeps a picture, recognised by its bytes, and serves it back on its own origin', async () => {
    const token = await session();
    // The file name carries a path and the declared type names no picture, so only the bytes can
    // tell that this is a PNG.
    const res = await postTicket(token, [
      ...FIELDS,
      ['file', PNG, '../../etc/passwd', 'application/octet-stream'],
    ]);
    expect(res.status).toBe(201);
    const file = res.body.data.file;
    // The address is 32 hex digits and an extension that follows the recognised format, as the
    // name sent has none. Of that name only the last path segment is kept, for display.
    expect(file.url).toMatch(new RegExp(`^${server.base}/media/tickets/[0-9a-f]{32}\\.png$`));
    expect(file.name).toBe('passwd');
    // No Authorization header goes along: the address alone is enough to read the picture.
    const got = await fetch(file.url);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    // a customer's own picture, kept by no cache on the way or on a shared computer
    expect(got.headers.get('cache-control')).toBe('private, no-store');
    expect(Buffer.from(await got.arrayBuffer())).toEqual(PNG);
    // the detail gives the same address
    const again = await api(`/tickets/${res.body.data.id}`, { token });
    expect(again.body.data.file.url).toBe(file.url);
    // A file name of the right shape with no picture behind it.
    expect((await fetch(`${server.base}/media/tickets/${'0'.repeat(32)}.png`)).status).toBe(404);
  });

  it('refuses a file that only claims to be a picture', async () => {
    const token = await session();
    // Both the name and the type sent with these bytes say JPEG, while the content is markup.
    const fake = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>x</script></svg>');
    const res = await postTicket(token, [...FIELDS, ['file', fake, 'photo.jpg', 'image/jpeg']]);
    expect(res.status).toBe(422);
    expect(res.body.errors.file).toEqual(['فایل پیوست باید تصویر (JPEG، PNG، GIF یا WebP) باشد.']);
    // With no bytes there is nothing to recognise, so a fitting name and type do not help an empty
    // file.
    const empty = await postTicket(token, [
      ...FIELDS,
      ['file', Buffer.alloc(0), 'a.png', 'image/png'],
    ]);
    expect(empty.status).toBe(422);
    // FormData.append keeps both parts under the one name, so the server receives two files and
    // has to refuse instead of picking one.
    const two = await postTicket(token, [
      ...FIELDS,
      ['file', PNG, 'a.png', 'image/png'],
      ['file', PNG, 'b.png', 'image/png'],
    ]);
    expect(two.status).toBe(422);
    expect(two.body.errors.file).toEqual(['تنها یک تصویر می‌توان پیوست کرد.']);
    // None of the three refusals may leave a ticket behind. The newest ticket must not have the
    // subject of FIELDS, which also requires that tickets opened by earlier tests are no longer in
    // this list.
    const list = await api('/tickets', { token });
    expect(list.body.data[0].subject).not.toBe('تاخیر در ارسال');
  });

  it('takes a picture up to 2 MB and refuses a larger one', async () => {
    const token = await session();
    const limit = 2 * 1024 * 1024;
    // Exactly 2,097,152 bytes, the 10 of the head and 2,097,142 zeros, so the limit itself is
    // still allowed and the one byte added below is what crosses it.
    const atLimit = Buffer.concat([JPEG_HEAD, Buffer.alloc(limit - JPEG_HEAD.length)]);
    expect(
      (await postTicket(token, [...FIELDS, ['file', atLimit, 'a.jpg', 'image/jpeg']])).status,
    ).toBe(201);
    const over = Buffer.concat([atLimit, Buffer.alloc(1)]);
    const res = await postTicket(token, [...FIELDS, ['file', over, 'b.jpg', 'image/jpeg']]);
    // Size has its own status, 413 where the other file errors give 422, but the message still
    // arrives under errors.file.
    expect(res.status).toBe(413);
    expect(res.body.errors.file).toEqual(['حجم تصویر پیوست نباید بیش از ۲ مگابایت باشد.']);
  });
});

describe('a ticket conversation', () => {
  // The status is not checked here. A refusal would carry no data, and the caller would then throw
  // while taking id from it.
  async function newTicket(token: string) {
    return (await postTicket(token, FIELDS)).body.data as { id: number };
  }

  it("is the owner's alone", async () => {
    // The first customer owns the ticket; the second tries to read, answer and toggle it.
    const demo = await session('demo');
    const other = await session('email');
    const { id } = await newTicket(demo);
    for (const [path, method, body] of [
      [`/tickets/${id}`, 'GET', undefined],
      [`/tickets/${id}/answer`, 'POST', { description: 'سلام دوباره' }],
      [`/tickets/${id}/status`, 'POST', undefined],
    ] as const) {
      const res = await api(path, { method, token: other, body });
      expect(res.status).toBe(404);
      expect(res.body.message).toBe('تیکت مورد نظر پیدا نشد.');
    }
    const list = await api('/tickets', { token: other });
    expect(list.body.data.map((t: { id: number }) => t.id)).not.toContain(id);
    // Still open for its owner, so the refused status call did not toggle it on the way.
    expect((await api(`/tickets/${id}`, { token: demo })).body.data.is_open).toBe(true);
    // An id that is not a number is treated as a ticket that cannot be found.
    expect((await api('/tickets/abc', { token: demo })).status).toBe(404);
  });

  it('takes an answer, and support replies after it with a notification', async () => {
    const token = await session();
    const { id } = await newTicket(token);
    const short = await api(`/tickets/${id}/answer`, {
      method: 'POST',
      token,
      body: { description: 'x' },
    });
    expect(short.status).toBe(422);
    expect(short.body.errors).toEqual({ description: ['پاسخ تیکت الزامی است'] });

    const answered = await api(`/tickets/${id}/answer`, {
      method: 'POST',
      token,
      body: { description: '  عکس را هم فرستادم  ' },
    });
    expect(answered.status).toBe(200);
    // The spaces around the text are trimmed before it is stored. Exactly one reply is expected,
    // so the refused 'x' must have left none.
    expect(answered.body.data.replies).toEqual([
      expect.objectContaining({ description: 'عکس را هم فرستادم', author: 'سارا محمدی' }),
    ]);

    // The count before the reply is the baseline, as there may be unread notifications already;
    // support's reply has to add exactly one.
    const before = (await api('/notifications', { token })).body.meta.unread_count;
    // Makes support reply at once, without waiting for the answer it gives by itself after a few
    // seconds.
    const reply = await fetch(`${server.base}/__dev/tickets/${id}/reply`, control('POST'));
    expect(reply.status).toBe(200);
    const detail = (await api(`/tickets/${id}`, { token })).body.data;
    expect(detail.replies).toHaveLength(2);
    expect(detail.replies[1]).toMatchObject({ is_support: true, author: 'پشتیبانی کستارو' });
    expect(detail.status_label).toBe('پاسخ داده شده');
    const after = await api('/notifications', { token });
    expect(after.body.meta.unread_count).toBe(before + 1);
    expect(after.body.data[0]).toMatchObject({ title: 'پاسخ پشتیبانی', is_read: false });
  });

  it('support answers by itself a few seconds after the customer wrote', async () => {
    const token = await session();
    const { id } = await newTicket(token);
    const replies = async () =>
      (await api(`/tickets/${id}`, { token })).body.data.replies as { is_support: boolean }[];
    // A reply present from the start would end the wait below before it had shown anything.
    expect(await replies()).toEqual([]);
    // support takes its few seconds; look twice a second until then
    let sides: boolean[] = [];
    // Reads every 250 ms and ends with the first reply or after 8 seconds. The test's own limit of
    // 15 seconds is longer, so a missing answer fails on the expectation below and not as a
    // timeout.
    for (const until = Date.now() + 8000; Date.now() < until && sides.length === 0;) {
      await new Promise((r) => setTimeout(r, 250));
      sides = (await replies()).map((r) => r.is_support);
    }
    expect(sides).toEqual([true]);
    // the answer is what the ticket and its list entry now say
    expect((await api(`/tickets/${id}`, { token })).body.data.status_label).toBe('پاسخ داده شده');
    const listed = (await api('/tickets', { token })).body.data.find(
      (t: { id: number }) => t.id === id,
    );
    expect(listed.status_label).toBe('پاسخ داده شده');
  }, 15000);

  it('toggles between closed and open, and a reply on a closed ticket opens it', async () => {
    const token = await session();
    const { id } = await newTicket(token);
    // One call without a body serves both directions: it closes an open ticket and opens a closed
    // one, so a second call undoes the first.
    const closed = await api(`/tickets/${id}/status`, { method: 'POST', token });
    expect(closed.body.data).toMatchObject({ id, is_open: false, status_label: 'بسته شده' });
    const opened = await api(`/tickets/${id}/status`, { method: 'POST', token });
    expect(opened.body.data.is_open).toBe(true);
    // Closes the ticket a second time, so that the answer below has a closed one to reopen.
    await api(`/tickets/${id}/status`, { method: 'POST', token });
    const answered = await api(`/tickets/${id}/answer`, {
      method: 'POST',
      token,
      body: { description: 'هنوز مشکل دارم' },
    });
    expect(answered.body.data.is_open).toBe(true);
    const list = await api('/tickets', { token });
    expect(list.body.data[0]).toMatchObject({ id, is_open: true });
  });
});

describe('a ticket stays bounded', () => {
  // Needs no customer token, unlike answer. The body is a plain string, so the JSON type has to be
  // given by hand for the server to read it as such.
  const supportReply = (id: number, description: string) =>
    fetch(`${server.base}/__dev/tickets/${id}/reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ description }),
    });

  it('takes 20 replies from the customer and 41 messages in all, its answer under 300 KB', async () => {
    const token = await session();
    const id = (await postTicket(token, FIELDS)).body.data.id;
    // the widest text a reply may hold: 1000 characters that JSON writes as six bytes each
    const widest = `پ${'\u0001'.repeat(998)}پ`;
    const answer = (description: string) =>
      api(`/tickets/${id}/answer`, { method: 'POST', token, body: { description } });
    // Twenty rounds of one support reply and one answer make 40 messages. Support's next reply is
    // the 41st and still fits, the customer's 21st answer does not, and after that support is
    // refused as well.
    for (let i = 0; i < 20; i++) {
      expect((await supportReply(id, widest)).status).toBe(200);
      expect((await answer(widest)).status).toBe(200);
    }
    expect((await supportReply(id, widest)).status).toBe(200);
    const refused = await answer('یک پیام دیگر');
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe(
      'به یک تیکت حداکثر ۲۰ پاسخ می‌توان داد؛ برای ادامه، تیکت تازه‌ای ثبت کنید.',
    );
    expect((await supportReply(id, 'پاسخ دیگر')).status).toBe(422);
    // Read with fetch and as text, because the size sent over the wire is wanted and not the
    // parsed object.
    const res = await fetch(`${server.base}/api/v1/tickets/${id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const bytes = Buffer.byteLength(await res.text());
    // The 41 texts alone take 41 × 5992 = 245,672 bytes. The lower bound shows that the wide texts
    // really are in the answer, and the upper one, 307,200, leaves about 61,000 bytes for
    // everything else.
    expect(bytes).toBeGreaterThan(200_000);
    expect(bytes).toBeLessThan(300 * 1024);
    // another ticket is not held back
    const other = await api('/tickets/1001/answer', {
      method: 'POST',
      token,
      body: { description: 'سلام' },
    });
    expect(other.status).toBe(200);
  });

  it('opens 60 tickets per customer, closed ones counted, and refuses the next keeping nothing', async () => {
    const token = await session();
    // Takes meta.total, since data holds one page of the list only.
    const count = async () => (await api('/tickets', { token })).body.meta.total;
    // a closed ticket still counts: one reply would open it again
    expect((await api('/tickets/1001/status', { method: 'POST', token })).body.data.is_open).toBe(
      false,
    );
    const seeded = await count();
    const statuses = new Set<number>();
    // Fills up from whatever number the customer starts with. The set folds equal statuses into
    // one, so a single 201 means that no opening was refused; it would be empty, and fail, if
    // there were 60 to begin with.
    for (let i = seeded; i < 60; i++) statuses.add((await postTicket(token, FIELDS)).status);
    expect([...statuses]).toEqual([201]);
    // Read directly from the picture store, so that a picture kept from the refused form would
    // show up even though no ticket points to it.
    const pictures = ticketPictures.get().size;
    const refused = await postTicket(token, [...FIELDS, ['file', PNG, 'a.png', 'image/png']]);
    expect(refused.status).toBe(422);
    // The limit concerns no single field, so errors is empty and the message stands alone.
    expect(refused.body).toEqual({
      message:
        'حداکثر ۶۰ تیکت می‌توان ثبت کرد؛ برای پیگیری تازه، به یکی از تیکت‌های قبلی پاسخ دهید.',
      errors: {},
    });
    expect(await count()).toBe(60);
    expect(ticketPictures.get().size).toBe(pictures);
    // another customer has a count of their own
    expect((await postTicket(await session('email'), FIELDS)).status).toBe(201);
  });

  // A form carries no lone surrogate (it becomes U+FFFD on the way); a JSON answer can.
  it.each([
    ['a NUL', 'سفارش\u0000نرسید', true],
    ['a right-to-left override', 'سفارش \u202Eنرسید', true],
    ['a left-to-right isolate', 'سفارش \u2066نرسید', true],
    ['half a surrogate pair', 'سفارش \uD83D نرسید', false],
  ])('refuses a ticket text with %s', async (_label, value, byForm) => {
    const token = await session();
    if (byForm) {
      const opened = await postTicket(token, withField('subject', value));
      expect(opened.status).toBe(422);
      expect(opened.body.errors).toEqual({ subject: ['عنوان تیکت شامل نویسه‌های نامعتبر است.'] });
      const described = await postTicket(token, withField('description', value));
      expect(described.body.errors).toEqual({
        description: ['متن تیکت شامل نویسه‌های نامعتبر است.'],
      });
    }
    // Runs for all four rows. Ticket 1001 is there from the start, so none has to be opened first.
    const answered = await api('/tickets/1001/answer', {
      method: 'POST',
      token,
      body: { description: value },
    });
    expect(answered.status).toBe(422);
    expect(answered.body.errors).toEqual({
      description: ['پاسخ تیکت شامل نویسه‌های نامعتبر است.'],
    });
  });

  it('keeps line breaks, tabs and non-joiners in a reply', async () => {
    const token = await session();
    const description = 'سلام،\nسفارش من هنوز نرسیده‌است.\n\tممنون';
    const res = await api('/tickets/1001/answer', { method: 'POST', token, body: { description } });
    expect(res.status).toBe(200);
    // Compared whole: the check that refuses the characters above must leave these in place. The
    // last reply is taken, as the ticket may already have earlier ones.
    expect(res.body.data.replies.at(-1).description).toBe(description);
  });
});
