/*
 * Turns the kick-off into one struck-through line of weekday, date and time in the app's language,
 * with a fuller localized sentence as its accessibility label.
 */
import { StyleSheet, Text } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { formatDate } from '@/l10n/dates';
import { useL10n } from '@/l10n/useL10n';

/** The kick-off a cancelled game had, struck through: when it would have been played. */
export function CancelledKickoff({ kickoff }: { readonly kickoff: Date }) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  const language = l10n.languageCode;
  // Joined into one string because it is used twice: as the visible text and inside the
  // accessibility label, which would otherwise have to format the date again.
  const when = [
    formatDate(kickoff, 'E', language),
    formatDate(kickoff, 'MMMd', language),
    formatDate(kickoff, 'Hm', language),
  ].join(l10n.partSeparator);
  return (
    <Text
      testID="cancelled-kickoff"
      accessibilityLabel={l10n.detailsCancelledKickoff(when)}
      style={[typography.titleSmall, styles.secondaryText, local.when]}
    >
      {when}
    </Text>
  );
}

const local = StyleSheet.create({
  when: { textDecorationLine: 'line-through' },
});
