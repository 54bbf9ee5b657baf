import { atom } from 'jotai';

import { clockProvider } from '@/core/clockProviders';
import { debugLog } from '@/core/debugLog';
import { settingsStoreProvider } from '@/core/settings/settingsProviders';

import { onAppForeground } from './appForeground';
import { UpdateController } from './updateController';
import { updateServiceProvider } from './updateServiceProvider';

/** The one controller of the in-app update; its state is watched by the banner. */
export const updateControllerProvider = atom(
  (get) =>
    new UpdateController({
      service: get(updateServiceProvider),
      settings: get(settingsStoreProvider),
      clock: get(clockProvider),
      onForeground: onAppForeground,
      log: debugLog,
    }),
);

/** The installed version, or null while it is read, where it cannot be and when it fails. */
export const installedVersionProvider = atom(async (get) => {
  try {
    return await get(updateServiceProvider).installedVersion();
  } catch {
    return null;
  }
});
