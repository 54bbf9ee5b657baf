import type { Language } from '@/core/language';

import { englishCatalogue, type AppLocalizations } from './catalogue';

// Persian and Indonesian come as chunks of their own, so a phone downloads the texts of its
// own language only; on the web the page starts the download beside the app's first code.
const importers: Readonly<Record<Exclude<Language, 'en'>, () => Promise<AppLocalizations>>> = {
  fa: () => import('./persian/persianCatalogue').then((m) => m.persianCatalogue),
  id: () => import('./indonesian/indonesianCatalogue').then((m) => m.indonesianCatalogue),
};

const loaded = new Map<Language, AppLocalizations>([['en', englishCatalogue]]);
const loading = new Map<Language, Promise<AppLocalizations>>();

/** The catalogue of a language whose texts have arrived; null before. */
export function loadedCatalogue(language: Language): AppLocalizations | null {
  return loaded.get(language) ?? null;
}

/** The catalogue of a language, fetched once; a fetch that failed is tried again next time. */
export function loadCatalogue(language: Language): Promise<AppLocalizations> {
  const ready = loaded.get(language);
  if (ready !== undefined) return Promise.resolve(ready);
  let pending = loading.get(language);
  if (pending === undefined) {
    pending = importers[language as Exclude<Language, 'en'>]().then(
      (catalogue) => {
        loaded.set(language, catalogue);
        loading.delete(language);
        return catalogue;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
