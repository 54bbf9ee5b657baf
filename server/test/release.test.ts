// The stand-in release the development website publishes by default.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const releaseDir = path.join(__dirname, '..', 'release');

describe('the development release', () => {
  it("states the stand-in package's real size and SHA-256", () => {
    const manifest = JSON.parse(readFileSync(path.join(releaseDir, 'version.json'), 'utf8'));
    // No encoding is passed, so `apk` is a Buffer and its `length` counts bytes.
    const apk = readFileSync(path.join(releaseDir, 'tarvo.apk'));
    assert.equal(manifest.size, apk.length);
    // The comparison is exact, so version.json must hold the digest as lower-case hex, and
    // replacing tarvo.apk means updating both fields.
    assert.equal(manifest.sha256, createHash('sha256').update(apk).digest('hex'));
  });
});
