/*
 * Drives the invite path from two ends. One journey opens a join address with an unknown code in
 * the browser and follows the failed page back to the shell. The other needs no page: it fetches
 * the site's asset links statement, then builds the app config against the same origin, so the
 * website's claim about the app and the app's claim on the links are checked together.
 */
import assert from 'node:assert/strict';

import type { ConfigContext } from 'expo/config';

import appJson from '../app.json';
import buildConfig from '../app.config';

import { journeySuite } from './harness';

const journey = journeySuite();

journey(
  'an unknown code shows the failed page and the snack bar; "Back to home" shows the shell',
  async (journeys) => {
    const { page } = await journeys.open('/join/zzzzzz');
    const invalid = page.getByText('Invalid invite code. Please check and try again.', {
      exact: true,
    });
    // Waiting for the second match holds the test until both copies are drawn; `count()` does not
    // wait and could otherwise read too few.
    await invalid.nth(1).waitFor();
    assert.equal(await invalid.count(), 2, 'the page and the snack bar both say it');
    await page.getByText('Back to home', { exact: true }).click();
    await page.getByRole('tab', { name: 'Games' }).waitFor();
    await page.getByRole('button', { name: 'Create game' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  },
);

journey('the website vouches for the app that opens its invite links', async (journeys) => {
  const response = await fetch(`${journeys.origin}/.well-known/assetlinks.json`);
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
  const statements = (await response.json()) as {
    relation: string[];
    target: { namespace: string; package_name: string };
  }[];
  assert.deepEqual(
    statements.map((s) => [s.relation, s.target.namespace, s.target.package_name]),
    [[['delegate_permission/common.handle_all_urls'], 'android_app', appJson.expo.android.package]],
  );

  // The app built for this website claims its invite links.
  process.env.EXPO_PUBLIC_WEBSITE_URL = journeys.origin;
  // `app.config` was imported before the variable was set, so only what it reads during this call
  // can see the test's origin.
  const app = buildConfig({
    config: appJson.expo as ConfigContext['config'],
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  const links = app.android?.intentFilters?.find((filter) => filter.autoVerify !== undefined);
  // `data` may be one object or a list; wrapping and flattening handles both, and a missing filter
  // ends in the assertion below.
  const joinLink = [links?.data].flat().find((data) => data?.pathPrefix === '/join/');
  assert.ok(joinLink, 'the app claims the invite links');
  const website = new URL(journeys.origin);
  assert.deepEqual([joinLink.host, joinLink.port], [website.hostname, website.port]);
});
