import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isLight } from '@/account/kit/colour';
import { kitPatterns, type KitDesign, type KitPattern } from '@/account/kit/kitDesign';
import { kitColour, navyIndex, whiteIndex } from '@/account/kit/kitPalette';
import { KitView } from '@/account/kit/KitView';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';

const perRow = 5;
const gap = 8;

/**
 * The kit a pattern tile shows. A pattern in the shirt's own colour would not show, so
 * the tiles then draw it in navy on a light shirt and in white on a dark one.
 */
export function tileKit(kit: KitDesign, pattern: KitPattern): KitDesign {
  const patternColour =
    kit.patternColour === kit.shirtColour
      ? isLight(kitColour(kit.shirtColour))
        ? navyIndex
        : whiteIndex
      : kit.patternColour;
  return { ...kit, pattern, patternColour };
}

export interface PatternTilesProps {
  readonly kit: KitDesign;
  readonly onChange: (pattern: KitPattern) => void;
}

/** The 13 patterns as small shirts of the current kit, 5 a row. */
export function PatternTiles({ kit, onChange }: PatternTilesProps) {
  const { palette, scheme } = useAppTheme();
  const l10n = useL10n();
  // Until the first layout, the sheet's width less its padding.
  const windowWidth = useWindowDimensions().width;
  const [measured, setWidth] = useState<number | null>(null);
  const width = measured ?? windowWidth - 32;
  const side = Math.floor((width - (perRow - 1) * gap) / perRow);
  return (
    <View
      accessibilityRole="radiogroup"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={local.grid}
    >
      {width > 0
        ? kitPatterns.map((pattern) => {
            const selected = pattern === kit.pattern;
            return (
              <Pressable
                key={pattern}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={l10n.kitPatternNames[pattern]}
                onPress={() => onChange(pattern)}
                style={[
                  local.tile,
                  {
                    width: side,
                    height: side,
                    backgroundColor: palette.cardColor,
                    borderColor: selected ? scheme.primary : palette.borderColor,
                    borderWidth: selected ? 2 : 1,
                  },
                ]}
              >
                <KitView
                  kit={tileKit(kit, pattern)}
                  size={side - 12}
                  backdrop={false}
                  showNumber={false}
                />
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

const local = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
