/*
 * Defines the parts of the kit that can be edited and draws them as a row of tabs. `kitParts` is
 * the single source for both the `KitPart` type and the order on screen. The row holds no
 * selection of its own: it marks the tab equal to `value` and reports presses to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import type { AppLocalizations } from '@/l10n/catalogue';
import { useL10n } from '@/l10n/useL10n';
import { leastTouchSize } from '@/ui/touchArea';

/** The designer's sections, in order. */
export const kitParts = ['shirt', 'sleeves', 'pattern', 'collar', 'number'] as const;

/**
 * Derived from the list, so adding an entry there widens the type as well as adding a tab.
 */
export type KitPart = (typeof kitParts)[number];

/**
 * Maps a part to its translated label. The part's own string is an identifier, used as key and
 * state, and isn't shown to the user.
 */
function partLabel(part: KitPart, l10n: AppLocalizations): string {
  switch (part) {
    case 'shirt':
      return l10n.kitPartShirt;
    case 'sleeves':
      return l10n.kitPartSleeves;
    case 'pattern':
      return l10n.kitPartPattern;
    case 'collar':
      return l10n.kitPartCollar;
    case 'number':
      return l10n.kitPartNumber;
  }
}

/** A segmented row choosing which part of the kit the editor below changes. */
export function KitPartTabs({
  value,
  onChange,
}: {
  readonly value: KitPart;
  /**
   * Called for each press, including one on the tab already selected; `KitDesignerSheet` ignores
   * that case itself.
   */
  readonly onChange: (part: KitPart) => void;
}) {
  const { palette, scheme } = useAppTheme();
  const l10n = useL10n();
  return (
    <View
      accessibilityRole="tablist"
      style={[local.row, { backgroundColor: palette.subtleFill, borderColor: palette.borderColor }]}
    >
      {kitParts.map((part) => {
        // Drives the accessibility state, the card-coloured face and the label colour together, so
        // what is seen and what is announced agree.
        const selected = part === value;
        return (
          <Pressable
            key={part}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(part)}
            style={local.segment}
          >
            <View style={[local.face, selected && { backgroundColor: palette.cardColor }]}>
              <Text
                numberOfLines={1}
                style={[local.label, { color: selected ? scheme.primary : palette.secondaryText }]}
              >
                {partLabel(part, l10n)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The segments share the width equally whatever their labels' lengths, and a label that doesn't
 * fit is cut to one line. The background sits on the inner face, whose vertical margin of 3 leaves
 * a strip of the bar visible around the selected tab while the segment still takes the touch.
 */
const local = StyleSheet.create({
  // Each tab takes touches over the bar's full height, around its drawn face.
  row: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, paddingHorizontal: 3 },
  segment: { flex: 1, minHeight: leastTouchSize, justifyContent: 'center' },
  face: {
    flex: 1,
    marginVertical: 3,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  label: { fontSize: 13, fontWeight: '700' },
});
