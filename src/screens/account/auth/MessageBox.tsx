/*
 * Draws a tinted box with an icon and a coloured bar at its start edge; the kind decides colours,
 * icon, role and test id together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { Icon } from '@/ui/icons';

/** The info box (an explanation) or the error box (a failure, with a red accent) of a page. */
export function MessageBox({ kind, text }: { kind: 'info' | 'error'; text: string }) {
  const { scheme, palette } = useAppTheme();
  // Only an error gets the alert role, which marks it as urgent for screen readers.
  const error = kind === 'error';
  const accent = error ? scheme.error : scheme.primary;
  return (
    <View
      accessibilityRole={error ? 'alert' : undefined}
      testID={error ? 'auth-error' : 'auth-info'}
      style={[
        local.box,
        {
          backgroundColor: error ? scheme.errorContainer : scheme.primaryContainer,
          borderStartColor: accent,
        },
      ]}
    >
      <Icon name={error ? 'alert' : 'info'} size={20} color={accent} />
      <Text style={[typography.bodyMedium, local.text, { color: palette.strongText }]}>{text}</Text>
    </View>
  );
}

/**
 * The start border follows the writing direction. The text's flex makes long messages wrap beside
 * the icon.
 */
const local = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderStartWidth: 4,
  },
  text: { flex: 1 },
});
