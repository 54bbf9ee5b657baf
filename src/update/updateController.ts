/*
 * Drives an in-app update from check to installer through one state object that is replaced at
 * every step. A check compares the installed build with the manifest and may make an offer;
 * primaryAction then downloads the file and hands its path to install through the state. When
 * permission to install is missing, install records that it is waiting, and the next return to the
 * foreground resumes it through onResume. Listeners receive no argument, so they read the state
 * getter again after a change.
 */
import { describeError } from '@/core/debugLog';
import type { SettingsStore } from '@/core/settings/settingsStore';

import type { UpdateService } from './updateService';
import { noUpdate, type UpdateState } from './updateState';

export interface UpdateControllerParts {
  readonly service: UpdateService;
  readonly settings: Pick<SettingsStore, 'isUpdateDismissed' | 'dismissUpdate'>;
  readonly clock: () => Date;
  /** Calls the listener whenever the app returns to the foreground; answers the unsubscribe. */
  readonly onForeground: (listener: () => void) => () => void;
  readonly log: (line: string) => void;
}

const checkIntervalMs = 60 * 60 * 1000;

/** Sequences the update: the check, the offer, the download and the hand-over to the installer. */
export class UpdateController {
  private current: UpdateState = noUpdate;
  private lastCheck: Date | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly parts: UpdateControllerParts) {}

  get state(): UpdateState {
    return this.current;
  }

  /** Watches the state; the first watcher starts the checks, the last one stops them. */
  subscribe = (listener: () => void): (() => void) => {
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    const stop = first ? this.start() : undefined;
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) stop?.();
    };
  };

  private start(): (() => void) | undefined {
    if (!this.parts.service.isSupported) return undefined;
    const unsubscribe = this.parts.onForeground(() => void this.onResume());
    void this.check();
    return unsubscribe;
  }

  private set(state: UpdateState) {
    this.current = state;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change this round.
    for (const listener of [...this.listeners]) listener();
  }

  async check(): Promise<void> {
    if (this.current.stage === 'downloading' || this.current.stage === 'ready') return;
    const now = this.parts.clock();
    // Recorded before the requests, so a failed check also counts towards the one-hour pause in
    // onResume.
    this.lastCheck = now;
    try {
      const [installed, manifest] = await Promise.all([
        this.parts.service.installedVersion(),
        this.parts.service.fetchManifest(),
      ]);
      if (!installed || !manifest) return;
      // An equal build counts as up to date: installed 12 against manifest 12 withdraws the offer
      // and clears the downloads.
      if (installed.build >= manifest.build) {
        this.set(noUpdate);
        await this.parts.service.clearDownloads();
        return;
      }
      if (this.parts.settings.isUpdateDismissed(manifest.build, now)) return;
      this.set({ ...noUpdate, stage: 'available', manifest });
    } catch (error) {
      this.parts.log(`Update check failed: ${describeError(error)}`);
    }
  }

  async onResume(): Promise<void> {
    // Coming back from the system setting continues the install at once, whatever the time since
    // the last check.
    if (this.current.waitingForPermission) return this.install();
    const now = this.parts.clock().getTime();
    // After 59 minutes nothing happens; at exactly 60 the comparison is false and a check runs.
    if (this.lastCheck !== null && now - this.lastCheck.getTime() < checkIntervalMs) return;
    return this.check();
  }

  async primaryAction(): Promise<void> {
    const { manifest, stage, apkPath } = this.current;
    if (!manifest || stage === 'downloading') return;
    if (stage === 'ready' && apkPath !== null) return this.install();
    this.set({ ...noUpdate, stage: 'downloading', manifest });
    try {
      const path = await this.parts.service.download(manifest, (fraction) => {
        const percent = Math.floor(fraction * 100);
        // Notifies only when the whole percent changes: going from 0.421 to 0.429 stays at 42 and
        // is dropped.
        if (percent !== Math.floor(this.current.progress * 100))
          this.set({ ...this.current, progress: fraction });
      });
      this.set({ ...noUpdate, stage: 'ready', manifest, progress: 1, apkPath: path });
    } catch (error) {
      this.parts.log(`Update download failed: ${describeError(error)}`);
      // Keeps the manifest, so another primaryAction can start the download again.
      this.set({ ...noUpdate, stage: 'failed', manifest });
      return;
    }
    await this.install();
  }

  async install(): Promise<void> {
    const { apkPath } = this.current;
    if (apkPath === null) return;
    try {
      const allowed = await this.parts.service.canInstall();
      // Permission is still refused after the wait, so the flag is dropped instead of opening the
      // settings again on every return.
      if (!allowed && this.current.waitingForPermission) {
        this.set({ ...this.current, waitingForPermission: false });
      } else if (!allowed) {
        // Set before the settings open, so the foreground event that follows finds the flag; if
        // opening fails, the catch clears it.
        this.set({ ...this.current, waitingForPermission: true });
        await this.parts.service.openInstallSettings();
      } else {
        this.set({ ...this.current, waitingForPermission: false });
        await this.parts.service.install(apkPath);
      }
    } catch (error) {
      this.parts.log(`Update install failed: ${describeError(error)}`);
      if (this.current.waitingForPermission)
        this.set({ ...this.current, waitingForPermission: false });
    }
  }

  async dismiss(): Promise<void> {
    const { manifest } = this.current;
    if (!manifest) return;
    // The write is started first but awaited last, so the offer disappears without waiting for
    // storage.
    const written = this.parts.settings.dismissUpdate(manifest.build, this.parts.clock());
    this.set(noUpdate);
    await written;
  }
}
