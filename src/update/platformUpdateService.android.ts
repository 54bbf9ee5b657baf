/*
 * Builds the Android update service from its parts: the website address, an HTTP client over
 * Expo's fetch, file operations, the native bridge, a clock and a log. The native module is looked
 * up while the service is being created, so a missing module fails there and not at the first
 * update call.
 */
import { fetch } from 'expo/fetch';
import { requireNativeModule } from 'expo';

import { config } from '@/core/config';
import { debugLog } from '@/core/debugLog';
import { isDevelopmentBuild } from '@/core/developmentBuild';

import { DeviceUpdateService } from './deviceUpdateService';
import { expoUpdateFiles } from './expoUpdateFiles';
import { fetchUpdateHttp, type FetchFunction } from './fetchUpdateHttp';
import type { UpdaterBridge } from './updatePlatform';
import type { UpdateService } from './updateService';

type NativeUpdater = Record<string, (args?: Readonly<Record<string, unknown>>) => Promise<unknown>>;

/** The app's own native module (modules/tarvo-updater). */
function updaterBridge(): UpdaterBridge {
  const native = requireNativeModule<NativeUpdater>('tarvo/updater');
  return {
    call: (method, args) => {
      const call = native[method];
      // The method name is only a string, so an unknown one is answered with a rejected promise,
      // which callers can handle like a failed native call.
      if (typeof call !== 'function') return Promise.reject(new Error(`No updater call ${method}`));
      return args === undefined ? call() : call(args);
    },
  };
}

/** The Android app updates itself from the website. */
export function createPlatformUpdateService(): UpdateService {
  return new DeviceUpdateService({
    websiteUrl: config.websiteUrl,
    developmentBuild: isDevelopmentBuild,
    http: fetchUpdateHttp(fetch as unknown as FetchFunction),
    files: expoUpdateFiles,
    bridge: updaterBridge(),
    clock: () => new Date(),
    log: debugLog,
  });
}
