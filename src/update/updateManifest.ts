import type { UpdateManifest } from './updateService';

/** Where the APK lives when the manifest does not say. */
export const defaultApkPath = 'download/tarvo.apk';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sizeOf(json: Record<string, unknown>): number | null {
  if (typeof json.size === 'number' && Number.isFinite(json.size)) return Math.trunc(json.size);
  if ('size' in json || !isRecord(json.sizes)) return null;
  const first = Object.values(json.sizes)[0];
  return typeof first === 'number' && Number.isFinite(first) ? Math.trunc(first) : null;
}

/**
 * Reads the website's version manifest, or null when it lacks a version name or a build
 * number. A relative "url" is resolved against `manifestUrl` (taken without its query).
 */
export function parseUpdateManifest(json: unknown, manifestUrl: string): UpdateManifest | null {
  if (!isRecord(json)) return null;
  const { version, build, url, sha256 } = json;
  if (typeof version !== 'string' || typeof build !== 'number' || !Number.isFinite(build))
    return null;
  const base = new URL(manifestUrl);
  base.search = '';
  base.hash = '';
  return {
    version,
    build: Math.trunc(build),
    size: sizeOf(json),
    url: new URL(typeof url === 'string' ? url : defaultApkPath, base).toString(),
    sha256: typeof sha256 === 'string' && sha256 !== '' ? sha256 : null,
  };
}
