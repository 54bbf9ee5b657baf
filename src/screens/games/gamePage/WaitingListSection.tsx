/*
 * Shows a heading with the number of people waiting, then a card holding either one row per
 * waiting player or a single row saying that the list is hidden. The roster check decides between
 * the two, while the count is shown in both cases, because it comes from the game's own counter
 * and not from the length of the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AvatarView } from '@/account/kit/AvatarView';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { DividedRows } from '@/ui/DividedRows';
import { Icon } from '@/ui/icons';

import { canSeeRoster } from './lineUp';
import { ListHeading } from './ListHeading';

export interface WaitingListSectionProps {
  readonly game: Game;
  readonly uid: string;
}

/** How many wait, and who in which order for those who may see the line-up. */
export function WaitingListSection({ game, uid }: WaitingListSectionProps) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  // Both branches give an array of keyed rows, so DividedRows needs no special case. The rows keep
  // the order of game.waitlist; nothing is sorted here.
  const rows = canSeeRoster(game, uid)
    ? game.waitlist.map((waiter) => {
        // The viewer check comes second on purpose: a viewer with an empty name still reads as
        // "You" and not as unknown.
        let name = waiter.display_name === '' ? l10n.detailsUnknownName : waiter.display_name;
        if (waiter.user_id === uid) name = l10n.lineupYou;
        return (
          <View key={waiter.user_id} style={local.row}>
            <Text style={[styles.mutedText, local.number]}>{String(waiter.place)}</Text>
            <AvatarView code={waiter.avatar_index} size={30} />
            <Text style={[styles.text, local.name]} numberOfLines={1}>
              {name}
            </Text>
          </View>
        );
      })
    : [
        <View key="hidden" style={local.row}>
          <Icon name="hidden" size={20} color={palette.mutedText} />
          <Text style={[styles.secondaryText, local.italic]}>{l10n.waitingListHidden}</Text>
        </View>,
      ];
  return (
    <View>
      <ListHeading title={l10n.waitingListTitle} end={l10n.waitingCount(game.waiting_count)} />
      <View testID="waiting-list" style={[styles.card, local.card]}>
        <DividedRows rows={rows} />
      </View>
    </View>
  );
}

/**
 * The fixed number width and the equal-width digits keep avatars and names aligned from row to
 * row.
 */
const local = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  number: { width: 22, fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
  name: { flex: 1, fontSize: 14.5, fontWeight: '600' },
  italic: { flex: 1, fontSize: 14, fontStyle: 'italic' },
});
