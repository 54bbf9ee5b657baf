/*
 * Gives tests an update service they steer by hand. The service reads its answers from `fake` at
 * each call, so a test can change them midway, and both share one `calls` list. A download stays
 * pending until the test settles it with `finish` or `breakDownload`.
 */
import type { InstalledVersion, UpdateManifest, UpdateService } from '../updateService';

/**
 * `offer(8)` is version 1.8.0, one build above the installed build 7 that the fake reports by
 * default.
 */
export const offer = (build: number): UpdateManifest => ({
  version: `1.${build}.0`,
  build,
  size: 12_500_000,
  url: 'https://site/download/tarvo.apk',
  sha256: 'ab'.repeat(32),
});

/** A service whose answers the test sets, recording what the controller asked of it. */
export function fakeUpdateService() {
  const calls: string[] = [];
  let finishDownload: { resolve: (path: string) => void; reject: (error: Error) => void } | null =
    null;
  let progress: (fraction: number) => void = () => undefined;
  const fake = {
    calls,
    installed: { name: '1.0.0', build: 7 } as InstalledVersion | null,
    manifest: offer(8) as UpdateManifest | null,
    allowed: false,
    fail: null as Error | null,
    // Looks `progress` up when called; storing the variable's value here would keep the initial
    // no-op after a download has begun.
    progress: (fraction: number) => progress(fraction),
    finish: (path = '/cache/updates/tarvo-8.apk') => finishDownload?.resolve(path),
    breakDownload: (error: Error) => finishDownload?.reject(error),
  };
  const service: UpdateService = {
    isSupported: true,
    installedVersion: async () => fake.installed,
    fetchManifest: async () => {
      calls.push('fetchManifest');
      // Thrown after the call is recorded, so a failed check still appears in `calls`.
      if (fake.fail) throw fake.fail;
      return fake.manifest;
    },
    download: (_manifest, onProgress) => {
      calls.push('download');
      progress = onProgress;
      // The resolvers are stored before `download` returns, so a test can settle it at once. A
      // second download replaces them, and the first can then no longer be settled.
      return new Promise((resolve, reject) => (finishDownload = { resolve, reject }));
    },
    canInstall: async () => fake.allowed,
    openInstallSettings: async () => void calls.push('openInstallSettings'),
    install: async (path) => void calls.push(`install ${path}`),
    clearDownloads: async () => void calls.push('clearDownloads'),
  };
  return { fake, service };
}
