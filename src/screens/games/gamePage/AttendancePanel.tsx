/*
 * Draws the attendance part of a game page's bottom bar from a single value. The kind of that
 * value selects one layout: a spinner, a full-width button, a standing with a button to undo it,
 * or a plain explanation. Nothing is decided or written here; taps go out through the callbacks,
 * and the parent passes in a new attendance when the state changes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { priceLabel } from '@/games/priceLabel';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon, type IconName } from '@/ui/icons';

import type { Attendance, AttendanceNotice } from './attendance';

export interface AttendancePanelProps {
  /**
   * Null is excluded by the type, so the parent has to leave the panel out when there is no
   * attendance to show.
   */
  readonly attendance: NonNullable<Attendance>;
  readonly onJoin: () => void;
  readonly onLeave: () => void;
  readonly onJoinWaitingList: () => void;
  readonly onLeaveWaitingList: () => void;
}

/** The one attendance step the bottom bar offers, or why there is none. */
export function AttendancePanel({
  attendance,
  onJoin,
  onLeave,
  onJoinWaitingList,
  onLeaveWaitingList,
}: AttendancePanelProps) {
  const { styles, scheme } = useAppTheme();
  const l10n = useL10n();
  // The Record type asks for a text for each AttendanceNotice, so a new notice does not compile
  // until it has one here.
  const notices: Readonly<Record<AttendanceNotice, string>> = {
    cancelled: l10n.attendanceCancelled,
    started: l10n.attendanceStarted,
    full: l10n.attendanceFull,
    private: l10n.attendancePrivate,
  };
  // There is no default case: a new kind needs its own branch, or the panel would return nothing
  // for it.
  switch (attendance.kind) {
    case 'busy':
      return (
        <View style={local.centre}>
          <ActivityIndicator color={scheme.primary} />
        </View>
      );
    case 'join': {
      // Only a null price gives the bare label. Any other price, an amount of 0 included, is
      // formatted for the user's language and put after a dot.
      const label =
        attendance.price === null
          ? l10n.actionJoinGame
          : `${l10n.actionJoinGame} · ${priceLabel(attendance.price.amount, attendance.price.currency, l10n.languageCode)}`;
      return (
        <View style={local.row}>
          <Button label={label} onPress={onJoin} style={local.fill} />
        </View>
      );
    }
    case 'joined':
      return (
        <StandingRow
          icon="checkCircle"
          colour={scheme.secondary}
          text={l10n.attendanceJoined}
          actionLabel={l10n.actionLeaveGame}
          onAction={onLeave}
        />
      );
    case 'joinWaitingList':
      return (
        <View style={local.row}>
          <Button
            icon="waiting"
            label={l10n.actionJoinWaitingList}
            onPress={onJoinWaitingList}
            style={local.fill}
          />
        </View>
      );
    // The place comes with the attendance and is only formatted here, so it is as fresh as the
    // game last read.
    case 'waiting':
      return (
        <StandingRow
          icon="waiting"
          colour={scheme.tertiary}
          text={l10n.waitingPlace(attendance.place)}
          actionLabel={l10n.actionLeaveWaitingList}
          onAction={onLeaveWaitingList}
        />
      );
    case 'locked':
      // The later style wins, so the minimum height here is the 40 of notice and not the 48 of
      // row.
      return (
        <View style={[local.row, local.notice]}>
          <Icon name="lock" size={18} color={scheme.tertiary} />
          <Text style={[typography.bodyMedium, local.fill, { color: scheme.tertiary }]}>
            {l10n.attendanceLocked(attendance.hours)}
          </Text>
        </View>
      );
    case 'notice':
      return (
        <View style={[local.centre, local.notice]}>
          <Text style={[typography.bodyMedium, styles.mutedText, local.centred]}>
            {notices[attendance.notice]}
          </Text>
        </View>
      );
  }
}

/** Where the user stands, in its colour, with the one step that undoes it. */
function StandingRow(props: {
  /**
   * The icon and the text share one colour, while the button keeps its own outlined look.
   */
  readonly icon: IconName;
  readonly colour: string;
  readonly text: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}) {
  // The text fills the space that the icon and button leave and is cut after two lines, which
  // keeps the bar from growing with long translations.
  return (
    <View style={local.row}>
      <Icon name={props.icon} size={22} color={props.colour} />
      <Text style={[typography.titleSmall, local.fill, { color: props.colour }]} numberOfLines={2}>
        {props.text}
      </Text>
      <Button
        variant="outlined"
        label={props.actionLabel}
        onPress={props.onAction}
        style={local.leave}
      />
    </View>
  );
}

/**
 * The minimum height of 48 is the same for the row and the centred spinner, so the bar does not
 * jump when a button gives way to the busy state, provided the button is no taller than that.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  fill: { flex: 1 },
  // A long label gives way to the sentence beside it rather than push it off.
  leave: { flexShrink: 1, paddingHorizontal: 18 },
  centre: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  notice: { minHeight: 40 },
  centred: { textAlign: 'center' },
});
