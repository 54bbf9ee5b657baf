import type { PositionNames } from '@/l10n/messages/accountData';

/** Position codes in their canonical order. */
export const positionCodes = [
  'GK',
  'CB',
  'LB',
  'RB',
  'CDM',
  'CM',
  'CAM',
  'LM',
  'RM',
  'LW',
  'RW',
  'ST',
  'CF',
] as const satisfies readonly (keyof PositionNames)[];

export type PositionCode = (typeof positionCodes)[number];

export function isPositionCode(code: string): code is PositionCode {
  return (positionCodes as readonly string[]).includes(code);
}

/** The name of a position code in the given table; a code outside the table is its own name. */
export function positionName(code: string, names: PositionNames): string {
  return isPositionCode(code) ? names[code] : code;
}
