/*
 * Lays out a small installed project in a temporary folder, a lock file with packages under
 * node_modules, and collects the licences from it. The tree is built while the module loads, so it
 * is complete before either test runs. Both tests share it, and the second also writes the
 * generated list into it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import {
  collectLicences,
  licencesAsset,
  licencesFile,
  writeLicences,
  type LicencesFile,
} from './licences/collectLicences';

const root = mkdtempSync(path.join(tmpdir(), 'tarvo-licences-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * The lock path is also the folder under the root, which is how the collector finds a package's
 * manifest and licence file from its lock entry.
 */
function installed(lockPath: string, manifest: object, files: Record<string, string> = {}) {
  const dir = path.join(root, lockPath);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

const mit = 'MIT License\n\nCopyright (c) the authors';
// The file ends in a newline that the collector trims, so this text equals the COPYING text of the
// nested left-pad and the two can be stored once.
installed('node_modules/left-pad', { version: '1.3.0', license: 'MIT' }, { LICENSE: `${mit}\n` });
// The manifests declare their licences in three shapes: a plain string, an object with a type, and
// below a list under "licenses".
installed(
  'node_modules/@scope/kit',
  { version: '2.0.0', license: { type: 'ISC' } },
  { 'licence.md': 'ISC text' },
);
installed(
  'node_modules/@scope/kit/node_modules/left-pad',
  { version: '1.1.0', licenses: [{ type: 'BSD-2-Clause' }] },
  { COPYING: mit },
);
installed('node_modules/test-runner', { version: '9.0.0', license: 'MIT' }, { LICENSE: 'dev' });
installed('node_modules/peer-of-tests', { version: '1.0.0', license: 'MIT' });
// The flags dev, devOptional and link each exclude an entry, and the empty path is the project
// itself. The binary for another platform has no such flag; it drops out because no folder was
// installed for it.
writeFileSync(
  path.join(root, 'package-lock.json'),
  JSON.stringify({
    lockfileVersion: 3,
    packages: {
      '': { name: 'app' },
      'node_modules/left-pad': { version: '1.3.0' },
      'node_modules/@scope/kit': { version: '2.0.0' },
      'node_modules/@scope/kit/node_modules/left-pad': { version: '1.1.0' },
      'node_modules/test-runner': { version: '9.0.0', dev: true },
      'node_modules/peer-of-tests': { version: '1.0.0', devOptional: true },
      'node_modules/other-platform-binary': { version: '1.0.0', optional: true },
      'node_modules/local-module': { resolved: 'modules/x', link: true },
    },
  }),
);

describe('the licences of the shipped packages', () => {
  it('lists every installed production package with its licence and text, and no development one', () => {
    // Packages are told apart by name and version together, so both left-pads stay, ordered by
    // version after name.
    assert.deepEqual(collectLicences(root), [
      { name: '@scope/kit', version: '2.0.0', license: 'ISC', text: 'ISC text' },
      { name: 'left-pad', version: '1.1.0', license: 'BSD-2-Clause', text: mit },
      { name: 'left-pad', version: '1.3.0', license: 'MIT', text: mit },
    ]);
  });

  it('writes each distinct text once for the app to read', () => {
    writeLicences(root);
    const written: LicencesFile = JSON.parse(readFileSync(path.join(root, licencesAsset), 'utf8'));
    assert.deepEqual(written, licencesFile(collectLicences(root)));
    assert.deepEqual(written.texts, ['ISC text', mit]);
    // Each number is a position in texts: the ISC text is 0, and both left-pads point at 1.
    assert.deepEqual(
      written.packages.map((entry) => entry.text),
      [0, 1, 1],
    );
  });
});
