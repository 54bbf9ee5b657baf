import { StyleSheet, View } from 'react-native';

import { ChoiceChip } from '@/ui/ChoiceChip';

export interface OptionChipsProps {
  /** The stored values in order; null is the "not set" choice. */
  readonly values: readonly (string | null)[];
  readonly selected: string | null;
  readonly labelOf: (value: string | null) => string;
  readonly onSelect: (value: string | null) => void;
}

/** A wrap of chips of which exactly one is chosen; tapping the chosen one keeps it. */
export function OptionChips({ values, selected, labelOf, onSelect }: OptionChipsProps) {
  return (
    <View style={local.wrap}>
      {values.map((value) => (
        <ChoiceChip
          key={value ?? ''}
          label={labelOf(value)}
          selected={value === selected}
          onPress={() => onSelect(value)}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  // The chips' touch areas reach past their drawings, which leaves the rows apart as before.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
