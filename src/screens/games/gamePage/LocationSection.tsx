/*
 * Draws the labelled card that tells where a game is played: a pin, the venue's name and address,
 * the city where it adds something, and a button for maps. The game's fields go straight into the
 * texts, except the city, which cityAfterAddress first checks against the address. Opening maps is
 * left to the caller, as a press just runs onOpenMaps. The section holds no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { useOwnDirectionStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';

import { cityAfterAddress } from './addressCity';
import { SectionLabel } from './SectionLabel';

/** Where the game is played, with a way to open the address in maps. */
export function LocationSection({
  game,
  onOpenMaps,
}: {
  readonly game: Game;
  readonly onOpenMaps: () => void;
}) {
  const { styles, scheme } = useAppTheme();
  const l10n = useL10n();
  const ownDirection = useOwnDirectionStyle();
  // Null leaves the third line out. With the address "Jl. Melati 5, Bandung" the city " bandung "
  // is trimmed, found as a whole word whatever its case, and not repeated; with "Jl. Melati 5" it
  // is written. A city that is only part of a longer word in the address doesn't count as named.
  const city = cityAfterAddress(game);
  return (
    <View>
      <SectionLabel text={l10n.detailsLocation} />
      <View style={[styles.card, local.card]}>
        <View style={[local.pin, { backgroundColor: scheme.primaryContainer }]}>
          <Icon name="location" size={20} color={scheme.primary} />
        </View>
        <View style={local.texts}>
          <Text style={[styles.text, local.venue, ownDirection]} numberOfLines={2}>
            {game.venue_name}
          </Text>
          <Text style={[styles.secondaryText, local.line, ownDirection]} numberOfLines={2}>
            {game.venue_address}
          </Text>
          {city !== null ? (
            <Text style={[styles.mutedText, local.line]} numberOfLines={1}>
              {city}
            </Text>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" onPress={onOpenMaps} style={touchArea}>
          {({ pressed }) => (
            <View
              style={[
                local.open,
                { backgroundColor: scheme.primaryContainer },
                pressed && local.pressed,
              ]}
            >
              <Text style={[local.openLabel, { color: scheme.onPrimaryContainer }]}>
                {l10n.detailsOpenMaps}
              </Text>
              <Icon name="external" size={14} color={scheme.onPrimaryContainer} />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The texts start from a basis of 120 and grow into the spare width, which pushes the button to
 * the end side. When the row can't hold that basis beside the pin and the button, wrapping moves
 * the button down.
 */
const local = StyleSheet.create({
  // With large text "Open" moves under the address.
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 14, gap: 12 },
  pin: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  venue: typography.emphasis,
  line: typography.caption,
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
  },
  openLabel: { ...typography.caption, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
