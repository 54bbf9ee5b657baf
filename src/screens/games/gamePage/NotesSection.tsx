/*
 * Draws a labelled card that shows a note in full beside an icon; nothing limits the number of
 * lines, so long text makes the card grow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useOwnDirectionStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

import { SectionLabel } from './SectionLabel';

/** The organiser's note to the players, in full. */
export function NotesSection({ text }: { readonly text: string }) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  // Placed last in the Text's style array, so whatever it sets wins over the theme and local
  // styles.
  const ownDirection = useOwnDirectionStyle();
  return (
    <View>
      <SectionLabel text={l10n.detailsNotes} />
      <View style={[styles.card, local.card]}>
        <Icon name="notes" size={20} color={palette.secondaryText} />
        <Text style={[typography.bodyMedium, styles.text, local.text, ownDirection]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The flex on the text gives it the width left by the icon, so long notes wrap inside the card,
 * while flex-start keeps the icon level with the first line.
 */
const local = StyleSheet.create({
  card: { flexDirection: 'row', padding: 14, gap: 12, alignItems: 'flex-start' },
  text: { flex: 1 },
});
