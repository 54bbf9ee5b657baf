/*
 * Reads the shared games stream and shows a one-line notice when the list in it is a saved one
 * marked offline; otherwise it draws nothing.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { gamesStreamProvider } from '@/games/providers/gamesStreamProvider';
import { formatDate } from '@/l10n/dates';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

/** While the backend cannot be reached: that the games shown are the saved ones, and from when. */
export function OfflineLine() {
  const { palette, styles } = useAppTheme();
  const l10n = useL10n();
  const value = useAtomValue(gamesStreamProvider);
  // During a reload the previous value is used, so the line does not flicker away and back.
  const settled = value.state === 'loading' ? value.previous : value;
  // Nothing is drawn before a first value, after an error, for a list without saved details, or
  // for a saved list not marked offline.
  if (settled?.state !== 'data' || !settled.saved?.offline) return null;
  const time = formatDate(settled.saved.savedAt, 'Hm', l10n.languageCode);
  return (
    <View
      testID="offline-line"
      accessibilityRole="alert"
      style={[local.line, { backgroundColor: palette.subtleFill }]}
    >
      <Icon name="offline" size={16} color={palette.secondaryText} />
      <Text style={[styles.secondaryText, local.text]}>{l10n.offlineShowingSaved(time)}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  text: { flex: 1, ...typography.caption, fontWeight: '600' },
});
