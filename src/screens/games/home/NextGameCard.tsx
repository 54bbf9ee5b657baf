/*
 * Draws one game as a pressable card on a gradient: a label row, the venue, a line with day, time
 * and pitch format, and a countdown beside a pill. Game and current time both come from the
 * caller. The card holds no timer or state of its own, so the day label and the countdown move
 * together when a new `now` arrives. A press anywhere on the card hands the game's id back, and
 * the caller decides what to open.
 */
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
import { useLargeText } from '@/ui/useLargeText';

import { KickoffCountdown } from './KickoffCountdown';
import { dayLabel } from '@/l10n/dayLabel';

/**
 * The card is memoised on these props by identity, so a caller that builds new objects or
 * functions on each render makes it draw again each time.
 */
export interface NextGameCardProps {
  /**
   * Shown as given: the card does not check that the user has joined the game or that kick-off is
   * still ahead.
   */
  readonly game: Game;
  /**
   * Used for both the day label and the countdown, so the two cannot disagree about the current
   * time.
   */
  readonly now: Date;
  /**
   * Gets the bare id; building and encoding an address is left to the caller.
   */
  readonly onOpen: (gameId: string) => void;
}

/** The user's next joined game, highlighted, with the countdown to its kick-off. */
export const NextGameCard = memo(function NextGameCard({ game, now, onOpen }: NextGameCardProps) {
  const { accents } = useAppTheme();
  const l10n = useL10n();
  // Goes on the venue name alone. That text comes from the game and not from the translations, so
  // its script may differ from the app language's.
  const ownDirection = useOwnDirectionStyle();
  // With large text the venue is shown whole: two lines hold little then.
  const venueLines = useLargeText() ? undefined : 2;
  // Parts of the line under the venue, in reading order. A separator is drawn before each part but
  // the first, so two parts get one and three get two.
  const when = [
    dayLabel(game.date_time, now, l10n),
    formatDate(game.date_time, 'Hm', l10n.languageCode),
  ];
  // Without a pitch format nothing is added, which also avoids a separator with nothing after it.
  if (game.pitch_format) when.push(pitchFormatLabel(game.pitch_format, l10n));

  // The gradient is the first child so that the rest is painted over it. Its 100 by 100 box is
  // stretched by `preserveAspectRatio="none"`; keeping the proportions would leave parts of a wide
  // card bare. The pill has no press handler of its own, because the whole card is the button.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(game.id)}
      style={({ pressed }) => [local.card, pressed && local.pressed]}
    >
      <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id="nextGame" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={accents.featuredFrom} />
            <Stop offset="1" stopColor={accents.featuredTo} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill="url(#nextGame)" />
      </Svg>

      <View style={local.topRow}>
        <Text style={[local.caps, { color: accents.onFeaturedSoft }]}>
          {l10n.nextGameLabel.toLocaleUpperCase()}
        </Text>
        <View style={[local.confirmed, { backgroundColor: accents.featuredTint }]}>
          <View style={[local.dot, { backgroundColor: accents.live }]} />
          <Text style={[local.caps, { color: accents.onFeatured }]}>
            {l10n.nextGameConfirmed.toLocaleUpperCase()}
          </Text>
        </View>
      </View>

      <Text
        style={[typography.headlineSmall, { color: accents.onFeatured }, ownDirection]}
        numberOfLines={venueLines}
      >
        {game.venue_name}
      </Text>
      <Text style={[typography.bodyMedium, { color: accents.onFeaturedSoft }]}>
        {when.map((part, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <Text style={{ color: accents.onFeaturedFaint }}>{l10n.partSeparator}</Text>
            ) : null}
            {part}
          </Fragment>
        ))}
      </Text>

      <View style={[local.divider, { backgroundColor: accents.featuredDivider }]} />

      <View style={local.bottomRow}>
        <View style={local.countdown}>
          <Text style={[local.caps, { color: accents.onFeaturedSoft }]}>
            {l10n.kickoffIn.toLocaleUpperCase()}
          </Text>
          <KickoffCountdown
            kickOff={game.date_time}
            now={now}
            color={accents.onFeatured}
            unitColor={accents.onFeaturedSoft}
          />
        </View>
        <View style={[local.viewPill, { backgroundColor: accents.featuredPill }]}>
          <Text style={[typography.labelLarge, local.pillLabel, { color: accents.onFeaturedPill }]}>
            {l10n.gameViewGame}
          </Text>
          <Icon name="forward" size={16} color={accents.onFeaturedPill} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Holds no colours: those come from the theme and are added while drawing. `overflow: 'hidden'` on
 * the card cuts the square gradient to the rounded corners.
 */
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
  caps: { ...typography.overline, letterSpacing: 1 },
  confirmed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  divider: { height: 1, marginVertical: 4 },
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
    maxWidth: '100%',
  },
  pillLabel: { flexShrink: 1 },
});
