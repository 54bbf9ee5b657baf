import { screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { makeGame } from '@/games/testing/gameFixtures';
import { renderGamePage } from '@/screens/games/testing/gamePageHarness';

/** Which fact labels share a row of the facts card. */
function factRows(): string[][] {
  const labels = ['FORMAT', 'SURFACE', 'COST', 'DURATION'];
  const rows = new Map<unknown, string[]>();
  for (const label of labels) {
    // Up to the nearest side-by-side row; a fact in none stands on a line of its own.
    let node = screen.getByText(label).parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row')
      node = node.parent;
    const key = node ?? label;
    rows.set(key, [...(rows.get(key) ?? []), label]);
  }
  return [...rows.values()];
}

// The window's text size, as the system's font scale sets it.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('the game page with large text', () => {
  it.each([
    [
      1,
      [
        ['FORMAT', 'SURFACE'],
        ['COST', 'DURATION'],
      ],
    ],
    [2, [['FORMAT'], ['SURFACE'], ['COST'], ['DURATION']]],
  ])('at a font scale of %s the facts stand %j', async (fontScale, rows) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
    const game = makeGame({
      pitch_format: '5-a-side',
      pitch_surface: 'Grass',
      duration_minutes: 60,
    });
    await renderGamePage(game.id, { games: [game], uid: 'me' });
    expect(factRows()).toEqual(rows);
  });
});
