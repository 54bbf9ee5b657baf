/*
 * Finds, fetches and installs a newer build of the app through the HTTP, file and bridge parts it
 * is given. The manifest read from the website supplies the address, size and digest that a later
 * download is held to. A download goes to a `.part` file while its digest is computed, and gets
 * its final name only when the digest matches. That path is what `install` hands to the bridge.
 * The service keeps no state between calls: the folder itself tells whether an earlier download
 * can be used again.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { parseUpdateManifest } from './updateManifest';
import type { FileSink, UpdateFiles, UpdateHttp, UpdaterBridge } from './updatePlatform';
import type { InstalledVersion, UpdateManifest, UpdateService } from './updateService';

/** A download answered with a status other than 200. */
export class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}

/** A download that goes on past the size the manifest states, or past the size limit. */
export class OversizeDownloadError extends Error {
  constructor(limit: number) {
    super(`The download went past ${limit} bytes`);
    this.name = 'OversizeDownloadError';
  }
}

/** A download that does not match the manifest's digest. */
export class DamagedFileError extends Error {
  constructor() {
    super('Downloaded file is damaged');
    this.name = 'DamagedFileError';
  }
}

/** How large an APK may be and how long its download may take. */
export interface UpdateLimits {
  readonly maxApkBytes: number;
  readonly downloadTimeLimitMs: number;
}

/**
 * 200 million bytes, and 30 minutes in milliseconds.
 */
export const defaultUpdateLimits: UpdateLimits = {
  maxApkBytes: 200_000_000,
  downloadTimeLimitMs: 30 * 60_000,
};

export interface DeviceUpdateServiceParts {
  readonly websiteUrl: string;
  /** A development build may download its update over plain http from a local address. */
  readonly developmentBuild: boolean;
  /** Defaults to `defaultUpdateLimits`. */
  readonly limits?: UpdateLimits;
  readonly http: UpdateHttp;
  readonly files: UpdateFiles;
  readonly bridge: UpdaterBridge;
  readonly clock: () => Date;
  /** Where refused manifests are reported. */
  readonly log: (line: string) => void;
}

const manifestTimeouts = { connectTimeoutMs: 10_000, responseTimeoutMs: 15_000 };
const minuteMs = 60_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The updater of the Android app: the website's manifest, a checked download, the system installer. */
export class DeviceUpdateService implements UpdateService {
  readonly isSupported = true;

  private readonly limits: UpdateLimits;

  constructor(private readonly parts: DeviceUpdateServiceParts) {
    this.limits = parts.limits ?? defaultUpdateLimits;
  }

  /**
   * The bridge's answer is untyped, so its shape is checked here; without a numeric build the
   * version is unknown and null is returned.
   */
  async installedVersion(): Promise<InstalledVersion | null> {
    const answer = await this.parts.bridge.call('installed');
    if (!isRecord(answer) || typeof answer.build !== 'number') return null;
    return {
      name: typeof answer.name === 'string' ? answer.name : '',
      build: Math.trunc(answer.build),
    };
  }

  async fetchManifest(): Promise<UpdateManifest | null> {
    // The number changes once a minute, so a cached copy is not asked for under the same address
    // for longer than that.
    const minutes = Math.floor(this.parts.clock().getTime() / minuteMs);
    const url = `${this.parts.websiteUrl}/version.json?t=${minutes}`;
    const response = await this.parts.http.get(url, {
      headers: { 'cache-control': 'no-cache' },
      ...manifestTimeouts,
    });
    // The response is closed on every way out: another status, a refused manifest, or a body that
    // is not JSON, whose error goes on to the caller.
    try {
      if (response.status !== 200) return null;
      return parseUpdateManifest(JSON.parse(await response.text()), url, {
        developmentBuild: this.parts.developmentBuild,
        maxApkBytes: this.limits.maxApkBytes,
        log: this.parts.log,
      });
    } finally {
      response.close();
    }
  }

  async download(manifest: UpdateManifest, onProgress: (fraction: number) => void) {
    const path = `${await this.updateDir()}/tarvo-${manifest.build}.apk`;
    // An earlier file that passes the check saves the whole transfer; progress then goes straight
    // to 1.
    if (await this.isValidDownload(path, manifest)) {
      onProgress(1);
      return path;
    }
    const response = await this.parts.http.get(manifest.url, {
      connectTimeoutMs: 15_000,
      responseTimeoutMs: this.limits.downloadTimeLimitMs,
    });
    try {
      if (response.status !== 200) throw new HttpError(response.status);
      const announced = response.contentLength ?? 0;
      // A missing or zero content length gives way to the manifest's size. When that is null too,
      // no progress is reported until the end.
      const total = announced >= 1 ? announced : manifest.size;
      const partPath = `${path}.part`;
      // The stated size can only lower the limit: 1000 stated gives 1000, and null leaves
      // `maxApkBytes` alone.
      const limit = Math.min(manifest.size ?? Infinity, this.limits.maxApkBytes);
      const digest = await this.receive(response.chunks(), partPath, limit, (received) => {
        if (total !== null && total >= 1) onProgress(Math.min(1, Math.max(0, received / total)));
      });
      // `receive` answers in lower-case hex, while the manifest may use upper case.
      if (digest !== manifest.sha256.toLowerCase()) {
        await this.parts.files.remove(partPath);
        throw new DamagedFileError();
      }
      // Renaming comes after the check, so a broken transfer never takes the name that
      // `isValidDownload` looks for.
      await this.parts.files.rename(partPath, path);
      onProgress(1);
      return path;
    } finally {
      response.close();
    }
  }

  async canInstall(): Promise<boolean> {
    // Anything but a plain `true` from the bridge counts as no.
    return (await this.parts.bridge.call('canInstall')) === true;
  }

  async openInstallSettings(): Promise<void> {
    await this.parts.bridge.call('openInstallSettings');
  }

  async install(path: string): Promise<void> {
    await this.parts.bridge.call('install', { path });
  }

  async clearDownloads(): Promise<void> {
    await this.parts.files.clearDirectory(await this.updateDir());
  }

  private async updateDir(): Promise<string> {
    const dir = await this.parts.bridge.call('updateDir');
    if (typeof dir !== 'string' || dir === '')
      throw new Error('The updater named no download folder');
    // Trailing slashes go, since callers add their own: `/updates/` gives `/updates/tarvo-8.apk`.
    return dir.replace(/\/+$/, '');
  }

  /**
   * Streams the body into the file and answers its digest; a body longer than `limit` bytes
   * is stopped, and a failed or stopped download leaves no file.
   */
  private async receive(
    chunks: AsyncIterable<Uint8Array>,
    partPath: string,
    limit: number,
    onReceived: (bytes: number) => void,
  ): Promise<string> {
    const hash = sha256.create();
    let sink: FileSink | null = await this.parts.files.create(partPath);
    try {
      let received = 0;
      for await (const chunk of chunks) {
        // Checked before writing, so the file never grows past the limit: with 900 of 1000 bytes
        // received, a chunk of 100 passes and one of 101 throws.
        if (received + chunk.length > limit) throw new OversizeDownloadError(limit);
        await sink.write(chunk);
        hash.update(chunk);
        received += chunk.length;
        onReceived(received);
      }
      const done = sink;
      // Cleared before closing, so that a failing `close` is not followed by a second one in the
      // `catch`.
      sink = null;
      await done.close();
      return bytesToHex(hash.digest());
    } catch (error) {
      // Errors while cleaning up are dropped, so the caller sees the one that stopped the
      // download.
      await sink?.close().catch(() => undefined);
      await this.parts.files.remove(partPath).catch(() => undefined);
      throw error;
    }
  }

  private async isValidDownload(path: string, manifest: UpdateManifest): Promise<boolean> {
    const size = await this.parts.files.size(path);
    if (size === null) return false;
    // Comparing sizes first spares reading and hashing a file that cannot match. With no stated
    // size, the digest alone decides.
    if (manifest.size !== null && size !== manifest.size) return false;
    const hash = sha256.create();
    for await (const chunk of this.parts.files.read(path)) hash.update(chunk);
    return bytesToHex(hash.digest()) === manifest.sha256.toLowerCase();
  }
}
