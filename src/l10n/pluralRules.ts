/** The engine's own plural rules; the web and the test runner implement them. */
export const PluralRules = Intl.PluralRules;
