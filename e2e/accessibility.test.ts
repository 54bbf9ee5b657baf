/*
 * Tours every listed screen in four looks, two languages by two themes, and fails a look when a
 * screen has serious accessibility findings or small touch targets. Each look is a journey of its
 * own. On each screen the text direction is checked first, then axe runs in the page, then the
 * targets are measured. What they find gathers in one list, compared with an empty one after the
 * tour.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journeySuite } from './harness';
import { screens, tour, type Look } from './screenTour';
import { smallTargets } from './touchTargets';

const journey = journeySuite({ seed: true });

const looks: readonly Look[] = [
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'fa', theme: 'light' },
  { language: 'fa', theme: 'dark' },
];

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
  // A script lives as long as its document, so axe is added again only after a full page load.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core') });
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Violation[] }> } }).axe;
    const { violations: found } = await axe.run();
    // The result crosses from the browser to Node, so just plain fields are copied, with the
    // markup cut to 160 characters.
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

for (const look of looks) {
  journey(
    `every screen in ${look.language}, ${look.theme}: no serious accessibility faults, no small targets`,
    async (journeys) => {
      // Collected rather than asserted at once, so one run names the faults of every screen.
      const faults: string[] = [];
      await tour(journeys, look, screens, async (screen, page) => {
        // A wrong direction throws here and ends the tour.
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          look.language === 'fa' ? 'rtl' : 'ltr',
        );
        // A finding made while something fades in is checked again once it has settled.
        let violations = await seriousViolations(page);
        if (violations.length > 0) {
          // The second result replaces the first, so only findings still there after 1.5 seconds
          // count.
          await page.waitForTimeout(1500);
          violations = await seriousViolations(page);
        }
        for (const violation of violations) {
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
        for (const target of await smallTargets(page)) {
          faults.push(
            `${screen.name}: ${target.role} "${target.name}" is ${target.width} × ${target.height}`,
          );
        }
      });
      assert.deepEqual(faults, []);
    },
  );
}
