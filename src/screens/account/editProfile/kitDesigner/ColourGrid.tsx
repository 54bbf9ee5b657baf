/*
 * Draws the kit palette as a radio group whose swatches fit the width at hand. The width comes
 * from the window at first and from the grid's own layout afterwards; swatch size and cell width
 * both follow from it. Swatches appear in `colourDisplayOrder`, but `value` and `onChange` deal in
 * palette indices, so the display order can change without altering stored kits. The chosen value
 * lives with the parent, and each swatch animates its own ring when its selection changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kitColour } from '@/account/kit/kitPalette';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { motionMs, useReducedMotion } from '@/ui/useReducedMotion';

/** The palette's colours as the grid lays them out: light to dark, then by hue. */
export const colourDisplayOrder = [
  7, 20, 19, 18, 8, 0, 17, 2, 10, 6, 16, 1, 21, 14, 15, 4, 13, 3, 12, 11, 9, 22, 5, 23,
] as const;

const perRow = 8;
const smallest = 26;
const largest = 40;
const touchSide = 48;
const ringWidth = 2;
const ringGap = 2;
const ringMs = 180;

/** The side of a swatch for the width the grid has. */
export function swatchSize(width: number): number {
  // Takes 56 off the width before sharing it among eight swatches, then keeps the result between
  // 26 and 40. At 300 wide, 244 / 8 = 30.5 gives 30.
  return Math.min(largest, Math.max(smallest, Math.floor((width - 56) / perRow)));
}

function Swatch({
  index,
  position,
  size,
  cell,
  selected,
  onPress,
}: {
  /**
   * The index into the palette: it picks the colour and is what a press reports. `position` is the
   * place in the grid, used only for the spoken label, which counts from 1.
   */
  readonly index: number;
  readonly position: number;
  readonly size: number;
  /**
   * The width of one column, which may be less than the 48 wide touch area. The side margins make
   * up the difference and may be negative: for a cell of 43.5 each is −2.25, so a swatch still
   * takes up 43.5 and eight of them fill the row exactly.
   */
  readonly cell: number;
  readonly selected: boolean;
  readonly onPress: (index: number) => void;
}) {
  const { palette } = useAppTheme();
  const l10n = useL10n();
  // One value drives both opacity and scale: 0 is an invisible ring at 0.8 of its size, 1 a full
  // ring.
  const [ring] = useState(() => new Animated.Value(selected ? 1 : 0));
  const reducedMotion = useReducedMotion();
  const drawn = useRef(false);
  useEffect(() => {
    // The ring starts where it belongs and moves only when the choice changes.
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    Animated.timing(ring, {
      toValue: selected ? 1 : 0,
      duration: motionMs(ringMs, reducedMotion),
      useNativeDriver: false,
    }).start();
  }, [ring, selected, reducedMotion]);
  // The ring's border is drawn inside its box, so the side adds border and gap on both sides: a
  // swatch of 40 gets a ring of 40 + 2 × (2 + 2) = 48.
  const ringSide = size + 2 * (ringWidth + ringGap);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={l10n.kitColourSwatch(position + 1)}
      testID={`kit-colour-${index}`}
      onPress={() => onPress(index)}
      // At least 48 × 48 to touch, centred on the swatch; neighbours may share the overlap.
      style={[local.touch, { marginHorizontal: (cell - touchSide) / 2 }]}
    >
      <Animated.View
        style={[
          local.ring,
          {
            width: ringSide,
            height: ringSide,
            borderRadius: ringSide / 2,
            borderColor: palette.strongText,
            opacity: ring,
            transform: [{ scale: ring.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
          },
        ]}
      />
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: kitColour(index),
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: palette.borderColor,
        }}
      />
    </Pressable>
  );
}

export interface ColourGridProps {
  readonly value: number;
  readonly onChange: (index: number) => void;
}

/** The 24 kit colours as round swatches, 8 a row; the current one is ringed. */
export function ColourGrid({ value, onChange }: ColourGridProps) {
  // Until the first layout, the sheet's width less its padding.
  const windowWidth = useWindowDimensions().width;
  // Null until the first layout, which makes the estimate from the window apply; a measured width
  // of 0 is kept and draws no rows.
  const [measured, setWidth] = useState<number | null>(null);
  const width = measured ?? windowWidth - 32;
  const size = swatchSize(width);
  const cell = width / perRow;
  // Cuts the 24 entries into places 0–7, 8–15 and 16–23. The three rows and `perRow` must go on
  // covering the whole list, or colours would vanish from the grid.
  const rows = [0, 1, 2].map((row) => colourDisplayOrder.slice(row * perRow, (row + 1) * perRow));
  // The selected swatch is found by `value % 24`, so a value of 41 rings colour 17. Rows are at
  // least 48 high and grow to 52 for the largest swatch.
  return (
    <View
      accessibilityRole="radiogroup"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={local.grid}
    >
      {width > 0
        ? rows.map((indices, row) => (
            <View key={row} style={[local.row, { minHeight: Math.max(touchSide, size + 12) }]}>
              {indices.map((index, column) => (
                <Swatch
                  key={index}
                  index={index}
                  position={row * perRow + column}
                  size={size}
                  cell={cell}
                  selected={index === value % 24}
                  onPress={onChange}
                />
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

const local = StyleSheet.create({
  grid: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  touch: {
    width: touchSide,
    height: touchSide,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', borderWidth: ringWidth },
});
