// The open-source packages the app ships, read from the installed production
// dependency tree: each package's name, version, declared licence and licence text.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface PackageLicence {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  /** The licence file the package ships, or null when it has none. */
  readonly text: string | null;
}

interface LockEntry {
  readonly version?: string;
  readonly license?: string;
  readonly dev?: boolean;
  /** In the development tree, and only an optional peer of the production one. */
  readonly devOptional?: boolean;
  readonly link?: boolean;
}

const licenceFile = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

/** The package's name from its place in the tree ("node_modules/a/node_modules/@b/c" → "@b/c"). */
const nameAt = (lockPath: string) => lockPath.slice(lockPath.lastIndexOf('node_modules/') + 13);

function declaredLicence(manifest: Record<string, unknown>, lock: LockEntry): string {
  const field = manifest.license ?? lock.license;
  if (typeof field === 'string') return field;
  if (field && typeof field === 'object' && 'type' in field) return String(field.type);
  const list = manifest.licenses;
  if (Array.isArray(list)) return list.map((entry) => String(entry?.type ?? entry)).join(' OR ');
  return 'UNKNOWN';
}

function licenceText(dir: string): string | null {
  const file = readdirSync(dir)
    .filter((name) => licenceFile.test(name))
    .sort()[0];
  return file === undefined ? null : readFileSync(path.join(dir, file), 'utf8').trim();
}

/** Every installed package that is not only needed for development, sorted by name. */
export function collectLicences(projectRoot: string): PackageLicence[] {
  const lock = JSON.parse(readFileSync(path.join(projectRoot, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockEntry>;
  };
  const seen = new Map<string, PackageLicence>();
  for (const [lockPath, entry] of Object.entries(lock.packages)) {
    if (lockPath === '' || entry.dev || entry.devOptional || entry.link) continue;
    const dir = path.join(projectRoot, lockPath);
    const manifestPath = path.join(dir, 'package.json');
    // Optional packages for other platforms are in the lock but not installed.
    if (!existsSync(manifestPath)) continue;
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, unknown>;
    const name = nameAt(lockPath);
    const version = String(manifest.version ?? entry.version ?? '');
    const key = `${name}@${version}`;
    if (seen.has(key)) continue;
    seen.set(key, {
      name,
      version,
      license: declaredLicence(manifest, entry),
      text: licenceText(dir),
    });
  }
  return [...seen.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** Where the app reads the list from; it is written before every build and never committed. */
export const licencesAsset = path.join('assets', 'generated', 'licences.json');

/** The list as the app reads it: each distinct licence text once, the packages pointing at theirs. */
export interface LicencesFile {
  readonly texts: readonly string[];
  readonly packages: readonly {
    readonly name: string;
    readonly version: string;
    readonly license: string;
    readonly text: number | null;
  }[];
}

export function licencesFile(licences: readonly PackageLicence[]): LicencesFile {
  const texts: string[] = [];
  const index = new Map<string, number>();
  const packages = licences.map(({ text, ...about }) => {
    if (text === null) return { ...about, text: null };
    if (!index.has(text)) index.set(text, texts.push(text) - 1);
    return { ...about, text: index.get(text)! };
  });
  return { texts, packages };
}

export function writeLicences(projectRoot: string): number {
  const licences = collectLicences(projectRoot);
  const target = path.join(projectRoot, licencesAsset);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, JSON.stringify(licencesFile(licences)));
  return licences.length;
}
