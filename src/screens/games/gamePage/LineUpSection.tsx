/*
 * Shows who plays and how many spots remain: a heading with the count, status lines, then one list
 * of players, friends and open slots. lineUpOf and lineUpStatus derive the content from the game
 * and uid on each render, so the only state kept here is the player whose menu is open. Removing
 * and marking as paid go up through callbacks, and the list changes once a new game comes down.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AvatarView } from '@/account/kit/AvatarView';
import { positionName } from '@/account/positions';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';
import { ListCard, ListRow } from '@/ui/ListRow';
import { RoundIconButton } from '@/ui/RoundIconButton';

import { lineUpOf, type LineUpMember } from './lineUp';
import { ListHeading } from './ListHeading';
import { PaidToggle } from './PaidToggle';
import { lineUpStatus } from './lineUpStatus';
import { PlayerMenu } from './PlayerMenu';

export interface LineUpSectionProps {
  readonly game: Game;
  readonly uid: string;
  /**
   * Holds back the menu button of each player's row and is passed on to the paid toggles.
   */
  readonly busy: boolean;
  /** Removes a player: their user id and their stored name. */
  readonly onRemove: (userId: string, displayName: string) => void;
  /** Marks a player paid (true) or not paid. */
  readonly onSetPaid: (userId: string, paid: boolean) => void;
  /** The rows of the friends holding spots, shown after the players. */
  readonly friendRows?: readonly ReactElement[];
}

/**
 * One player's row. The member carries what the viewer may see and do: a null paid hides the
 * toggle, and removable decides between the menu button and the confirmed mark. The name comes
 * separately because the section words it, for instance for the viewer's own row.
 */
function MemberRow({
  member,
  name,
  busy,
  onMenu,
  onSetPaid,
}: {
  readonly member: LineUpMember;
  /** The name the row shows. */
  readonly name: string;
  readonly busy: boolean;
  /** Opens the organiser's menu for the player. */
  readonly onMenu: () => void;
  /**
   * Typed by the section's own prop, so the two signatures cannot drift apart.
   */
  readonly onSetPaid: LineUpSectionProps['onSetPaid'];
}) {
  const { scheme } = useAppTheme();
  const l10n = useL10n();
  return (
    <ListRow
      number={member.number}
      leading={<AvatarView code={member.avatarCode} size={34} />}
      title={name}
      badge={
        member.isCreator ? (
          <View style={[local.hostPill, { backgroundColor: scheme.primaryContainer }]}>
            <Text style={[local.hostLabel, { color: scheme.onPrimaryContainer }]}>
              {l10n.lineupHost.toLocaleUpperCase()}
            </Text>
          </View>
        ) : undefined
      }
      subtitle={member.position ? positionName(member.position, l10n.positionNames) : undefined}
      below={
        // Under the name rather than beside it, so that the name keeps the row's width.
        member.paid !== null ? (
          <PaidToggle
            paid={member.paid}
            name={name}
            busy={busy}
            onPress={() => onSetPaid(member.userId, !member.paid)}
          />
        ) : undefined
      }
      trailing={
        member.removable ? (
          <RoundIconButton
            icon="more"
            label={l10n.lineupPlayerMenu(name)}
            onPress={onMenu}
            disabled={busy}
          />
        ) : (
          <View style={local.confirmed}>
            <Icon name="checkCircle" size={16} color={scheme.secondary} />
            <Text style={[local.confirmedLabel, { color: scheme.secondary }]}>
              {l10n.lineupConfirmed.toLocaleUpperCase()}
            </Text>
          </View>
        )
      }
    />
  );
}

/** The confirmed players (or that the roster is hidden), then the open slots. */
export function LineUpSection({
  game,
  uid,
  busy,
  onRemove,
  onSetPaid,
  friendRows = [],
}: LineUpSectionProps) {
  const { palette, scheme } = useAppTheme();
  const l10n = useL10n();
  // Null means no menu. It holds the member as it was when the menu was opened, so a newer game
  // does not alter the open menu's player; onDismiss sets it back to null.
  const [menuFor, setMenuFor] = useState<LineUpMember | null>(null);
  // A null members list means the roster is hidden from this viewer, which is different from an
  // empty one: the counts and open slots are still filled in.
  const lineUp = lineUpOf(game, uid);
  const status = lineUpStatus(game, uid, l10n);
  // The viewer's own row comes first in the test, so it reads as "you" even when the stored name
  // is empty. The row and the menu both use this, so they name a player alike.
  const nameOf = (member: LineUpMember) => {
    if (member.isYou) return l10n.lineupYou;
    return member.displayName === '' ? l10n.detailsUnknownName : member.displayName;
  };
  // Builds an element instead of being a component, so the key is passed in for the array below.
  // The number is a string so that the summary row can leave it empty.
  const openSlot = (key: string, number: string, title: string) => (
    <ListRow
      key={key}
      testID="open-slot"
      number={number}
      leading={
        <View style={[local.placeholder, { borderColor: palette.borderColor }]}>
          <Icon name="personAdd" size={15} color={palette.mutedText} />
        </View>
      }
      title={title}
      tone="placeholder"
    />
  );
  // The spreads make one flat array, so keys must be unique across all its parts, including those
  // the friend rows bring along. Friends and open slots follow even when the roster is hidden.
  // With open slots "9" and "10" and 4 more open spots, the list ends in two numbered rows and one
  // that counts 4.
  const rows = [
    ...(lineUp.members === null
      ? [
          <ListRow
            key="hidden"
            leading={<Icon name="hidden" size={20} color={palette.mutedText} />}
            title={l10n.lineupHidden}
            tone="placeholder"
          />,
        ]
      : lineUp.members.map((member) => (
          <MemberRow
            key={member.userId}
            member={member}
            name={nameOf(member)}
            busy={busy}
            onMenu={() => setMenuFor(member)}
            onSetPaid={onSetPaid}
          />
        ))),
    ...friendRows,
    ...lineUp.openSlots.map((number) => openSlot(`open-${number}`, number, l10n.lineupOpenSlot)),
    // Past the first few, the open spots are counted in one row; its number column stays empty.
    ...(lineUp.moreOpenSpots > 0
      ? [openSlot('open-more', '', l10n.lineupMoreOpenSpots(lineUp.moreOpenSpots))]
      : []),
  ];
  // Testing for less than 1 makes a spotsLeft of zero or below read as full. With 8 joined of 10
  // the count is "8/10". Among the status lines, the key "minimum" gets the person icon and any
  // other the wallet; good picks the colour.
  return (
    <View>
      <ListHeading
        title={l10n.lineupTitle}
        count={`${lineUp.joined}/${game.max_spots}`}
        end={lineUp.spotsLeft < 1 ? l10n.lineupFull : l10n.lineupOpen(lineUp.spotsLeft)}
      />
      {status.map((line) => (
        <View key={line.key} testID={`line-up-${line.key}`} style={local.statusLine}>
          <Icon
            name={line.key === 'minimum' ? 'person' : 'wallet'}
            size={16}
            color={line.good ? scheme.secondary : scheme.tertiary}
          />
          <Text
            style={[local.statusText, { color: line.good ? scheme.secondary : scheme.tertiary }]}
          >
            {line.text}
          </Text>
        </View>
      ))}
      <ListCard testID="line-up" rows={rows} />
      {menuFor !== null ? (
        <PlayerMenu
          name={nameOf(menuFor)}
          entries={[
            {
              key: 'remove',
              label: l10n.lineupRemove,
              icon: 'personRemove',
              danger: true,
              // Passes the stored name, which may be empty, and not the worded one from nameOf
              // that the menu shows.
              onPress: () => onRemove(menuFor.userId, menuFor.displayName),
            },
          ]}
          onDismiss={() => setMenuFor(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The dashed circle measures 34 like the avatars, so the titles of open slots line up with those
 * of the players. The status text may shrink, which lets a long line wrap beside its icon.
 */
const local = StyleSheet.create({
  hostPill: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  hostLabel: typography.tag,
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  statusText: { ...typography.caption, fontWeight: '700', flexShrink: 1 },
  confirmed: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  confirmedLabel: typography.tag,
  placeholder: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
