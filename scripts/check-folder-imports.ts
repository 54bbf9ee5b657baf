// Lists every two folders of the app that import each other and fails if there are any: two
// folders of src/ at any depth, src/ and another folder of the repository, or two folders of
// server/ and supabase/ (the local backend may use the edge functions' shared code, the database
// tests the backend's test harness, never both ways). An import counts between the two sibling
// folders where the paths part (src/screens/games/home/a.ts importing
// src/screens/games/cityChooser/b.ts goes from home/ to cityChooser/); a folder importing its
// own subfolder stays within one folder. A test is a leaf that nothing imports, so its imports
// do not count; a testing/ folder counts as part of the folder that holds it. Run with
// `npm run check:folders`.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const roots = ['src', 'server', 'supabase', 'e2e', 'integration', 'scripts'];
const sourceFile = /\.(ts|tsx)$/;
const testFile = /\.test\.(ts|tsx)$/;
/** Imports counted: those of the app, and those between the local backend and the database. */
const checked = (file: string) =>
  ['src/', 'server/', 'supabase/'].some((root) => file.startsWith(root));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const entryPath = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(entryPath);
    return sourceFile.test(entry.name) ? [entryPath] : [];
  });
}

/** The imported module's path from the repository root, or null for a package. */
export function importedPath(importer: string, specifier: string): string | null {
  if (specifier.startsWith('@/assets/')) return null;
  if (specifier.startsWith('@/')) return path.posix.join('src', specifier.slice(2));
  if (specifier.startsWith('.')) return path.posix.join(path.posix.dirname(importer), specifier);
  return null;
}

const folderOf = (file: string) =>
  path.posix
    .dirname(file)
    .split('/')
    .filter((part) => part !== 'testing');

/** The two sibling folders an import crosses between, or null when it stays within one. */
export function crossing(importer: string, imported: string): [string, string] | null {
  const from = folderOf(importer);
  const to = folderOf(imported);
  let shared = 0;
  while (shared < from.length && shared < to.length && from[shared] === to[shared]) shared++;
  if (shared === from.length || shared === to.length) return null;
  return [from.slice(0, shared + 1).join('/'), to.slice(0, shared + 1).join('/')];
}

/** Every pair of folders with imports in both directions, each pair once. */
export function bothWays(imports: Iterable<[string, string]>): [string, string][] {
  const edges = new Set<string>();
  const pairs: [string, string][] = [];
  for (const [importer, imported] of imports) {
    const folders = crossing(importer, imported);
    if (folders) edges.add(folders.join(' → '));
  }
  for (const edge of edges) {
    const [a, b] = edge.split(' → ');
    if (a < b && edges.has(`${b} → ${a}`)) pairs.push([a, b]);
  }
  return pairs.sort();
}

function* repositoryImports(): Generator<[string, string]> {
  for (const file of roots.flatMap((root) => sourceFiles(root))) {
    if (testFile.test(file)) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const imported = importedPath(file, fileName);
      if (imported && [file, imported].some(checked)) {
        yield [file, imported];
      }
    }
  }
}

if (require.main === module) {
  process.chdir(path.join(__dirname, '..'));
  const pairs = bothWays(repositoryImports());
  for (const [a, b] of pairs) console.error(`${a}/ and ${b}/ import each other`);
  if (pairs.length > 0) process.exit(1);
  console.log('No two folders of the app import each other.');
}
