/*
 * Posts multipart tickets to a dev server in this same process, then checks the answers against
 * what the server keeps. The first group fills the picture ceilings with equal uploads and reads
 * the shared ticketPictures slice directly; the second sends hand-built bytes cut at chosen
 * points. The server is reset before each test, so the totals start again from the seeded tickets
 * and no pictures.
 */
import { startTestServer } from './testServer';
import { ticketPictures } from './ticketPictures';

const KB = 1024;
/**
 * At 300 KB a picture, three fit one customer's 1024 KB (900) and six fit the server's 2048 KB
 * (1800). Changing the picture size or either limit changes the counts expected below.
 */
const { server, api, session } = startTestServer({
  options: { ticketPictureLimits: { perCustomerBytes: 1024 * KB, totalBytes: 2048 * KB } },
});

/** A 300 KB "PNG": the signature is what the server judges a picture by. */
const PICTURE = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(300 * KB - 8, 7),
]);

async function postTicket(token: string, withPicture = true) {
  const form = new FormData();
  form.append('subject', 'تصویر کالا');
  form.append('description', 'تصویر کالای رسیده پیوست است.');
  form.append('category_id', '4');
  form.append('priority_id', '1');
  if (withPicture) {
    form.append('file', new Blob([new Uint8Array(PICTURE)], { type: 'image/png' }), 'a.png');
  }
  // No Content-Type is set here: fetch derives it from the FormData, with the boundary it
  // generated.
  const res = await fetch(`${server.base}/api/v1/tickets`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Sums real byte lengths, without the 64 KB minimum the server charges per picture; without a user
 * id it covers all customers.
 */
const keptBytes = (userId?: number) =>
  [...ticketPictures.get().values()]
    .filter((p) => userId === undefined || p.userId === userId)
    .reduce((sum, p) => sum + p.bytes.length, 0);

describe('ticket pictures kept in memory', () => {
  it("refuses a customer's picture past their ceiling, in Persian, and keeps the rest", async () => {
    const demo = await session('demo');
    const statuses = [];
    // Sent one after another so the order of statuses is fixed: the fourth would bring the sum to
    // 1200 KB, over 1024.
    for (let i = 0; i < 5; i++) statuses.push((await postTicket(demo)).status);
    expect(statuses).toEqual([201, 201, 201, 422, 422]);
    const refused = await postTicket(demo);
    expect(refused.body.message).toMatch(/^حجم تصویرهای پیوست شما از ۱ مگابایت بیشتر می‌شود/);
    expect(refused.body.errors.file).toEqual([refused.body.message]);
    expect(keptBytes()).toBe(3 * PICTURE.length);
    // nothing was opened for the refused ones, and a ticket without a picture still goes through
    expect((await api('/tickets', { token: demo })).body.meta.total).toBe(17 + 3);
    expect((await postTicket(demo, false)).status).toBe(201);
    // another customer has a ceiling of their own
    expect((await postTicket(await session('email'))).status).toBe(201);
  });

  it("refuses past the server's ceiling and never lets another customer's pictures go", async () => {
    const demo = await session('demo');
    const email = await session('email');
    const first = await postTicket(demo);
    for (let i = 0; i < 2; i++) await postTicket(demo);
    for (let i = 0; i < 3; i++) expect((await postTicket(email)).status).toBe(201);
    // This customer has no pictures yet, so their own ceiling passes and the refusal comes from
    // the total: 1800 + 300 is over 2048 KB.
    const refused = await postTicket(await session('incomplete'));
    expect(refused.status).toBe(422);
    expect(refused.body.errors.file[0]).toMatch(/^جای تصویرهای پیوست روی سرور پر است/);
    expect(keptBytes()).toBe(6 * PICTURE.length);
    // every picture kept before is still there, on its ticket and at its address
    const opened = await api(`/tickets/${first.body.data.id}`, { token: demo });
    expect(opened.body.data.file.url).toBe(first.body.data.file.url);
    expect((await fetch(first.body.data.file.url)).status).toBe(200);
  });
});

describe('a form that does not arrive whole', () => {
  const head = (name: string, file?: string) =>
    `--XB\r\nContent-Disposition: form-data; name="${name}"` +
    (file ? `; filename="${file}"\r\nContent-Type: image/png` : '') +
    '\r\n\r\n';
  const fields =
    `${head('subject')}تصویر\r\n${head('description')}متن تیکت\r\n` +
    `${head('category_id')}1\r\n${head('priority_id')}1\r\n${head('file', 'a.png')}`;
  // Joined as bytes because the PNG signature holds 0x89, which a string would encode as two
  // bytes.
  const whole = Buffer.concat([
    Buffer.from(fields),
    PICTURE.subarray(0, 64),
    Buffer.from('\r\n--XB--\r\n'),
  ]);
  const send = async (token: string, body: Buffer) => {
    const res = await fetch(`${server.base}/api/v1/tickets`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'multipart/form-data; boundary=XB',
      },
      body: new Uint8Array(body),
    });
    return { status: res.status, body: await res.json() };
  };

  // The end is 10 bytes of closing boundary and line breaks, so dropping 40 leaves 34 of the
  // picture's 64. Persian letters take two bytes in UTF-8, so adding 3 cuts inside the second
  // letter of the description.
  it.each([
    ['cut inside the picture', whole.length - 40],
    ['cut inside a field', whole.indexOf(Buffer.from('متن')) + 3],
    ['without its closing boundary', whole.lastIndexOf(Buffer.from('--XB--'))],
  ])('answers 400 with a Persian message to a form %s', async (_case, end) => {
    const token = await session();
    const res = await send(token, whole.subarray(0, end));
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('فرم ارسال‌شده ناقص یا نامعتبر است؛ دوباره تلاش کنید.');
    // Still the seeded 17: the cut form opened no ticket.
    expect((await api('/tickets', { token })).body.meta.total).toBe(17);
    // the same form sent whole is taken
    expect((await send(token, whole)).status).toBe(201);
  });
});
