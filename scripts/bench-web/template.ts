// The bare Expo template of our SDK, the yardstick of the web benchmark: fetched from
// the registry and installed into a cache folder on first use, exported in every run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeCompressedCopies } from '../web/exportWeb';

export const templatePackage = 'expo-template-default@56.0.36';

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status})`);
  }
}

/** The template's project folder under `cacheDir`, installed once. */
function installedTemplate(cacheDir: string): string {
  const project = join(cacheDir, templatePackage.replace(/[@/]/g, '-'));
  if (existsSync(join(project, 'node_modules', 'expo'))) return project;
  console.log(`Installing ${templatePackage} into ${project} (first use only)...`);
  rmSync(project, { recursive: true, force: true });
  const unpack = `${project}.unpack`;
  rmSync(unpack, { recursive: true, force: true });
  mkdirSync(unpack, { recursive: true });
  run('npm', ['pack', templatePackage, '--silent'], unpack);
  run('tar', ['xzf', `${templatePackage.replace('@', '-')}.tgz`], unpack);
  renameSync(join(unpack, 'package'), project);
  rmSync(unpack, { recursive: true, force: true });
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], project);
  return project;
}

/** How the template's web export is made: as it comes (pages rendered at build time), or as our app's. */
export type TemplateOutput = 'static' | 'single';

const outputSwitch = `// Written by the web benchmark: the export's web output mode from the environment.
module.exports = ({ config }) => ({
  ...config,
  web: { ...config.web, output: process.env.BENCH_WEB_OUTPUT || config.web.output },
});
`;

/** Exports the template for the web with the same compressed copies as our app. */
export function exportTemplate(cacheDir: string, output: TemplateOutput): string {
  const project = installedTemplate(cacheDir);
  writeFileSync(join(project, 'app.config.js'), outputSwitch);
  const outDir = join(project, `dist-${output}`);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], project, {
    BENCH_WEB_OUTPUT: output,
  });
  writeCompressedCopies(outDir);
  return outDir;
}
