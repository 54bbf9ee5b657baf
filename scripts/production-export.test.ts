// A web export for a hosted backend carries no development surfaces: no route to the kit
// gallery, no development Google account picker, none of their code.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { checkBuildSettings, isDevelopmentBackend } from './developmentBuild';

/**
 * This address is both built into the export and searched for in it; .invalid is a reserved domain
 * that never resolves.
 */
const backendUrl = 'https://prod.example.invalid';
let outputDir: string;
let bundle: string;

/**
 * Walks the directories recursively and returns the paths of the .js files at every depth,
 * skipping other files.
 */
function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const entryPath = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(entryPath);
    return entry.name.endsWith('.js') ? [entryPath] : [];
  });
}

// The export runs once for the whole file. Since bundle is filled here, tests must read it inside
// their callbacks and not while they are being registered.
before(() => {
  outputDir = mkdtempSync(path.join(tmpdir(), 'tarvo-production-export-'));
  // The named settings come after process.env, so values from the developer's own shell can't
  // replace them.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_BACKEND_URL: backendUrl,
        EXPO_PUBLIC_BACKEND_KEY: 'hosted-project-key',
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'hosted-web-client.example.invalid',
        EXPO_PUBLIC_WEBSITE_URL: 'https://tarvo.example.invalid',
      },
    },
  );
  // A failed export must stop here: it could leave an empty bundle, in which every search for
  // something absent would succeed.
  assert.equal(result.status, 0, result.stderr);
  // The line break between files keeps the end of one and the start of the next from forming a
  // marker together.
  bundle = scripts(outputDir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
});
after(() => rmSync(outputDir, { recursive: true, force: true }));

describe('a production web export', () => {
  // Gives the absence tests their meaning: route file names do survive in the bundle as text, so a
  // missing 'dev/kits.tsx' shows that the route itself is out.
  it('is built for the hosted backend, with the app routes in its route table', () => {
    for (const present of [backendUrl, 'edit-profile.tsx', 'join/[code].tsx']) {
      assert.ok(bundle.includes(present), present);
    }
  });

  // Each marker has to match the text of the code it stands for word for word. If that text is
  // reworded, change it here as well, or its absence proves nothing.
  const absent: [string, string][] = [
    ['the kit gallery route', 'dev/kits.tsx'],
    ['the kit gallery screen', 'kit-gallery-light'],
    // The picker shows these accounts; its requests and sign-in have their own messages.
    ['the development picker', 'alex.rahimi@tarvo.test'],
    ['its account requests', 'development account picker is not mounted'],
    ['the development sign-in', '/_dev/google/token'],
    // Browsers get no push: the native messaging module and its adapter stay out.
    ['the native messaging module', 'NativeRNFBTurboMessaging'],
    ['the messaging adapter', 'This build has no Firebase project configured'],
  ];
  for (const [name, marker] of absent) {
    it(`leaves out ${name}`, () => assert.ok(!bundle.includes(marker), marker));
  }
});

describe('development builds', () => {
  const cases: [string | undefined, boolean][] = [
    [undefined, true],
    ['', true],
    ['http://127.0.0.1:54400', true],
    ['http://localhost:54321', true],
    ['http://10.0.2.2:54321', true],
    ['http://192.168.1.20:54321', true],
    ['http://172.20.0.5:54321', true],
    ['http://172.32.0.5:54321', false],
    [backendUrl, false],
    ['https://abcd.example.co', false],
    ['not a url', false],
  ];
  for (const [url, development] of cases) {
    // JSON.stringify shows the empty string as a pair of quotes, which keeps its title apart from
    // the unset case.
    it(`${url === undefined ? 'unset' : JSON.stringify(url)} is ${development ? '' : 'not '}the local backend`, () => {
      assert.equal(isDevelopmentBackend(url), development);
    });
  }
});

describe("a build that takes the page's origin as its backend", () => {
  const atPageOrigin = { EXPO_PUBLIC_BACKEND_AT_PAGE_ORIGIN: '1' };
  it('is made for the local backend', () => {
    // With no backend address the check judges the default one, so the flag alone is accepted.
    assert.doesNotThrow(() => checkBuildSettings(atPageOrigin));
    assert.doesNotThrow(() =>
      checkBuildSettings({ ...atPageOrigin, EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:54321' }),
    );
  });
  it('is refused for a hosted backend, which keeps its own address', () => {
    // Same flag as above; only the hosted address turns it into a contradiction.
    assert.throws(
      () => checkBuildSettings({ ...atPageOrigin, EXPO_PUBLIC_BACKEND_URL: backendUrl }),
      /EXPO_PUBLIC_BACKEND_AT_PAGE_ORIGIN is for development and test builds/,
    );
  });
});
