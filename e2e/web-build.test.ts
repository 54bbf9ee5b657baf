import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { exportWeb } from '../scripts/web/exportWeb';

const root = mkdtempSync(join(tmpdir(), 'tarvo-builds-'));
after(() => rmSync(root, { recursive: true, force: true }));

function bundleText(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

const addresses = ['https://backend.example.invalid', 'https://prod.example.invalid'];

// One after the other over the same bundler cache, as a person would run them: the second
// build must not reuse code transformed with the first one's address.
test('each web build carries the backend address of the command that made it', () => {
  for (const [i, backendUrl] of addresses.entries()) {
    const outDir = join(root, String(i));
    exportWeb({
      outDir,
      env: { EXPO_PUBLIC_BACKEND_URL: backendUrl, EXPO_PUBLIC_WEBSITE_URL: undefined },
    });
    const bundle = bundleText(outDir);
    for (const address of addresses) {
      assert.equal(bundle.includes(address), address === backendUrl, `${backendUrl}: ${address}`);
    }
  }
});
