/*
 * Drives the chooser through the whole home page: each test renders it with given games and a
 * stored home city, opens the sheet from the page and compares the rows, or the stored preference
 * after a choice. A stored "*" makes the page show all cities, and leaving the preference out
 * brings up the prompt card instead.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { hoursFromNow, makeGame } from '@/games/testing/gameFixtures';
import { renderHome, fakeListTimers } from '@/screens/games/testing/homeHarness';

fakeListTimers();

const inCity = (id: string, city: string) =>
  makeGame({ id, venue_name: `${id} ground`, city, date_time: hoursFromNow(30) });

/** Each entry of the chooser as its title and second line, in list order. */
function entries(): string[] {
  // Searching inside the list keeps the home page's own buttons out. Section headings are not
  // buttons, so they do not appear in the result and need their own check.
  const list = screen.getByTestId('city-chooser-list');
  return within(list)
    .getAllByRole('button')
    .map((row) =>
      within(row)
        .queryAllByText(/.+/)
        .map((text) => text.props.children)
        // Icons are drawn as glyph texts; only the written texts count.
        .filter((children): children is string => typeof children === 'string')
        .join(' / '),
    );
}

/**
 * The pill is found by its text, which is the current home city or "All cities". Without a search
 * text the field is left untouched.
 */
function openChooser(pill: string, search?: string) {
  fireEvent.press(screen.getByText(pill));
  if (search !== undefined) fireEvent.changeText(screen.getByLabelText('Search city'), search);
}

// "Paris" and "paris" count as one city with 2 games under the spelling met first, and it comes
// before Lima with 1 although Lima's game is first in the list.
it('without search lists all cities, then the cities with games by count', async () => {
  renderHome({
    games: [inCity('a', 'Lima'), inCity('b', 'Paris'), inCity('c', 'paris')],
    preferences: { home_city: '*' },
  });
  await screen.findByText('All cities');
  openChooser('All cities');
  expect(screen.getByText('Cities with games')).toBeTruthy();
  expect(entries()).toEqual(['All cities', 'Paris / 2 games', 'Lima / 1 game']);
  expect(screen.getByRole('button', { name: /^All cities/, selected: true })).toBeTruthy();
});

// The search looks at countries too: "tri" is in "Tripoli" and also in "Austria", which brings in
// cities whose own names do not contain it.
it('typing tri lists both Tripolis and Austria in catalogue order, then the typed text', async () => {
  renderHome({ games: [], preferences: { home_city: '*' } });
  await screen.findByText('All cities');
  openChooser('All cities', 'tri');
  expect(entries()).toEqual([
    'Tripoli / Lebanon',
    'Tripoli / Libya',
    'Vienna / Austria',
    'Graz / Austria',
    'Linz / Austria',
    'Salzburg / Austria',
    'Innsbruck / Austria',
    'tri',
  ]);
  expect(screen.queryByText('Cities with games')).toBeNull();
});

// Case makes no difference to the match, so the row keeps the spelling of the game's city and no
// typed row follows.
it.each(['Berlin', 'berlin'])(
  'typing %s, a city with games, offers it once and no typed entry',
  async (typed) => {
    renderHome({ games: [inCity('a', 'Berlin')], preferences: { home_city: '*' } });
    await screen.findByText('All cities');
    openChooser('All cities', typed);
    expect(entries()).toEqual(['Berlin / 1 game']);
  },
);

// Searching by country lists both cities, and only the one equal to the home city, ignoring case,
// is marked.
it('marks the catalogue entry Tehran for the home city tehran in lower case', async () => {
  renderHome({ games: [], preferences: { home_city: 'tehran' } });
  await screen.findByText('tehran');
  openChooser('tehran', 'iran');
  expect(screen.getByRole('button', { name: /^Tehran/, selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Mashhad/, selected: false })).toBeTruthy();
});

it('stores a typed city, trimmed, and shows it as the home city', async () => {
  const { prefs } = renderHome({ games: [], preferences: { home_city: '*' } });
  await screen.findByText('All cities');
  openChooser('All cities', '  Springfield  ');
  fireEvent.press(screen.getByText('Springfield'));
  // Choosing closes the sheet, so the text found next is on the home page.
  expect(screen.queryByTestId('city-chooser-list')).toBeNull();
  expect(screen.getByText('Springfield')).toBeTruthy();
  expect(prefs.values.get('home_city')).toBe('Springfield');
});

it('the prompt card opens the chooser, and closing it changes nothing', async () => {
  const { prefs } = renderHome({ games: [] });
  fireEvent.press(await screen.findByText('Choose city'));
  expect(screen.getByTestId('city-chooser-list')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByTestId('city-chooser-list')).toBeNull();
  expect(screen.getByText('Where do you play?')).toBeTruthy();
  // The key must stay absent: storing any value here would count as a choice and take the prompt
  // card away.
  expect(prefs.values.has('home_city')).toBe(false);
});
