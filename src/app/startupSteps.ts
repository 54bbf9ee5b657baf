/*
 * Supplies startUp with the real splash screen, backend client, storage and services. Guests reach
 * allowFirstReadFor by two paths: one signed in by the page before the client is built, or one
 * signed in through the client while startUp waits for the guest session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';

import { createAuthService } from '@/account/createAuthService';
import { initBackendClient } from '@/core/backend/client';
import { allowFirstReadFor, pageGuestSignIn } from '@/core/backend/firstRead';
import { createSessionStorage } from '@/core/backend/sessionStorage';
import { config } from '@/core/config';
import { openPreferences } from '@/core/settings/preferences';
import { preferenceKeys } from '@/core/settings/settingsStore';
import { createPlatformPushService } from '@/notifications/messagingPlatform';
import { createPlatformUpdateService } from '@/update/platformUpdateService';

import type { StartupSteps } from './startup';

/** The real platform behind each start-up step. */
export const platformStartupSteps: StartupSteps = {
  ensureBindings: async () => {
    // The failure is swallowed because startUp awaits this step, and a rejection would end
    // start-up.
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  initBackendClient: async () => {
    // A guest the page signed in is stored once that has ended, and the client restores it.
    const guest = await pageGuestSignIn();
    // Null means the page signed no guest in, so there is no id to pass on.
    if (guest !== null) allowFirstReadFor(guest);
    return initBackendClient({
      url: config.backendUrl,
      key: config.backendKey,
      sessionStorage: createSessionStorage(),
    });
  },
  openPreferences: () => openPreferences(AsyncStorage, preferenceKeys),
  createAuthService,
  createUpdateService: createPlatformUpdateService,
  createPushService: createPlatformPushService,
  noteNewGuests: (client) => {
    const { data } = client.auth.onAuthStateChange((event, session) => {
      // Other auth events, missing sessions and email accounts are passed over.
      if (event === 'SIGNED_IN' && session?.user.is_anonymous) allowFirstReadFor(session.user.id);
    });
    return () => data.subscription.unsubscribe();
  },
};
