import type { Language } from '@/core/language';

import { PluralRules } from './pluralRules';

/**
 * The forms of a counted text: by plural category, where `other` is the one every language
 * has, and optionally for an exact count ("=1": "Your friend" rather than "1 friend").
 */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> &
  Readonly<Partial<Record<`=${number}`, string>>> & {
    readonly other: string;
  };

const rules = new Map<Language, Intl.PluralRules>();

/** The form of a counted text for `count`: its exact form, else the one its rules choose. */
export function plural(language: Language, count: number, forms: PluralForms): string {
  const exact = forms[`=${count}`];
  if (exact !== undefined) return exact;
  let languageRules = rules.get(language);
  if (!languageRules) {
    languageRules = new PluralRules(language);
    rules.set(language, languageRules);
  }
  return forms[languageRules.select(count)] ?? forms.other;
}
