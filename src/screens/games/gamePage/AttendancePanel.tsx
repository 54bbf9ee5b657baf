import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

import type { Attendance, AttendanceNotice } from './attendance';
import { RoundIconButton } from '@/ui/RoundIconButton';

export interface AttendancePanelProps {
  readonly attendance: NonNullable<Attendance>;
  readonly onJoin: () => void;
  readonly onLeave: () => void;
  readonly onJoinWaitingList: () => void;
  readonly onLeaveWaitingList: () => void;
  readonly onShare: () => void;
}

/** The one attendance step the bottom bar offers, or why there is none. */
export function AttendancePanel({
  attendance,
  onJoin,
  onLeave,
  onJoinWaitingList,
  onLeaveWaitingList,
  onShare,
}: AttendancePanelProps) {
  const { styles, scheme } = useAppTheme();
  const l10n = useL10n();
  const notices: Readonly<Record<AttendanceNotice, string>> = {
    cancelled: l10n.attendanceCancelled,
    started: l10n.attendanceStarted,
    full: l10n.attendanceFull,
    private: l10n.attendancePrivate,
  };
  switch (attendance.kind) {
    case 'busy':
      return (
        <View style={local.centre}>
          <ActivityIndicator color={scheme.primary} />
        </View>
      );
    case 'join': {
      const label =
        attendance.price === null
          ? l10n.actionJoinGame
          : `${l10n.actionJoinGame} · ${attendance.price}`;
      return (
        <View style={local.row}>
          <RoundIconButton square icon="share" label={l10n.detailsShare} onPress={onShare} />
          <Button label={label} onPress={onJoin} style={local.fill} />
        </View>
      );
    }
    case 'joined':
      return (
        <View style={local.row}>
          <Icon name="checkCircle" size={22} color={scheme.secondary} />
          <Text
            style={[typography.titleSmall, local.fill, { color: scheme.secondary }]}
            numberOfLines={2}
          >
            {l10n.attendanceJoined}
          </Text>
          <Button
            variant="outlined"
            label={l10n.actionLeaveGame}
            onPress={onLeave}
            style={local.leave}
          />
        </View>
      );
    case 'joinWaitingList':
      return (
        <View style={local.row}>
          <RoundIconButton square icon="share" label={l10n.detailsShare} onPress={onShare} />
          <Button
            icon="waiting"
            label={l10n.actionJoinWaitingList}
            onPress={onJoinWaitingList}
            style={local.fill}
          />
        </View>
      );
    case 'waiting':
      return (
        <View style={local.row}>
          <Icon name="waiting" size={22} color={scheme.tertiary} />
          <Text
            style={[typography.titleSmall, local.fill, { color: scheme.tertiary }]}
            numberOfLines={2}
          >
            {l10n.waitingPlace(attendance.place)}
          </Text>
          <Button
            variant="outlined"
            label={l10n.actionLeaveWaitingList}
            onPress={onLeaveWaitingList}
            style={local.leave}
          />
        </View>
      );
    case 'locked':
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

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  fill: { flex: 1 },
  // A long label gives way to the sentence beside it rather than push it off.
  leave: { flexShrink: 1, paddingHorizontal: 18 },
  centre: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  notice: { minHeight: 40 },
  centred: { textAlign: 'center' },
});
