import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { leastTouchSize } from './touchArea';
import { useLargeText } from './useLargeText';

export interface Segment<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface SegmentedControlProps<T extends string> {
  readonly segments: readonly Segment<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /**
   * What the control does, for assistive technology: `tabs` switches the panel beneath it,
   * `choice` picks a value.
   */
  readonly role: 'tabs' | 'choice';
}

/**
 * A row of equal segments, one of them selected, filled with the primary colour. Where the
 * text is large for the window the segments stack, each as wide as the control, so no label
 * is cut.
 */
export function SegmentedControl<T extends string>({
  segments,
  value,
  onChange,
  role,
}: SegmentedControlProps<T>) {
  const { palette, scheme } = useAppTheme();
  const stacked = useLargeText();
  return (
    <View
      accessibilityRole={role === 'tabs' ? 'tablist' : 'radiogroup'}
      style={[
        local.row,
        stacked && local.stacked,
        { backgroundColor: palette.subtleFill, borderColor: palette.borderColor },
      ]}
    >
      {segments.map((segment) => {
        const selected = segment.value === value;
        const state =
          role === 'tabs'
            ? { accessibilityRole: 'tab' as const, 'aria-selected': selected }
            : {
                accessibilityRole: 'radio' as const,
                accessibilityState: { checked: selected },
                'aria-checked': selected,
              };
        return (
          <Pressable
            key={segment.value}
            {...state}
            onPress={() => onChange(segment.value)}
            style={local.segment}
          >
            <View style={[local.face, selected && { backgroundColor: scheme.primary }]}>
              <Text
                numberOfLines={stacked ? undefined : 1}
                style={[
                  typography.labelLarge,
                  local.label,
                  { color: selected ? scheme.onPrimary : palette.secondaryText },
                ]}
              >
                {segment.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  // Each segment takes touches over the row's full height, around its drawn face.
  row: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, paddingHorizontal: 3 },
  stacked: { flexDirection: 'column' },
  segment: { flex: 1, minHeight: leastTouchSize, justifyContent: 'center' },
  face: {
    flex: 1,
    marginVertical: 3,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: { textAlign: 'center' },
});
