import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { AppLocalizations } from '../src/l10n/catalogue';
import { load } from '../src/l10n/everyLanguage';

import { journeySuite } from './harness';
import { arrived, screens, settled, tour, type Look } from './screenTour';
import { smallTargets } from './touchTargets';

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

/** A dialog or sheet the check opens over a screen, as a person would with a tap. */
interface Overlay {
  readonly name: string;
  readonly screen: string;
  readonly open: (page: Page, l10n: AppLocalizations) => Promise<void>;
  /** The name the dialog or sheet has for assistive technology (its title). */
  readonly title: (l10n: AppLocalizations) => string;
}

const tapButton = (name: string | RegExp) => (page: Page) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();

/** Every dialog and sheet the screens open; a new one gets one row. */
const overlays: readonly Overlay[] = [
  {
    name: 'join by code',
    screen: 'home',
    open: (page, l10n) => tapButton(l10n.homeJoinByCode)(page),
    title: (l10n) => l10n.joinCodeTitle,
  },
  {
    name: 'filters',
    screen: 'home',
    open: (page, l10n) => tapButton(l10n.homeFilters)(page),
    title: (l10n) => l10n.homeFilters,
  },
  {
    name: 'city chooser',
    screen: 'home as a guest',
    open: (page, l10n) => tapButton(l10n.homeChooseCity)(page),
    title: (l10n) => l10n.homeChooseCity,
  },
  {
    // With a city chosen, the city's pill at the top of the list opens the chooser.
    name: 'city chooser from the chosen city',
    screen: 'home',
    open: (page) => tapButton('Berlin')(page),
    title: (l10n) => l10n.homeChooseCity,
  },
  {
    name: 'game options',
    screen: 'game page',
    open: (page, l10n) => tapButton(l10n.detailsOrganiserMenu)(page),
    title: (l10n) => l10n.detailsOrganiserMenu,
  },
  {
    name: 'currency',
    screen: 'new game',
    open: (page, l10n) => tapButton(new RegExp(`^${l10n.editorCurrency}`))(page),
    title: (l10n) => l10n.editorSelectCurrency,
  },
  {
    name: 'positions',
    screen: 'edit profile',
    open: (page, l10n) => tapButton(new RegExp(`^${l10n.editProfilePositions}`))(page),
    title: (l10n) => l10n.positionsPickerTitle,
  },
  {
    name: 'kit designer',
    screen: 'edit profile',
    open: (page, l10n) => tapButton(l10n.editProfileChangeKit)(page),
    title: (l10n) => l10n.kitDesignerTitle,
  },
  {
    name: 'appearance',
    screen: 'settings',
    open: (page) => page.getByTestId('settings-appearance').click(),
    title: (l10n) => l10n.settingsAppearance,
  },
];

/** The serious findings and the small targets on the page as it is, each named by `where`. */
async function faultsOn(page: Page, where: string): Promise<string[]> {
  const faults: string[] = [];
  for (const violation of await seriousViolations(page)) {
    faults.push(
      `${where}: ${violation.impact} ${violation.id} (${violation.help})\n` +
        violation.nodes
          .map(
            (node) =>
              `    ${JSON.stringify(node.target)} ${node.html}\n      ${node.failureSummary ?? ''}`,
          )
          .join('\n'),
    );
  }
  for (const target of await smallTargets(page)) {
    faults.push(`${where}: ${target.role} "${target.name}" is ${target.width} × ${target.height}`);
  }
  return faults;
}

/**
 * Declares the journey that tours every screen and sheet in one look; each look has a file of
 * its own (accessibility-*.test.ts), so that the looks run side by side.
 */
export function accessibilityJourney(look: Look): void {
  const journey = journeySuite({ seed: true });
  journey(
    `every screen and sheet in ${look.language}, ${look.theme}: no serious accessibility faults, no small targets`,
    async (journeys) => {
      const l10n = load(look.language);
      const faults: string[] = [];
      await tour(journeys, look, screens, async (screen, page) => {
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          look.language === 'fa' ? 'rtl' : 'ltr',
        );
        faults.push(...(await faultsOn(page, screen.name)));
        for (const overlay of overlays.filter((each) => each.screen === screen.name)) {
          await page.reload();
          await arrived(page, screen, l10n);
          await overlay.open(page, l10n);
          await page.getByRole('dialog', { name: overlay.title(l10n), exact: true }).waitFor();
          await settled(page);
          faults.push(...(await faultsOn(page, `${screen.name}, ${overlay.name}`)));
        }
      });
      assert.deepEqual(faults, []);
    },
  );
}
