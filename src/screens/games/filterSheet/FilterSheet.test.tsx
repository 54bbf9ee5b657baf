/*
 * Checks the filter sheet together with the home list behind it, so that the number on the "Show N
 * games" button is compared with the venues really listed. openFilters renders the home with three
 * games in known orders and opens the sheet; the tests then press chips by their labels and apply,
 * reset or close. The small readers venues, badge, isSelected and showButton look the screen up
 * afresh at each call, so they can be used before and after a change.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { hoursFromNow, makeGame } from '@/games/testing/gameFixtures';
import { renderHome, fakeListTimers } from '@/screens/games/testing/homeHarness';

// Soonest first: Alpha, Bravo, Charlie; cheapest first: Charlie (free), Bravo, Alpha.
const games = [
  makeGame({
    id: 'a',
    venue_name: 'Alpha',
    date_time: hoursFromNow(5),
    price_per_person: 9,
    pitch_format: '5-a-side',
  }),
  makeGame({
    id: 'b',
    venue_name: 'Bravo',
    date_time: hoursFromNow(6),
    price_per_person: 4,
    pitch_format: '7-a-side',
  }),
  makeGame({ id: 'c', venue_name: 'Charlie', date_time: hoursFromNow(7), price_per_person: null }),
];

fakeListTimers();

/**
 * Venue names in the order they are drawn. The pattern is anchored to the three names, so other
 * texts, and a venue outside this set, are not returned.
 */
const venues = () =>
  screen.queryAllByText(/^(Alpha|Bravo|Charlie)$/).map((text) => text.props.children as string);

/**
 * The digit on the filter button, or null when no badge is drawn.
 */
const badge = () => within(screen.getByLabelText('Filters')).queryByText(/^\d$/);

/**
 * The home city is set so that the list opens on one city instead of asking for it. The wait for
 * the search field makes sure the home is drawn before the filter button is pressed.
 */
async function openFilters(list = games) {
  const rendered = renderHome({ games: list, preferences: { home_city: 'Tehran' } });
  await screen.findByPlaceholderText('Search venue or address');
  fireEvent.press(screen.getByLabelText('Filters'));
  return rendered;
}

const chip = (name: string) => screen.getByRole('button', { name });
const isSelected = (name: string) => chip(name).props.accessibilityState?.selected === true;

/**
 * The optional "s" covers both "Show 1 game" and "Show 0 games".
 */
const showButton = () => screen.getByText(/^Show \d+ games?$/);

// Each row gives the chips to press, the button's label after them and the venues expected once it
// is applied. A changed sort must leave the number as it is.
it.each<[string, string[], string, string[]]>([
  ['no chip', [], 'Show 3 games', ['Alpha', 'Bravo', 'Charlie']],
  ['one format', ['7-a-side'], 'Show 1 game', ['Bravo']],
  ['a format and a sort', ['7-a-side', 'Cheapest'], 'Show 1 game', ['Bravo']],
  [
    'two formats, the sort changed',
    ['5-a-side', '7-a-side', 'Most spots'],
    'Show 2 games',
    ['Alpha', 'Bravo'],
  ],
  ['a format no game has', ['11-a-side'], 'Show 0 games', []],
  ['status "Joined" with no game joined', ['Joined'], 'Show 0 games', []],
])(
  '"Show N games" counts the games the list then shows: %s',
  async (_name, chips, label, shown) => {
    await openFilters();
    for (const name of chips) fireEvent.press(chip(name));
    expect(showButton().props.children).toBe(label);
    fireEvent.press(showButton());
    expect(venues()).toEqual(shown);
  },
);

it('"Show N games" follows the chips and leaves out what the list does not show', async () => {
  // Read as one of the user's own (an invite), though neither theirs nor of the home city.
  const elsewhere = makeGame({
    id: 'd',
    venue_name: 'Delta',
    city: 'Berlin',
    invited_user_ids: ['me'],
    date_time: hoursFromNow(8),
  });
  // Four games are read, but Delta is in Berlin while the home city is Tehran, so the button must
  // say 3 and not 4.
  await openFilters([...games, elsewhere]);
  expect(showButton().props.children).toBe('Show 3 games');
  fireEvent.press(chip('5-a-side'));
  expect(showButton().props.children).toBe('Show 1 game');
  // A second format widens the choice: 5-a-side alone gives Alpha, and adding 7-a-side gives Alpha
  // and Bravo.
  fireEvent.press(chip('7-a-side'));
  expect(showButton().props.children).toBe('Show 2 games');
  // "Reset" appears twice, first in the header and then in the bottom bar; index 0 is the
  // header's.
  fireEvent.press(screen.getAllByText('Reset')[0]);
  expect(showButton().props.children).toBe('Show 3 games');
  fireEvent.press(chip('Cheapest'));
  fireEvent.press(showButton());
  expect(venues()).toEqual(['Charlie', 'Bravo', 'Alpha']);
  // The formats were reset before, so the 1 on the badge comes from the changed sort alone.
  expect(badge()?.props.children).toBe(1);
});

it('sorting by "Cheapest" puts the free game first', async () => {
  await openFilters();
  fireEvent.press(chip('Cheapest'));
  fireEvent.press(showButton());
  // Charlie has a null price and must sort as free, before Bravo at 4 and Alpha at 9.
  expect(venues()).toEqual(['Charlie', 'Bravo', 'Alpha']);
  expect(badge()?.props.children).toBe(1);
});

it('closing without applying drops the working copy', async () => {
  await openFilters();
  fireEvent.press(chip('5-a-side'));
  fireEvent.press(chip('Cheapest'));
  fireEvent.press(screen.getByLabelText('Close'));
  expect(venues()).toEqual(['Alpha', 'Bravo', 'Charlie']);
  expect(badge()).toBeNull();

  // Opening the sheet again must start from the filter in force, not from the chips pressed before
  // closing.
  fireEvent.press(screen.getByLabelText('Filters'));
  expect(isSelected('5-a-side')).toBe(false);
  expect(isSelected('Soonest')).toBe(true);
});

it.each([
  ['in the header', 0],
  ['in the bottom bar', 1],
])('"Reset" %s sets the copy to the default and keeps the sheet open', async (_where, which) => {
  await openFilters();
  // One chip from each of four sections, so a reset that missed one of them would show.
  fireEvent.press(chip('Joined'));
  fireEvent.press(chip('Grass'));
  fireEvent.press(chip('Friends only'));
  fireEvent.press(chip('Most spots'));
  fireEvent.press(screen.getAllByText('Reset')[which]);
  expect(screen.getByText('Show 3 games')).toBeTruthy();
  // Status "All" and visibility "All".
  expect(screen.getAllByRole('button', { name: 'All', selected: true })).toHaveLength(2);
  expect(isSelected('Soonest')).toBe(true);
  // Lists the chips still selected, so a failure names them.
  expect(['Joined', 'Grass', 'Friends only', 'Most spots'].filter(isSelected)).toEqual([]);
});

it('counts the chosen formats and surfaces after their titles', async () => {
  await openFilters();
  // The exact text "Format" also shows that no count follows the title while nothing is chosen.
  expect(screen.getByText('Format')).toBeTruthy();
  fireEvent.press(chip('5-a-side'));
  fireEvent.press(chip('9-a-side'));
  fireEvent.press(chip('Indoor'));
  expect(screen.getByText('Format 2')).toBeTruthy();
  expect(screen.getByText('Surface 1')).toBeTruthy();
  // Pressing a chosen chip takes it out again, so the count falls from 2 to 1.
  fireEvent.press(chip('9-a-side'));
  expect(screen.getByText('Format 1')).toBeTruthy();
});

it('"Cheapest" alone over no games gives the texts for no matching games', async () => {
  await openFilters([]);
  fireEvent.press(chip('Cheapest'));
  fireEvent.press(showButton());
  // With no games at all, a changed sort is enough to get the text about search and filter instead
  // of the one for a city without games.
  expect(screen.getByText('No matching games')).toBeTruthy();
  expect(screen.getByText('Try a different search or filter')).toBeTruthy();
});
