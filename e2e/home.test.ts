/*
 * Drives the home screen in a browser and checks what a guest and a signed-in player see: the city
 * choice, search, filters, sorting, languages, themes and layout. Most journeys start through
 * berlinHome, which stores a city and waits for the first Berlin venue; the others open the page
 * themselves. Settings enter as localStorage entries such as home_city, locale_override and
 * theme_mode. Small helpers read the drawn page by text, test id or position, and the assertions
 * compare that with berlinGames, the translations or rows queried from the backend. Those reads
 * mostly take one moment without retrying, so an action is followed by a wait for a sign of its
 * result.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { load } from '../src/l10n/everyLanguage';

import { screenshot } from './browser';
import { journeySuite, type Journeys } from './harness';

/**
 * The journeys count on seeded data: the five Berlin games below, London's four and the player
 * Hana. A change to that data has to be matched by the expected lists and counts here.
 */
const journey = journeySuite({ seed: true });

// The public demo games of Berlin, soonest first, with their prices per player.
const berlinGames = [
  'Tempelhofer Feld',
  'Soccerworld Berlin',
  'Jahn-Sportpark',
  'Halle am Ostkreuz',
  'Mauerpark Cage',
];

/** Whether a text is on the page now (drawn, not merely further down the list). */
async function shows(page: Page, text: string): Promise<boolean> {
  // count() answers at once and doesn't wait, so a caller that expects a text to be absent must
  // first wait for the new state to be drawn.
  return (await page.getByText(text, { exact: true }).count()) > 0;
}

/** The venues of the given ones that the list shows, from top to bottom. */
async function venuesInOrder(page: Page, venues: readonly string[]): Promise<string[]> {
  // The position is kept with each venue because the loop runs in the caller's order, which says
  // nothing about the order on the page.
  const placed: { venue: string; y: number }[] = [];
  for (const venue of venues) {
    const text = page.getByText(venue, { exact: true });
    // Without this check, boundingBox would wait for a venue that was filtered out until it timed
    // out.
    if ((await text.count()) === 0) continue;
    // Asking for the box of several matches would throw, so one of them is picked.
    const box = await text.last().boundingBox();
    // An element that isn't visible has no box; its venue is left out as if absent.
    if (box) placed.push({ venue, y: box.y });
  }
  // Given A at y 300 and B at y 120, the result is [B, A]. A missing venue shortens the result, so
  // one comparison checks both presence and order. A venue that wasn't asked for goes unnoticed.
  return placed.sort((a, b) => a.y - b.y).map((entry) => entry.venue);
}

/** The cities the home offers while none is chosen, top to bottom, each with its count. */
async function cityRows(page: Page): Promise<{ city: string; games: number }[]> {
  // evaluateAll doesn't wait: with no rows drawn yet it returns an empty array, so callers wait
  // for the section's heading first. innerText puts a row's city and count on separate lines.
  const rows = await page
    .getByTestId('city-count-row')
    .evaluateAll((elements) => elements.map((row) => (row as HTMLElement).innerText.split('\n')));
  // parseInt keeps the leading digits, so "5 games" becomes 5. It reads Latin digits only; other
  // text gives NaN.
  return rows.map(([city, count]) => ({ city, games: Number.parseInt(count, 10) }));
}

journey('a guest without a city picks one of the cities with games', async (journeys) => {
  const { page } = await journeys.open('/');
  await page.getByText('Where do you play?', { exact: true }).waitFor();
  await page.getByText('Cities with games', { exact: true }).waitFor();
  const cities = await cityRows(page);
  // With a single city the order check below would pass whatever the sorting did.
  assert.ok(cities.length > 1, 'several cities have games');
  const counts = cities.map((row) => row.games);
  // The copy matters: sort works in place, so without it the array would be compared with itself
  // and always match. Equal counts may stand in either order, since only the numbers are compared.
  assert.deepEqual(
    counts,
    [...counts].sort((a, b) => b - a),
    'the busiest city first',
  );
  assert.deepEqual(
    cities.find((row) => row.city === 'Berlin'),
    { city: 'Berlin', games: berlinGames.length },
    "Berlin with its public games, not a stranger's private one",
  );
  assert.equal(await shows(page, 'Tempelhofer Feld'), false, 'no game before a city is chosen');
  await screenshot(page, 'home-no-city');

  await page.getByTestId('city-count-row').filter({ hasText: 'Berlin' }).click();
  await page.getByText('Games in Berlin', { exact: true }).waitFor();
  // Compares the whole list at once: all five venues have to be there, in the order of
  // berlinGames.
  assert.deepEqual(await venuesInOrder(page, berlinGames), berlinGames);
  assert.equal(await shows(page, 'Hackney Marshes Pitch 4'), false, 'no London game in Berlin');
  assert.equal(
    await shows(page, 'Volkspark Friedrichshain'),
    false,
    'no private game of strangers',
  );
  assert.equal(await shows(page, 'Cities with games'), false);
  // Polls rather than reading once, because the choice may reach localStorage after the list is
  // drawn.
  await page.waitForFunction(() => localStorage.getItem('home_city') === 'Berlin');
  await screenshot(page, 'home-berlin');
});

journey(
  'a stored "*" means no city: the prompt and the cities, here in Persian and dark',
  async (journeys) => {
    // The expected texts come from the app's own translations, so rewording one needs no change
    // here.
    const fa = load('fa');
    const { page } = await journeys.open('/', {
      colorScheme: 'dark',
      storage: { home_city: '*', locale_override: 'fa', theme_mode: 'dark' },
    });
    await page.getByText(fa.homeCityPromptTitle, { exact: true }).waitFor();
    const london = page.getByTestId('city-count-row').filter({ hasText: 'London' });
    // The count is looked for inside London's row, so another city with four games can't satisfy
    // it. Once it is there the list of cities has loaded, which gives the next check its meaning.
    await london.getByText(fa.cityChooserGameCount(4), { exact: true }).waitFor();
    assert.equal(await shows(page, 'Hackney Marshes Pitch 4'), false);
    const row = await london.boundingBox();
    const name = await glyphs(page, 'London');
    // For a row at x 16 that is 358 wide, the middle is 195, and the name's first glyph must lie
    // to the right of it. The glyphs are measured because a text's box can span the row and would
    // tell nothing about its alignment.
    assert.ok(row && name.left > row.x + row.width / 2, 'the city name starts at the right');
    await screenshot(page, 'home-no-city-fa-dark');
    await page.getByText(fa.homeChooseCity, { exact: true }).click();
    await page.getByPlaceholder(fa.cityChooserSearchHint).waitFor();
    // Outlasts the chooser's fade, so the screenshot shows it fully drawn.
    await page.waitForTimeout(400);
    await screenshot(page, 'home-city-chooser-fa-dark');
  },
);

/** Opens the guest's home screen with Berlin chosen. */
async function berlinHome(
  journeys: Journeys,
  options: Parameters<Journeys['open']>[1] = {},
): Promise<Page> {
  // The storage is merged after the other options are spread; otherwise a caller's storage would
  // replace home_city. For example, { storage: { locale_override: 'fa' } } opens with both
  // home_city and locale_override set. A caller's own home_city would win over Berlin.
  const { page } = await journeys.open('/', {
    ...options,
    storage: { home_city: 'Berlin', ...options.storage },
  });
  // The soonest Berlin game stands for a loaded list. Its name isn't translated, so the same wait
  // works in each language.
  await page.getByText('Tempelhofer Feld', { exact: true }).waitFor();
  return page;
}

journey(
  'searching, filtering by format and sorting by "Cheapest" change the list',
  async (journeys) => {
    const page = await berlinHome(journeys);

    // Capitals on purpose: the search ignores case and matches inside words, as in
    // "Jahn-Sportpark".
    await page.getByPlaceholder('Search venue or address').fill('PARK');
    // Right after typing, the old list may still be drawn. Waiting for a venue that doesn't match
    // to go keeps the next line from reading it.
    await page.getByText('Tempelhofer Feld', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await venuesInOrder(page, berlinGames), ['Jahn-Sportpark', 'Mauerpark Cage']);
    // The address counts as well: every Berlin game that has one, not only "Soccerworld Berlin".
    await page.getByPlaceholder('Search venue or address').fill('berlin');
    // This venue was missing from the "PARK" result, so its return marks the new list.
    await page.getByText('Tempelhofer Feld', { exact: true }).waitFor();
    await page.getByText('Halle am Ostkreuz', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await venuesInOrder(page, berlinGames), [
      'Tempelhofer Feld',
      'Soccerworld Berlin',
      'Jahn-Sportpark',
      'Mauerpark Cage',
    ]);
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Neither search matched this venue, so it can only come back once the search is cleared.
    await page.getByText('Halle am Ostkreuz', { exact: true }).waitFor();

    // The count is that of the games the list will show, following the chips.
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByText('Show 5 games', { exact: true }).waitFor();
    await page.getByRole('button', { name: '5-a-side', exact: true }).click();
    await page.getByText('Show 1 game', { exact: true }).waitFor();
    // A second format widens the choice: 5-a-side alone finds one game, both together find two.
    // Pressing the chip again takes it off, which brings the count back to one.
    await page.getByRole('button', { name: '4-a-side', exact: true }).click();
    await page.getByText('Show 2 games', { exact: true }).waitFor();
    await page.getByRole('button', { name: '4-a-side', exact: true }).click();
    // The sheet fades in over 250 ms (the fade of react-native-web's Modal).
    await page.waitForTimeout(400);
    await screenshot(page, 'home-filter-sheet');
    // The button is found by its text, so this click also proves that the count went back from 2
    // to 1.
    await page.getByText('Show 1 game', { exact: true }).click();
    await page.getByText('Tempelhofer Feld', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await venuesInOrder(page, berlinGames), ['Soccerworld Berlin']);
    // Searching inside the button keeps a "1" elsewhere on the page from counting.
    const badge = page.getByRole('button', { name: 'Filters' }).getByText('1', { exact: true });
    assert.equal(await badge.count(), 1, 'the filter button carries the count 1');

    await page.getByRole('button', { name: 'Filters' }).click();
    // Takes off the 5-a-side filter left from before; only then can the button below say "Show 5
    // games".
    await page.getByText('Reset', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Cheapest', exact: true }).click();
    await page.getByText('Show 5 games', { exact: true }).click();
    // The 5-a-side filter had hidden this venue, so its return shows that the list was redrawn.
    await page.getByText('Tempelhofer Feld', { exact: true }).waitFor();
    // The free games first (in list order), then by price: 4, 5 and 9.50 euros.
    assert.deepEqual(await venuesInOrder(page, berlinGames), [
      'Tempelhofer Feld',
      'Mauerpark Cage',
      'Jahn-Sportpark',
      'Halle am Ostkreuz',
      'Soccerworld Berlin',
    ]);
  },
);

journey(
  'the city chooser offers the cities with games; another city lists only its games',
  async (journeys) => {
    const page = await berlinHome(journeys);
    await page.getByText('Berlin', { exact: true }).first().click();
    await page.getByPlaceholder('Search city').waitFor();
    await page.getByText('Cities with games', { exact: true }).waitFor();
    assert.equal(await shows(page, 'All cities'), false, 'no "All cities" entry');
    // The sheet fades in over 250 ms (the fade of react-native-web's Modal).
    await page.waitForTimeout(400);
    await screenshot(page, 'home-city-chooser');
    await page.getByText('London', { exact: true }).last().click();
    // Choosing a city closes the chooser by itself; no other button is pressed.
    await page.getByPlaceholder('Search city').waitFor({ state: 'detached' });

    await page.getByText('Games in London', { exact: true }).waitFor();
    await page.getByText('Hackney Marshes Pitch 4', { exact: true }).waitFor();
    assert.equal(await shows(page, 'Tempelhofer Feld'), false, 'no Berlin game in London');
    // The choice has to land under home_city, the key that berlinHome fills to start with a city.
    const stored = await page.evaluate(() => localStorage.getItem('home_city'));
    assert.equal(stored, 'London');
  },
);

journey('the home screen in Persian is laid out right to left', async (journeys) => {
  const page = await berlinHome(journeys, { storage: { locale_override: 'fa' } });
  // The direction is set by script after loading. Positions measured earlier could be those of the
  // left-to-right layout.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  const search = await page.getByPlaceholder('جستجوی زمین یا نشانی').boundingBox();
  const filters = await page.getByRole('button', { name: 'فیلترها' }).boundingBox();
  assert.ok(search && filters, 'the search row is shown');
  // Both values are left edges: in a right-to-left row the first item has the larger x.
  assert.ok(filters.x < search.x, 'the filter button sits on the left, after the search field');
  const title = await page.getByText('بازی‌ها در Berlin', { exact: true }).boundingBox();
  // The title has to end beyond x = 350, within 40 px of the right side of a 390 px wide page. The
  // city's name stays in Latin letters inside the Persian title.
  assert.ok(title && title.x + title.width > 390 - 40, 'the section title starts at the right');
  await screenshot(page, 'home-fa');
});

/**
 * Where a text's glyphs are drawn (not its box, which may be wider), and the left edge of the
 * nearest icon around it.
 */
async function glyphs(
  page: Page,
  text: string,
): Promise<{ left: number; right: number; iconLeft: number | null }> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      // A range around the contents gives the rectangle of the drawn text. The element's own
      // rectangle can be as wide as its row and would look the same with either alignment.
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      let around = element.parentElement;
      // Climbs to the closest ancestor that contains an icon and takes the first one in it. If the
      // climb passes the root element, around is null and so is iconLeft.
      while (around && !around.querySelector('svg')) around = around.parentElement;
      const icon = around?.querySelector('svg');
      return { left, right, iconLeft: icon ? icon.getBoundingClientRect().left : null };
    });
}

/** Whether a text ends just before its icon, as in a right-to-left row. */
function endsAtIcon({ right, iconLeft }: { right: number; iconLeft: number | null }): boolean {
  // Text ending at 340 with its icon at 346 leaves a gap of 6 and passes. An overlap, a gap of 16
  // or more, or no icon at all fails.
  return iconLeft !== null && iconLeft - right >= 0 && iconLeft - right < 16;
}

journey(
  'in Persian a Latin venue, address and city sit on the right, by their icons',
  async (journeys) => {
    const page = await berlinHome(journeys, { storage: { locale_override: 'fa' } });
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    const card = await page
      .getByRole('button')
      .filter({ hasText: 'Tempelhofer Feld' })
      .first()
      .boundingBox();
    assert.ok(card, 'the card is shown');
    const venue = await glyphs(page, 'Tempelhofer Feld');
    // A card at x 16 that is 358 wide ends at 374, so the venue's last glyph must lie beyond 350.
    assert.ok(card.x + card.width - venue.right < 24, "the venue starts at the card's right edge");
    const address = await glyphs(page, 'Tempelhofer Damm, 12101 Berlin');
    assert.ok(endsAtIcon(address), 'the address ends at its icon');
    // An input's text and placeholder aren't child nodes that a range could measure, so the
    // computed direction is checked instead.
    const search = await page
      .getByPlaceholder('جستجوی زمین یا نشانی')
      .evaluate((input) => getComputedStyle(input).direction);
    assert.equal(search, 'rtl', 'the search text and its placeholder start at the icon');
    await screenshot(page, 'home-fa-latin-names');

    await page.getByText('Berlin', { exact: true }).first().click();
    await page.getByText('Jakarta', { exact: true }).waitFor();
    assert.ok(endsAtIcon(await glyphs(page, 'Jakarta')), 'a city of the chooser ends at its icon');
  },
);

/** The focused field's outline, and the border colour of the rounded box around it. */
async function focusLook(page: Page): Promise<{ outline: string; border: string | null }> {
  // Outline and border are read in one call, so both belong to the same moment.
  return page.evaluate(() => {
    const field = document.activeElement as HTMLElement;
    let box: HTMLElement | null = field;
    // Starts at the field itself and climbs to the first element with a top border. Without one
    // the result is null, which can't equal the expected colour.
    while (box && parseFloat(getComputedStyle(box).borderTopWidth) === 0) box = box.parentElement;
    // The outline's width is dropped when its style is "none", because a computed width can remain
    // although nothing is drawn.
    const style = getComputedStyle(field);
    return {
      outline:
        style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
      border: box ? getComputedStyle(box).borderTopColor : null,
    };
  });
}

journey(
  "a focused text field shows the app's border only, no browser outline",
  async (journeys) => {
    const page = await berlinHome(journeys);
    // Each entry holds the name used in a failure, the steps that focus the field and the steps
    // that leave it. Leaving matters, since an open chooser or dialog would cover what the next
    // entry clicks.
    const fields: [string, () => Promise<void>, () => Promise<void>][] = [
      [
        'the venue search',
        () => page.getByPlaceholder('Search venue or address').click(),
        () => page.keyboard.press('Tab'),
      ],
      [
        'the city search',
        async () => {
          await page.getByText('Berlin', { exact: true }).first().click();
          await page.getByPlaceholder('Search city').click();
        },
        () => page.getByRole('button', { name: 'Close' }).click(),
      ],
      [
        'the invite code',
        () => page.getByText('Join by code', { exact: true }).click(),
        () => page.getByText('Cancel', { exact: true }).click(),
      ],
    ];
    // The light scheme's primary colour, #2563EB.
    const focused = { outline: 'none', border: 'rgb(37, 99, 235)' };
    for (const [name, focus, close] of fields) {
      await focus();
      // The border takes the colour once the field has drawn itself focused.
      const deadline = Date.now() + 5000;
      // Reads every 50 ms until the border has the focus colour or five seconds are over. Running
      // out of time doesn't throw here; the assertion below then reports the last look. Only the
      // border is waited for, so an outline still shows up as a failure.
      let look = await focusLook(page);
      while (look.border !== focused.border && Date.now() < deadline) {
        await page.waitForTimeout(50);
        look = await focusLook(page);
      }
      assert.deepEqual(look, focused, name);
      await close();
    }
  },
);

for (const language of ['en', 'fa', 'id']) {
  // One journey per language, so a failure names the language it belongs to.
  journey(`no label of the main screen is cut short, in "${language}"`, async (journeys) => {
    const page = await berlinHome(journeys, { storage: { locale_override: language } });
    // Only elements styled to shorten their text, by an ellipsis or a line clamp, are examined.
    // One pixel is allowed for rounding: at a clientWidth of 80, a scrollWidth of 81 passes and 82
    // is reported. The texts are returned instead of a count, so a failure shows which labels were
    // cut.
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div, span'))
        .filter((element) => {
          const style = getComputedStyle(element);
          const truncates = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
          return (
            truncates &&
            (element.scrollWidth > element.clientWidth + 1 ||
              element.scrollHeight > element.clientHeight + 1)
          );
        })
        .map((element) => element.textContent),
    );
    assert.deepEqual(cut, []);
  });
}

journey('the home screen in the dark theme', async (journeys) => {
  const page = await berlinHome(journeys, { storage: { theme_mode: 'dark' } });
  const card = page.getByRole('button').filter({ hasText: 'Tempelhofer Feld' }).first();
  // The function runs in the browser, where the journey's page object doesn't exist; its own
  // "page" is an element. It climbs past fully transparent ancestors to the first painted
  // background, as that is the colour seen behind the card.
  const colours = await card.evaluate((element) => {
    let page = element.parentElement;
    while (page && getComputedStyle(page).backgroundColor === 'rgba(0, 0, 0, 0)') {
      page = page.parentElement;
    }
    const venue = Array.from(element.querySelectorAll('*')).find(
      (node) => node.textContent === 'Tempelhofer Feld',
    );
    // An element that wasn't found gives null, so the comparison below fails with all three
    // colours listed.
    return {
      page: page ? getComputedStyle(page).backgroundColor : null,
      card: getComputedStyle(element).backgroundColor,
      venue: venue ? getComputedStyle(venue).color : null,
    };
  });
  // The dark palette: page #0A1220, card #131C2E, strong text #F1F5F9.
  assert.deepEqual(colours, {
    page: 'rgb(10, 18, 32)',
    card: 'rgb(19, 28, 46)',
    venue: 'rgb(241, 245, 249)',
  });
  await screenshot(page, 'home-dark');
});

journey('"Join by code" asks for a code and closes with "View game"', async (journeys) => {
  const page = await berlinHome(journeys, { colorScheme: 'dark', storage: { theme_mode: 'dark' } });
  await page.getByText('Join by code', { exact: true }).click();
  await page.getByText('Enter invite code', { exact: true }).waitFor();
  const field = page.getByPlaceholder('e.g. X7K3M9');
  // Nothing has clicked the field: the dialog has to focus it on opening.
  assert.ok(
    await field.evaluate((input) => input === document.activeElement),
    'the field has focus',
  );
  await field.fill('ldnrp7');
  // The dialog fades in over 250 ms (the fade of react-native-web's Modal).
  await page.waitForTimeout(300);
  await screenshot(page, 'home-join-by-code-dark');
  await page.getByText('View game', { exact: true }).last().click();
  // The dialog stays open with a message when a code is unknown, so its closing shows that this
  // one was accepted although typed in small letters.
  await page.getByText('Enter invite code', { exact: true }).waitFor({ state: 'detached' });
});

/** Signs a demo player in on the page: the password session replaces the guest's. */
async function signInAs(journeys: Journeys, page: Page, email: string): Promise<void> {
  // Asks the auth service directly, without going through the app's sign-in screen. The JSON that
  // comes back is the session to be stored.
  const response = await fetch(`${journeys.backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: journeys.backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'tarvo-demo' }),
  });
  assert.equal(response.status, 200, `${email} signs in`);
  const session = JSON.stringify(await response.json());
  // The key is recognised by its ending. Waiting for it also means that the guest's session has
  // been written; storing the player's earlier would risk its being overwritten.
  const found = await page.waitForFunction(() =>
    Object.keys(localStorage).find((k) => k.endsWith('-auth-token')),
  );
  // waitForFunction resolves only with a truthy value, so the fallback is there for the type.
  const key = (await found.jsonValue()) ?? '';
  // Key and session are passed as arguments because the function runs in the browser and can't see
  // this scope.
  await page.evaluate(([name, value]) => localStorage.setItem(name, value), [
    key,
    session,
  ] as const);
  // Makes the app start again and read the session just stored.
  await page.reload();
}

/** The home list from top to bottom: the section titles given and the venue of each game card. */
async function listOutline(page: Page, titles: readonly string[]): Promise<string[]> {
  const rows: { text: string; y: number }[] = [];
  for (const title of titles) {
    // Unlike the reading of the cards below, this waits for the title and throws if it doesn't
    // appear.
    const box = await page.getByText(title, { exact: true }).boundingBox();
    if (box) rows.push({ text: title, y: box.y });
  }
  // Every card on the page is read, not just expected ones, so a surplus game makes the caller's
  // comparison fail. The first line of a card's text is its venue. Both kinds of y are relative to
  // the viewport and can be sorted together.
  const cards = await page.getByTestId('game-card').evaluateAll((elements) =>
    elements.map((card) => ({
      text: (card as HTMLElement).innerText.split('\n')[0],
      y: card.getBoundingClientRect().y,
    })),
  );
  // Titles at 100 and 500 with cards at 140 and 540 come out as title, card, title, card, so a
  // card under the wrong title changes the result.
  return [...rows, ...cards].sort((a, b) => a.y - b.y).map((row) => row.text);
}

journey('a player sees the next game and their own games, in their city', async (journeys) => {
  const email = 'hana@tarvo.test';
  // Bound because it is called on its own below and would otherwise lose its backend.
  const sql = journeys.backend.sql.bind(journeys.backend);
  // Her upcoming games in any city, soonest first; the id settles equal times, so the order is
  // fixed. The first row is the one expected on the next-game card.
  const mine = await sql<{ venue: string; city: string }>(
    `select g.venue_name as venue, g.city from games g
       join game_members m on m.game_id = g.id
       join auth.users u on u.id = m.user_id
      where u.email = $1 and not g.cancelled and g.date_time > now()
      order by g.date_time, g.id`,
    [email],
  );
  // Until she chooses a city, hers is that of the newest game she plays in.
  const [{ city }] = await sql<{ city: string }>(
    `select g.city from games g
       join game_members m on m.game_id = g.id
       join auth.users u on u.id = m.user_id
      where u.email = $1
      order by g.created_at desc limit 1`,
    [email],
  );
  // The games of her city she can see and does not play in: the public ones and her invites.
  const others = await sql<{ venue: string }>(
    `select g.venue_name as venue from games g
      where g.city = $2 and not g.cancelled and g.date_time > now()
        and not exists (select 1 from game_members m join auth.users u on u.id = m.user_id
                         where m.game_id = g.id and u.email = $1)
        and (g.visibility = 'public'
             or exists (select 1 from game_invites i join auth.users u on u.id = i.user_id
                         where i.game_id = g.id and u.email = $1))
      order by g.date_time, g.id`,
    [email, city],
  );
  // These preconditions keep the checks below meaningful. With three games or fewer, nothing would
  // show that the section is cut.
  assert.ok(mine.length > 3, 'more games of her own than "Your games" shows at first');
  // Shows that her own games aren't limited to the chosen city.
  assert.ok(
    mine.slice(0, 3).some((game) => game.city !== city),
    'one of her first games is in another city',
  );
  // The last of these is waited for below, so the list must not be empty.
  assert.ok(others.length > 0, 'her city has games of others');

  for (const [theme, language] of [
    ['light', 'en'],
    ['dark', 'fa'],
  ] as const) {
    const l10n = load(language);
    const { page } = await journeys.open('/', {
      storage: { theme_mode: theme, locale_override: language },
    });
    await signInAs(journeys, page, email);
    const nextCard = page
      .getByRole('button')
      .filter({ hasText: l10n.nextGameLabel.toLocaleUpperCase() });
    await nextCard.getByText(mine[0].venue, { exact: true }).waitFor();
    const yours = l10n.homeYourGames;
    const inCity = l10n.homeGamesIn(city);
    const lastCard = others[others.length - 1].venue;
    // The last expected card has to be there before the outline is read, or a half-loaded list
    // would be compared.
    await page.getByTestId('game-card').filter({ hasText: lastCard }).waitFor();
    // Her soonest three games, of any city, then the others' games of her city and no more.
    assert.deepEqual(await listOutline(page, [yours, inCity]), [
      yours,
      ...mine.slice(0, 3).map((game) => game.venue),
      inCity,
      ...others.map((game) => game.venue),
    ]);
    // The step to the parent element reaches the whole header, which holds the count beside the
    // title.
    const yoursHeader = page.getByText(yours, { exact: true }).locator('..');
    // With five upcoming games the text must begin with the title, then 5 on its own line: the
    // total, not the three shown. What follows isn't checked.
    assert.match(await yoursHeader.innerText(), new RegExp(`^${yours}\\n${mine.length}\\n`));
    // The city was worked out from her games, without any choice on the page, and still has to be
    // stored.
    await page.waitForFunction((chosen) => localStorage.getItem('home_city') === chosen, city);
    await screenshot(page, `home-player-${theme}-${language}`);
  }
});

journey('switching tabs and back keeps the home list where it was scrolled', async (journeys) => {
  const page = await berlinHome(journeys);
  // The wheel scrolls what lies under the pointer, so the pointer goes over the list first.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  // The scrolling element has no mark of its own. Divs that aren't scrolled report 0, so the
  // largest value is the list's offset.
  const scrolled = () =>
    page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((element) => element.scrollTop)),
    );
  // Without a real scroll, the final comparison would be 0 with 0 and would pass even if the
  // position were lost.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('div')].some((element) => element.scrollTop > 100),
  );
  const before = await scrolled();

  await page.getByText('Profile', { exact: true }).click();
  await page.waitForURL('**/profile');
  await page.getByText('Games', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText('Games in Berlin', { exact: true }).waitFor({ state: 'attached' });
  assert.equal(await scrolled(), before);
});

journey(
  'scrolled to its end, the list shows its last card clear of the "Create game" tile',
  async (journeys) => {
    for (const [language, theme] of [
      ['en', 'light'],
      ['en', 'dark'],
      ['fa', 'light'],
      ['fa', 'dark'],
      ['id', 'light'],
      ['id', 'dark'],
    ] as const) {
      const l10n = load(language);
      const page = await berlinHome(journeys, {
        colorScheme: theme,
        storage: { theme_mode: theme, locale_override: language },
      });
      await screenshot(page, `home-${language}-${theme}`);
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 5000);
      // The first condition rules out divs that don't scroll: at offset 0 they would already count
      // as being at their end. The pixel of slack covers fractional offsets, so 420 + 700 passes
      // for a scrollHeight of 1121.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('div')].some(
          (element) =>
            element.scrollTop > 0 &&
            element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        ),
      );
      // The list is in date order here, so the last venue of berlinGames is its last card.
      const last = berlinGames[berlinGames.length - 1];
      const card = await page.getByTestId('game-card').filter({ hasText: last }).boundingBox();
      const tile = await page.getByRole('button', { name: l10n.navCreateGame }).boundingBox();
      assert.ok(card && tile, 'the card and the tile are drawn');
      // A card at y 560 that is 120 high and a tile at 700 leave 20. A card reaching under the
      // tile gives a negative gap and fails.
      const gap = tile.y - (card.y + card.height);
      assert.ok(gap >= 12, `${gap} between the card and the tile, as between two cards`);
      await screenshot(page, `home-list-end-${language}-${theme}`);
      // Ends this run's browser context, so the six runs don't pile up.
      await page.context().close();
    }
  },
);
