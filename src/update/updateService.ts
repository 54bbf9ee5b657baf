/** The version manifest the website publishes. */
export interface UpdateManifest {
  readonly version: string;
  readonly build: number;
  /** The APK size in bytes, when stated. */
  readonly size: number | null;
  readonly url: string;
  /** The APK's SHA-256 digest in hex. */
  readonly sha256: string;
}

export interface InstalledVersion {
  readonly name: string;
  readonly build: number;
}

/** Checking for, downloading and installing a newer build of the app. */
export interface UpdateService {
  readonly isSupported: boolean;
  installedVersion(): Promise<InstalledVersion | null>;
  fetchManifest(): Promise<UpdateManifest | null>;
  download(manifest: UpdateManifest, onProgress: (fraction: number) => void): Promise<string>;
  canInstall(): Promise<boolean>;
  openInstallSettings(): Promise<void>;
  install(path: string): Promise<void>;
  clearDownloads(): Promise<void>;
}

const unsupported = () => Promise.reject(new Error('No updates on this platform'));

/** Used where the app cannot update itself: it never offers an update. */
export class StandbyUpdateService implements UpdateService {
  readonly isSupported = false;

  async installedVersion(): Promise<InstalledVersion | null> {
    return null;
  }

  async fetchManifest(): Promise<UpdateManifest | null> {
    return null;
  }

  download(): Promise<string> {
    return unsupported();
  }

  async canInstall(): Promise<boolean> {
    return false;
  }

  openInstallSettings(): Promise<void> {
    return unsupported();
  }

  install(): Promise<void> {
    return unsupported();
  }

  async clearDownloads(): Promise<void> {}
}
