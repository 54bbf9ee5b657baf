/*
 * Turns one game into a pressable card, working out its note, price, fullness and visible avatars
 * afresh on each render. Nothing is stored here: the game, the clock value and the busy flag all
 * come from the parent, and presses go back through callbacks. The component is memoised, so those
 * callbacks must keep their identity between renders for unchanged cards to be skipped. The avatar
 * constants are shared by the render code and the styles, which have to agree for the overlapping
 * row to fit.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarView } from '@/account/kit/AvatarView';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { priceLabel } from '@/games/priceLabel';
import type { Game } from '@/games/game';
import { isFull, joinedCount } from '@/games/gameRules';
import { formatDate } from '@/l10n/dates';
import { pitchFormatLabel } from '@/l10n/formatters';
import { useOwnDirectionStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';
import { useLargeText } from '@/ui/useLargeText';

import { GameStatusBadge } from './GameStatusBadge';
import { dayLabel } from '@/l10n/dayLabel';
import { gameCardNote } from './gameCardNote';
import { gameLocationLine } from './gameLocationLine';

export interface GameCardProps {
  readonly game: Game;
  readonly uid: string;
  /**
   * The parent's clock value, used for the day label and the note, so cards given the same value
   * agree on which day it is.
   */
  readonly now: Date;
  readonly onOpen: (gameId: string) => void;
  /** Opens the game's quick actions. */
  readonly onLongPress?: (game: Game) => void;
  /** A quick action of this game waits for the backend: a spinner stands in for "View game". */
  readonly busy?: boolean;
}

/**
 * The avatar's diameter without its ring; the placeholder circle for a game without members uses
 * the same size.
 */
const avatarSize = 22;
/**
 * The distance from one avatar's start edge to the next. It is smaller than avatarSize, so
 * neighbours overlap: 22 wide and 14 apart hides 8 of each, before rings.
 */
const avatarStep = 14;
/**
 * The upper limit on avatars drawn. Further members appear only in the number beside them.
 */
const shownAvatars = 3;
/**
 * Counted twice in the row's width and height, once for each side. Three avatars need 22 + 2 * 1.5
 * + 14 * 2 = 53, and one needs 25. The avatars are positioned absolutely and add no size to their
 * container, so it must be given this width explicitly.
 */
const ringWidth = 1.5;

/** One game of the home list: venue, place, status, kick-off, price and who is coming. */
export const GameCard = memo(function GameCard({
  game,
  uid,
  now,
  onOpen,
  onLongPress,
  busy = false,
}: GameCardProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  // Applied to the venue name and the location line, the texts that come from the game's data and
  // not from the app's translations.
  const ownDirection = useOwnDirectionStyle();
  // With large text the venue and its place are shown whole: two lines hold little then.
  const lines = useLargeText() ? undefined : 2;
  // One separator serves both the date line and the joined notes, so the parts of the card are
  // divided alike in each language.
  const separator = l10n.partSeparator;
  // Spreading gives an array of [userId, member] pairs, of which the first three in iteration
  // order are kept. The spread also leaves game.members untouched. The printed count comes from
  // joinedCount, not from this shortened array.
  const members = [...game.members].slice(0, shownAvatars);
  // Affects only the colour of the joined number; the status badge works out its own state.
  const full = isFull(game);
  // A list of short texts. When it is empty the whole note line is left out, so the card's gap is
  // not spent on a blank row.
  const note = gameCardNote(game, now, l10n);
  // A missing price and a price of 0 both read as free; only an amount above zero is formatted
  // with the game's currency.
  const price =
    game.price_per_person !== null && game.price_per_person > 0
      ? priceLabel(game.price_per_person, game.currency, l10n.languageCode)
      : l10n.gameFree;

  // Busy marks the accessibility state and swaps the footer's label for a spinner, but does not
  // disable the card: a tap still opens the game. Without onLongPress the handler stays undefined,
  // so no long press is registered.
  return (
    <Pressable
      accessibilityRole="button"
      testID="game-card"
      accessibilityState={{ busy }}
      onPress={() => onOpen(game.id)}
      onLongPress={onLongPress ? () => onLongPress(game) : undefined}
      style={({ pressed }) => [styles.card, local.card, pressed && local.pressed]}
    >
      <View style={local.top}>
        <View style={local.titleBlock}>
          <Text style={[typography.titleMedium, styles.text, ownDirection]} numberOfLines={lines}>
            {game.venue_name}
          </Text>
          <View style={local.location}>
            <Icon name="location" size={14} color={palette.mutedText} />
            <Text
              style={[typography.bodySmall, styles.secondaryText, local.shrink, ownDirection]}
              numberOfLines={lines}
            >
              {gameLocationLine(game)}
            </Text>
          </View>
        </View>
        <GameStatusBadge game={game} uid={uid} />
      </View>

      <View style={local.metaRow}>
        <Text style={[typography.bodyMedium, styles.secondaryText, local.shrink]}>
          <Text style={[local.strong, styles.text]}>{dayLabel(game.date_time, now, l10n)}</Text>
          <Text style={styles.mutedText}>{separator}</Text>
          {formatDate(game.date_time, 'Hm', l10n.languageCode)}
          {game.pitch_format ? (
            <>
              <Text style={styles.mutedText}>{separator}</Text>
              {pitchFormatLabel(game.pitch_format, l10n)}
            </>
          ) : null}
        </Text>
        <Text style={[typography.labelLarge, { color: scheme.primary }]}>{price}</Text>
      </View>

      {note.length > 0 ? (
        <Text style={[typography.labelMedium, { color: scheme.tertiary }]} testID="game-card-note">
          {note.join(separator)}
        </Text>
      ) : null}

      <View style={styles.divider} />

      <View style={local.bottom}>
        <View
          style={[
            local.avatars,
            { width: avatarSize + 2 * ringWidth + avatarStep * Math.max(0, members.length - 1) },
          ]}
        >
          {members.length === 0 ? (
            <View
              style={[
                local.placeholder,
                { borderColor: palette.borderColor, backgroundColor: palette.subtleFill },
              ]}
            />
          ) : (
            members.map(([userId, member], index) => (
              <View key={userId} style={[local.avatar, { start: index * avatarStep }]}>
                <AvatarView
                  code={member.avatar_index}
                  size={avatarSize}
                  ringColor={palette.cardColor}
                  ringWidth={ringWidth}
                />
              </View>
            ))
          )}
        </View>
        <Text style={[typography.labelMedium, styles.secondaryText]}>
          <Text style={[local.strong, { color: full ? scheme.tertiary : palette.strongText }]}>
            {joinedCount(game)}
          </Text>
          {`/${game.max_spots}`}
        </Text>
        <View style={local.spacer} />
        {busy ? (
          <ActivityIndicator size={16} color={scheme.primary} />
        ) : (
          <>
            <Text style={[typography.labelLarge, { color: scheme.primary }]}>
              {l10n.gameViewGame}
            </Text>
            <Icon name="forward" size={16} color={scheme.primary} />
          </>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The title block starts from a basis of 150 and may grow or shrink, which decides when the badge
 * beside it wraps. The spacer in the bottom row takes the free width and pushes "View game" to the
 * far end.
 */
const local = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 14, gap: 10 },
  pressed: { opacity: 0.85 },
  // Rows wrap with large text: the badge, the price and "View game" move to a line of their own.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 10 },
  titleBlock: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 4 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  metaRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    justifyContent: 'space-between',
  },
  strong: { fontWeight: '700' },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  avatars: { height: avatarSize + 2 * ringWidth, justifyContent: 'center' },
  avatar: { position: 'absolute', top: 0 },
  placeholder: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  spacer: { flex: 1 },
});
