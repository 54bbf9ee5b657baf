/*
 * Offers the number of friends per player as segments, with a hint below that follows the current
 * choice. The form keeps a number while the segments work with strings, so the value is converted
 * on the way in and back on the way out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { maxFriendsAllowed } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { SegmentedControl } from '@/ui/SegmentedControl';

import type { FormPartProps } from './formPartProps';
import { FieldLabel } from './FormSection';

/**
 * One entry more than the maximum, because zero is a choice too: a maximum of 3 gives '0', '1',
 * '2' and '3'. The '0' is labelled with the word for none.
 */
const choices = Array.from({ length: maxFriendsAllowed + 1 }, (_, n) => String(n));

/** How many friends each player may bring: "No", 1, 2 or 3. */
export function FriendsAllowedField({
  values,
  onChange,
}: Pick<FormPartProps, 'values' | 'onChange'>) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={local.group}>
      <FieldLabel text={l10n.editorFriendsTitle} />
      <SegmentedControl
        role="choice"
        segments={choices.map((value) => ({
          value,
          label: value === '0' ? l10n.editorFriendsNone : value,
        }))}
        value={String(values.friendsAllowed)}
        onChange={(value) => onChange({ friendsAllowed: Number(value) })}
      />
      <Text style={[typography.bodySmall, styles.secondaryText]}>
        {values.friendsAllowed === 0
          ? l10n.editorFriendsOffHint
          : l10n.editorFriendsHint(values.friendsAllowed)}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  group: { gap: 8 },
});
