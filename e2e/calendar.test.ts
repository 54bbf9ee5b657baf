/*
 * Downloads the calendar file of a seeded game twice through the browser and compares the parsed
 * events with the game's database row. The first download must carry the name, place, start and
 * link at sequence 0. An SQL update then changes the description, and the second download must
 * keep the uid while the sequence rises to 1.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { journeySuite } from './harness';

const journey = journeySuite({ seed: true });

/** Taps "Add to calendar" and parses the file the browser downloads. */
async function downloadEvent(page: Page): Promise<{ name: string; event: ICAL.Event }> {
  // The wait is registered before the click, so a download that starts at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to calendar', exact: true }).click(),
  ]);
  const path = await download.path();
  const text = await readFile(path, 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const [vevent] = calendar.getAllSubcomponents('vevent');
  return { name: download.suggestedFilename(), event: new ICAL.Event(vevent) };
}

journey(
  '"Add to calendar" downloads the game as an event; after an edit the same event comes with a higher sequence',
  async (journeys) => {
    const [game] = await journeys.backend.sql<{
      id: string;
      venue: string;
      kickoff: string;
      address: string;
    }>(
      `select id::text, venue_name as venue, venue_address as address,
              to_char(date_time at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS"Z"') as kickoff
         from games
        where not cancelled and date_time > now() + interval '1 day'
          and venue_address is not null and duration_minutes is not null
        order by date_time limit 1`,
    );
    const { page } = await journeys.open(`/game/${game.id}`);
    await page.getByText(game.venue, { exact: true }).first().waitFor();

    const first = await downloadEvent(page);
    await page.getByText('Calendar file saved', { exact: true }).waitFor();
    await screenshot(page, 'game-page-calendar-saved');
    assert.match(first.name, /\.ics$/);
    assert.equal(first.event.summary, `Football at ${game.venue}`);
    assert.equal(first.event.location, `${game.venue}, ${game.address}`);
    // The instant is printed in UTC and loses its milliseconds to match the text the query builds:
    // 17:30:00.000Z becomes 17:30:00Z.
    assert.equal(first.event.startDate.toJSDate().toISOString().replace('.000', ''), game.kickoff);
    assert.ok(first.event.description.endsWith(`/game/${game.id}`));
    assert.equal(first.event.sequence, 0);

    // The comma, the semicolon and the line break have a meaning of their own in a calendar file,
    // so the parsed text matches only if they were escaped.
    await journeys.backend.sql(
      `update games set description = 'Bring water, bibs; and
shin pads.' where id = $1::uuid`,
      [game.id],
    );
    // The page is not reloaded; a download before the new text shows could still be built from the
    // old description.
    await page.getByText('shin pads.', { exact: false }).first().waitFor();
    const second = await downloadEvent(page);
    assert.equal(second.event.uid, first.event.uid);
    assert.equal(second.event.sequence, 1);
    assert.ok(second.event.description.startsWith('Bring water, bibs; and\nshin pads.\n\n'));
  },
);
