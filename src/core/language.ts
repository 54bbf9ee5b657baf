/** The interface languages, in the order the app offers them; the first is the fallback. */
export const supportedLanguages = ['en', 'fa', 'id'] as const;

export type Language = (typeof supportedLanguages)[number];

export const fallbackLanguage: Language = 'en';

export function isRightToLeft(language: Language): boolean {
  return language === 'fa';
}
