/*
 * Sends one number to the server in several spellings, as a path id, a JSON body field and a query
 * parameter, and checks which are read. The three parameterised tests share one table, whose rows
 * hold a function that spells a number and a flag saying whether the server must accept the
 * result. Refusals differ by place: a path id gives 404, while the coin count and the page give
 * 422 with an error under the field's name.
 */
import { startTestServer } from './testServer';

const { api, session } = startTestServer();

/**
 * Indexed by digit value, so 16 becomes the glyphs at positions 1 and 6.
 */
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

type Spelling = [label: string, spell: (n: number) => string, readable: boolean];

// Ways `Number()` would read a text as the same number; only plain digits are a number here.
const SPELLINGS: Spelling[] = [
  ['hexadecimal', (n) => `0x${n.toString(16)}`, false],
  ['an exponent', (n) => `${n / 10}e1`, false],
  ['a leading space', (n) => ` ${n}`, false],
  ['a decimal point', (n) => `${n}.0`, false],
  ['a plus sign', (n) => `+${n}`, false],
  ['Arabic-Indic digits', (n) => String(n).replace(/\d/g, (d) => ARABIC_INDIC[Number(d)]), true],
  ['Persian digits', (n) => String(n).replace(/\d/g, (d) => PERSIAN[Number(d)]), true],
];

describe('numbers in paths, bodies and queries are plain decimal digits', () => {
  it.each(SPELLINGS)('an id in the path written with %s', async (_label, spell, readable) => {
    const token = await session();
    // The id comes from the caller's own list, so a 404 below is due to the spelling and not to a
    // missing ticket.
    const [ticket] = (await api('/tickets?per_page=1', { token })).body.data;
    const res = await api(`/tickets/${encodeURIComponent(spell(ticket.id))}`, { token });
    if (readable) expect(res.body.data.id).toBe(ticket.id);
    else expect(res).toEqual({ status: 404, body: expect.objectContaining({ errors: {} }) });
  });

  it.each(SPELLINGS)('a coin count written with %s', async (_label, spell, readable) => {
    const token = await session();
    const held = (await api('/wallet', { token })).body.data.points;
    // For 16 the table yields '0x10', '1.6e1' and '16.0', which `Number()` would all turn into 16
    // and redeem.
    const res = await api('/wallet/redeem', { method: 'POST', token, body: { points: spell(16) } });
    const after = (await api('/wallet', { token })).body.data.points;
    if (readable) {
      expect(res.status).toBe(200);
      expect(after).toBe(held - 16);
    } else {
      expect(res.status).toBe(422);
      expect(res.body.errors.points).toEqual([expect.stringMatching(/[\u0600-\u06FF]/)]);
      // The balance is read again because a refused redemption must take no coins.
      expect(after).toBe(held);
    }
  });

  it.each(SPELLINGS)('a page number written with %s', async (_label, spell, readable) => {
    const token = await session();
    const res = await api(`/wallet/transactions?page=${encodeURIComponent(spell(2))}`, { token });
    if (readable) expect(res.body.meta).toMatchObject({ page: 2 });
    else {
      expect(res.status).toBe(422);
      expect(res.body.errors).toEqual({ page: ['شماره صفحه باید عددی صحیح باشد.'] });
    }
  });

  it('keeps whole JSON numbers, and refuses fractions and numbers past what is exact', async () => {
    const token = await session();
    const redeem = (points: unknown) =>
      api('/wallet/redeem', { method: 'POST', token, body: { points } });
    expect((await redeem(2)).status).toBe(200);
    expect((await redeem(1.5)).status).toBe(422);
    // Twenty nines lie past `Number.MAX_SAFE_INTEGER`; `Number()` would round them to 1e20 instead
    // of failing.
    expect((await redeem('99999999999999999999')).status).toBe(422);
    const page = await api('/wallet/transactions?page=99999999999999999999', { token });
    expect(page.status).toBe(422);
  });
});
