/*
 * Checks the swatch size for several grid widths, then renders the grid and checks its order, its
 * single checked swatch, the touch sizes and the index reported by a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColourGrid, colourDisplayOrder, swatchSize } from './ColourGrid';

describe('colour grid', () => {
  // At 380 wide, (380 − 56) / 8 = 40.5 is floored to 40. At 500 the result 55 is capped at 40, and
  // at 250 the result 24 is raised to 26.
  it.each([
    [380, 40],
    [500, 40],
    [300, 30],
    [250, 26],
    [120, 26],
  ])('at %p wide draws swatches %p wide', (width, side) => {
    expect(swatchSize(width)).toBe(side);
  });

  it('lays out the palette in its display order, rings the current colour, sets a tapped one', () => {
    const chosen: number[] = [];
    render(<ColourGrid value={17} onChange={(index) => chosen.push(index)} />);
    const swatches = screen.getAllByRole('radio');
    // The test ids carry palette indices, not places in the grid, so reading them in render order
    // gives the display order.
    expect(
      swatches.map((swatch) => Number(swatch.props.testID.replace('kit-colour-', ''))),
    ).toEqual([...colourDisplayOrder]);
    expect(
      swatches
        .filter((swatch) => swatch.props.accessibilityState.checked)
        .map((s) => s.props.testID),
    ).toEqual(['kit-colour-17']);
    // The touch area is measured, not the drawn circle, which may be as small as 26.
    for (const swatch of swatches) {
      const { width, height } = StyleSheet.flatten(swatch.props.style);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    }
    fireEvent.press(screen.getByTestId('kit-colour-3'));
    expect(chosen).toEqual([3]);
  });
});
