// What the Android build asks the system for, read from the manifest that prebuild
// generates in a scratch copy of the project.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const root = path.join(__dirname, '..');
/**
 * Compared with the first segment of a path relative to the root, so these names are skipped only
 * at the top level. An `android` folder deeper in the project is still copied.
 */
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.tarvo',
  '.generated',
]);
const scratchDirs: string[] = [];

// Runs after the tests whether they passed or failed. Removing a copy unlinks its `node_modules`
// symlink and leaves the real folder alone, since a recursive `rmSync` does not follow links.
after(() => {
  for (const dir of scratchDirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Prebuilds a copy of the project for the website and answers the generated manifest. The
 * build configuration writes its push configuration from the settings (a placeholder here).
 */
function prebuiltManifest(websiteUrl: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvo-prebuild-'));
  // Registered before the copy and the prebuild, so a failure in either still leaves the directory
  // to the cleanup.
  scratchDirs.push(dir);
  cpSync(root, dir, {
    recursive: true,
    // The root itself has the relative path '', which is not in the set, so the copy can begin.
    // Rejecting a directory also skips everything below it.
    filter: (source) => !skipped.has(path.relative(root, source).split(path.sep)[0]),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // The website address comes after the spread, so it wins over a value already set in the
  // caller's environment.
  const env = { ...process.env, CI: '1', EXPO_PUBLIC_WEBSITE_URL: websiteUrl };

  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  // The status is null when the process was killed by a signal or could not start, and that fails
  // here as well.
  assert.equal(result.status, 0, result.stderr || result.stdout);
  return readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}

/**
 * Gives the text of opening or self-closing tags only, without their content. `[^>]` also matches
 * line breaks, so a tag spread over several lines is found.
 */
const elements = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*?/?>`, 'g'))].map((match) => match[0]);
/**
 * Takes the first match in the text it is given and answers null when the attribute is absent,
 * which lets a test expect absence as a value.
 */
const attribute = (element: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(element)?.[1] ?? null;

/**
 * An entry with `tools:node="remove"` is an instruction to the manifest merger to drop that
 * permission, not a request for it, so the two kinds are listed apart. Sorting makes the result
 * independent of the order in the file.
 */
function permissions(manifest: string) {
  const all = elements(manifest, 'uses-permission');
  const names = (removed: boolean) =>
    all
      .filter((element) => (attribute(element, 'tools:node') === 'remove') === removed)
      .map((element) => attribute(element, 'android:name'))
      .sort();
  return { asked: names(false), removed: names(true) };
}

/** The intent filters that open the website's pages, with their data elements. */
function appLinkFilters(manifest: string, host: string) {
  // The lazy body ends at the first closing tag, so two neighbouring filters are not read as one.
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
    .map(([, head, body]) => ({
      autoVerify: attribute(head, 'android:autoVerify'),
      data: elements(body, 'data').map((data) => ({
        scheme: attribute(data, 'android:scheme'),
        host: attribute(data, 'android:host'),
        pathPrefix: attribute(data, 'android:pathPrefix'),
      })),
    }))
    .filter((filter) => filter.data.some((data) => data.host === host));
}

describe('the generated Android manifest', () => {
  // The null means that the `autoVerify` attribute must be missing for the http website, not that
  // it is set to false.
  for (const [name, websiteUrl, autoVerify] of [
    ['a production https website', 'https://tarvo.example.invalid', 'true'],
    ['the local http website', 'http://127.0.0.1:54321', null],
  ] as const) {
    it(`for ${name}: only the permissions the app uses, the app links and the updater's provider`, () => {
      const manifest = prebuiltManifest(websiteUrl);
      const website = new URL(websiteUrl);

      // The strict comparison covers the whole sorted list, so one additional permission fails the
      // test just as a missing one does.
      assert.deepEqual(permissions(manifest).asked, [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ]);
      // Absence from the asked list would not be enough: a library's manifest can bring a
      // permission in when the manifests are merged, and only a removal entry prevents that.
      for (const blocked of [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ])
        assert.ok(permissions(manifest).removed.includes(blocked), `${blocked} is removed`);

      const filters = appLinkFilters(manifest, website.hostname);
      assert.equal(filters.length, 1, 'one filter for the website');
      assert.equal(filters[0].autoVerify, autoVerify);
      assert.deepEqual(filters[0].data.map((data) => data.pathPrefix).sort(), [
        '/game/',
        '/join/',
        '/spot/',
      ]);
      // `URL.protocol` keeps its colon, so 'https:' is cut to 'https' before the comparison.
      for (const data of filters[0].data) assert.equal(data.scheme, website.protocol.slice(0, -1));

      const provider = /<provider\b[^>]*TarvoUpdaterFileProvider[^>]*>([\s\S]*?)<\/provider>/.exec(
        manifest,
      );
      assert.ok(provider, 'the updater declares its file provider');
      // The single quotes are deliberate: `${applicationId}` is a placeholder that Gradle fills in
      // later, so the generated manifest still contains it literally.
      assert.equal(attribute(provider[0], 'android:authorities'), '${applicationId}.updater.files');
      // Other apps cannot open a provider that is not exported on their own. They reach a file
      // through a grant for its URI, which the next attribute permits.
      assert.equal(attribute(provider[0], 'android:exported'), 'false');
      assert.equal(attribute(provider[0], 'android:grantUriPermissions'), 'true');
      assert.equal(
        attribute(elements(provider[1], 'meta-data')[0], 'android:resource'),
        '@xml/tarvo_updater_paths',
      );
    });
  }
});

describe('the Android app links', () => {
  it('the updater module with its Kotlin class', () => {
    // Autolinking is resolved in the project itself, so this test needs no scratch copy.
    const result = spawnSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      { cwd: root, encoding: 'utf8' },
    );
    assert.equal(result.status, 0, result.stderr);
    const linked = (
      JSON.parse(result.stdout) as {
        modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[];
      }
    ).modules.find((module) => module.packageName === 'tarvo-updater');
    assert.ok(linked, 'the local module is linked');
    // The full list is compared, so a second module class registered by the package would fail
    // here too.
    assert.deepEqual(
      linked.projects.flatMap((project) => project.modules.map((module) => module.classifier)),
      ['app.tarvo.updater.TarvoUpdaterModule'],
    );
  });
});
