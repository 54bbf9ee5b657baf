/*
 * Checks that the shared chunk's script tag turns into a meta tag at the same position, its `src`
 * moved to `content`, while the neighbouring scripts stay as they are.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { deferSharedChunk } from './web/sharedChunk';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-0a1b.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/entry-2c3d.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-4e5f.js" defer></script>';

it("names the shared chunk in the page instead of loading it, and keeps the page's other scripts", () => {
  assert.equal(
    deferSharedChunk(`<head>${runtime}${shared}${entry}</head>`),
    `<head>${runtime}<meta name="tarvo-shared-chunk" content="/_expo/static/js/web/__common-4e5f.js">${entry}</head>`,
  );
  // A page without a shared chunk must come back unchanged.
  assert.equal(
    deferSharedChunk(`<head>${runtime}${entry}</head>`),
    `<head>${runtime}${entry}</head>`,
  );
});
