import type { createStore } from 'jotai';

import { authUserProvider } from '@/account/authUserProvider';
import { localeProvider } from '@/core/settings/settingsProviders';

import type { PushService } from './pushService';
import { registrationLanguageCode } from './registrationLanguage';

type Store = ReturnType<typeof createStore>;

/**
 * Registers the push token whenever an e-mail account signs in or the app language changes,
 * once per user and language; a guest registers nothing. Returns the function that stops it.
 */
export function syncPushRegistration(
  store: Store,
  push: PushService,
  deviceLocales: () => readonly string[],
): () => void {
  let lastKey: string | null = null;
  const sync = () => {
    const user = store.get(authUserProvider);
    if (!user || user.isGuest) {
      lastKey = null;
      return;
    }
    const language = registrationLanguageCode(store.get(localeProvider), deviceLocales());
    const key = `${user.id}:${language}`;
    if (key === lastKey) return;
    lastKey = key;
    void push.register(user.id, language);
  };
  const stopUser = store.sub(authUserProvider, sync);
  const stopLanguage = store.sub(localeProvider, sync);
  sync();
  return () => {
    stopUser();
    stopLanguage();
  };
}
