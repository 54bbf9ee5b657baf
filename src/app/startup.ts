import type { SupabaseClient } from '@supabase/supabase-js';
import { createStore } from 'jotai';

import type { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { debugLog, describeError } from '@/core/debugLog';
import type { Preferences } from '@/core/settings/preferences';
import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';
import { NoopPushService, type PushService } from '@/notifications/pushService';
import { pushServiceProvider } from '@/notifications/pushServiceProvider';
import type { UpdateService } from '@/update/updateService';
import { updateServiceProvider } from '@/update/updateServiceProvider';

/** The platform work of each start-up step, injectable so the order can be tested. */
export interface StartupSteps {
  ensureBindings(): void | Promise<void>;
  initBackendClient(): Promise<SupabaseClient>;
  openPreferences(): Promise<Preferences>;
  createAuthService(client: SupabaseClient): AuthService;
  createUpdateService(): UpdateService;
  /** Null where the platform has no messaging; rejects when it fails to initialise. */
  createPushService(client: SupabaseClient): Promise<PushService | null>;
  /** Tells the first read of each guest signed in until the returned stop is called. */
  noteNewGuests(client: SupabaseClient): () => void;
}

/** The four long-lived services the interface is started with. */
export interface InjectedServices {
  readonly preferences: Preferences;
  readonly authService: AuthService;
  readonly pushService: PushService;
  readonly updateService: UpdateService;
}

/**
 * Brings the app's services up strictly in order, each step awaited before the next. (On the
 * web the page may have signed the guest in already, beside its first read; the stored session
 * is then restored and no sign-in is needed.)
 */
export async function startUp(steps: StartupSteps): Promise<InjectedServices> {
  await steps.ensureBindings();
  const client = await steps.initBackendClient();
  const preferences = await steps.openPreferences();
  const authService = steps.createAuthService(client);
  const stopNoting = steps.noteNewGuests(client);
  await authService.ensureGuestSession().finally(stopNoting);
  const updateService = steps.createUpdateService();
  let pushService: PushService = new NoopPushService();
  try {
    pushService = (await steps.createPushService(client)) ?? pushService;
  } catch (error) {
    debugLog(`Firebase initialization failed: ${describeError(error)}`);
  }
  return { preferences, authService, pushService, updateService };
}

/** The state container of the run, with the services injected in their fixed order. */
export function createAppStore(services: InjectedServices) {
  const store = createStore();
  store.set(sharedPreferencesProvider, services.preferences);
  store.set(authServiceProvider, services.authService);
  store.set(pushServiceProvider, services.pushService);
  store.set(updateServiceProvider, services.updateService);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
