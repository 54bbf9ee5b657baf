import { createContext, useContext } from 'react';

import { englishCatalogue, type AppLocalizations } from './catalogue';

export const L10nContext = createContext<AppLocalizations>(englishCatalogue);

/** The catalogue of the current interface language. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}
