import type { AppLocalizations } from './catalogue';

const sideFormat = /^(4|5|6|7|8|9|10|11)-a-side$/;

/** The localised label of a stored pitch format; an unknown value is shown as stored. */
export function pitchFormatLabel(value: string, l10n: AppLocalizations): string {
  const match = sideFormat.exec(value);
  return match ? l10n.pitchFormatSide(Number(match[1])) : value;
}

/** The localised label of a stored pitch surface; an unknown value is shown as stored. */
export function pitchSurfaceLabel(value: string, l10n: AppLocalizations): string {
  switch (value) {
    case 'Grass':
      return l10n.surfaceGrass;
    case 'Artificial turf':
      return l10n.surfaceArtificialTurf;
    case 'Indoor':
      return l10n.surfaceIndoor;
    case 'Hard court':
      return l10n.surfaceHardCourt;
    default:
      return value;
  }
}

/** A game length: minutes up to two hours, hours (and the rest in minutes) above. */
export function formatDuration(minutes: number, l10n: AppLocalizations): string {
  if (minutes <= 120) return l10n.durationMinutes(minutes);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? l10n.durationHours(hours) : l10n.durationHoursMinutes(hours, rest);
}

const digitZeros = [0x06f0, 0x0660]; // Persian and Arabic-Indic zero

/**
 * Reads a typed number in any of the digits people use: Persian and Arabic-Indic
 * digits become ASCII, the Arabic separators become "." and nothing, and a lone
 * comma without a point is taken as a decimal comma.
 */
export function normalizeNumericInput(text: string): string {
  let result = '';
  for (const char of text.trim()) {
    const code = char.codePointAt(0) ?? 0;
    const zero = digitZeros.find((z) => code >= z && code <= z + 9);
    if (zero !== undefined) result += String(code - zero);
    else if (char === '٫') result += '.';
    else if (char !== '٬' && char !== ' ') result += char;
  }
  const commas = result.split(',').length - 1;
  return !result.includes('.') && commas === 1
    ? result.replace(',', '.')
    : result.replaceAll(',', '');
}
