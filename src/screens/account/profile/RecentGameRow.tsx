/*
 * Draws one pressable line for a game: date tile, venue with kick-off time, and a coloured pill.
 * `recentGameStatus` decides the status, `statusLook` turns it into a label and colours, and the
 * row only lays out the result. The caller supplies the user id and the current time, so the row
 * reads no clock itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '@/core/theme/appTheme';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import type { AppLocalizations } from '@/l10n/catalogue';
import { formatDate } from '@/l10n/dates';
import { useOwnDirectionStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { SeparatedText } from '@/ui/SeparatedText';
import { dayLabel } from '@/l10n/dayLabel';

import { recentGameStatus, type RecentGameStatus } from './profileGames';

/**
 * The switch covers the whole `RecentGameStatus` union and needs no default. A status added there
 * without a case here would make the result possibly undefined, which strict type checking reports
 * where the row reads `status.fill`.
 */
function statusLook(status: RecentGameStatus, theme: AppTheme, l10n: AppLocalizations) {
  const { scheme, palette } = theme;
  switch (status) {
    case 'cancelled':
      return {
        label: l10n.profileStatusCancelled,
        fill: scheme.errorContainer,
        text: scheme.onErrorContainer,
      };
    case 'hosted':
      return {
        label: l10n.profileStatusHosted,
        fill: scheme.primaryContainer,
        text: scheme.onPrimaryContainer,
      };
    case 'played':
      return {
        label: l10n.profileStatusPlayed,
        fill: palette.subtleFill,
        text: palette.secondaryText,
      };
    case 'joined':
      return {
        label: l10n.profileStatusJoined,
        fill: scheme.secondaryContainer,
        text: scheme.onSecondaryContainer,
      };
  }
}

export interface RecentGameRowProps {
  readonly game: Game;
  /**
   * Decides between hosted and the statuses of a mere member.
   */
  readonly uid: string;
  /**
   * Used for both the pill and the day label, so the two judge the game against the same moment.
   */
  readonly now: Date;
  /**
   * Receives the id of the pressed game.
   */
  readonly onOpen: (gameId: string) => void;
}

/** One recent game: a date tile, the venue over the kick-off, and the user's part in it. */
export function RecentGameRow({ game, uid, now, onOpen }: RecentGameRowProps) {
  const theme = useAppTheme();
  const { styles, palette, scheme } = theme;
  const l10n = useL10n();
  const ownDirection = useOwnDirectionStyle();
  // The first match wins: a game the user hosted last week reads Hosted, not Played, and a
  // cancelled one reads Cancelled whoever hosts it.
  const status = statusLook(recentGameStatus(game, uid, now), theme, l10n);
  // For 2 June in English the tile shows JUN over 2; the upper-casing happens at display.
  const month = formatDate(game.date_time, 'MMM', l10n.languageCode);
  const day = formatDate(game.date_time, 'd', l10n.languageCode);
  // Day and time stay separate parts until `SeparatedText` shows them, for example as "Tomorrow ·
  // 18:30".
  const when = [
    dayLabel(game.date_time, now, l10n),
    formatDate(game.date_time, 'Hm', l10n.languageCode),
  ];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(game.id)}
      style={({ pressed }) => [local.row, pressed && { backgroundColor: palette.subtleFill }]}
    >
      <View style={[local.tile, { backgroundColor: scheme.primaryContainer }]}>
        <Text style={[local.month, { color: scheme.onPrimaryContainer }]} numberOfLines={1}>
          {month.toLocaleUpperCase(l10n.languageCode)}
        </Text>
        <Text style={[local.day, { color: scheme.onPrimaryContainer }]}>{day}</Text>
      </View>
      <View style={local.texts}>
        <Text
          style={[typography.titleSmall, styles.text, local.venue, ownDirection]}
          numberOfLines={2}
        >
          {game.venue_name}
        </Text>
        <SeparatedText
          separator={l10n.partSeparator}
          parts={when}
          style={[typography.bodySmall, styles.secondaryText]}
        />
      </View>
      <View style={[local.pill, { backgroundColor: status.fill }]}>
        <Text style={[local.pillLabel, { color: status.text }]}>{status.label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Wrapping depends on the 110 basis of `texts`: tile, gaps and texts claim 40 + 12 + 110 + 12 =
 * 174, and the pill moves down once it no longer fits beside that. In the tile the line heights 12
 * and 19 add up to 31, within its height of 40.
 */
const local = StyleSheet.create({
  // With large text the status moves under the game.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  month: { ...typography.tag, lineHeight: 12 },
  day: { ...typography.titleMedium, fontWeight: '800', lineHeight: 19 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 110, gap: 2 },
  venue: { fontWeight: '700' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillLabel: { ...typography.labelMedium, fontWeight: '700' },
});
