/*
 * Checks the home screen: the choice of city, search, filters and sorting, the right-to-left
 * layout, focus, dark colours and the way back from another tab. The journeys share one seeded
 * backend and do not change its games, and each opens phones of its own, so stored choices such as
 * city, language and theme do not leak between them. Most start from a helper that opens the page
 * with Berlin already chosen. The layout checks measure boxes and computed styles in the page
 * itself, because the text alone would not show a wrong side or colour.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { journeySuite, type Journeys } from './harness';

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
  // Counts at once and does not wait, so callers first wait for something that shows the list has
  // been updated.
  return (await page.getByText(text, { exact: true }).count()) > 0;
}

/** The venues of the given ones that the list shows, from top to bottom. */
async function venuesInOrder(page: Page, venues: readonly string[]): Promise<string[]> {
  // Venues that are not drawn are left out, so comparing the result with a full list checks
  // presence and order together. The order comes from the vertical position on the screen, since
  // the order of elements in the document need not be the visible one.
  const placed: { venue: string; y: number }[] = [];
  for (const venue of venues) {
    const text = page.getByText(venue, { exact: true });
    if ((await text.count()) === 0) continue;
    // A venue may be drawn more than once; the last match is the one that is measured.
    const box = await text.last().boundingBox();
    if (box) placed.push({ venue, y: box.y });
  }
  return placed.sort((a, b) => a.y - b.y).map((entry) => entry.venue);
}

/** Scrolls the home list down until the text is drawn; false when the list ends first. */
async function scrollTo(page: Page, text: string): Promise<boolean> {
  // At most 40 steps of 500 pixels, so up to 20,000 pixels in all, with a pause of 100 ms for new
  // rows to be drawn. It only moves down: a venue above the current position is found only while
  // it is still drawn.
  for (let step = 0; step < 40; step++) {
    if (await shows(page, text)) return true;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  // The loop looks before it scrolls, so the result of its last scroll still has to be checked
  // here.
  return shows(page, text);
}

async function chooseCity(page: Page, pill: string, city: string): Promise<void> {
  await page.getByText(pill, { exact: true }).click();
  // The name may also stand on the page underneath, and the chooser comes later in the document,
  // so the last match is taken. Waiting until the search field is gone makes sure the chooser has
  // closed before the caller goes on.
  await page.getByText(city, { exact: true }).last().click();
  await page.getByPlaceholder('Search city').waitFor({ state: 'detached' });
}

journey('a guest picks a city and sees its demo games', async (journeys) => {
  const { page } = await journeys.open('/');
  await page.getByText('Where do you play?', { exact: true }).waitFor();
  await page.getByText('Choose city', { exact: true }).click();
  await page.getByText('Cities with games', { exact: true }).waitFor();
  // Gives the chooser time to finish opening, so that the picture does not catch it halfway.
  await page.waitForTimeout(400);
  await screenshot(page, 'home-city-chooser');
  await page.getByText('Berlin', { exact: true }).click();

  await page.getByText('Games in Berlin', { exact: true }).waitFor();
  assert.deepEqual(await venuesInOrder(page, berlinGames), berlinGames);
  assert.equal(await shows(page, 'Hackney Marshes Pitch 4'), false, 'no London game in Berlin');
  assert.equal(
    await shows(page, 'Volkspark Friedrichshain'),
    false,
    'no private game of strangers',
  );
  await screenshot(page, 'home-berlin');
});

/** Opens the guest's home screen with Berlin chosen. */
async function berlinHome(
  journeys: Journeys,
  options: Parameters<Journeys['open']>[1] = {},
): Promise<Page> {
  // The storage entries are merged one by one, so a caller's entry is added to the chosen city
  // instead of replacing it: { locale_override: 'fa' } ends up next to home_city 'Berlin'. A
  // caller's own home_city would win, as it is spread last.
  const { page } = await journeys.open('/', {
    ...options,
    storage: { home_city: 'Berlin', ...options.storage },
  });
  // Venue names are not translated, so this wait works in any language a caller chooses.
  await page.getByText('Tempelhofer Feld', { exact: true }).waitFor();
  return page;
}

journey(
  'searching, filtering by format and sorting by "Cheapest" change the list',
  async (journeys) => {
    const page = await berlinHome(journeys);

    // Typed in capitals to show that case does not matter: "PARK" is found inside both
    // Jahn-Sportpark and Mauerpark Cage. Tempelhofer Feld does not contain it, so its
    // disappearance tells when the list has been narrowed.
    await page.getByPlaceholder('Search by venue name...').fill('PARK');
    await page.getByText('Tempelhofer Feld', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await venuesInOrder(page, berlinGames), ['Jahn-Sportpark', 'Mauerpark Cage']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('Tempelhofer Feld', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('button', { name: '5-a-side', exact: true }).click();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-filter-sheet');
    // The count is that of the whole filtered list, every city included.
    await page.getByText(/^Show \d+ games$/).click();
    await page.getByText('Tempelhofer Feld', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await venuesInOrder(page, berlinGames), ['Soccerworld Berlin']);
    // The search for "1" stays inside the filter button, as the same digit may well stand
    // elsewhere on the page.
    const badge = page.getByRole('button', { name: 'Filters' }).getByText('1', { exact: true });
    assert.equal(await badge.count(), 1, 'the filter button carries the count 1');

    await page.getByRole('button', { name: 'Filters' }).click();
    // The format filter has to go before sorting; with it, only one Berlin game would be left and
    // there would be no order to see.
    await page.getByText('Reset', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Cheapest', exact: true }).click();
    await page.getByText(/^Show \d+ games$/).click();
    // This game was hidden by the 5-a-side filter, so its return shows that the reset has reached
    // the list.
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

journey('choosing "All cities" shows the games of every city', async (journeys) => {
  const page = await berlinHome(journeys);
  await chooseCity(page, 'Berlin', 'All cities');
  await page.getByText('Available games', { exact: true }).waitFor();
  assert.equal(await shows(page, 'Games in Berlin'), false);
  for (const venue of [
    'Hackney Marshes Pitch 4',
    'Tempelhofer Feld',
    'Enghelab Sports Complex',
    'Lapangan Senayan',
    'Parque Ibirapuera Campo 2',
  ]) {
    assert.ok(await scrollTo(page, venue), `${venue} is listed`);
  }
  // "All cities" is stored as an asterisk, not as a missing value; the journey about switching
  // tabs starts from the same entry.
  const stored = await page.evaluate(() => localStorage.getItem('home_city'));
  assert.equal(stored, '*');
});

journey('the home screen in Persian is laid out right to left', async (journeys) => {
  const page = await berlinHome(journeys, { storage: { locale_override: 'fa' } });
  // The direction is set by a script after loading. Measured earlier, the boxes could still be
  // those of a left-to-right page.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  const search = await page.getByPlaceholder('جستجو با نام زمین...').boundingBox();
  const filters = await page.getByRole('button', { name: 'فیلترها' }).boundingBox();
  assert.ok(search && filters, 'the search row is shown');
  assert.ok(filters.x < search.x, 'the filter button sits on the left, after the search field');
  const title = await page.getByText('بازی‌ها در Berlin', { exact: true }).boundingBox();
  // In a right-to-left layout a title starts at its right edge, which has to lie within 40 pixels
  // of the side of a screen 390 wide, so beyond 350.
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
      // A range around the content gives the extent of the text itself. The element's own box may
      // span the whole row and would look right-aligned even with its text on the left.
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      let around = element.parentElement;
      // Climbs until an ancestor contains an icon, so text and icon need not be direct neighbours.
      // If there is none up to the root, iconLeft becomes null.
      while (around && !around.querySelector('svg')) around = around.parentElement;
      const icon = around?.querySelector('svg');
      return { left, right, iconLeft: icon ? icon.getBoundingClientRect().left : null };
    });
}

/** Whether a text ends just before its icon, as in a right-to-left row. */
function endsAtIcon({ right, iconLeft }: { right: number; iconLeft: number | null }): boolean {
  // The gap has to be at least 0 and below 16 pixels: a text ending at 340 with its icon at 348
  // passes with 8, while a text running into its icon gives a negative gap and fails. A missing
  // icon fails too.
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
    // Allows for the padding of the card: the glyphs may end up to 24 pixels before its edge. A
    // venue drawn on the left would leave a far larger gap.
    assert.ok(card.x + card.width - venue.right < 24, "the venue starts at the card's right edge");
    const address = await glyphs(page, 'Tempelhofer Damm, 12101 Berlin');
    assert.ok(endsAtIcon(address), 'the address ends at its icon');
    // A placeholder cannot be measured with a range like the other texts, so the computed
    // direction of the input is checked instead.
    const search = await page
      .getByPlaceholder('جستجو با نام زمین...')
      .evaluate((input) => getComputedStyle(input).direction);
    assert.equal(search, 'rtl', 'the search text and its placeholder start at the icon');
    await screenshot(page, 'home-fa-latin-names');

    // The first match is the city shown on the home screen, which opens the chooser when tapped.
    await page.getByText('Berlin', { exact: true }).first().click();
    await page.getByText('Jakarta', { exact: true }).waitFor();
    assert.ok(endsAtIcon(await glyphs(page, 'Jakarta')), 'a city of the chooser ends at its icon');
  },
);

/** The focused field's outline, and the border colour of the rounded box around it. */
async function focusLook(page: Page): Promise<{ outline: string; border: string | null }> {
  return page.evaluate(() => {
    const field = document.activeElement as HTMLElement;
    let box: HTMLElement | null = field;
    // The border may belong to a wrapper and not to the field, so this climbs from the field
    // itself to the first element whose top border is wider than 0. If nothing has one, the border
    // is reported as null and the comparison fails.
    while (box && parseFloat(getComputedStyle(box).borderTopWidth) === 0) box = box.parentElement;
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
    // Each entry holds a name for the failure message, the steps that focus the field and the
    // steps that leave it again. The three run one after another on the same page, so leaving
    // matters: an open sheet would cover what the next entry has to tap.
    const fields: [string, () => Promise<void>, () => Promise<void>][] = [
      [
        'the venue search',
        () => page.getByPlaceholder('Search by venue name...').click(),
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
    for (const [name, focus, close] of fields) {
      await focus();
      // Colours and sheets may still be in motion right after the tap, and the look is read only
      // once.
      await page.waitForTimeout(300);
      // The light scheme's primary colour, #2563EB.
      assert.deepEqual(
        await focusLook(page),
        { outline: 'none', border: 'rgb(37, 99, 235)' },
        name,
      );
      await close();
    }
  },
);

for (const language of ['en', 'fa', 'id']) {
  journey(`no label of the main screen is cut short, in "${language}"`, async (journeys) => {
    const page = await berlinHome(journeys, { storage: { locale_override: language } });
    // Collects the elements that are set up to truncate and whose content is larger than their
    // box. The one pixel of tolerance absorbs rounding, as these sizes are whole numbers.
    // Returning the texts instead of a count makes a failure name the labels concerned.
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div, span'))
        .filter((element) => {
          const style = getComputedStyle(element);
          // A text on one line is cut by an ellipsis and a text on several by a line clamp, which
          // is why width and height are both compared.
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
  const colours = await card.evaluate((element) => {
    let page = element.parentElement;
    // Skips ancestors that paint nothing, whose computed colour is rgba(0, 0, 0, 0), until it
    // reaches the layer that is seen behind the card.
    while (page && getComputedStyle(page).backgroundColor === 'rgba(0, 0, 0, 0)') {
      page = page.parentElement;
    }
    // Compares the whole text content, so containers that also hold the address or the price do
    // not match.
    const venue = Array.from(element.querySelectorAll('*')).find(
      (node) => node.textContent === 'Tempelhofer Feld',
    );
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
  // Nothing has tapped the field yet: the dialog has to focus it by itself, so that the code can
  // be typed at once.
  assert.ok(
    await field.evaluate((input) => input === document.activeElement),
    'the field has focus',
  );
  await field.fill('ldnrp7');
  await page.waitForTimeout(300);
  await screenshot(page, 'home-join-by-code-dark');
  await page.getByText('View game', { exact: true }).last().click();
  await page.getByText('Enter invite code', { exact: true }).waitFor({ state: 'detached' });
});

/** Signs a demo player in on the page: the password session replaces the guest's. */
async function signInAs(journeys: Journeys, page: Page, email: string): Promise<void> {
  // Gets a session straight from the auth endpoint and puts it into the page's storage, which
  // spares the journey the sign-in screen. The page has to be open already, because the storage
  // entry to overwrite is found there.
  const response = await fetch(`${journeys.backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: journeys.backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'tarvo-demo' }),
  });
  assert.equal(response.status, 200, `${email} signs in`);
  const session = JSON.stringify(await response.json());
  // Waits until the guest's session has been stored and takes its key from there, so the full name
  // of the key need not be known here, only its ending.
  const found = await page.waitForFunction(() =>
    Object.keys(localStorage).find((k) => k.endsWith('-auth-token')),
  );
  const key = (await found.jsonValue()) ?? '';
  await page.evaluate(([name, value]) => localStorage.setItem(name, value), [
    key,
    session,
  ] as const);
  // The running app still holds the guest's session; loading the page again makes it start from
  // the stored one.
  await page.reload();
}

journey('a player sees the next game and their own games, in their city', async (journeys) => {
  // Two runs cover both themes and two languages, each on a phone of its own, so the second starts
  // as a guest again.
  for (const [theme, language] of [
    ['light', 'en'],
    ['dark', 'fa'],
  ] as const) {
    const { page } = await journeys.open('/', {
      storage: { theme_mode: theme, locale_override: language },
    });
    await signInAs(journeys, page, 'hana@tarvo.test');
    const nextGame = language === 'en' ? 'YOUR NEXT GAME' : 'بازی بعدی شما';
    await page.getByText(nextGame, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `home-player-${theme}-${language}`);
  }
});

journey('switching tabs and back keeps the home list where it was scrolled', async (journeys) => {
  const { page } = await journeys.open('/', { storage: { home_city: '*' } });
  await page.getByText('Available games', { exact: true }).waitFor();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  // Takes the largest scroll offset among all the div elements, so the journey does not need to
  // know which one is the list. Elements that are not scrolled report 0 and do not affect the
  // result.
  const scrolled = () =>
    page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((element) => element.scrollTop)),
    );
  // Makes sure that the list has really moved. From a start near 0, a list that had jumped back to
  // the top would pass the final comparison unnoticed.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('div')].some((element) => element.scrollTop > 500),
  );
  const before = await scrolled();

  await page.getByText('Profile', { exact: true }).click();
  await page.waitForURL('**/profile');
  await page.getByText('Games', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/');
  // It is enough that the title is in the document again; it need not be visible with the list
  // scrolled down.
  await page.getByText('Available games', { exact: true }).waitFor({ state: 'attached' });
  assert.equal(await scrolled(), before);
});
