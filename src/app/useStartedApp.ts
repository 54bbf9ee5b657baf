/*
 * Drives start-up from React: the first mount runs the services, the start language and the state
 * container in turn, and later mounts join the same promise. Callers get null until it resolves.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { removePageFrame } from '@/core/pageFrame';

import { loadStartLanguage } from './startLanguage';
import { createAppStore, startUp, type AppStore } from './startup';
import { platformStartupSteps } from './startupSteps';

let started: Promise<AppStore> | null = null;

/** Runs start-up once per process; yields the state container when it is ready. */
export function useStartedApp(): AppStore | null {
  const [store, setStore] = useState<AppStore | null>(null);
  useEffect(() => {
    started ??= startUp(platformStartupSteps).then(async (services) => {
      await loadStartLanguage(services.preferences);
      return createAppStore(services);
    });
    // Cleared on unmount, so a late result sets no state; the shared start-up carries on.
    let active = true;
    void started.then((ready) => {
      if (active) setStore(ready);
      void SplashScreen.hideAsync().catch(() => undefined);
    });
    return () => {
      active = false;
    };
  }, []);
  useEffect(() => {
    if (store !== null) removePageFrame();
  }, [store]);
  return store;
}
