/*
 * Draws the quick-actions sheet for one game from a ready list of entries and hands the pressed
 * entry back to its owner. An entry's kind is first turned into a label, an icon, an optional
 * detail line and a danger flag, and its row is drawn from that result. The component holds no
 * state of its own and runs no action: the caller settles which entries appear and in what order,
 * and closing the sheet after a choice is left to the handler as well.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import type { Game } from '@/games/game';
import { useOwnDirectionNameStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Icon, type IconName } from '@/ui/icons';

import type { QuickAction } from './quickActionEntries';

export interface GameQuickActionsProps {
  readonly game: Game;
  /**
   * Drawn in the given order. A kind may appear only once, since it serves as the React key of its
   * row.
   */
  readonly entries: readonly QuickAction[];
  /**
   * Receives the whole entry, not just its kind, so that data carried by it, such as the code of
   * copyCode, reaches the handler.
   */
  readonly onChoose: (entry: QuickAction) => void;
  readonly onDismiss: () => void;
}

/** The sheet a long press on a game card opens: the game's actions for this user. */
export function GameQuickActions({ game, entries, onChoose, onDismiss }: GameQuickActionsProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const ownDirection = useOwnDirectionNameStyle();

  // The switch has no default on purpose of the return type: under strict null checks, a kind
  // added to QuickAction without a case here fails to compile.
  const look = (
    entry: QuickAction,
  ): { label: string; icon: IconName; detail: string | null; danger: boolean } => {
    switch (entry.kind) {
      case 'copyCode':
        return {
          label: l10n.actionCopyInviteCode,
          icon: 'copy',
          detail: entry.code,
          danger: false,
        };
      case 'share':
        return {
          label: l10n.actionShare,
          icon: 'share',
          detail: null,
          danger: false,
        };
      case 'edit':
        return { label: l10n.actionEditGame, icon: 'edit', detail: null, danger: false };
      case 'cancel':
        return {
          label: l10n.actionCancelGame,
          icon: 'cancel',
          detail: null,
          danger: true,
        };
      case 'delete':
        return { label: l10n.actionDeleteGame, icon: 'delete', detail: null, danger: true };
      case 'join':
        return {
          label: l10n.actionJoinGame,
          icon: 'personAdd',
          detail: null,
          danger: false,
        };
      case 'joinWaitingList':
        return { label: l10n.actionJoinWaitingList, icon: 'waiting', detail: null, danger: false };
      case 'addFriend':
        return { label: l10n.actionAddFriend, icon: 'personAdd', detail: null, danger: false };
      case 'giveSpot':
        return { label: l10n.actionGiveSpot, icon: 'share', detail: null, danger: false };
      case 'leaveWaitingList':
        return { label: l10n.actionLeaveWaitingList, icon: 'leave', detail: null, danger: false };
      case 'leave':
        // With lockedHours = 24 the row gets a second line with the lock text for 24 hours; with
        // null it has the label alone.
        return {
          label: l10n.actionLeaveGame,
          icon: 'leave',
          detail: entry.lockedHours === null ? null : l10n.attendanceLocked(entry.lockedHours),
          danger: false,
        };
    }
  };

  return (
    <BottomSheet
      title={game.venue_name}
      onDismiss={onDismiss}
      header={
        <View style={local.header}>
          <Text style={[typography.titleMedium, styles.text, ownDirection]} numberOfLines={1}>
            {game.venue_name}
          </Text>
        </View>
      }
    >
      <View style={styles.divider} />
      <View style={local.entries}>
        {entries.map((entry) => {
          const { label, icon, detail, danger } = look(entry);
          // Leaving is the only kind that can be disabled. The test is against null, so a lock of
          // 0 hours would still disable the row, in step with the detail line chosen in look.
          const disabled = entry.kind === 'leave' && entry.lockedHours !== null;
          const colour = danger ? scheme.error : palette.strongText;
          return (
            <Pressable
              key={entry.kind}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onChoose(entry)}
              style={({ pressed }) => [
                local.entry,
                pressed && { backgroundColor: palette.subtleFill },
                disabled && local.disabled,
              ]}
            >
              <Icon name={icon} size={22} color={colour} />
              <View style={local.texts}>
                <Text style={[typography.bodyLarge, { color: colour }]}>{label}</Text>
                {detail !== null ? (
                  <Text style={[typography.bodySmall, styles.secondaryText]}>{detail}</Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * The row height is a minimum, so a row with a detail line can grow past 52. The texts take the
 * width the icon leaves, which makes a long label wrap inside the row.
 */
const local = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12 },
  entries: { paddingVertical: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    minHeight: 52,
  },
  texts: { flex: 1, paddingVertical: 8 },
  disabled: { opacity: 0.5 },
});
