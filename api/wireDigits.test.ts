/*
 * Runs calls through apiClient against a mocked API and checks which digits leave it. The sent
 * helper performs one call and hands back the recorded request as url, params and body; the table
 * feeds it queries, JSON bodies and a path, and the last test feeds it a form. The cases pin both
 * sides of the rule: typed digits are folded, while passwords, slugs, paths and file parts stay as
 * they were.
 */
import { apiClient } from '@/api/client';
import { mockApi } from '@/test/http';

/** What left the client for one request: its query and its body as the server reads them. */
async function sent(send: () => Promise<unknown>) {
  const mock = mockApi();
  // Any method and address gets an empty record, so a case needs no handler of its own.
  mock.onAny().reply(200, { data: {} });
  await send();
  // The histories are joined by method, not by time, and only the first entry is taken, so send
  // should make exactly one request.
  const [request] = mock.history.get.concat(
    mock.history.post,
    mock.history.put,
    mock.history.patch,
    mock.history.delete,
  );
  mock.resetHistory();
  // A JSON body is recorded as text and parsed back here; a form, or the missing body of a GET,
  // passes through unchanged.
  const body = typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
  return { url: request.url, params: request.params, body };
}

describe('digits leave the app in ASCII', () => {
  it.each([
    [
      'a price range and a search text',
      () =>
        apiClient.get('/products', {
          params: { q: 'سامسونگ ۲۴', min_price: '۱۲۰۰۰۰', max_price: '٣٥٠٠٠٠', page: 1 },
        }),
      { params: { q: 'سامسونگ 24', min_price: '120000', max_price: '350000', page: 1 } },
    ],
    [
      'an address: postal code, plate, unit, mobile',
      () =>
        apiClient.post('/addresses', {
          province_id: 8,
          address: 'خیابان ۱۲، کوچه ۳',
          postal_code: '۱۲۳۴۵-٦٧٨٩٠',
          no: '۱۴',
          unit: '٢',
          receiver: true,
          mobile: '۰۹۱۲۱۲۳۴۵۶۷',
        }),
      {
        body: {
          province_id: 8,
          address: 'خیابان 12، کوچه 3',
          postal_code: '12345-67890',
          no: '14',
          unit: '2',
          receiver: true,
          mobile: '09121234567',
        },
      },
    ],
    [
      'a coin count',
      () => apiClient.post('/wallet/redeem', { points: '۵۰' }),
      { body: { points: '50' } },
    ],
    [
      'a coupon code',
      () => apiClient.post('/checkout/coupon', { code: 'YALDA۱۴۰۳' }),
      { body: { code: 'YALDA1403' } },
    ],
    [
      'a national code in an update',
      () => apiClient.put('/me', { first_name: 'سارا', national_code: '۰۰۱۲۳۴۵۶۷۸' }),
      { body: { first_name: 'سارا', national_code: '0012345678' } },
    ],
    [
      'lists and nested records',
      () => apiClient.post('/x', { ids: ['۱', '٢'], inner: { amount: '۳۰۰' } }),
      { body: { ids: ['1', '2'], inner: { amount: '300' } } },
    ],
    [
      'the identifier, but the password exactly as typed',
      () => apiClient.post('/auth/login-password', { id: '۰۹۱۲۱۲۳۴۵۶۷', password: 'Kestaro۱۲۳4' }),
      { body: { id: '09121234567', password: 'Kestaro۱۲۳4' } },
    ],
    [
      'a new password and its confirmation exactly as typed, the code in ASCII',
      () =>
        apiClient.post('/auth/reset-password', {
          otp: '۱۲۳۴۵۶',
          password: 'Aa۱۲۳۴۵67',
          password_confirmation: 'Aa۱۲۳۴۵67',
        }),
      { body: { otp: '123456', password: 'Aa۱۲۳۴۵67', password_confirmation: 'Aa۱۲۳۴۵67' } },
    ],
    [
      "a slug, the server's own name, as it is",
      () => apiClient.post('/favorites', { product_slug: 'گلکسی-اس-۲۴' }),
      { body: { product_slug: 'گلکسی-اس-۲۴' } },
    ],
    [
      'a path as it is',
      () => apiClient.get(`/products/${encodeURIComponent('گلکسی-۲۴')}`),
      { url: `/products/${encodeURIComponent('گلکسی-۲۴')}` },
    ],
  ])('%s', async (_, send, expected) => {
    const request = await sent(send);
    // Only the members a row lists are compared, so a query case says nothing about its body.
    // Folding keeps the type: '۱۲۰۰۰۰' must arrive as the string '120000', while page stays the
    // number 1.
    expect(request).toMatchObject(expected);
  });

  it('folds the text parts of a form and keeps its file part', async () => {
    const form = new FormData();
    form.append('subject', 'سفارش ۱۲');
    form.append('category_id', '۳');
    form.append('file', new Blob(['۱۲'], { type: 'image/jpeg' }), 'p۱.jpg');
    const { body } = await sent(() => apiClient.post('/tickets', form));
    // Comparing the whole getAll list also catches a part that was appended twice.
    expect(body.getAll('subject')).toEqual(['سفارش 12']);
    expect(body.getAll('category_id')).toEqual(['3']);
    const [picture] = body.getAll('file') as File[];
    // Name and content both hold Persian digits, so folding either one would fail here.
    expect([picture.name, picture.type, await picture.text()]).toEqual([
      'p۱.jpg',
      'image/jpeg',
      '۱۲',
    ]);
  });
});
