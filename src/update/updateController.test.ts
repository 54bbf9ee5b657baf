/*
 * Tests the update controller's stages and timing without network, files or real waiting. The
 * setup joins the real settings store, kept in a map, to a fake service, a clock moved by hand and
 * a set of foreground listeners the test can fire. Tests bring the controller to a stage through
 * its public operations, then check its state, the calls the service recorded and the log. The
 * first group covers the moves between stages, the second when checks and offers are due.
 */
import { openPreferences } from '@/core/settings/preferences';
import { preferenceKeys, SettingsStore } from '@/core/settings/settingsStore';

import { UpdateController } from './updateController';
import { fakeUpdateService as fakeService, offer } from './testing/fakeUpdateService';
import type { UpdateStage } from './updateState';

const hour = 60 * 60 * 1000;
async function setUp() {
  const { fake, service } = fakeService();
  const stored = new Map<string, string>();
  const settings = new SettingsStore(
    await openPreferences(
      {
        // Missing keys are answered with null and every requested key gets a pair, in the order
        // asked.
        multiGet: async (keys) => keys.map((key) => [key, stored.get(key) ?? null] as const),
        setItem: async (key, value) => void stored.set(key, value),
        removeItem: async (key) => void stored.delete(key),
      },
      preferenceKeys,
    ),
  );
  // Time stands still unless a test calls advance, so the limits of one hour and 24 hours can be
  // hit exactly.
  let now = new Date('2026-06-01T08:00:00Z').getTime();
  const foreground = new Set<() => void>();
  const log: string[] = [];
  const controller = new UpdateController({
    service,
    settings,
    clock: () => new Date(now),
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    log: (line) => log.push(line),
  });
  // A zero timeout fires after the promise callbacks already queued, which lets the controller
  // finish work that nobody awaits.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    fake,
    controller,
    log,
    foreground,
    settle,
    advance: (ms: number) => (now += ms),
    // Fires the registered listeners, so it has no effect unless something has subscribed to the
    // controller.
    comeBack: async () => {
      for (const listener of foreground) listener();
      await settle();
    },
    /** Brings the controller to a stage through its own operations. */
    async reach(stage: UpdateStage) {
      await controller.check();
      if (stage === 'available') return;
      // Not awaited, because the fake download stays pending until finish or breakDownload is
      // called.
      void controller.primaryAction();
      await settle();
      if (stage === 'downloading') return;
      // Any stage other than failed ends in ready here, so reach is not meant to be called with
      // none.
      if (stage === 'failed') fake.breakDownload(new Error('HTTP 500'));
      else fake.finish();
      await settle();
    },
  };
}

describe('UpdateController transitions', () => {
  it('none → available when a check finds a newer build not dismissed', async () => {
    const { controller } = await setUp();
    await controller.check();
    expect(controller.state).toMatchObject({ stage: 'available', manifest: offer(8), progress: 0 });
  });

  it.each<UpdateStage>(['available', 'failed'])(
    '%s → downloading on the primary action',
    async (from) => {
      const { controller, reach, fake } = await setUp();
      await reach(from);
      // The array is emptied in place because the fake service keeps pushing to this same one.
      fake.calls.length = 0;
      void controller.primaryAction();
      // Checked without awaiting anything, so the stage must change and the download must start
      // within the call itself.
      expect(controller.state).toMatchObject({
        stage: 'downloading',
        progress: 0,
        manifest: offer(8),
      });
      expect(fake.calls).toEqual(['download']);
    },
  );

  it('downloading → ready when the download completes, then asks to install', async () => {
    const { controller, reach, fake } = await setUp();
    // Must be set before reaching ready, since the install request follows the finished download
    // by itself.
    fake.allowed = true;
    await reach('ready');
    expect(controller.state).toMatchObject({
      stage: 'ready',
      progress: 1,
      apkPath: '/cache/updates/tarvo-8.apk',
      waitingForPermission: false,
    });
    expect(fake.calls).toContain('install /cache/updates/tarvo-8.apk');
  });

  it('downloading → failed when the download fails, logged', async () => {
    const { controller, reach, log } = await setUp();
    await reach('failed');
    expect(controller.state).toMatchObject({ stage: 'failed', progress: 0, manifest: offer(8) });
    expect(log).toEqual(['Update download failed: Error: HTTP 500']);
  });

  it('ready → ready on the primary action: the permission round trip, then the installer', async () => {
    const { controller, reach, fake, comeBack, settle } = await setUp();
    // Subscribing registers the foreground listener that comeBack fires. It also starts a first
    // check, which settle lets finish before reach runs its own.
    controller.subscribe(() => undefined);
    await settle();
    await reach('ready');
    // Permission is still refused, so the controller has opened the system settings and waits for
    // the user to return.
    expect(controller.state.waitingForPermission).toBe(true);
    expect(fake.calls.filter((call) => call === 'openInstallSettings')).toHaveLength(1);

    // The user comes back without having allowed it: waiting ends, yet the stage stays ready so
    // that the button can be pressed again.
    await comeBack();
    expect(controller.state).toMatchObject({ stage: 'ready', waitingForPermission: false });

    await controller.primaryAction();
    expect(controller.state).toMatchObject({ stage: 'ready', waitingForPermission: true });
    fake.allowed = true;
    // This time permission was given, so the return alone starts the installer, with no further
    // press.
    await comeBack();
    expect(controller.state).toMatchObject({ stage: 'ready', waitingForPermission: false });
    expect(fake.calls.at(-1)).toBe('install /cache/updates/tarvo-8.apk');
  });

  it.each<UpdateStage>(['available', 'failed'])('%s → none on "Later"', async (from) => {
    const { controller, reach } = await setUp();
    await reach(from);
    await controller.dismiss();
    expect(controller.state).toMatchObject({ stage: 'none', manifest: null });
  });

  it.each<UpdateStage>(['none', 'available', 'failed'])(
    '%s → none when a check finds the installed build up to date, and the downloads are cleared',
    async (from) => {
      const { controller, reach, fake } = await setUp();
      // The controller starts at none, and reach would carry it past that stage.
      if (from !== 'none') await reach(from);
      // The manifest still offers build 8, so an installed build 8 leaves nothing newer to offer.
      fake.installed = { name: '1.8.0', build: 8 };
      await controller.check();
      expect(controller.state.stage).toBe('none');
      expect(fake.calls.at(-1)).toBe('clearDownloads');
    },
  );

  it.each<UpdateStage>(['downloading', 'ready'])(
    '%s is never interrupted by a check',
    async (from) => {
      const { controller, reach, fake } = await setUp();
      await reach(from);
      const before = controller.state;
      fake.calls.length = 0;
      // This would make a check end at none and clear the downloads, were it not skipped while a
      // download is running or ready.
      fake.installed = { name: '1.8.0', build: 8 };
      await controller.check();
      // Compares identity, so even a new state object with equal content would fail.
      expect(controller.state).toBe(before);
      expect(fake.calls).toEqual([]);
    },
  );

  it('ignores a second primary action while downloading', async () => {
    const { controller, reach, fake } = await setUp();
    await reach('downloading');
    await controller.primaryAction();
    expect(fake.calls.filter((call) => call === 'download')).toHaveLength(1);
  });

  it('updates the progress only when the whole percentage changes', async () => {
    const { controller, reach, fake } = await setUp();
    await reach('downloading');
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.state.progress));
    // In whole percent these are 0, 0, 1, 1 and 50. Progress starts at 0, so only the first 1 and
    // the 50 reach the listener.
    for (const fraction of [0.001, 0.004, 0.012, 0.019, 0.5]) fake.progress(fraction);
    expect(seen).toEqual([0.012, 0.5]);
  });

  it('keeps the state and logs when the check fails', async () => {
    const { controller, log, fake } = await setUp();
    fake.fail = new TypeError('Network request failed');
    await controller.check();
    expect(controller.state.stage).toBe('none');
    expect(log).toEqual(['Update check failed: TypeError: Network request failed']);
  });

  it('offers nothing when the installed version or the manifest is unknown', async () => {
    const { controller, fake } = await setUp();
    // The two unknowns are tried one at a time: first no manifest, then a valid offer with no
    // installed version.
    fake.manifest = null;
    await controller.check();
    fake.manifest = offer(8);
    fake.installed = null;
    await controller.check();
    expect(controller.state.stage).toBe('none');
  });
});

describe('UpdateController timing', () => {
  it('does not offer a dismissed build for 24 hours, but a newer build at once', async () => {
    const { controller, advance, fake } = await setUp();
    await controller.check();
    await controller.dismiss();
    // One hour short of the limit, so build 8 stays hidden.
    advance(23 * hour);
    await controller.check();
    expect(controller.state.stage).toBe('none');

    // The dismissal belongs to build 8 and does not hold back build 9, although no more time has
    // passed.
    fake.manifest = offer(9);
    await controller.check();
    expect(controller.state).toMatchObject({ stage: 'available', manifest: offer(9) });
  });

  it('offers a dismissed build again after 24 hours', async () => {
    const { controller, advance } = await setUp();
    await controller.check();
    await controller.dismiss();
    // Exactly 24 hours is already enough; the pause does not include its end.
    advance(24 * hour);
    await controller.check();
    expect(controller.state.stage).toBe('available');
  });

  it('checks once when first watched, and on return to the foreground at most once an hour', async () => {
    const { controller, fake, settle, advance, comeBack, foreground } = await setUp();
    const stop = controller.subscribe(() => undefined);
    await settle();
    expect(fake.calls).toEqual(['fetchManifest']);

    advance(20 * 60 * 1000);
    await comeBack();
    advance(20 * 60 * 1000);
    await comeBack();
    // The returns after 20 and 40 minutes fall within the hour and add no request.
    expect(fake.calls).toEqual(['fetchManifest']);

    // Now 60 minutes have passed since the first check. The hour counts from the last check, not
    // from the last return, which was only 20 minutes ago.
    advance(20 * 60 * 1000);
    await comeBack();
    expect(fake.calls).toEqual(['fetchManifest', 'fetchManifest']);

    stop();
    // The last unsubscribe must also remove the foreground listener, or the controller would go on
    // checking unwatched.
    expect(foreground.size).toBe(0);
  });

  it('stays silent where the platform cannot update', async () => {
    const { fake, service } = fakeService();
    const foreground: (() => void)[] = [];
    const controller = new UpdateController({
      service: { ...service, isSupported: false },
      settings: { isUpdateDismissed: () => false, dismissUpdate: async () => undefined },
      clock: () => new Date(),
      // Records the registration and answers an empty unsubscribe, so the test can see that the
      // controller never asked.
      onForeground: (listener) => (foreground.push(listener), () => undefined),
      log: () => undefined,
    });
    controller.subscribe(() => undefined);
    // Gives a wrongly started check time to show up before the absence of calls is asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.calls).toEqual([]);
    expect(foreground).toEqual([]);
    expect(controller.state.stage).toBe('none');
  });
});
