import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journeySuite, type Journeys } from './harness';
import { signInWithPassword } from './signIn';

const journey = journeySuite({ seed: true });

/** Who looks at a screen: a first-time guest, or the organiser of the demo game. */
type Viewer = 'guest' | 'organiser';

interface Screen {
  readonly name: string;
  readonly viewer: Viewer;
  /** The path to open, given the id and invite code of the demo game. */
  readonly path: (game: { id: string; code: string }) => string;
}

/** Every screen the check visits; a new screen gets one row. */
const screens: readonly Screen[] = [
  { name: 'home as a guest', viewer: 'guest', path: () => '/' },
  { name: 'sign-in', viewer: 'guest', path: () => '/auth' },
  { name: 'invite link', viewer: 'guest', path: ({ code }) => `/join/${code}` },
  { name: 'game page as a guest', viewer: 'guest', path: ({ id }) => `/game/${id}` },
  { name: 'profile as a guest', viewer: 'guest', path: () => '/profile' },
  { name: 'home', viewer: 'organiser', path: () => '/' },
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

/**
 * Findings not mended yet, each by screen and rule; any other serious or critical
 * finding fails the check. The positions box is named by the label above it ("Positions")
 * while the box itself shows the chosen codes.
 */
const knownFindings: readonly { readonly screen: string; readonly rule: string }[] = [
  { screen: 'edit profile', rule: 'label-content-name-mismatch' },
];

const looks = [
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'fa', theme: 'light' },
  { language: 'fa', theme: 'dark' },
] as const;

interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: {
    readonly target: unknown[];
    readonly html: string;
    readonly failureSummary?: string;
  }[];
}

/** Waits until the screen has loaded: no request running and no spinner left. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), null, {
    timeout: 15000,
  });
  await page.waitForTimeout(300);
}

/** The serious and critical findings of the accessibility engine on the page as it is. */
async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core') });
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Violation[] }> } }).axe;
    const { violations: found } = await axe.run();
    return found.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html, failureSummary }) => ({
        target,
        html: html.slice(0, 160),
        failureSummary,
      })),
    }));
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** A phone of the viewer in the look, showing the home screen. */
async function phoneOf(
  journeys: Journeys,
  viewer: Viewer,
  look: (typeof looks)[number],
): Promise<Page> {
  const { page } = await journeys.open('/', { storage: { theme_mode: look.theme } });
  if (viewer === 'organiser') await signInWithPassword(page, 'jonas@tarvo.test', 'tarvo-demo');
  // Signed in through the English pages; the language is chosen afterwards, as in settings.
  await page.evaluate(
    (language) => localStorage.setItem('locale_override', language),
    look.language,
  );
  return page;
}

for (const look of looks) {
  journey(
    `every screen in ${look.language}, ${look.theme}: no serious accessibility faults`,
    async (journeys) => {
      const [game] = await journeys.backend.sql<{ id: string; code: string }>(
        `select id::text, invite_code as code from games where invite_code = 'BERMP4'`,
      );
      const phones: Partial<Record<Viewer, Page>> = {};
      const faults: string[] = [];
      for (const screen of screens) {
        const page = (phones[screen.viewer] ??= await phoneOf(journeys, screen.viewer, look));
        await page.goto(`${journeys.origin}${screen.path(game)}`);
        await settled(page);
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          look.language === 'fa' ? 'rtl' : 'ltr',
        );
        const known = (rule: string) =>
          knownFindings.some((finding) => finding.screen === screen.name && finding.rule === rule);
        // A finding made while something fades in is checked again once it has settled.
        let violations = await seriousViolations(page);
        if (violations.length > 0) {
          await page.waitForTimeout(1500);
          violations = await seriousViolations(page);
        }
        for (const violation of violations) {
          if (known(violation.id)) continue;
          faults.push(
            `${screen.name}: ${violation.impact} ${violation.id} (${violation.help})\n` +
              violation.nodes
                .map(
                  (node) =>
                    `    ${JSON.stringify(node.target)} ${node.html}\n      ${node.failureSummary ?? ''}`,
                )
                .join('\n'),
          );
        }
      }
      assert.deepEqual(faults, []);
    },
  );
}
