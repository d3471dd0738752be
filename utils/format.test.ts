/*
 * Pins down digit conversion and Persian number formatting, first with fixed examples and then
 * with random numbers compared against the engine's own Intl. The random part needs a runtime
 * whose Intl carries full fa-IR data, otherwise the reference itself is off.
 */
import * as fc from 'fast-check';

import { digitsPreprocess, normalizeDigits } from './digits';
import { formatNumberFa, formatToman } from './format';

describe('normalizeDigits', () => {
  it('turns Persian and Arabic-Indic digits into ASCII and leaves everything else', () => {
    expect(normalizeDigits(' ۰۹۱۲-٣٤٥ abc 67 ')).toBe(' 0912-345 abc 67 ');
    expect(normalizeDigits(null)).toBe('');
    expect(normalizeDigits(undefined)).toBe('');
    expect(normalizeDigits(42)).toBe('42');
  });
});

describe('digitsPreprocess', () => {
  // Tabs, line breaks and no-break spaces are trimmed, but the zero-width non-joiner (U+200C)
  // survives even at the edges.
  it.each([
    ['  ۰۹۱۲۳۴۵۶۷۸۹ ', '09123456789'],
    ['\t٠١٢\u00a0\n', '012'],
    ['\u200Cمتن\u200C', '\u200Cمتن\u200C'],
  ])('converts and trims the text %j', (input, out) => {
    expect(digitsPreprocess(input)).toBe(out);
  });
  it.each([[42], [null], [undefined], [[1, 2]]])('passes %j through unchanged', (v) => {
    expect(digitsPreprocess(v)).toBe(v);
  });
});

describe('formatNumberFa and formatToman', () => {
  // 1.23456 has 5 as its fourth fraction digit, so 1.234 goes up to 1.235. Grouped text and
  // Persian digits are not numeric input here and give zero; such text has to pass normalizeDigits
  // first.
  it.each([
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [12.5, '۱۲٫۵'],
    [1.23456, '۱٫۲۳۵'],
    [' 150000 ', '۱۵۰٬۰۰۰'],
    ['-2500.5', '\u200E\u2212۲٬۵۰۰٫۵'],
    ['', '۰'],
    [null, '۰'],
    [undefined, '۰'],
    ['abc', '۰'],
    ['1,000', '۰'],
    ['۱۲۳', '۰'],
    [NaN, '۰'],
  ])('formatNumberFa(%j) is %j', (input, out) => {
    expect(formatNumberFa(input)).toBe(out);
  });

  it.each([
    [1250000, '۱٬۲۵۰٬۰۰۰ تومان'],
    ['150000', '۱۵۰٬۰۰۰ تومان'],
    [null, '۰ تومان'],
    ['', '۰ تومان'],
    ['تومان', '۰ تومان'],
    ['۱۰۰۰', '۰ تومان'],
  ])('formatToman(%j) is %j', (input, out) => {
    expect(formatToman(input)).toBe(out);
  });

  // Intl's "fa-IR" (ICU with CLDR data) is the independent reference.
  const cldr = new Intl.NumberFormat('fa-IR');
  it('agrees with CLDR fa-IR formatting on random numbers', () => {
    // The double generator can also yield infinities and negative zero. The last generator divides
    // by up to 10^6, giving more than three fraction digits and so exercising the rounding.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true }),
          fc.integer({ min: -1e9, max: 1e12 }),
          fc.integer({ min: -1e7, max: 1e7 }).map((n) => n / 1000),
          fc.integer({ min: 0, max: 1e6 }).map((n) => n / 10 ** (n % 7)),
        ),
        (n) => formatNumberFa(n) === cldr.format(n),
      ),
      { numRuns: 5000 },
    );
  });
  it('agrees with CLDR on numeric texts', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.nat(999), (whole, frac) => {
        // The fraction is joined as text, so 5 gives ".5" and not ".005". It has at most three
        // digits, so nothing is rounded here.
        const t = `${whole}.${frac}`;
        return formatNumberFa(t) === cldr.format(Number(t));
      }),
      { numRuns: 2000 },
    );
  });
});
