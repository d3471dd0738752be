/*
 * Checks Jalali formatting and timestamp parsing in two ways: against fixed examples, and against
 * the Persian calendar built into Intl as a separate reference. Both sides of that comparison use
 * the device's zone, so it does not depend on where the tests run.
 */
import * as fc from 'fast-check';

import { formatJalali, formatJalaliDateTime, parseTimestamp } from './date';

// jest-expo runs with the machine's zone; these tests pin their own below.
const cldr = (zone: string) =>
  new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
/**
 * Takes the parts by type, so the locale's own separators and order do not matter.
 */
function reference(date: Date, zone: string) {
  const p = Object.fromEntries(
    cldr(zone)
      .formatToParts(date)
      .map((x) => [x.type, x.value]),
  );
  return `${p.year}/${p.month}/${p.day} ${p.hour}:${p.minute}`;
}

describe('formatJalali', () => {
  // The number 0 counts as empty here, not as the 1970 epoch.
  it.each([[''], [null], [undefined], [0]])('gives the empty text for %j', (v) => {
    expect(formatJalali(v)).toBe('');
    expect(formatJalaliDateTime(v)).toBe('');
  });

  it('shows a local timestamp as the Jalali date with a 24-hour clock', () => {
    // 1 Farvardin 1403 fell on 20 March 2024, so the 21st is day 02. The 59 seconds in the next
    // example are dropped, not rounded up.
    expect(formatJalaliDateTime('2024-03-21T14:05:00')).toBe('۱۴۰۳/۰۱/۰۲ ۱۴:۰۵');
    expect(formatJalaliDateTime('2024-03-21 14:05:59')).toBe('۱۴۰۳/۰۱/۰۲ ۱۴:۰۵');
    expect(formatJalali('2024-03-21')).toBe('۱۴۰۳/۰۱/۰۲');
    expect(formatJalali(new Date(2024, 2, 20, 23, 59))).toBe('۱۴۰۳/۰۱/۰۱');
  });

  it('gives the empty text for a value that is no point in time', () => {
    expect(formatJalali('not a date')).toBe('');
    expect(formatJalali(new Date(NaN))).toBe('');
  });
});

describe('timestamps with a zone', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it('converts Z and offsets to the device zone', () => {
    // 14:05 at +03:30 is 14:05 minus 210 minutes, so 10:35 UTC; 05:35 at -05:00 gives the same
    // instant.
    const utc = Date.UTC(2024, 2, 21, 10, 35);
    expect(parseTimestamp('2024-03-21T10:35:00Z')?.getTime()).toBe(utc);
    expect(parseTimestamp('2024-03-21T14:05:00+03:30')?.getTime()).toBe(utc);
    expect(parseTimestamp('2024-03-21T14:05:00+0330')?.getTime()).toBe(utc);
    expect(parseTimestamp('2024-03-21T05:35:00.000-05:00')?.getTime()).toBe(utc);
    expect(formatJalaliDateTime('2024-03-21T10:35:00Z')).toBe(reference(new Date(utc), zone));
  });

  it('agrees with the Persian calendar of CLDR for random instants', () => {
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(1950, 0, 1), max: Date.UTC(2090, 0, 1) }), (t) => {
        // toISOString ends in Z, so each random instant goes through the parser's zone branch.
        const d = new Date(t);
        return formatJalaliDateTime(d.toISOString()) === reference(d, zone);
      }),
      { numRuns: 3000 },
    );
  });
});
