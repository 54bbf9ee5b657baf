/*
 * Checks what the manifest parser returns together with what it logs, since the two tell its
 * outcomes apart. A manifest without a usable version or build gives null silently, a refused one
 * gives null and one logged reason, and an accepted one logs nothing. The cases go through `read`,
 * which supplies the rules and collects the log lines.
 */
import { parseUpdateManifest } from './updateManifest';

const digest = 'c9dd5ebd74de7ba10288f78b9961f4652913b4d8ce878a8f49ac95619abdeda0';
const maxApkBytes = 200_000_000;
/**
 * The query is there to show that it does not end up in the APK address.
 */
const site = 'https://tarvo.example/version.json?t=29000000';
const localSite = 'http://127.0.0.1:54321/version.json?t=29000000';
const fields = { version: '1.1.0', build: 8, size: 5_000_000, sha256: digest };

/**
 * Defaults to a production build reading an https site, so a case names only what differs. `lines`
 * is new for each call, which lets a case compare the whole log.
 */
function read(json: unknown, { manifestUrl = site, developmentBuild = false } = {}) {
  const lines: string[] = [];
  const manifest = parseUpdateManifest(json, manifestUrl, {
    developmentBuild,
    maxApkBytes,
    log: (line) => lines.push(line),
  });
  return { manifest, lines };
}

describe('parseUpdateManifest', () => {
  // The default path replaces the last segment of the manifest's address: `/version.json` becomes
  // `/download/tarvo.apk`.
  it('reads the fields and resolves the default APK address against the manifest, without its query', () => {
    expect(read(fields)).toEqual({
      manifest: { ...fields, url: 'https://tarvo.example/download/tarvo.apk' },
      lines: [],
    });
  });

  // These return before the digest, size and address are looked at, so no refusal is logged. A
  // list is an object to `typeof` and needs its own check.
  it.each([
    ['no version', { build: 8, sha256: digest }],
    ['no build', { version: '1.1.0', sha256: digest }],
    ['a build that is not a number', { ...fields, build: '8' }],
    ['a list', [fields]],
  ])('reads a manifest with %s as none, silently', (_name, json) => {
    expect(read(json)).toEqual({ manifest: null, lines: [] });
  });

  it.each([
    ['a remote https address', 'https://cdn.example/tarvo.apk', false],
    ['a relative address', 'files/tarvo-8.apk', false],
    ['http on loopback in a development build', 'http://127.0.0.1:54321/tarvo.apk', true],
    ['http on localhost in a development build', 'http://localhost:8080/tarvo.apk', true],
    ['http on IPv6 loopback in a development build', 'http://[::1]:8080/tarvo.apk', true],
    ['http on a private network in a development build', 'http://192.168.1.20/tarvo.apk', true],
    ['http on an emulator host in a development build', 'http://10.0.2.2:54321/tarvo.apk', true],
    ['http on 172.16/12 in a development build', 'http://172.31.0.5/tarvo.apk', true],
  ])('accepts %s', (_name, url, developmentBuild) => {
    const { manifest, lines } = read({ ...fields, url }, { developmentBuild });
    expect(manifest?.url).toBe(new URL(url, site).toString());
    expect(lines).toEqual([]);
  });

  // The default path inherits http from the manifest's own address, so it must pass the same local
  // host rule as a stated address.
  it("accepts the default address on the local backend's own http site in a development build", () => {
    const { manifest, lines } = read(fields, { manifestUrl: localSite, developmentBuild: true });
    expect(manifest?.url).toBe('http://127.0.0.1:54321/download/tarvo.apk');
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'http on a remote host in a production build',
      'http://cdn.example/tarvo.apk',
      false,
      'the APK address is not https: http://cdn.example/tarvo.apk',
    ],
    [
      'http on a remote host in a development build',
      'http://cdn.example/tarvo.apk',
      true,
      'plain http reaches only a local address: http://cdn.example/tarvo.apk',
    ],
    [
      'http on loopback in a production build',
      'http://127.0.0.1:54321/tarvo.apk',
      false,
      'the APK address is not https: http://127.0.0.1:54321/tarvo.apk',
    ],
    [
      'http on an address just outside 172.16/12 in a development build',
      'http://172.32.0.5/tarvo.apk',
      true,
      'plain http reaches only a local address: http://172.32.0.5/tarvo.apk',
    ],
    [
      'a file address',
      'file:///sdcard/Download/tarvo.apk',
      true,
      'the APK address is not https: file:///sdcard/Download/tarvo.apk',
    ],
    [
      'a javascript address',
      'javascript:alert(1)',
      true,
      'the APK address is not https: javascript:alert(1)',
    ],
  ])('refuses %s', (_name, url, developmentBuild, reason) => {
    expect(read({ ...fields, url }, { developmentBuild })).toEqual({
      manifest: null,
      lines: [`Update manifest refused: ${reason}`],
    });
  });

  // The same input as the accepted local case, but without the development flag: the scheme
  // inherited from the site is now refused.
  it('refuses the default address on a plain http site in a production build', () => {
    expect(read(fields, { manifestUrl: localSite })).toEqual({
      manifest: null,
      lines: [
        'Update manifest refused: the APK address is not https: http://127.0.0.1:54321/download/tarvo.apk',
      ],
    });
  });

  // A missing and a null digest share one reason, while an empty string counts as present and
  // fails the pattern. The value is logged as JSON, so text appears in quotes and the number 12
  // does not. Sizes are truncated before the range check, which is why 0.5 is reported as 0. From
  // "sizes" only the first entry is judged: -5 refuses the manifest although 5 follows.
  it.each([
    ['without a sha256', { version: '1.1.0', build: 8 }, 'it has no sha256'],
    ['with a null sha256', { ...fields, sha256: null }, 'it has no sha256'],
    ['with an empty sha256', { ...fields, sha256: '' }, 'sha256 is not 64 hex digits: ""'],
    [
      'with a sha256 one digit short',
      { ...fields, sha256: digest.slice(1) },
      `sha256 is not 64 hex digits: "${digest.slice(1)}"`,
    ],
    [
      'with a sha256 one digit long',
      { ...fields, sha256: `${digest}0` },
      `sha256 is not 64 hex digits: "${digest}0"`,
    ],
    [
      'with a sha256 that is not hex',
      { ...fields, sha256: 'z'.repeat(64) },
      `sha256 is not 64 hex digits: "${'z'.repeat(64)}"`,
    ],
    [
      'with a sha256 that is a number',
      { ...fields, sha256: 12 },
      'sha256 is not 64 hex digits: 12',
    ],
    [
      'with a negative size',
      { ...fields, size: -1 },
      `size -1 is not between 1 and ${maxApkBytes} bytes`,
    ],
    [
      'with a zero size',
      { ...fields, size: 0 },
      `size 0 is not between 1 and ${maxApkBytes} bytes`,
    ],
    [
      'with a size under one byte',
      { ...fields, size: 0.5 },
      `size 0 is not between 1 and ${maxApkBytes} bytes`,
    ],
    [
      'with a size over the limit',
      { ...fields, size: maxApkBytes + 1 },
      `size ${maxApkBytes + 1} is not between 1 and ${maxApkBytes} bytes`,
    ],
    [
      'with a negative first size in "sizes"',
      { version: '1.1.0', build: 8, sha256: digest, sizes: { arm64: -5, x86: 5 } },
      `size -5 is not between 1 and ${maxApkBytes} bytes`,
    ],
  ])('refuses a manifest %s', (_name, json, reason) => {
    expect(read(json)).toEqual({ manifest: null, lines: [`Update manifest refused: ${reason}`] });
  });

  // Both ends of the size range are allowed. A manifest without any size is accepted with null,
  // which skips the range check, and "sizes" supplies its first entry, here 7.
  it.each([
    ['an upper-case sha256', { ...fields, sha256: digest.toUpperCase() }, 5_000_000],
    ['a size of one byte', { ...fields, size: 1 }, 1],
    ['a size at the limit', { ...fields, size: maxApkBytes }, maxApkBytes],
    ['no size', { version: '1.1.0', build: 8, sha256: digest }, null],
    [
      'the first of "sizes" when "size" is absent',
      { version: '1.1.0', build: 8, sha256: digest, sizes: { arm64: 7, x86: 9 } },
      7,
    ],
  ])('accepts %s', (_name, json, size) => {
    const { manifest, lines } = read(json);
    // The digest is expected exactly as the manifest wrote it: upper case is accepted and not
    // converted, so code comparing digests has to allow for either case.
    expect(manifest).toEqual({
      version: '1.1.0',
      build: 8,
      size,
      url: 'https://tarvo.example/download/tarvo.apk',
      sha256: json.sha256,
    });
    expect(lines).toEqual([]);
  });
});
