import { toJalaali } from 'jalaali-js';

import { toPersianDigits } from './digits';

// "2024-03-21", "2024-03-21T14:05", "2024-03-21 14:05:09.123", each optionally
// followed by "Z" or an offset ("+03:30", "+0330", "+03").
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 text as an instant; texts without a zone are local time
 * (date-only texts too, unlike Date.parse). Parsed by hand so every engine agrees.
 */
export function parseTimestamp(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) {
    const t = Date.parse(value);
    return Number.isNaN(t) ? null : new Date(t);
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '00').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (!zone) {
    const local = new Date(...parts);
    local.setFullYear(parts[0]); // years below 100 are not 19xx
    return local;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  return new Date(utc.getTime() - offsetMin * 60000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function isLooselyEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

/**
 * A timestamp in the Jalali calendar with Persian digits, in the device's time zone.
 * Tokens: jYYYY, jMM, jDD, HH, mm; anything else stands as written.
 * A value that is no point in time gives the empty text rather than a broken date.
 */
export function formatJalali(value: unknown, format = 'jYYYY/jMM/jDD'): string {
  if (isLooselyEmpty(value)) return '';
  const date = parseTimestamp(value);
  if (!date) return '';
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const text = format.replace(/jYYYY|jMM|jDD|HH|mm/g, (token) => {
    switch (token) {
      case 'jYYYY':
        return String(jy).padStart(4, '0');
      case 'jMM':
        return pad2(jm);
      case 'jDD':
        return pad2(jd);
      case 'HH':
        return pad2(date.getHours());
      default:
        return pad2(date.getMinutes());
    }
  });
  return toPersianDigits(text);
}

export function formatJalaliDateTime(value: unknown): string {
  return formatJalali(value, 'jYYYY/jMM/jDD HH:mm');
}
