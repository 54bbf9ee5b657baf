import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { SeparatedText } from '@/ui/SeparatedText';

export interface ListHeadingProps {
  readonly title: string;
  /** Written after the title, parted by the language's separator (e.g. "12/12"). */
  readonly count?: string;
  /** The list's state on the end side (e.g. "Full", "2 waiting"). */
  readonly end: string;
}

/** The heading over a list of the page: its title in capitals, and its state on the end side. */
export function ListHeading({ title, count, end }: ListHeadingProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  const parts = [title.toLocaleUpperCase(), ...(count === undefined ? [] : [count])];
  return (
    <View style={local.header}>
      <SeparatedText
        separator={l10n.partSeparator}
        parts={parts}
        style={[styles.mutedText, local.title]}
        accessibilityRole="header"
      />
      <Text style={[styles.secondaryText, local.title]}>{end}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  // With large text the state moves under the title.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: { ...typography.overline, letterSpacing: 1 },
});
