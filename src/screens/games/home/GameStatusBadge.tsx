/*
 * Maps a game, as seen by one user, to a small coloured label. The choice of status is left to
 * gameBadge; this component only looks up the wording and colours for the result and draws them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';

import { GameBadge, gameBadge } from './gameBadge';

/** A game's status in capitals: cancelled, private, joined, open or full, in its colours. */
export function GameStatusBadge({ game, uid }: { readonly game: Game; readonly uid: string }) {
  const { scheme, accents } = useAppTheme();
  const l10n = useL10n();
  const badge = gameBadge(game, uid);
  // Joined and open share these colours, so only their labels tell the two apart.
  const success = { fill: scheme.secondaryContainer, text: scheme.onSecondaryContainer };
  // The Record type requires an entry for each GameBadge value, so adding a status without a look
  // here fails type checking instead of leaving the lookup below undefined.
  const looks: Readonly<Record<GameBadge, { label: string; fill: string; text: string }>> = {
    [GameBadge.cancelled]: {
      label: l10n.gameBadgeCancelled,
      fill: scheme.errorContainer,
      text: scheme.onErrorContainer,
    },
    [GameBadge.private]: {
      label: l10n.gameBadgePrivate,
      fill: accents.privateFill,
      text: accents.onPrivate,
    },
    [GameBadge.joined]: { label: l10n.gameBadgeJoined, ...success },
    [GameBadge.open]: { label: l10n.gameBadgeOpen, ...success },
    [GameBadge.full]: {
      label: l10n.gameBadgeFull,
      fill: scheme.tertiaryContainer,
      text: scheme.onTertiaryContainer,
    },
  };
  const look = looks[badge];
  // The dot marks the two statuses drawn in the success colours; cancelled, private and full show
  // text alone.
  const dotted = badge === GameBadge.joined || badge === GameBadge.open;
  return (
    <View style={[local.badge, { backgroundColor: look.fill }]}>
      {dotted ? <View style={[local.dot, { backgroundColor: look.text }]} /> : null}
      <Text style={[local.label, { color: look.text }]}>{look.label.toLocaleUpperCase()}</Text>
    </View>
  );
}

/**
 * The dot's radius is half its side, 3 of 6, which makes it a circle.
 */
const local = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: typography.tag,
});
