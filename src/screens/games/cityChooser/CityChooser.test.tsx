/*
 * Checks the city chooser through the rendered home screen: which cities it lists with and without
 * a search, which entry is marked as the home city, and what choosing or closing leaves in the
 * preferences. Each test renders the home with its own games and preferences and then opens the
 * sheet through openChooser, which can also type a search. entries() reads the rows back as plain
 * strings, so order, titles and second lines are compared in one step.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { hoursFromNow, makeGame } from '@/games/testing/gameFixtures';
import { renderHome, fakeListTimers } from '@/screens/games/testing/homeHarness';

fakeListTimers();

/**
 * The id also goes into the venue name, so two games of one city stay distinct.
 */
const inCity = (id: string, city: string) =>
  makeGame({ id, venue_name: `${id} ground`, city, date_time: hoursFromNow(30) });

/** Each entry of the chooser as its title and second line, in list order. */
function entries(): string[] {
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

/** Opens the chooser with the pill of the home city, or the prompt's button without one. */
async function openChooser(pill = 'Choose city', search?: string) {
  fireEvent.press(await screen.findByText(pill));
  if (search !== undefined) fireEvent.changeText(screen.getByLabelText('Search city'), search);
}

/**
 * A function, since the list can be looked up only while the sheet is open.
 */
const list = () => within(screen.getByTestId('city-chooser-list'));

it('without search lists the cities with games by count, and no "All cities"', async () => {
  // "Paris" and "paris" differ only in case and must merge into one row of 2 games, under the
  // first spelling.
  renderHome({
    games: [inCity('a', 'Lima'), inCity('b', 'Paris'), inCity('c', 'paris')],
    preferences: { home_city: 'Lima' },
  });
  await openChooser('Lima');
  await waitFor(() => expect(entries()).toEqual(['Paris / 2 games', 'Lima / 1 game']));
  expect(list().getByText('Cities with games')).toBeTruthy();
  expect(list().getByRole('button', { name: /^Lima/, selected: true })).toBeTruthy();
  expect(screen.queryByText('All cities')).toBeNull();
});

it('typing tri lists both Tripolis and Austria in catalogue order, then the typed text', async () => {
  renderHome({ games: [], preferences: { home_city: '*' } });
  await openChooser('Choose city', 'tri');
  // "tri" starts "Tripoli" and also sits inside "Austria", so a country match brings in its
  // cities. The typed row has no second line and therefore reads back as "tri" alone.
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
  expect(list().queryByText('Cities with games')).toBeNull();
});

it.each(['Berlin', 'berlin'])(
  'typing %s, a city with games, offers it once and no typed entry',
  async (typed) => {
    renderHome({ games: [inCity('a', 'Berlin')], preferences: { home_city: '*' } });
    // Waits until the game is counted on the home; the chooser's rows are read right after it
    // opens, without a further wait.
    await screen.findByText('1 game');
    await openChooser('Choose city', typed);
    expect(entries()).toEqual(['Berlin / 1 game']);
  },
);

it('marks the catalogue entry Tehran for the home city tehran in lower case', async () => {
  renderHome({ games: [], preferences: { home_city: 'tehran' } });
  // Searching by country brings up both cities, so the unmarked Mashhad shows that only the home
  // city is selected.
  await openChooser('tehran', 'iran');
  expect(screen.getByRole('button', { name: /^Tehran/, selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Mashhad/, selected: false })).toBeTruthy();
});

it('stores a typed city, trimmed, and shows it as the home city', async () => {
  const { prefs } = renderHome({ games: [], preferences: { home_city: '*' } });
  await openChooser('Choose city', '  Springfield  ');
  fireEvent.press(screen.getByText('Springfield'));
  expect(screen.queryByTestId('city-chooser-list')).toBeNull();
  // The list is gone by now, so this text is the home screen's own and not the chooser's row.
  expect(screen.getByText('Springfield')).toBeTruthy();
  expect(prefs.values.get('home_city')).toBe('Springfield');
  expect(await screen.findByText('No games in Springfield yet')).toBeTruthy();
});

it('the prompt card opens the chooser, and closing it changes nothing', async () => {
  const { prefs } = renderHome({ games: [] });
  await openChooser();
  expect(screen.getByTestId('city-chooser-list')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByTestId('city-chooser-list')).toBeNull();
  expect(screen.getByText('Where do you play?')).toBeTruthy();
  // The key must be absent, not just empty: closing the sheet writes nothing.
  expect(prefs.values.has('home_city')).toBe(false);
});
