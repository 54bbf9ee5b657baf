import type { Language } from '../src/core/language';
import { load } from '../src/l10n/everyLanguage';

/**
 * The English texts of the catalogue that a screen in another language must not show:
 * every entry whose English text differs from that language's own. A text entry is
 * matched whole; an entry that places values into its text is matched by its fixed
 * pieces with anything in the places of the values.
 */
export interface EnglishLeftovers {
  /** The English text a visible text is, or null when it is none of them. */
  match(text: string): string | null;
}

const valueMark = '\u0001';

/** An entry's text with marks in the places of its values, or null when it cannot be built so. */
function withMarks(entry: (...values: unknown[]) => unknown): string | null {
  try {
    const text = entry(...Array.from({ length: Math.max(entry.length, 1) }, () => valueMark));
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every text of an entry (records of texts included), paired with the other language's. */
function pairs(english: unknown, own: unknown, found: [string, string | null][]): void {
  if (typeof english === 'string') found.push([english, typeof own === 'string' ? own : null]);
  else if (typeof english === 'function') {
    const text = withMarks(english as (...values: unknown[]) => unknown);
    const ownText =
      typeof own === 'function' ? withMarks(own as (...values: unknown[]) => unknown) : null;
    if (text !== null) found.push([text, ownText]);
  } else if (english !== null && typeof english === 'object') {
    for (const [key, value] of Object.entries(english)) {
      pairs(value, (own as Record<string, unknown> | null)?.[key], found);
    }
  }
}

export function englishLeftovers(language: Exclude<Language, 'en'>): EnglishLeftovers {
  const entries: [string, string | null][] = [];
  const english = load('en') as unknown as Record<string, unknown>;
  const own = load(language) as unknown as Record<string, unknown>;
  for (const key of Object.keys(english)) {
    if (key !== 'languageCode') pairs(english[key], own[key], entries);
  }
  const ownTexts = new Set(entries.map(([, text]) => text));
  const whole = new Set<string>();
  const patterns: { english: string; pattern: RegExp }[] = [];
  for (const [text, ownText] of entries) {
    // A text the language writes the same (a name, "Email", a position code) is its own too.
    if (text === ownText || ownTexts.has(text)) continue;
    if (!text.includes(valueMark)) {
      whole.add(text.trim());
      continue;
    }
    const pieces = text.split(valueMark);
    // Too little fixed wording to tell a leftover from a value (e.g. "€" + price).
    if (pieces.join('').replace(/[^\p{L}]/gu, '').length < 3) continue;
    patterns.push({
      english: pieces.join('…'),
      pattern: new RegExp(`^${pieces.map((piece) => escape(piece.trim())).join('.+?')}$`, 's'),
    });
  }
  return {
    match(text) {
      const trimmed = text.trim();
      if (whole.has(trimmed)) return trimmed;
      return patterns.find(({ pattern }) => pattern.test(trimmed))?.english ?? null;
    },
  };
}
