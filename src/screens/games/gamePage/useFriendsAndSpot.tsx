import type { ReactElement, ReactNode } from 'react';

import type { Game } from '@/games/game';

import { useFriendActions } from '../gameActions/useFriendActions';
import type { BusySetter } from '../gameActions/useGameActions';
import { useSpotActions } from '../gameActions/useSpotActions';
import { seatedFriendEntries, waitingFriendEntries, type FriendEntry } from './friendLineUp';
import { FriendRow } from './FriendRow';
import { FriendsAndSpotPanel } from './FriendsAndSpotPanel';

/** What the game page shows of friends and of giving a spot away. */
export interface FriendsAndSpot {
  /** The player's own steps, or null when they have none. */
  readonly panel: ReactNode;
  /** The rows of the friends holding spots, for the line-up after its players. */
  readonly lineUpRows: readonly ReactElement[];
  /** The rows of the waiting friends, with their places in the line. */
  readonly waitingRows: readonly { readonly place: number; readonly row: ReactElement }[];
  readonly dialogs: ReactNode;
}

/** The friends and spot pieces of a game's page, wired to their flows. */
export function useFriendsAndSpot(
  game: Game,
  uid: string,
  now: Date,
  busy: boolean,
  setBusy: BusySetter,
): FriendsAndSpot {
  const friends = useFriendActions();
  const spot = useSpotActions();
  const rowOf = (entry: FriendEntry) => (
    <FriendRow
      key={entry.friend.id}
      entry={entry}
      busy={busy}
      onRemove={() => void friends.removeFriend(game, entry.friend, setBusy)}
      onSetPaid={(paid) => void friends.setFriendPaid(game, entry.friend, paid, setBusy)}
    />
  );
  return {
    panel: (
      <FriendsAndSpotPanel
        game={game}
        uid={uid}
        now={now}
        busy={busy}
        onAddFriend={() => void friends.addFriend(game, setBusy)}
        onGiveSpot={() => void spot.giveSpot(game, setBusy)}
        onShareSpotLink={() => void spot.shareSpotLink(game)}
        onTakeBackSpot={() => void spot.takeBackSpot(game, setBusy)}
      />
    ),
    lineUpRows: seatedFriendEntries(game, uid, now).map(rowOf),
    waitingRows: waitingFriendEntries(game, uid, now).map((entry) => ({
      place: entry.friend.waiting_place ?? 0,
      row: rowOf(entry),
    })),
    dialogs: (
      <>
        {friends.dialogs}
        {spot.dialogs}
      </>
    ),
  };
}
