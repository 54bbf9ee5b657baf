/*
 * Shows a small round picture and a line naming the organiser. The picture depends on whether the
 * organiser is among the game's members, because the avatar code is read from the member entry;
 * the name comes from the game itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AvatarView } from '@/account/kit/AvatarView';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';

/**
 * Shared by the avatar and the initial's circle, so the row keeps its measure whichever is drawn.
 */
const size = 24;

/** Who organises the game: their avatar when they play, else their initial. */
export function HostRow({ game }: { readonly game: Game }) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  // Replaced before the initial is taken, so a nameless organiser gets the first letter of the
  // substitute text.
  const name = game.creator_name === '' ? l10n.detailsUnknownName : game.creator_name;
  const hostAsPlayer = game.members.get(game.creator_id);
  // Array.from splits by code point, so a first character stored as a surrogate pair, such as an
  // emoji, stays whole.
  return (
    <View style={local.row}>
      {hostAsPlayer ? (
        <AvatarView code={hostAsPlayer.avatar_index} size={size} />
      ) : (
        <View style={[local.initial, { backgroundColor: palette.subtleFill }]}>
          <Text style={[local.initialText, styles.text]}>
            {Array.from(name)[0]?.toLocaleUpperCase() ?? ''}
          </Text>
        </View>
      )}
      <Text style={[typography.bodyMedium, styles.secondaryText, local.shrink]}>
        {`${l10n.detailsHostedBy} `}
        <Text style={[local.name, styles.text]}>{name}</Text>
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  initial: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { ...typography.labelMedium, fontWeight: '700' },
  shrink: { flexShrink: 1 },
  name: { fontWeight: '700' },
});
