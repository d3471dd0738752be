import { toPersianDigits } from './digits';

// CLDR "fa" symbols: Arabic thousands and decimal separators, and a minus sign
// led by a left-to-right mark so it stays in front of the digits inside Persian text.
const GROUP = '٬';
const DECIMAL = '٫';
const MINUS = '\u200E\u2212';
const INFINITY = '∞';
const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'string') return NUMERIC_TEXT.test(value) ? Number(value) : 0;
  return 0;
}

function groupThousands(whole: string): string {
  let out = '';
  for (let i = 0; i < whole.length; i++) {
    if (i > 0 && (whole.length - i) % 3 === 0) out += GROUP;
    out += whole[i];
  }
  return out;
}

/**
 * The shortest decimal text of a non-negative finite number (as String() gives
 * it), rounded half up to at most three fraction digits, as whole and fraction
 * digit strings. ICU rounds this shortest form, not the binary value, so
 * 1.0005 becomes 1.001 here just as in Intl.
 */
function roundedDecimal(abs: number): { whole: string; fraction: string } {
  const [mantissa, expText] = abs.toString().split('e');
  const exp = expText ? Number(expText) : 0;
  const dot = mantissa.indexOf('.');
  let digits = mantissa.replace('.', '');
  let point = (dot === -1 ? mantissa.length : dot) + exp;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  const keep = point + 3;
  if (digits.length > keep) {
    const roundUp = digits.charCodeAt(keep) >= 53; // '5'
    digits = digits.slice(0, keep);
    if (roundUp) {
      const arr = digits.split('');
      let i = arr.length - 1;
      while (i >= 0 && arr[i] === '9') arr[i--] = '0';
      if (i >= 0) arr[i] = String(Number(arr[i]) + 1);
      else {
        arr.unshift('1');
        point += 1;
      }
      digits = arr.join('');
    }
  }
  const whole = digits.slice(0, point).replace(/^0+(?=\d)/, '') || '0';
  const fraction = digits.slice(point).replace(/0+$/, '');
  return { whole, fraction };
}

/**
 * A number as "fa-IR" shows it: Persian digits, groups of three, at most three
 * fraction digits. Done by hand because Hermes' Intl differs between devices.
 */
export function formatNumberFa(value: unknown): string {
  const n = toNumber(value);
  const negative = n < 0 || Object.is(n, -0);
  const abs = Math.abs(n);
  let body: string;
  if (abs === Infinity) {
    body = INFINITY;
  } else {
    const { whole, fraction } = roundedDecimal(abs);
    body = toPersianDigits(groupThousands(whole));
    if (fraction) body += DECIMAL + toPersianDigits(fraction);
  }
  return negative ? MINUS + body : body;
}

export function formatToman(value: unknown): string {
  return `${formatNumberFa(value)} تومان`;
}

/** What a line shows for an amount the server did not send, or sent unreadable: never a free «۰ تومان». */
export const MISSING_AMOUNT = '—';

/** An amount read by the `amount` reader; a 0 the server sent is «۰ تومان», no amount is «—». */
export function formatAmount(value: number | null | undefined): string {
  return typeof value === 'number' ? formatToman(value) : MISSING_AMOUNT;
}

/** A discount, taken off: shown with its minus sign. */
export function formatDiscount(value: number | null | undefined): string {
  if (typeof value !== 'number') return MISSING_AMOUNT;
  return value === 0 ? formatToman(0) : formatToman(-value);
}
