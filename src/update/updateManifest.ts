import { isLocalHost } from './localAddress';
import type { UpdateManifest } from './updateService';

/** Where the APK lives when the manifest does not say. */
export const defaultApkPath = 'download/tarvo.apk';

/** What a manifest must satisfy besides its keys, and where its refusals are written. */
export interface ManifestRules {
  /** A development build may download over plain http from a local address. */
  readonly developmentBuild: boolean;
  /** The largest APK size a manifest may state, in bytes. */
  readonly maxApkBytes: number;
  readonly log: (line: string) => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sha256Pattern = /^[0-9a-f]{64}$/i;

function sizeOf(json: Record<string, unknown>): number | null {
  if (typeof json.size === 'number' && Number.isFinite(json.size)) return Math.trunc(json.size);
  if ('size' in json || !isRecord(json.sizes)) return null;
  const first = Object.values(json.sizes)[0];
  return typeof first === 'number' && Number.isFinite(first) ? Math.trunc(first) : null;
}

/** Why the APK address may not be downloaded from, or null when it may. */
function addressRefusal(url: URL, developmentBuild: boolean): string | null {
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && developmentBuild) {
    return isLocalHost(url.hostname) ? null : `plain http reaches only a local address: ${url}`;
  }
  return `the APK address is not https: ${url}`;
}

/**
 * Reads the website's version manifest, or null when it lacks a version name or a build
 * number, or when the rules refuse it (each refusal is logged). A relative "url" is resolved
 * against `manifestUrl` (taken without its query).
 */
export function parseUpdateManifest(
  json: unknown,
  manifestUrl: string,
  rules: ManifestRules,
): UpdateManifest | null {
  if (!isRecord(json)) return null;
  const { version, build, url, sha256 } = json;
  if (typeof version !== 'string' || typeof build !== 'number' || !Number.isFinite(build))
    return null;
  const refuse = (reason: string) => {
    rules.log(`Update manifest refused: ${reason}`);
    return null;
  };
  if (typeof sha256 !== 'string' || !sha256Pattern.test(sha256)) {
    return refuse(
      sha256 == null
        ? 'it has no sha256'
        : `sha256 is not 64 hex digits: ${JSON.stringify(sha256)}`,
    );
  }
  const size = sizeOf(json);
  if (size !== null && (size < 1 || size > rules.maxApkBytes))
    return refuse(`size ${size} is not between 1 and ${rules.maxApkBytes} bytes`);
  const base = new URL(manifestUrl);
  base.search = '';
  base.hash = '';
  const apkUrl = new URL(typeof url === 'string' ? url : defaultApkPath, base);
  const addressProblem = addressRefusal(apkUrl, rules.developmentBuild);
  if (addressProblem !== null) return refuse(addressProblem);
  return { version, build: Math.trunc(build), size, url: apkUrl.toString(), sha256 };
}
