import { useEffect, useState } from 'react';

import { debugLog, describeError } from '@/core/debugLog';
import type { Language } from '@/core/language';

import { englishCatalogue, type AppLocalizations } from './catalogue';
import { loadCatalogue, loadedCatalogue } from './loadCatalogue';

/**
 * The catalogue of the interface language. A language whose texts have not arrived yet is
 * fetched; meanwhile, or when the fetch fails, the texts shown before stay.
 */
export function useCatalogue(language: Language): AppLocalizations {
  const [shown, setShown] = useState<AppLocalizations>(
    () => loadedCatalogue(language) ?? englishCatalogue,
  );
  useEffect(() => {
    let active = true;
    loadCatalogue(language).then(
      (catalogue) => {
        if (active) setShown(catalogue);
      },
      (error: unknown) => debugLog(`The ${language} texts did not load: ${describeError(error)}`),
    );
    return () => {
      active = false;
    };
  }, [language]);
  return loadedCatalogue(language) ?? shown;
}
