import type { Language } from '@/core/language';

import { PluralRules } from './pluralRules';

/** The forms of a counted text, by plural category; `other` is the one every language has. */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & {
  readonly other: string;
};

const rules = new Map<Language, Intl.PluralRules>();

/** The form of a counted text the language's plural rules choose for `count`. */
export function plural(language: Language, count: number, forms: PluralForms): string {
  let languageRules = rules.get(language);
  if (!languageRules) {
    languageRules = new PluralRules(language);
    rules.set(language, languageRules);
  }
  return forms[languageRules.select(count)] ?? forms.other;
}
