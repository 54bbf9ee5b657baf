import { injectableAtom } from '@/core/injectable';

import type { Preferences } from './preferences';

/** The opened preferences store; start-up injects it before the first render. */
export const sharedPreferencesProvider = injectableAtom<Preferences>(() => {
  throw new Error('sharedPreferencesProvider must be overridden');
});
