/*
 * Table-driven checks of three steps that build on each other: a specifier becomes a repository
 * path, an importer and its import become the two sibling folders they cross, and a list of
 * imports becomes the folder pairs crossed both ways. The paths are plain strings, so none of the
 * named files has to exist. Importing the module scans nothing, because its scan runs only when it
 * is the main script.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothWays, crossing, importedPath } from './check-folder-imports';

describe('folder imports', () => {
  // Null keeps an import out of the count. The '@/assets/' prefix is tested before the wider '@/',
  // or the logo would resolve into src/.
  const resolved: [string, string, string | null][] = [
    ['src/games/a.ts', '@/core/config', 'src/core/config'],
    ['src/games/providers/a.ts', '../game', 'src/games/game'],
    ['integration/a.ts', '../src/games/game', 'src/games/game'],
    ['src/ui/a.tsx', '@/assets/images/logo.png', null],
    ['src/ui/a.tsx', 'react-native', null],
  ];
  for (const [importer, specifier, expected] of resolved) {
    it(`resolves ${specifier} from ${importer}`, () => {
      assert.equal(importedPath(importer, specifier), expected);
    });
  }

  // Both paths are cut after the first part that differs: src/screens/games/home against src/games
  // differs at the second part, giving src/screens and src/games.
  const crossings: [string, string, [string, string] | null][] = [
    ['src/games/a.ts', 'src/core/b', ['src/games', 'src/core']],
    [
      'src/screens/games/home/a.tsx',
      'src/screens/games/cityChooser/b',
      ['src/screens/games/home', 'src/screens/games/cityChooser'],
    ],
    ['src/screens/games/home/a.tsx', 'src/games/game', ['src/screens', 'src/games']],
    ['src/l10n/catalogue.ts', 'src/l10n/messages/home', null],
    ['src/l10n/messages/home.ts', 'src/l10n/translations', null],
    ['src/games/testing/fixtures.ts', 'src/games/game', null],
    ['e2e/harness.ts', 'server/src/config', ['e2e', 'server']],
  ];
  for (const [importer, imported, expected] of crossings) {
    it(`places ${importer} → ${imported}`, () => {
      assert.deepEqual(crossing(importer, imported), expected);
    });
  }

  // Two imports run from src/ui to src/app, but edges form a set, and only the edge whose first
  // folder sorts lower is reported.
  it('reports each folder pair that imports both ways once, and no one-way pair', () => {
    const pairs = bothWays([
      ['src/app/a.ts', 'src/ui/b'],
      ['src/ui/b.ts', 'src/app/c'],
      ['src/ui/d.ts', 'src/app/a'],
      ['src/screens/games/home/a.ts', 'src/screens/games/cityChooser/b'],
      ['src/screens/games/cityChooser/b.ts', 'src/screens/games/home/c'],
      ['src/games/a.ts', 'src/account/b'],
      ['src/games/a.ts', 'src/games/sub/b'],
      ['src/games/sub/b.ts', 'src/games/c'],
    ]);
    assert.deepEqual(pairs, [
      ['src/app', 'src/ui'],
      ['src/screens/games/cityChooser', 'src/screens/games/home'],
    ]);
  });
});
