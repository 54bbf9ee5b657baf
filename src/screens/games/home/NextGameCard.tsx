import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { formatDate } from '@/l10n/dates';
import { pitchFormatLabel } from '@/l10n/formatters';
import { useOwnDirectionStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

import { KickoffCountdown } from './KickoffCountdown';
import { dayLabel } from '@/l10n/dayLabel';

export interface NextGameCardProps {
  readonly game: Game;
  readonly now: Date;
  readonly onOpen: (gameId: string) => void;
}

const gradients = {
  light: ['#2563EB', '#1E40AF'],
  dark: ['#1E3A8A', '#172554'],
} as const;

const onCard = '#FFFFFF';
const onCardSoft = 'rgba(255, 255, 255, 0.72)';
const onCardFaint = 'rgba(255, 255, 255, 0.45)';
const pillText = '#1D4ED8';

/** The user's next joined game, highlighted, with the countdown to its kick-off. */
export const NextGameCard = memo(function NextGameCard({ game, now, onOpen }: NextGameCardProps) {
  const { dark } = useAppTheme();
  const l10n = useL10n();
  const ownDirection = useOwnDirectionStyle();
  const [from, to] = dark ? gradients.dark : gradients.light;
  const when = [
    dayLabel(game.date_time, now, l10n),
    formatDate(game.date_time, 'Hm', l10n.languageCode),
  ];
  if (game.pitch_format) when.push(pitchFormatLabel(game.pitch_format, l10n));

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(game.id)}
      style={({ pressed }) => [local.card, pressed && local.pressed]}
    >
      <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id="nextGame" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill="url(#nextGame)" />
      </Svg>

      <View style={local.topRow}>
        <Text style={[local.caps, { color: onCardSoft }]}>
          {l10n.nextGameLabel.toLocaleUpperCase()}
        </Text>
        <View style={local.confirmed}>
          <View style={[local.dot, { backgroundColor: '#4ADE80' }]} />
          <Text style={[local.caps, { color: onCard }]}>
            {l10n.nextGameConfirmed.toLocaleUpperCase()}
          </Text>
        </View>
      </View>

      <Text style={[typography.headlineSmall, { color: onCard }, ownDirection]} numberOfLines={2}>
        {game.venue_name}
      </Text>
      <Text style={[typography.bodyMedium, { color: onCardSoft }]}>
        {when.map((part, index) => (
          <Fragment key={index}>
            {index > 0 ? <Text style={{ color: onCardFaint }}>{l10n.partSeparator}</Text> : null}
            {part}
          </Fragment>
        ))}
      </Text>

      <View style={local.divider} />

      <View style={local.bottomRow}>
        <View style={local.countdown}>
          <Text style={[local.caps, { color: onCardSoft }]}>
            {l10n.kickoffIn.toLocaleUpperCase()}
          </Text>
          <KickoffCountdown
            kickOff={game.date_time}
            now={now}
            color={onCard}
            unitColor={onCardSoft}
          />
        </View>
        <View style={local.viewPill}>
          <Text style={[typography.labelLarge, local.pillLabel, { color: pillText }]}>
            {l10n.gameViewGame}
          </Text>
          <Icon name="forward" size={16} color={pillText} />
        </View>
      </View>
    </Pressable>
  );
});

const local = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 18,
    borderRadius: 22,
    overflow: 'hidden',
    gap: 8,
  },
  pressed: { opacity: 0.9 },
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  caps: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  confirmed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.18)', marginVertical: 4 },
  // With large text the "View game" pill moves under the countdown.
  bottomRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 12 },
  countdown: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 2 },
  viewPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    maxWidth: '100%',
  },
  pillLabel: { flexShrink: 1 },
});
