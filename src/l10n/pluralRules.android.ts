// Hermes on Android ships no Intl.PluralRules: the polyfill and the rules of the
// three interface languages stand in for it.
import '@formatjs/intl-pluralrules/polyfill-force.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/fa.js';
import '@formatjs/intl-pluralrules/locale-data/id.js';

export const PluralRules = Intl.PluralRules;
