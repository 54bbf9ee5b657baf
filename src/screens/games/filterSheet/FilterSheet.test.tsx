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

const venues = () =>
  screen.queryAllByText(/^(Alpha|Bravo|Charlie)$/).map((text) => text.props.children as string);

const badge = () => within(screen.getByLabelText('Filters')).queryByText(/^\d$/);

async function openFilters(list = games) {
  const rendered = renderHome({ games: list, preferences: { home_city: 'Tehran' } });
  await screen.findByPlaceholderText('Search by venue name...');
  fireEvent.press(screen.getByLabelText('Filters'));
  return rendered;
}

const chip = (name: string) => screen.getByRole('button', { name });
const isSelected = (name: string) => chip(name).props.accessibilityState?.selected === true;

it('applies the working copy with "Show N games", N being the count when opened', async () => {
  await openFilters();
  expect(screen.getByText('Show 3 games')).toBeTruthy();
  fireEvent.press(chip('Cheapest'));
  fireEvent.press(chip('7-a-side'));
  // Still the count from when the sheet was opened.
  expect(screen.getByText('Show 3 games')).toBeTruthy();
  expect(venues()).toEqual(['Alpha', 'Bravo', 'Charlie']);

  fireEvent.press(screen.getByText('Show 3 games'));
  expect(screen.queryByText('Show 3 games')).toBeNull();
  expect(venues()).toEqual(['Bravo']);
  expect(badge()?.props.children).toBe(2);
});

it('sorting by "Cheapest" puts the free game first', async () => {
  await openFilters();
  fireEvent.press(chip('Cheapest'));
  fireEvent.press(screen.getByText('Show 3 games'));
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

  fireEvent.press(screen.getByLabelText('Filters'));
  expect(isSelected('5-a-side')).toBe(false);
  expect(isSelected('Soonest')).toBe(true);
});

it.each([
  ['in the header', 0],
  ['in the bottom bar', 1],
])('"Reset" %s sets the copy to the default and keeps the sheet open', async (_where, which) => {
  await openFilters();
  fireEvent.press(chip('Joined'));
  fireEvent.press(chip('Grass'));
  fireEvent.press(chip('Friends only'));
  fireEvent.press(chip('Most spots'));
  fireEvent.press(screen.getAllByText('Reset')[which]);
  expect(screen.getByText('Show 3 games')).toBeTruthy();
  // Status "All" and visibility "All".
  expect(screen.getAllByRole('button', { name: 'All', selected: true })).toHaveLength(2);
  expect(isSelected('Soonest')).toBe(true);
  expect(['Joined', 'Grass', 'Friends only', 'Most spots'].filter(isSelected)).toEqual([]);
});

it('counts the chosen formats and surfaces after their titles', async () => {
  await openFilters();
  expect(screen.getByText('Format')).toBeTruthy();
  fireEvent.press(chip('5-a-side'));
  fireEvent.press(chip('9-a-side'));
  fireEvent.press(chip('Indoor'));
  expect(screen.getByText('Format 2')).toBeTruthy();
  expect(screen.getByText('Surface 1')).toBeTruthy();
  fireEvent.press(chip('9-a-side'));
  expect(screen.getByText('Format 1')).toBeTruthy();
});

it('"Cheapest" alone over no games gives the texts for no matching games', async () => {
  await openFilters([]);
  fireEvent.press(chip('Cheapest'));
  fireEvent.press(screen.getByText('Show 0 games'));
  expect(screen.getByText('No matching games')).toBeTruthy();
  expect(screen.getByText('Try a different search or filter')).toBeTruthy();
});
