import { StyleSheet, Switch, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';

export interface InviteSamePlayersRowProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/** For a repeated game: whether the players of the game it repeats are invited to it. */
export function InviteSamePlayersRow({ value, onChange }: InviteSamePlayersRowProps) {
  const { styles, switchColors } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={local.row}>
      <View style={local.text}>
        <Text style={[typography.titleSmall, styles.text]}>{l10n.repeatInviteSamePlayers}</Text>
        <Text style={[typography.bodySmall, styles.secondaryText]}>
          {l10n.repeatInviteSamePlayersHint}
        </Text>
      </View>
      {/* The browser's switch draws its thumb off the track right to left. */}
      <View style={local.switch}>
        <Switch
          accessibilityLabel={l10n.repeatInviteSamePlayers}
          value={value}
          onValueChange={onChange}
          {...switchColors}
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  switch: { direction: 'ltr' },
});
