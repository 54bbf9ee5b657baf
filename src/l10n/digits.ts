const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** Writes the ASCII digits of a text with Persian digits, for the few Persian texts that use them. */
export function toPersianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => persianDigits[Number(digit)]);
}
