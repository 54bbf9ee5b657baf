// Exports the web app and prepares it for a static host: the logo drawn into the
// page, the service worker, and a Brotli and a gzip copy beside every text file.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import zlib from 'node:zlib';

import { writeLicences } from '../licences/collectLicences';

import { homeFrame } from './homeFrame';
import { languagePreloadScript } from './languageTexts';
import { deferSharedChunk } from './sharedChunk';

import { writeServiceWorkerSync } from './serviceWorker';

const projectRoot = resolve(__dirname, '..', '..');

/** Files that compress; images, fonts and archives are compressed already. */
const TEXT_TYPES = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
]);

export interface ExportOptions {
  /** Folder to export into (replaced). */
  readonly outDir: string;
  /** Variables for this build over the environment's; an undefined value unsets one. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Also writes source maps. */
  readonly sourceMaps?: boolean;
}

export function exportWeb(options: ExportOptions): void {
  writeLicences(projectRoot);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    // Drops the exports no module imports (the bundler's tree shaking for production).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  };
  for (const [name, value] of Object.entries(options.env ?? {})) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status}).`);
  inlinePageParts(options.outDir);
  inlineFirstRead(options.outDir, env);
  // Last but the compression: the worker precaches the export's final files.
  writeServiceWorkerSync(options.outDir);
  writeCompressedCopies(options.outDir);
}

/**
 * Puts the logo and the home's frame into the page, so they show before any script has arrived,
 * and the preload of the language's texts; leaves the lazily loaded parts' shared chunk to them.
 */
function inlinePageParts(outDir: string): void {
  const page = join(outDir, 'index.html');
  const logo = readFileSync(join(projectRoot, 'assets', 'images', 'logo.svg'), 'utf8').trim();
  const frame = homeFrame(logo);
  writeFileSync(
    page,
    deferSharedChunk(readFileSync(page, 'utf8'))
      .replace('<!-- logo -->', () => logo)
      .replace('<!-- frame style -->', () => frame.style)
      .replace('<!-- language texts -->', () => languagePreloadScript(outDir))
      .replace('<!-- frame -->', () => frame.markup),
  );
}

/** Puts the first read into the page, so it leaves before the app's code has arrived. */
function inlineFirstRead(outDir: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'firstRead.ts')], {
    cwd: projectRoot,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(`Writing the first read failed (exit ${result.status}): ${result.stderr}`);
  }
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(
    page,
    html.replace('<!-- first read -->', () => `<script>${result.stdout}</script>`),
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each text file, where they are smaller. */
export function writeCompressedCopies(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!TEXT_TYPES.has(extname(file).toLowerCase())) continue;
    const body = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        zlib.brotliCompressSync(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ],
      ['.gz', zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION })],
    ];
    for (const [suffix, compressed] of copies) {
      if (compressed.length < body.length) writeFileSync(file + suffix, compressed);
    }
  }
}
