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
