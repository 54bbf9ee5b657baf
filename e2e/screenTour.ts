import type { Page } from 'playwright-core';

import type { AppLocalizations } from '../src/l10n/catalogue';
import { load } from '../src/l10n/everyLanguage';

import type { ContextOptions } from './browser';
import type { Journeys } from './harness';
import { signInWithPassword } from './signIn';

/** Who looks at a screen: a first-time guest, or the organiser of the demo game. */
export type Viewer = 'guest' | 'organiser';

export interface Screen {
  readonly name: string;
  readonly viewer: Viewer;
  /** The path to open, given the id and invite code of the demo game. */
  readonly path: (game: DemoGame) => string;
  /**
   * A text the screen shows once it stands as the tour means to look at it, in the page's
   * language; the tour waits for it, so a screen is never checked in another state.
   */
  readonly shows?: (l10n: AppLocalizations) => string;
}

export interface DemoGame {
  readonly id: string;
  readonly code: string;
}

/**
 * Every screen of the app once, as the seeded demo shows it; a new screen gets one row. The
 * guest has chosen no city, so their home offers the cities with games; the organiser's home
 * lists the games of Berlin, the city of their own games.
 */
export const screens: readonly Screen[] = [
  {
    name: 'home as a guest',
    viewer: 'guest',
    path: () => '/',
    shows: (l10n) => l10n.cityChooserWithGames,
  },
  { name: 'sign-in', viewer: 'guest', path: () => '/auth' },
  { name: 'invite link', viewer: 'guest', path: ({ code }) => `/join/${code}` },
  { name: 'game page as a guest', viewer: 'guest', path: ({ id }) => `/game/${id}` },
  { name: 'profile as a guest', viewer: 'guest', path: () => '/profile' },
  {
    name: 'home',
    viewer: 'organiser',
    path: () => '/',
    // The chosen city's pill, above the next game, your games and the city's games.
    shows: () => 'Berlin',
  },
  { name: 'game page', viewer: 'organiser', path: ({ id }) => `/game/${id}` },
  { name: 'new game', viewer: 'organiser', path: () => '/create' },
  { name: 'game editor', viewer: 'organiser', path: ({ id }) => `/edit/${id}` },
  { name: 'repeat next week', viewer: 'organiser', path: ({ id }) => `/repeat/${id}` },
  { name: 'profile', viewer: 'organiser', path: () => '/profile' },
  { name: 'edit profile', viewer: 'organiser', path: () => '/edit-profile' },
  { name: 'settings', viewer: 'organiser', path: () => '/settings' },
  { name: 'notification settings', viewer: 'organiser', path: () => '/notifications' },
  { name: 'about', viewer: 'organiser', path: () => '/about' },
  { name: 'licences', viewer: 'organiser', path: () => '/licences' },
];

/** The seeded game the organiser runs, which the screens of one game show. */
export async function demoGame(journeys: Journeys): Promise<DemoGame> {
  const [game] = await journeys.backend.sql<DemoGame>(
    `select id::text, invite_code as code from games where invite_code = 'BERMP4'`,
  );
  return game;
}

/**
 * Lets `settled` see scripted motion on the pages the phone loads from now on: an animation
 * of the app asks for one animation frame after another until it ends, so while no frame is
 * asked for, nothing the app animates moves.
 */
async function countAnimationFrames(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const pending = new Set<number>();
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      const id = request((time) => {
        pending.delete(id);
        callback(time);
      });
      pending.add(id);
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      if (id != null) pending.delete(id);
      cancel(id);
    };
    Object.assign(window, { pendingAnimationFrames: pending });
  });
}

/**
 * Waits until the screen has loaded and stands still: no request running, no spinner left,
 * and no entrance or fade under way, neither a CSS animation nor a scripted one.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => {
      const { pendingAnimationFrames } = window as unknown as {
        pendingAnimationFrames: Set<number>;
      };
      // A spinner turns for as long as it is shown, and counts as a spinner, not as motion.
      const animating = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
      return (
        !document.querySelector('[role="progressbar"]') &&
        pendingAnimationFrames.size === 0 &&
        !animating
      );
    },
    null,
    // Polled on a timer: a poll on animation frames would keep a frame asked for.
    { timeout: 15000, polling: 50 },
  );
}

export interface Look {
  readonly language: 'en' | 'fa' | 'id';
  readonly theme: 'light' | 'dark';
}

export const organiserEmail = 'jonas@tarvo.test';
export const demoPassword = 'tarvo-demo';

export type Device = Pick<ContextOptions, 'zoom' | 'reducedMotion'>;

export interface PhoneSetup {
  readonly device?: Device;
  /** Stored settings beside the theme. */
  readonly storage?: Readonly<Record<string, string>>;
  /** The demo account to sign in with; a guest without one. */
  readonly email?: string;
}

/**
 * A phone in the look, showing the home screen. Signing in goes through the English pages;
 * the language is chosen afterwards, as in settings.
 */
export async function phoneIn(
  journeys: Journeys,
  look: Look,
  { device = {}, storage = {}, email }: PhoneSetup,
): Promise<Page> {
  const { page } = await journeys.open('/', {
    ...device,
    storage: { theme_mode: look.theme, ...storage },
  });
  await countAnimationFrames(page);
  if (email) await signInWithPassword(page, email, demoPassword);
  await page.evaluate(
    (language) => localStorage.setItem('locale_override', language),
    look.language,
  );
  return page;
}

/** A phone of the viewer in the look (and the device options), showing the home screen. */
export function phoneOf(
  journeys: Journeys,
  viewer: Viewer,
  look: Look,
  device: Device = {},
): Promise<Page> {
  return phoneIn(journeys, look, {
    device,
    email: viewer === 'organiser' ? organiserEmail : undefined,
  });
}

/** Waits until the screen shows what it is visited for (if it names it), then for stillness. */
export async function arrived(
  page: Page,
  screen: Pick<Screen, 'shows'>,
  l10n: AppLocalizations,
): Promise<void> {
  if (screen.shows) {
    await page.getByText(screen.shows(l10n), { exact: true }).first().waitFor();
  }
  await settled(page);
}

/** Opens each screen in turn on a phone of its viewer, settled, and lets `visit` look at it. */
export async function tour(
  journeys: Journeys,
  look: Look,
  only: readonly Screen[],
  visit: (screen: Screen, page: Page) => Promise<void>,
  device: Device = {},
): Promise<void> {
  const game = await demoGame(journeys);
  const l10n = load(look.language);
  const phones: Partial<Record<Viewer, Page>> = {};
  for (const screen of only) {
    const page = (phones[screen.viewer] ??= await phoneOf(journeys, screen.viewer, look, device));
    await page.goto(`${journeys.origin}${screen.path(game)}`);
    await arrived(page, screen, l10n);
    await visit(screen, page);
  }
}
