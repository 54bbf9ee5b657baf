import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useOwnDirectionStyle } from '@/l10n/ownDirectionStyle';

import { DividedRows } from './DividedRows';

export interface ListRowProps {
  /** The entry's place in its list, in a narrow column at the start (e.g. "03"). */
  readonly number?: string;
  /** Before the texts: an avatar, a placeholder or an icon. */
  readonly leading?: ReactNode;
  readonly title: string;
  /** A person's name is drawn strong; an empty or hidden entry as a muted placeholder. */
  readonly tone?: 'strong' | 'placeholder';
  /** Beside the title, e.g. a small pill. */
  readonly badge?: ReactNode;
  /** The line under the title. */
  readonly subtitle?: string;
  /** Under the title and subtitle: a control that belongs to the entry. */
  readonly below?: ReactNode;
  /** At the row's end: the entry's state or its actions. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

/**
 * One entry of a list card: number, leading drawing, title with an optional badge, subtitle,
 * and trailing content. The texts are centred in the row's height; with large text the
 * trailing content wraps under the texts instead of squeezing them.
 */
export function ListRow({
  number,
  leading,
  title,
  tone = 'strong',
  badge,
  subtitle,
  below,
  trailing,
  testID,
}: ListRowProps) {
  const { styles } = useAppTheme();
  const ownDirection = useOwnDirectionStyle();
  const placeholder = tone === 'placeholder';
  return (
    <View testID={testID} style={local.row}>
      {number === undefined ? null : <Text style={[styles.mutedText, local.number]}>{number}</Text>}
      {leading}
      <View style={local.texts}>
        <View style={local.titleLine}>
          <Text
            style={
              placeholder
                ? [styles.mutedText, local.placeholderTitle]
                : [styles.text, local.title, ownDirection]
            }
            numberOfLines={2}
          >
            {title}
          </Text>
          {badge}
        </View>
        {subtitle ? (
          <Text style={[styles.secondaryText, local.subtitle]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
        {below}
      </View>
      {trailing}
    </View>
  );
}

export interface ListCardProps {
  readonly rows: readonly ReactElement[];
  readonly testID?: string;
}

/** A card of list rows with the theme's divider between two of them. */
export function ListCard({ rows, testID }: ListCardProps) {
  const { styles } = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, local.card]}>
      <DividedRows rows={rows} />
    </View>
  );
}

const local = StyleSheet.create({
  card: { overflow: 'hidden' },
  // A wrapping row centres its line in the row's least height, not only the items in the line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    columnGap: 12,
    paddingHorizontal: 14,
    minHeight: 56,
  },
  number: {
    ...typography.labelMedium,
    width: 22,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  texts: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 8,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...typography.titleSmall, fontWeight: '700', flexShrink: 1 },
  placeholderTitle: { ...typography.bodyMedium, fontStyle: 'italic', flexShrink: 1 },
  subtitle: typography.bodySmall,
});
