/*
 * Draws the two visibility choices side by side in a rounded frame and fills the chosen one with
 * the primary colour. The choice is held by the caller: a tap reports its segment, and the fill
 * moves when the new value comes back. To assistive technology the frame is a radio group and each
 * segment a radio button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { GameVisibility } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { leastTouchSize } from '@/ui/touchArea';

export interface VisibilitySegmentsProps {
  readonly value: GameVisibility;
  /**
   * Also called when the segment already chosen is tapped.
   */
  readonly onChange: (value: GameVisibility) => void;
}

/** Public or friends only, as two segments of one control. */
export function VisibilitySegments({ value, onChange }: VisibilitySegmentsProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  // Pairs each stored value with its label; the order here is the order on screen. Built on each
  // render so that the labels follow the current language.
  const segments: [GameVisibility, string][] = [
    [GameVisibility.public, l10n.editorPublic],
    [GameVisibility.private, l10n.editorFriendsOnly],
  ];
  return (
    <View
      accessibilityRole="radiogroup"
      style={[
        local.group,
        { backgroundColor: palette.subtleFill, borderColor: palette.borderColor },
      ]}
    >
      {segments.map(([segment, label]) => {
        // The one comparison drives the fill, the text colour and the checked state, so they
        // cannot disagree.
        const selected = segment === value;
        return (
          <Pressable
            key={segment}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChange(segment)}
            style={local.segment}
          >
            <View style={[local.face, selected && { backgroundColor: scheme.primary }]}>
              <Text
                style={[styles.chipLabel, local.label, selected && { color: scheme.onPrimary }]}
              >
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pressable segment has the least touch height, while the coloured face inside it is drawn 3
 * shorter at top and bottom, so the visible pill is smaller than the area that reacts.
 */
const local = StyleSheet.create({
  group: { flexDirection: 'row', borderRadius: 999, borderWidth: 1, paddingHorizontal: 3 },
  segment: { flex: 1, minHeight: leastTouchSize, justifyContent: 'center' },
  face: {
    flex: 1,
    marginVertical: 3,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, textAlign: 'center', paddingHorizontal: 6 },
});
