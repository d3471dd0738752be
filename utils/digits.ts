export const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
export const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

const TO_ASCII: Record<string, string> = {};
for (let d = 0; d < 10; d++) {
  TO_ASCII[PERSIAN_DIGITS[d]] = String(d);
  TO_ASCII[ARABIC_INDIC_DIGITS[d]] = String(d);
}
const NON_ASCII_DIGIT = /[۰-۹٠-٩]/g;
// JS's \s covers tabs, line breaks and no-break spaces but not U+200C, which must stay.
const EDGE_SPACE = /^\s+|\s+$/g;

/** Persian and Arabic-Indic digits to ASCII; nothing else changes, nothing is trimmed. */
export function normalizeDigits(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(NON_ASCII_DIGIT, (ch) => TO_ASCII[ch]);
}

/** A form field's first step: texts get ASCII digits and are trimmed; anything else passes through. */
export function digitsPreprocess(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return normalizeDigits(value).replace(EDGE_SPACE, '');
}

/** Each ASCII digit to the Persian digit of the same value (bare counters, countdowns). */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (ch) => PERSIAN_DIGITS[ch.charCodeAt(0) - 48]);
}
