import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState } from 'react';

import { authUserProvider } from '@/account/authUserProvider';
import { debugLog, describeError } from '@/core/debugLog';
import { localeProvider } from '@/core/settings/settingsProviders';

import { deviceLocales } from './deviceLocales';
import type { NotificationPermissionState } from './messaging';
import { pushServiceProvider } from './pushServiceProvider';
import { registrationLanguageCode } from './registrationLanguage';

/**
 * Whether this device may show notifications, and, where the person allows them by a tap of
 * their own (browsers), the step that asks and registers the signed-in account on a yes.
 */
export function usePushPermission(): {
  readonly state: NotificationPermissionState;
  readonly ask: (() => Promise<void>) | null;
} {
  const store = useStore();
  const push = useAtomValue(pushServiceProvider);
  const { prompt } = push;
  const [state, setState] = useState(() => prompt?.state() ?? 'granted');
  const ask = useCallback(async () => {
    if (!prompt) return;
    let answer: NotificationPermissionState;
    try {
      answer = await prompt.ask();
    } catch (error) {
      debugLog(`Asking to show notifications failed: ${describeError(error)}`);
      return;
    }
    setState(answer);
    const user = store.get(authUserProvider);
    if (answer !== 'granted' || !user || user.isGuest) return;
    await push.register(
      user.id,
      registrationLanguageCode(store.get(localeProvider), deviceLocales()),
    );
  }, [store, push, prompt]);
  return { state, ask: prompt && state === 'prompt' ? ask : null };
}
