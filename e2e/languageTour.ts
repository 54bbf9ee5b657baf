import type { Page } from 'playwright-core';

import type { AppLocalizations } from '../src/l10n/catalogue';
import { load } from '../src/l10n/everyLanguage';

import type { Journeys } from './harness';
import {
  arrived,
  organiserEmail,
  phoneIn,
  screens,
  settled,
  type DemoGame,
  type Look,
  type Viewer,
} from './screenTour';

/**
 * Every screen of the app with what the demo data can show on it: the screens of the shared
 * table over a full game with a waiting list, teams and paid marks, and beside them the
 * dialogs and sheets a person opens, the code step of signing up, a cancelled game and the
 * game as one of its players sees it.
 */

/** Besides the table's viewers: a player of the full game. */
export type TourViewer = Viewer | 'player';

/** The demo games the tour shows, by what they stand for. */
export interface TourGames {
  /** A full game with a waiting list, teams and paid marks, organised by Jonas. */
  readonly full: DemoGame;
  /** A cancelled game with its reason. */
  readonly cancelled: DemoGame;
  /** A player of the full game, in its line-up and in one of its teams. */
  readonly playerEmail: string;
}

export interface TourScreen {
  readonly name: string;
  readonly viewer: TourViewer;
  readonly path: (games: TourGames) => string;
  /** A text the page shows before anything is tapped, as in the table of screens. */
  readonly shows?: (l10n: AppLocalizations) => string;
  /** What the viewer taps on that page to bring the screen up, in the page's language. */
  readonly open?: (page: Page, l10n: AppLocalizations) => Promise<void>;
  /** The name (the title) of the dialog or sheet that the tap opens, if it opens one. */
  readonly dialog?: (l10n: AppLocalizations) => string;
}

const tapText = (page: Page, text: string) => page.getByText(text, { exact: true }).first().click();
const tapButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
const openOrganiserMenu = (page: Page, l10n: AppLocalizations) =>
  tapButton(page, l10n.detailsOrganiserMenu);

const opened: readonly TourScreen[] = [
  {
    name: 'join-by-code dialog',
    viewer: 'guest',
    path: () => '/',
    open: (page, l10n) => tapText(page, l10n.homeJoinByCode),
    dialog: (l10n) => l10n.joinCodeTitle,
  },
  {
    name: 'city chooser',
    viewer: 'guest',
    path: () => '/',
    shows: (l10n) => l10n.cityChooserWithGames,
    open: (page, l10n) => tapButton(page, l10n.homeChooseCity),
    dialog: (l10n) => l10n.homeChooseCity,
  },
  {
    name: 'city chooser with a city chosen',
    viewer: 'organiser',
    path: () => '/',
    // The chosen city's pill, at the top of the list.
    shows: () => 'Berlin',
    open: (page) => tapButton(page, 'Berlin'),
    dialog: (l10n) => l10n.homeChooseCity,
  },
  {
    name: 'filters',
    viewer: 'guest',
    path: () => '/',
    open: (page, l10n) => page.getByRole('button', { name: l10n.homeFilters }).click(),
    dialog: (l10n) => l10n.homeFilters,
  },
  { name: 'cancelled game', viewer: 'guest', path: ({ cancelled }) => `/game/${cancelled.id}` },
  { name: 'game page as a player', viewer: 'player', path: ({ full }) => `/game/${full.id}` },
  {
    name: 'kit designer',
    viewer: 'organiser',
    path: () => '/edit-profile',
    open: (page, l10n) => page.getByLabel(l10n.editProfileChangeKit, { exact: true }).click(),
    dialog: (l10n) => l10n.kitDesignerTitle,
  },
  {
    name: 'positions',
    viewer: 'organiser',
    path: () => '/edit-profile',
    open: (page, l10n) => page.getByLabel(l10n.editProfilePositions, { exact: false }).click(),
    dialog: (l10n) => l10n.positionsPickerTitle,
  },
  {
    name: 'currency picker',
    viewer: 'organiser',
    path: () => '/create',
    // The currency box is named by its label and the chosen code.
    open: (page, l10n) => tapButton(page, new RegExp(`^${l10n.editorCurrency} `)),
    dialog: (l10n) => l10n.editorSelectCurrency,
  },
  {
    name: 'organiser menu',
    viewer: 'organiser',
    path: ({ full }) => `/game/${full.id}`,
    open: openOrganiserMenu,
    dialog: (l10n) => l10n.detailsOrganiserMenu,
  },
  {
    name: 'cancel game dialog',
    viewer: 'organiser',
    path: ({ full }) => `/game/${full.id}`,
    open: async (page, l10n) => {
      await openOrganiserMenu(page, l10n);
      await tapText(page, l10n.actionCancelGame);
    },
    dialog: (l10n) => l10n.actionCancelGame,
  },
  {
    name: 'remove player dialog',
    viewer: 'organiser',
    path: ({ full }) => `/game/${full.id}`,
    open: async (page, l10n) => {
      // A player's row menu; in Persian the organiser's menu reads like one of a player "بازی".
      const rowMenu = l10n.lineupPlayerMenu('');
      const notOrganiserMenu = `(?!${l10n.detailsOrganiserMenu.slice(rowMenu.length)}$)`;
      await tapButton(page, new RegExp(`^${rowMenu}${notOrganiserMenu}`));
      await tapButton(page, l10n.lineupRemove);
    },
    dialog: (l10n) => l10n.removePlayerTitle,
  },
  {
    name: 'make teams sheet',
    viewer: 'organiser',
    path: ({ full }) => `/game/${full.id}`,
    open: (page, l10n) => tapButton(page, l10n.teamsMake),
    dialog: (l10n) => l10n.teamsMake,
  },
  {
    name: 'sign-in code step',
    viewer: 'guest',
    path: () => '/auth',
    open: async (page, l10n) => {
      await page.getByRole('button', { name: l10n.authWelcomeSignUp, exact: true }).click();
      await page.getByLabel(l10n.authNameLabel, { exact: true }).fill('Newcomer');
      await page
        .getByLabel(l10n.authEmailLabel, { exact: true })
        .fill(`newcomer-${Date.now()}@example.com`);
      await page.getByLabel(l10n.authPasswordLabel, { exact: true }).fill('newcomer-password-1');
      await page.getByRole('button', { name: l10n.authSignUp, exact: true }).click();
      await page.getByText(l10n.authCodeTitle, { exact: true }).waitFor();
    },
  },
];

/** Every screen of the shared table over the full game, then the ones a person opens. */
export const tourScreens: readonly TourScreen[] = [
  ...screens.map(({ name, viewer, path, shows }) => ({
    name,
    viewer,
    path: (games: TourGames) => path(games.full),
    shows,
  })),
  ...opened,
];

/**
 * Fills the full demo game's waiting list, teams and paid marks (once per backend), and names
 * the games and the player the tour shows.
 */
export async function prepareTour(journeys: Journeys): Promise<TourGames> {
  const sql = journeys.backend.sql.bind(journeys.backend);
  const [full] = await sql<DemoGame>(
    `select id::text, invite_code as code from games where invite_code = 'BERHK6'`,
  );
  const [cancelled] = await sql<DemoGame>(
    `select id::text, invite_code as code from games where invite_code = 'LDNGW5'`,
  );
  await sql(
    `insert into game_waitlist (game_id, user_id, display_name, avatar_index, position)
     select $1::uuid, u.id, u.raw_user_meta_data ->> 'display_name', 0, ''
       from auth.users u
      where u.email like '%@tarvo.test' and u.email <> $2
        and u.id not in (select user_id from game_members where game_id = $1::uuid)
      order by u.email limit 2
     on conflict do nothing`,
    [full.id, organiserEmail],
  );
  await sql(
    `insert into game_payments (game_id, user_id)
     select game_id, user_id from game_members where game_id = $1::uuid order by user_id limit 5
     on conflict do nothing`,
    [full.id],
  );
  await sql(
    `insert into game_teams (game_id, teams)
     select $1::uuid, jsonb_build_array(
       jsonb_build_object('bib', 'orange', 'players', jsonb_agg(p) filter (where n % 2 = 0)),
       jsonb_build_object('bib', 'blue', 'players', jsonb_agg(p) filter (where n % 2 = 1)))
       from (select row_number() over (order by user_id) as n,
                    jsonb_build_object('user_id', user_id, 'display_name', display_name) as p
               from game_members where game_id = $1::uuid) players
     on conflict do nothing`,
    [full.id],
  );
  const [player] = await sql<{ email: string }>(
    `select u.email from game_members m join auth.users u on u.id = m.user_id
      where m.game_id = $1::uuid order by u.email limit 1`,
    [full.id],
  );
  return { full, cancelled, playerEmail: player.email };
}

/** A phone of the viewer in the look; as in the table, the guest has chosen no city. */
export function tourPhone(
  journeys: Journeys,
  viewer: TourViewer,
  look: Look,
  games: TourGames,
): Promise<Page> {
  const emails: Partial<Record<TourViewer, string>> = {
    organiser: organiserEmail,
    player: games.playerEmail,
  };
  return phoneIn(journeys, look, {
    // Without motion every screen is read as it stands, not halfway through its entrance.
    device: { reducedMotion: 'reduce' },
    email: emails[viewer],
  });
}

/** Brings a screen of the tour up on the viewer's phone, settled. */
export async function showScreen(
  journeys: Journeys,
  page: Page,
  screen: TourScreen,
  look: Look,
  games: TourGames,
): Promise<void> {
  const l10n = load(look.language);
  await page.goto(`${journeys.origin}${screen.path(games)}`);
  await arrived(page, screen, l10n);
  if (screen.open) {
    await screen.open(page, l10n);
    if (screen.dialog) {
      await page.getByRole('dialog', { name: screen.dialog(l10n), exact: true }).waitFor();
    }
    await settled(page);
  }
}
