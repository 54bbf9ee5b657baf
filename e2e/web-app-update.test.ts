import assert from 'node:assert/strict';

import { journeySuite } from './harness';
import {
  cachedPaths,
  deployAgain,
  entryScript,
  ownWebBuild,
  waitForControllingWorker,
} from './webApp';

// Deployed anew during the journey.
const webDir = ownWebBuild();

const journey = journeySuite({ seed: true, webDir });

journey(
  'a new deploy waits until "Reload": the running version keeps loading its own screens, then the new files run, and another open tab offers the same',
  async (journeys) => {
    const { context, page } = await journeys.open('/', {
      serviceWorkers: 'allow',
      storage: { home_city: 'Berlin' },
    });
    await page.getByTestId('game-card').first().waitFor();
    await waitForControllingWorker(page);
    const first = await entryScript(page);
    assert.ok(first.length > 0);
    // A second tab of the app, open through it all.
    const other = await context.newPage();
    await other.goto(`${journeys.origin}/`);
    await other.getByTestId('game-card').first().waitFor();

    await deployAgain(webDir, 'second deploy');
    // The next visit finds the new worker; the one that controls the page still serves the first deploy.
    await page.reload();
    await page.getByText('A new version is ready', { exact: true }).waitFor();
    assert.equal(await entryScript(page), first, 'the first deploy still runs');

    // A screen of the running version loads lazily although the website has it no more.
    const gone = await fetch(`${journeys.origin}${first}`);
    assert.equal(gone.status, 404, 'the first deploy is gone from the website');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Guest account', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Games' }).click();

    await page.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction((old) => {
      const script = document.querySelector<HTMLScriptElement>('script[src*="/entry-"]');
      return script !== null && new URL(script.src).pathname !== old;
    }, first);
    await page.getByTestId('game-card').first().waitFor();
    const second = await entryScript(page);
    assert.equal((await fetch(`${journeys.origin}${second}`)).status, 200, 'the new files run');
    assert.equal(await page.getByText('A new version is ready', { exact: true }).count(), 0);
    await waitForControllingWorker(page);
    const cached = await cachedPaths(page);
    assert.ok(cached.includes(second) && !cached.includes(first), 'the old files are let go');

    // The other tab still runs the first deploy and says so until it too is reloaded.
    assert.equal(await entryScript(other), first);
    await other.getByRole('button', { name: 'Reload' }).click();
    await other.waitForFunction((now) => {
      const script = document.querySelector<HTMLScriptElement>('script[src*="/entry-"]');
      return script !== null && new URL(script.src).pathname === now;
    }, second);
    await other.getByTestId('game-card').first().waitFor();
  },
);
