/*
 * Checks over HTTP, against one shared test server, how confusable text is treated. Registration
 * refuses identifiers with hidden or mixed-script characters, while width, case and digit variants
 * lead to the existing demo account, which a password sign-in confirms. Profile names may carry
 * the non-joiner that Persian spelling needs but no other invisible character, and an uploaded
 * file's name comes back without its direction override.
 */
import { startTestServer } from './testServer';

const { api, server, session } = startTestServer();

const DEMO_EMAIL = 'sara.mohammadi@example.com';
const ID_INVALID = 'شماره موبایل یا ایمیل معتبر نیست.';
const ID_TAKEN = 'این شماره موبایل یا ایمیل قبلاً ثبت شده است.';

const register = (id: string) => api('/auth/register', { method: 'POST', body: { id } });

describe('identifiers have one spelling', () => {
  // The first five rows become the demo address once the hidden character is dropped, so silent
  // stripping would answer ID_TAKEN; the exact match on ID_INVALID rules that out. The Cyrillic
  // rows look alike but mix scripts.
  it.each([
    ['a zero width non-joiner', 'sara.moha\u200Cmmadi@example.com'],
    ['a right-to-left mark', 'sara.mohammadi\u200F@example.com'],
    ['a soft hyphen', 'sara.moham\u00ADmadi@example.com'],
    ['a NUL', 'sara.mohammadi@example.com\u0000'],
    ['a right-to-left override', 'sara.mohammadi@\u202Eexample.com'],
    ['a Cyrillic letter in the name', '\u0455ara.mohammadi@example.com'],
    ['a Cyrillic letter in the domain', 'sara.mohammadi@exam\u0440le.com'],
  ])('refuses an e-mail address with %s', async (_label, id) => {
    const res = await register(id);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ id: [ID_INVALID] });
  });

  it.each([
    ['full-width letters', '\uFF53\uFF41\uFF52\uFF41.mohammadi@example.com'],
    ['capitals and spaces around', '  Sara.Mohammadi@EXAMPLE.com '],
    ['full-width digits', '\uFF10\uFF19\uFF11\uFF12\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16\uFF17'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧'],
  ])('reads %s as the demo customer', async (_label, id) => {
    // ID_TAKEN shows that registration folded the spelling before its lookup; the sign-in below
    // needs the same folding on its own route. Both digit rows spell one mobile number, yet must
    // lead to the account's e-mail.
    expect((await register(id)).body.errors).toEqual({ id: [ID_TAKEN] });
    const signIn = await api('/auth/login-password', {
      method: 'POST',
      body: { id, password: 'Kestaro1234' },
    });
    expect(signIn.body.data.user.email).toBe(DEMO_EMAIL);
  });

  it('takes an address written in one script other than Latin', async () => {
    const res = await register('علی@مثال.ایران');
    expect(res.status).toBe(200);
    expect(res.body.data.login_id).toBe('علی@مثال.ایران');
  });
});

describe('names', () => {
  const save = async (first_name: string, last_name = 'محمدی') =>
    api('/me', {
      method: 'PUT',
      token: await session(),
      body: { first_name, last_name, national_code: '0012345678' },
    });

  it('keeps the zero width non-joiner of a Persian name', async () => {
    const res = await save('زهرا\u200Cسادات', 'نیک\u200Cپور');
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      first_name: 'زهرا\u200Cسادات',
      last_name: 'نیک\u200Cپور',
    });
  });

  it.each([
    ['a right-to-left override', 'سارا\u202Eیدمحم'],
    ['a left-to-right embedding', '\u202Aسارا'],
    ['a first strong isolate', 'سا\u2068را'],
    ['a NUL', 'سا\u0000را'],
    ['a line break inside', 'سا\nرا'],
    ['a left-to-right mark', 'سارا\u200E'],
    ['a right-to-left mark', 'سا\u200Fرا'],
    ['an Arabic letter mark', 'سا\u061Cرا'],
    ['a zero width space', 'سا\u200Bرا'],
    ['a zero width joiner', 'سا\u200Dرا'],
    ['a line separator', 'سا\u2028را'],
    ['a no-break space', 'سا\u00A0را'],
    ['a Hangul filler', 'سا\u3164را'],
    ['half a surrogate pair', 'سا\uD83Dرا'],
  ])('refuses a name with %s, each field by its own message', async (_label, name) => {
    // The match is exact, so the valid field beside the bad one must stay without a message.
    expect((await save(name)).body.errors).toEqual({
      first_name: ['نام شامل نویسه‌های نامعتبر است.'],
    });
    expect((await save('سارا', name)).body.errors).toEqual({
      last_name: ['نام خانوادگی شامل نویسه‌های نامعتبر است.'],
    });
  });

  it('refuses a name made only of non-joiners as missing', async () => {
    // Non-joiners are legal characters but do not count as content, even with a space between
    // them, so the answer is the "required" message and not the one for invalid characters.
    const res = await save('\u200C\u200C\u200C', '\u200C \u200C');
    expect(res.body.errors).toEqual({
      first_name: ['نام الزامی است'],
      last_name: ['نام خانوادگی الزامی است'],
    });
  });
});

describe('ticket attachments', () => {
  it('shows the file name without direction overrides', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const form = new FormData();
    form.append('subject', 'پیوست');
    form.append('description', 'تصویر رسید پرداخت');
    form.append('category_id', '1');
    form.append('priority_id', '1');
    form.append(
      'file',
      new Blob([new Uint8Array(png)], { type: 'image/png' }),
      'رسید\u202Egnp.exe',
    );
    // No Content-Type is set here: fetch writes it from the FormData together with the boundary,
    // which a hand-written header would lack.
    const res = await fetch(`${server.base}/api/v1/tickets`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await session()}` },
      body: form,
    });
    expect(res.status).toBe(201);
    // Only U+202E goes and the letters keep their stored order. With it, "gnp.exe" would be
    // displayed reversed, as "exe.png".
    expect((await res.json()).data.file.name).toBe('رسیدgnp.exe');
  });
});
