/*
 * Draws one settings row, with a title and hint beside a switch. It keeps no state: the switch
 * shows the value passed in and a change goes straight to the caller, which has to pass the new
 * value back for the row to show it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { AppSwitch } from '@/ui/AppSwitch';

export interface InviteSamePlayersRowProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/** For a repeated game: whether the players of the game it repeats are invited to it. */
export function InviteSamePlayersRow({ value, onChange }: InviteSamePlayersRowProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={local.row}>
      <View style={local.text}>
        <Text style={[typography.titleSmall, styles.text]}>{l10n.repeatInviteSamePlayers}</Text>
        <Text style={[typography.bodySmall, styles.secondaryText]}>
          {l10n.repeatInviteSamePlayersHint}
        </Text>
      </View>
      <AppSwitch label={l10n.repeatInviteSamePlayers} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * The text column takes the width the switch leaves, so a long translation wraps instead of
 * pushing the switch out of the row.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
