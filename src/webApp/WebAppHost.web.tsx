import { useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { debugLog, describeError } from '@/core/debugLog';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { afterFirstCard } from './afterFirstCard';
import { newVersionProvider } from './newVersionProvider';

/**
 * Registers the service worker once the first card is shown (its code is loaded then, not
 * with the app's), and keeps the browser's bar in the app's page colour.
 */
export function WebAppHost() {
  const offerNewVersion = useSetAtom(newVersionProvider);
  const { palette } = useAppTheme();

  useEffect(() => {
    // The development server answers every file itself, fresh on each change.
    if (__DEV__) return;
    let active = true;
    void afterFirstCard()
      .then(() => import('./serviceWorkerClient'))
      .then(({ registerServiceWorker }) => {
        if (!active) return;
        registerServiceWorker({ onNewVersion: offerNewVersion, log: debugLog });
      })
      .catch((error: unknown) =>
        debugLog(`Service worker registration failed: ${describeError(error)}`),
      );
    return () => {
      active = false;
    };
  }, [offerNewVersion]);

  useEffect(() => {
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
      meta.setAttribute('content', palette.pageBackground);
    }
  }, [palette.pageBackground]);

  return null;
}
