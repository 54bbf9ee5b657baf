// The page's side of the service worker, loaded after the first card: registers it, offers a
// new deploy once its worker waits, and looks for one when the app comes back into view.
import { Workbox } from 'workbox-window';

import { describeError } from '@/core/debugLog';

import type { NewVersion } from './newVersionProvider';

/** The worker the web export writes at the root of the site. */
const workerUrl = '/sw.js';
/** An app left open looks for a new deploy when it comes back into view, at most this often. */
const updateCheckMs = 60 * 60 * 1000;
/** If the waiting worker never takes over (another tab let it already), the page reloads anyway. */
const takeOverMs = 5000;

export interface ServiceWorkerEvents {
  /** A new version installed and waits. */
  onNewVersion(version: NewVersion): void;
  log(line: string): void;
}

export function registerServiceWorker(events: ServiceWorkerEvents): void {
  if (!('serviceWorker' in navigator)) return;
  const workbox = new Workbox(workerUrl);
  const reload = () => window.location.reload();
  let asked = false;
  workbox.addEventListener('waiting', () => {
    events.onNewVersion({
      reload() {
        asked = true;
        setTimeout(reload, takeOverMs);
        workbox.messageSkipWaiting();
      },
    });
  });
  // The new version took over: this page asked for it, or another tab of the app did, and
  // this one keeps running the old code (unsaved input and all) until it is reloaded.
  workbox.addEventListener('controlling', (event) => {
    if (asked) reload();
    else if (event.isUpdate) events.onNewVersion({ reload });
  });
  let checkedAt = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - checkedAt < updateCheckMs) return;
    checkedAt = Date.now();
    workbox
      .update()
      .catch((error: unknown) =>
        events.log(`Service worker update failed: ${describeError(error)}`),
      );
  });
  workbox
    .register()
    .catch((error: unknown) =>
      events.log(`Service worker registration failed: ${describeError(error)}`),
    );
}
