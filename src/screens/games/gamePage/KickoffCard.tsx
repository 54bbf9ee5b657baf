/*
 * Sets the countdown to kick-off beside the date and the time range on one card. Everything is
 * derived from the game, the given now and the app's language, with no state here. GamePageBody
 * leaves the card out for a cancelled game and shows CancelledKickoff instead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { formatDate } from '@/l10n/dates';
import { useL10n } from '@/l10n/useL10n';

import { KickoffCountdown } from '../home/KickoffCountdown';

import { SeparatedText } from '@/ui/SeparatedText';
import { kickoffTimeRange } from './timeRange';

/** Time to kick-off on the start side; weekday, date and time range on the end side. */
export function KickoffCard({ game, now }: { readonly game: Game; readonly now: Date }) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const language = l10n.languageCode;
  // Weekday and date go in as separate parts, leaving the separator to SeparatedText; only the
  // weekday is put in capitals.
  return (
    <View style={[styles.card, local.card]}>
      <View style={local.start}>
        <Text style={[styles.mutedText, local.label]}>
          {l10n.detailsKickoffIn.toLocaleUpperCase()}
        </Text>
        <KickoffCountdown
          kickOff={game.date_time}
          now={now}
          color={scheme.primary}
          unitColor={palette.secondaryText}
          size={24}
        />
      </View>
      <View style={local.end}>
        <SeparatedText
          separator={l10n.partSeparator}
          parts={[
            formatDate(game.date_time, 'E', language).toLocaleUpperCase(),
            formatDate(game.date_time, 'MMMd', language),
          ]}
          style={[styles.secondaryText, local.label]}
        />
        <Text style={[styles.text, local.time]}>{kickoffTimeRange(game, language)}</Text>
      </View>
    </View>
  );
}

/**
 * The start side asks for 150 before growing. In a card 350 wide, the padding leaves 318, and
 * after the gap of 12 the end side has 156; if it needs more, it wraps below. Tabular figures give
 * all digits of the time the same width.
 */
const local = StyleSheet.create({
  // With large text the date and time move under the countdown.
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 16, gap: 12 },
  start: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 6 },
  end: { alignItems: 'flex-end', gap: 6 },
  label: typography.overline,
  time: { ...typography.titleLarge, fontWeight: '800', fontVariant: ['tabular-nums'] },
});
