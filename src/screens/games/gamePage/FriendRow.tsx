/*
 * Shows one friend from a prepared FriendEntry and reports presses to its owner; it keeps no state
 * of its own. The entry already carries the decisions: its number, whether the viewer may remove
 * the friend, and whether a payment mark applies.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { ListRow } from '@/ui/ListRow';
import { RoundIconButton } from '@/ui/RoundIconButton';
import { Icon } from '@/ui/icons';

import type { FriendEntry } from './friendLineUp';
import { PaidToggle } from './PaidToggle';

export interface FriendRowProps {
  readonly entry: FriendEntry;
  /**
   * Disables removal and is passed on to the paid toggle while an action runs.
   */
  readonly busy: boolean;
  readonly onRemove: () => void;
  /**
   * Gets the state wanted after the press, the opposite of entry.paid.
   */
  readonly onSetPaid: (paid: boolean) => void;
}

/** A friend's row: the first name and whose friend they are, a round initial, no positions. */
export function FriendRow({ entry, busy, onRemove, onSetPaid }: FriendRowProps) {
  const { scheme } = useAppTheme();
  const l10n = useL10n();
  const name = entry.friend.first_name;
  // Stands in for an empty player name; it matters only for someone else's friend, as the title
  // for your own leaves the player out.
  const player = entry.playerName === '' ? l10n.detailsUnknownName : entry.playerName;
  const title = entry.isYours ? l10n.yourFriend(name) : l10n.friendOf(name, player);
  // A paid value of null means no toggle at all, while false still shows one, hence the comparison
  // with null instead of a truth test.
  return (
    <ListRow
      number={entry.number}
      leading={
        <View style={[local.initial, { backgroundColor: scheme.secondaryContainer }]}>
          <Text style={[typography.emphasis, { color: scheme.onSecondaryContainer }]}>
            {name.slice(0, 1).toLocaleUpperCase()}
          </Text>
        </View>
      }
      title={title}
      below={
        entry.paid !== null ? (
          <PaidToggle
            paid={entry.paid}
            name={name}
            busy={busy}
            onPress={() => onSetPaid(!entry.paid)}
          />
        ) : undefined
      }
      trailing={
        entry.removable ? (
          <RoundIconButton
            icon="personRemove"
            label={l10n.removeFriendQuestion(name)}
            onPress={onRemove}
            disabled={busy}
          />
        ) : (
          <Icon name="checkCircle" size={16} color={scheme.secondary} />
        )
      }
    />
  );
}

/**
 * A radius of half the 34 side makes the circle.
 */
const local = StyleSheet.create({
  initial: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
