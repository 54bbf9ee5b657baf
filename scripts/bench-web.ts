// `npm run bench:web`: the web app as a person on a mid-range phone on a slow network
// meets it, against the bare Expo template exported and served the same way in the same
// run. Five runs of each; medians with their ranges. Budgets are ratios within the run
// and limits on what is sent and on the layout shift; a missed budget ends it with a failure.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { DEVELOPMENT_JWT_SECRET } from '../server/src/config';
import { startTestBackend } from '../server/test/harness';
import { load } from '../src/l10n/everyLanguage';

import { budgetLines, median, table, type Budget, type Series } from './bench-web/report';
import { benchCity, seedGames } from './bench-web/seed';
import { exportTemplate, templatePackage } from './bench-web/template';
import { interaction, layoutShift, visit, type LoadFigures } from './bench-web/visit';
import { returnVisit, returnVisitBudget, type ReturnVisitRun } from './bench-web/returnVisit';
import { portOf, requireFreePorts } from './ports';
import { exportWeb } from './web/exportWeb';

/**
 * The visits find fields and buttons by these texts, so they need the app to appear in English.
 */
const english = load('en');
const runs = 5;
/**
 * In ascending order, because each round adds to the games of the round before. The budgets below
 * look up 30 and 500 by value and must change along with this list.
 */
const sizes = [30, 500] as const;
const port = portOf('TARVO_BENCH_PORT');
/**
 * Built into the exported app as its backend address, so the backend has to be started on this
 * same port.
 */
const origin = `http://127.0.0.1:${port}`;
const cacheDir = resolve(__dirname, '..', '.tarvo', 'bench-web');

const budget = {
  scriptBytes: 320 * 1024,
  /** The first card against the single-page template's first content. */
  readyRatio: 1.0,
  /** The app's first content against the template's as it comes (rendered at build time). */
  firstContentRatio: 1.2,
  layoutShift: 0.1,
  interactionMs: 100,
  interactionRatio: 1.2,
};

/** A visit of the app: how it loaded, how its layout shifted, how it answered. */
interface AppRun {
  load: LoadFigures;
  shift: number;
  acts: Interactions;
}

/**
 * Milliseconds from input to paint, one figure for each measured action.
 */
interface Interactions {
  keystroke: number;
  showGames: number;
  clearSearch: number;
}

/**
 * The keys also drive the table rows and the budgets, so an action added to `Interactions` must be
 * named here and then appears in both.
 */
const interactionNames: Record<keyof Interactions, string> = {
  keystroke: 'a keystroke in search',
  showGames: '"Show N games"',
  clearSearch: '"Clear search"',
};

/** Types in search, clears it, then sorts by "Cheapest" with "Show N games". */
async function interactions(page: Page): Promise<Interactions> {
  // The order matters: the button that clears the search is used only after a character was typed,
  // and the filters are opened on the full list again.
  const search = page.getByPlaceholder(english.homeSearchHint);
  await search.click();
  // Lets the effects of the click pass, so that they do not run into the measured keystroke.
  await page.waitForTimeout(500);
  const keystroke = await interaction(page, () => page.keyboard.press('7'));
  const clearSearch = await interaction(page, () =>
    page.getByRole('button', { name: english.homeClearSearch }).click(),
  );
  // Opening the filters and choosing the order are only preparation; the click on the "Show N
  // games" button is what gets measured.
  await page.getByRole('button', { name: english.homeFilters }).click();
  await page.getByText(english.filterSortCheapest, { exact: true }).click();
  await page.waitForTimeout(500);
  // The count depends on the list, so the pattern takes any number but has to match the whole
  // text, such as "Show 30 games".
  const showGames = await interaction(page, () => page.getByText(/^Show \d+ games$/).click());
  return { keystroke, showGames, clearSearch };
}

/**
 * Exports, serves, visits and reports, in that order, and resolves to whether every budget was
 * met. Errors are passed on to the caller at the end of the file.
 */
async function main(): Promise<boolean> {
  // Checked first, so that a port in use ends the run before the exports are made.
  await requireFreePorts(['TARVO_BENCH_PORT']);
  mkdirSync(cacheDir, { recursive: true });
  console.log('Exporting the web app and the template...');
  // Named after the port because the export has that port's address built in.
  const appDir = join(cacheDir, `app-${port}`);
  exportWeb({
    outDir: appDir,
    env: { EXPO_PUBLIC_BACKEND_URL: origin, EXPO_PUBLIC_WEBSITE_URL: origin },
  });
  // The order fixes the indexes used later: 0 is the template rendered at build time, 1 the single
  // page.
  const templateOutputs = ['static', 'single'] as const;
  const templateDirs = templateOutputs.map((output) => exportTemplate(cacheDir, output));

  const backend = await startTestBackend({
    port,
    jwtSecret: DEVELOPMENT_JWT_SECRET,
    webDir: appDir,
  });
  const templateSites = await Promise.all(
    templateDirs.map((webDir) => startTestBackend({ migrationsDir: null, webDir })),
  );
  const browser = await launchBrowser();
  const template: LoadFigures[][] = templateOutputs.map(() => []);
  const app = new Map<number, AppRun[]>();
  const returns: ReturnVisitRun[] = [];
  try {
    let seeded = 0;
    for (const size of sizes) {
      // The first round passes 0 and 30, the second 30 and 500, so `seeded` carries the size
      // reached so far.
      await seedGames(backend, seeded, size);
      seeded = size;
      const results: AppRun[] = [];
      for (let run = 1; run <= runs; run++) {
        process.stdout.write(`  ${size} games, run ${run}/${runs}\r`);
        // The templates are visited in every run, next to the app, so that a slow spell of the
        // machine touches both sides of the ratios. Over two sizes each template gets 10 samples,
        // the app 5 per size.
        for (const [i, site] of templateSites.entries()) {
          const bare = await visit(browser, `${site.url}/`, { cards: false });
          template[i].push(bare.load);
          await bare.context.close();
        }
        const visited = await visit(browser, `${origin}/`, {
          cards: true,
          storage: { home_city: benchCity },
        });
        // The screen settles before the shift is read: the frame gives way to the app.
        await visited.page.waitForTimeout(1000);
        // Read before the interactions, which change the page themselves.
        const shift = await layoutShift(visited.page);
        results.push({ load: visited.load, shift, acts: await interactions(visited.page) });
        await visited.context.close();
      }
      app.set(size, results);
    }
    // The return visit after the app's, with the largest list.
    for (let run = 1; run <= runs; run++) {
      process.stdout.write(`  return visit, run ${run}/${runs}\r`);
      returns.push(await returnVisit(browser, backend, origin, run));
    }
  } finally {
    // The browser goes first, so that no page is still talking to the servers as they stop.
    await browser.close();
    await Promise.all(templateSites.map((site) => site.stop()));
    await backend.stop();
  }

  const columns = [
    'template, as it comes',
    'template, single page',
    ...sizes.map((n) => `app, ${n} games`),
  ];
  // One array of samples per column, in the order of `columns`: the two templates, then the app by
  // size.
  const loads = (pick: (l: LoadFigures) => number) => [
    ...template.map((figures) => figures.map(pick)),
    ...sizes.map((n) => app.get(n)!.map((r) => pick(r.load))),
  ];
  // The templates have no such figures; their empty arrays keep the app's samples under the right
  // columns.
  const shifts = [...template.map(() => []), ...sizes.map((n) => app.get(n)!.map((r) => r.shift))];
  const acts = (pick: (a: Interactions) => number) => [
    ...template.map(() => []),
    ...sizes.map((n) => app.get(n)!.map((r) => pick(r.acts))),
  ];
  const series: Series[] = [
    {
      label: 'JavaScript files sent (compressed) before the first card',
      unit: 'KB',
      values: loads((l) => l.scriptBytes),
    },
    {
      label: 'everything sent (with headers) before the first card',
      unit: 'KB',
      values: loads((l) => l.allBytes),
    },
    { label: 'first content', unit: 's', values: loads((l) => l.firstContentMs) },
    {
      label: 'first game card (template: first content)',
      unit: 's',
      values: loads((l) => l.readyMs),
    },
    { label: 'layout shift', unit: 'score', values: shifts },
    ...(Object.keys(interactionNames) as (keyof Interactions)[]).map((key): Series => ({
      label: interactionNames[key],
      unit: 'ms',
      values: acts((a) => a[key]),
    })),
  ];

  // The median is taken of each figure on its own, so two medians may come from different runs.
  const medianOf = (n: number, pick: (r: AppRun) => number) => median(app.get(n)!.map(pick));
  // The template as it comes: its pages rendered at build time.
  const templateStatic = median(template[0].map((l) => l.firstContentMs));
  // The template exported as our app is: a single page that draws once its code has run.
  const templateFirst = median(template[1].map((l) => l.firstContentMs));
  // The larger of the medians for the two sizes, so the script budget has to hold for both.
  const scripts = Math.max(...sizes.map((n) => medianOf(n, (r) => r.load.scriptBytes)));
  const budgets: Budget[] = [
    {
      name: `JavaScript sent before the first card at most ${budget.scriptBytes / 1024} KB`,
      met: scripts <= budget.scriptBytes,
      detail: `${(scripts / 1024).toFixed(0)} KB`,
    },
    ...sizes.flatMap((n): Budget[] => {
      // The first card is compared with the single-page template, which also draws only after its
      // code has run, and the first content with the one rendered at build time. Medians of 2,400
      // and 3,000 ms give 0.80x.
      const ready = medianOf(n, (r) => r.load.readyMs) / templateFirst;
      const first = medianOf(n, (r) => r.load.firstContentMs) / templateStatic;
      const shift = medianOf(n, (r) => r.shift);
      return [
        {
          name: `first game card (${n} games) within ${budget.readyRatio.toFixed(1)}x the single-page template's first content`,
          met: ready <= budget.readyRatio,
          detail: `${ready.toFixed(2)}x`,
        },
        {
          name: `first content (${n} games) within ${budget.firstContentRatio}x the template's as it comes`,
          met: first <= budget.firstContentRatio,
          detail: `${first.toFixed(2)}x`,
        },
        {
          name: `layout shift (${n} games) at most ${budget.layoutShift}`,
          met: shift <= budget.layoutShift,
          detail: shift.toFixed(3),
        },
      ];
    }),
    ...(Object.keys(interactionNames) as (keyof Interactions)[]).flatMap((key): Budget[] => {
      // The first budget is an absolute limit, the second limits growth with the list. If 30 games
      // take 40 ms, 500 games may take 40 * 1.2 = 48 ms, although 100 ms would pass the first.
      const many = medianOf(500, (r) => r.acts[key]);
      const few = medianOf(30, (r) => r.acts[key]);
      return [
        {
          name: `${interactionNames[key]} with 500 games within ${budget.interactionMs} ms`,
          met: many <= budget.interactionMs,
          detail: `${many.toFixed(0)} ms`,
        },
        {
          name: `${interactionNames[key]} with 500 games within ${budget.interactionRatio}x of 30 games`,
          met: many <= few * budget.interactionRatio,
          detail: `${(many / few).toFixed(2)}x (${many.toFixed(0)} ms against ${few.toFixed(0)} ms)`,
        },
      ];
    }),
  ];

  console.log(
    `\nWeb app on a slow phone: 412x915, CPU slowed 4x, Fast 3G (562.5 ms, 180 KB/s); ${runs} runs, median (range)`,
  );
  console.log(
    `The template is ${templatePackage}: as it comes its pages are rendered at build time; "single page" is exported as our app is, drawing once its code has run.\n`,
  );
  console.log(table(columns, series));
  console.log(`\nEach visit of the app:\n${runLines(app)}`);
  console.log(
    '\nInteractions: the longest time from an input event to the next paint (event timing; under 16 ms counts as 16).\n',
  );
  // Added before the lines are printed and the verdict is taken, so the return visit counts like
  // the other budgets.
  budgets.push(returnVisitBudget(returns));
  console.log(budgetLines(budgets));
  return budgets.every((b) => b.met);
}

/** Each visit of the app on its own line, in the order they ran. */
function runLines(app: ReadonlyMap<number, readonly AppRun[]>): string {
  // A map iterates in insertion order, which is the order in which the sizes were measured.
  return [...app]
    .flatMap(([size, runs]) =>
      runs.map(
        (r, i) =>
          `- ${size} games, run ${i + 1}: first content ${(r.load.firstContentMs / 1000).toFixed(2)} s, ` +
          `first card ${(r.load.readyMs / 1000).toFixed(2)} s, ` +
          `script before it ${(r.load.scriptBytes / 1024).toFixed(0)} KB, layout shift ${r.shift.toFixed(3)}`,
      ),
    )
    .join('\n');
}

// A missed budget and an error both end with code 1, so a calling script sees either as a failure.
// The explicit exit does not wait for handles that are still open.
main()
  .then((met) => process.exit(met ? 0 : 1))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
