/** Persian digits for the server's texts, and typed Persian or Arabic-Indic digits folded to ASCII. */
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

export function fa(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN[Number(d)]);
}

export function asciiDigits(value: string): string {
  return value.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

const DECIMAL = /^[0-9\u06F0-\u06F9\u0660-\u0669]{1,15}$/;

/**
 * An id, a count or a page: decimal digits only (Persian and Arabic-Indic ones too), or a whole
 * JSON number; null for anything else. `Number()` would also take "0x10", "1e3", " 12" or "12.0",
 * so one thing could be written many ways.
 */
export function wholeNumber(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw >= 0 ? raw : null;
  return typeof raw === 'string' && DECIMAL.test(raw) ? Number(asciiDigits(raw)) : null;
}

/** An amount as the server's texts write it: Persian digits, the Arabic thousands separator. */
export function toman(n: number): string {
  return `${fa(Math.round(n).toLocaleString('en-US').replace(/,/g, '٬'))} تومان`;
}
