/*
 * Runs the home screen with the modules of its two sheets failing to load. Pressing either opener
 * must show the failure message while the list stays on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { hoursFromNow, makeGame } from '@/games/testing/gameFixtures';
import { fakeListTimers, renderHome, settle } from '@/screens/games/testing/homeHarness';

// The code of the sheets that open on a tap cannot be fetched (the connection is gone).
jest.mock('@/screens/games/filterSheet/FilterSheet', () => {
  // Jest runs this factory when the module is first required, so the error arises as the sheet is
  // loaded, not while it renders.
  throw new Error('offline');
});
jest.mock('@/screens/games/joinByCode/JoinByCodeDialog', () => {
  throw new Error('offline');
});

fakeListTimers();

const failure = 'Something went wrong. Check your connection and try again.';

describe('a sheet whose code cannot be fetched', () => {
  // The openers are functions because their queries can find nothing until renderHome has drawn
  // the screen.
  it.each([
    ['the filters', () => screen.getByLabelText(/filters/i)],
    ['joining by code', () => screen.getByText('Join by code')],
  ])('opened from %s, says so and leaves the list as it was', async (_, opener) => {
    renderHome({
      games: [
        makeGame({
          venue_name: 'Riverside Pitch',
          creator_id: 'me',
          city: 'Berlin',
          date_time: hoursFromNow(10),
        }),
      ],
      preferences: { home_city: 'Berlin' },
    });
    await settle();
    expect(screen.getByText('Riverside Pitch')).toBeTruthy();
    fireEvent.press(opener());
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.getByText('Riverside Pitch')).toBeTruthy();
    expect(screen.queryByText('Enter invite code')).toBeNull();
  });
});
