/*
 * Shows a game's waiting list under a heading with the number waiting. Players from the game's
 * waitlist and friend rows built by the caller are merged by place into one list. A user who may
 * not see the roster gets a single placeholder row instead, and any friendRows passed in are
 * dropped, while the heading still gives the count.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AvatarView } from '@/account/kit/AvatarView';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';
import { ListCard, ListRow } from '@/ui/ListRow';

import { canSeeRoster } from './lineUp';
import { ListHeading } from './ListHeading';

export interface WaitingListSectionProps {
  readonly game: Game;
  readonly uid: string;
  /** The rows of waiting friends, each with its place in the line. */
  readonly friendRows?: readonly { readonly place: number; readonly row: ReactElement }[];
}

/** How many wait, and who in which order for those who may see the line-up. */
export function WaitingListSection({ game, uid, friendRows = [] }: WaitingListSectionProps) {
  const { palette } = useAppTheme();
  const l10n = useL10n();
  // The spread makes a new array, so sort doesn't reorder the game's own waitlist. Players at 1
  // and 3 with a friend at 2 come out as 1, 2, 3; without the sort the friend would be last.
  const rows = canSeeRoster(game, uid)
    ? [
        ...game.waitlist.map((waiter) => {
          let name = waiter.display_name === '' ? l10n.detailsUnknownName : waiter.display_name;
          // Comes after the fallback, so the user's own row reads as theirs even when the stored
          // name is empty.
          if (waiter.user_id === uid) name = l10n.lineupYou;
          return {
            place: waiter.place,
            row: (
              <ListRow
                key={waiter.user_id}
                number={String(waiter.place)}
                leading={<AvatarView code={waiter.avatar_index} size={30} />}
                title={name}
              />
            ),
          };
        }),
        ...friendRows,
      ]
        .sort((a, b) => a.place - b.place)
        .map((entry) => entry.row)
    : [
        <ListRow
          key="hidden"
          leading={<Icon name="hidden" size={20} color={palette.mutedText} />}
          title={l10n.waitingListHidden}
          tone="placeholder"
        />,
      ];
  return (
    <View>
      <ListHeading title={l10n.waitingListTitle} end={l10n.waitingCount(game.waiting_count)} />
      <ListCard testID="waiting-list" rows={rows} />
    </View>
  );
}
