/*
 * Checks how private games are reached by invite code, through a link or the home screen's dialog,
 * and that website and Android app agree on who opens such links. Each code journey inserts its
 * own game with privateGame, tries a wrong code, then enters the real one in untidy form and waits
 * for that game's address. These run in English and Persian with texts from the translations. The
 * last journey uses no page: it compares the website's published statement and the built app
 * config with app.json and the site's origin.
 */
import assert from 'node:assert/strict';

import type { ConfigContext } from 'expo/config';

import appJson from '../app.json';
import buildConfig from '../app.config';

import { load } from '../src/l10n/everyLanguage';
import { createUser } from '../server/test/harness';
import { inviteCode } from '../server/test/support/requests';

import { screenshot } from './browser';
import { journeySuite, type Journeys } from './harness';

/**
 * No seeding is asked for here; the games that the codes open are inserted by the journeys.
 */
const journey = journeySuite();

/** A private game of a new organiser, with the code it was given. */
async function privateGame(journeys: Journeys, venue: string, tag: string) {
  // The tag goes into the address, so each call needs its own: a second user with the same one
  // would clash.
  const { userId } = await createUser(journeys.backend, `host.${tag}@example.com`, 'pass-word-1');
  // The game lies three days ahead, so it is still to come while the journey runs. The id and code
  // are returned for the address to expect and the text to type.
  const [game] = await journeys.backend.sql<{ id: string; invite_code: string }>(
    `insert into games (creator_id, creator_name, venue_name, date_time, max_spots, visibility,
       invite_code, city, country)
     values ($1::uuid, 'Host', $2, now() + interval '3 days', 10, 'private', $3, 'Berlin', 'Germany')
     returning id::text, invite_code`,
    [userId, venue, inviteCode()],
  );
  return game;
}

/** "X7K3M9" as someone might type it: in small letters, split by a blank, blanks around. */
const typedLoosely = (code: string) =>
  ` ${code.slice(0, 4).toLowerCase()} ${code.slice(4).toLowerCase()} `;

/**
 * The locale is given to the browser as its language, not stored as an override, so the app has to
 * pick the translation itself.
 */
const runs = [
  { language: 'English', locale: 'en-US', l10n: load('en'), tag: 'en' },
  { language: 'Persian', locale: 'fa-IR', l10n: load('fa'), tag: 'fa' },
] as const;

for (const { language, locale, l10n, tag } of runs) {
  journey(
    `an unknown link code is said once on its page, and the code typed again opens the game, in ${language}`,
    async (journeys) => {
      const venue = `Link Ground ${tag}`;
      const game = await privateGame(journeys, venue, `link.${tag}`);
      const { page } = await journeys.open('/join/zzzzzz', { locale });
      const invalid = page.getByText(l10n.invalidInviteCode, { exact: true });
      await invalid.waitFor();
      const field = page.getByLabel(l10n.joinCodeLabel, { exact: true });
      assert.equal(await field.inputValue(), 'ZZZZZZ', "the link's code, to correct");
      // Counted over the whole page after the message has appeared, so a second copy elsewhere
      // would fail.
      assert.equal(await invalid.count(), 1, 'said on the page only, with no snack bar');
      await screenshot(page, `join-link-failed-${tag}`);

      await field.fill(typedLoosely(game.invite_code));
      // The field raises the letters but leaves the blanks: for X7K3M9, " x7k3 m9 " becomes " X7K3
      // M9 ". The code still has to open the game in that form.
      assert.equal(await field.inputValue(), typedLoosely(game.invite_code).toUpperCase());
      await page.getByRole('button', { name: l10n.gameViewGame, exact: true }).click();
      await page.waitForURL((url) => url.pathname === `/game/${game.id}`);
      // Only a visible match counts, as the same text may also sit in a hidden part of the page.
      await page.getByText(venue, { exact: true }).filter({ visible: true }).first().waitFor();
    },
  );

  journey(
    `join by code keeps a wrong code for correcting and opens the game of a loosely typed one, in ${language}`,
    async (journeys) => {
      const venue = `Code Ground ${tag}`;
      const game = await privateGame(journeys, venue, `code.${tag}`);
      const { page } = await journeys.open('/', { locale });
      await page.getByRole('button', { name: l10n.homeJoinByCode, exact: true }).click();
      const dialog = page.getByRole('dialog');
      // Searches inside the dialog, so nothing on the home screen behind it can match.
      const field = dialog.getByLabel(l10n.joinCodeLabel, { exact: true });
      await field.fill('zz99 zz');
      await dialog.getByRole('button', { name: l10n.gameViewGame, exact: true }).click();
      await dialog.getByText(l10n.invalidInviteCode, { exact: true }).waitFor();
      assert.equal(await field.inputValue(), 'ZZ99 ZZ', 'the text stays for correcting');
      assert.equal(
        await page.getByText(l10n.invalidInviteCode, { exact: true }).count(),
        1,
        'said under the field only',
      );
      await screenshot(page, `join-by-code-wrong-${tag}`);

      await field.fill(typedLoosely(game.invite_code));
      // Submits with the Enter key, whereas the wrong code went in by the button, so both ways are
      // covered.
      await field.press('Enter');
      await page.waitForURL((url) => url.pathname === `/game/${game.id}`);
      await page.getByText(venue, { exact: true }).filter({ visible: true }).first().waitFor();
      assert.equal(await page.getByRole('dialog').count(), 0);
    },
  );
}

journey('"Back to home" on the page of an unknown code shows the shell', async (journeys) => {
  const { page } = await journeys.open('/join/zzzzzz');
  await page
    .getByText('Invalid invite code. Please check and try again.', { exact: true })
    .waitFor();
  // The link was the first page opened, so there is no home screen to go back to; the button has
  // to bring up the tabs itself.
  await page.getByText('Back to home', { exact: true }).click();
  await page.getByRole('tab', { name: 'Games' }).waitFor();
  await page.getByRole('button', { name: 'Create game' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
});

journey('the website vouches for the app that opens its invite links', async (journeys) => {
  const response = await fetch(`${journeys.origin}/.well-known/assetlinks.json`);
  assert.equal(response.status, 200);
  // Only the start is matched, which leaves room for a charset after the type.
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
  const statements = (await response.json()) as {
    relation: string[];
    target: { namespace: string; package_name: string };
  }[];
  // Compares the full list: exactly one statement, with one relation, for the package named in
  // app.json.
  assert.deepEqual(
    statements.map((s) => [s.relation, s.target.namespace, s.target.package_name]),
    [[['delegate_permission/common.handle_all_urls'], 'android_app', appJson.expo.android.package]],
  );

  // The app built for this website claims its invite links.
  process.env.EXPO_PUBLIC_WEBSITE_URL = journeys.origin;
  // Built after the website's address is set, because the claimed host and port are expected to
  // follow it.
  const app = buildConfig({
    config: appJson.expo as ConfigContext['config'],
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  const links = app.android?.intentFilters?.find((filter) => filter.autoVerify !== undefined);
  // data may be one object or an array; wrapping and flattening handles both. If no filter was
  // found the list holds undefined, which the optional access passes over, and the assertion below
  // fails.
  const joinLink = [links?.data].flat().find((data) => data?.pathPrefix === '/join/');
  assert.ok(joinLink, 'the app claims the invite links');
  const website = new URL(journeys.origin);
  assert.deepEqual([joinLink.host, joinLink.port], [website.hostname, website.port]);
});
