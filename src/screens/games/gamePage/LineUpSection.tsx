import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarView } from '@/account/kit/AvatarView';
import { positionName } from '@/account/positions';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

import { lineUpOf, type LineUpMember } from './lineUp';
import { SeparatedText } from './SeparatedText';

export interface LineUpSectionProps {
  readonly game: Game;
  readonly uid: string;
  readonly busy: boolean;
  /** Removes a player: their user id and their stored name. */
  readonly onRemove: (userId: string, displayName: string) => void;
}

function RowNumber({ value }: { readonly value: string }) {
  const { styles } = useAppTheme();
  return <Text style={[styles.mutedText, local.number]}>{value}</Text>;
}

function MemberRow({
  member,
  busy,
  onRemove,
}: {
  readonly member: LineUpMember;
  readonly busy: boolean;
  readonly onRemove: LineUpSectionProps['onRemove'];
}) {
  const { styles, scheme, palette } = useAppTheme();
  const l10n = useL10n();
  let name = member.displayName === '' ? l10n.detailsUnknownName : member.displayName;
  if (member.isYou) name = l10n.lineupYou;
  const subline = member.position
    ? [positionName(member.position, l10n.positionNames), l10n.lineupConfirmed]
    : [l10n.lineupConfirmed];
  return (
    <View style={local.row}>
      <RowNumber value={member.number} />
      <AvatarView code={member.avatarCode} size={34} />
      <View style={local.texts}>
        <View style={local.nameLine}>
          <Text style={[styles.text, local.name]} numberOfLines={1}>
            {name}
          </Text>
          {member.isCreator ? (
            <View style={[local.hostPill, { backgroundColor: scheme.primaryContainer }]}>
              <Text style={[local.hostLabel, { color: scheme.onPrimaryContainer }]}>
                {l10n.lineupHost.toLocaleUpperCase()}
              </Text>
            </View>
          ) : null}
        </View>
        <SeparatedText
          parts={subline}
          style={[styles.secondaryText, local.subline]}
          numberOfLines={1}
        />
      </View>
      {member.removable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onRemove(member.userId, member.displayName)}
          style={({ pressed }) => [
            local.remove,
            { borderColor: palette.borderColor },
            (pressed || busy) && local.dimmed,
          ]}
        >
          <Icon name="personRemove" size={14} color={scheme.error} />
          <Text style={[local.removeLabel, { color: scheme.error }]}>{l10n.lineupRemove}</Text>
        </Pressable>
      ) : (
        <View style={local.confirmed}>
          <Icon name="checkCircle" size={16} color={scheme.secondary} />
          <Text style={[local.confirmedLabel, { color: scheme.secondary }]}>
            {l10n.lineupConfirmed.toLocaleUpperCase()}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The confirmed players (or that the roster is hidden), then the open slots. */
export function LineUpSection({ game, uid, busy, onRemove }: LineUpSectionProps) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const lineUp = lineUpOf(game, uid);
  const rows = [
    ...(lineUp.members === null
      ? [
          <View key="hidden" style={local.row}>
            <Icon name="hidden" size={20} color={palette.mutedText} />
            <Text style={[styles.secondaryText, local.italic]}>{l10n.lineupHidden}</Text>
          </View>,
        ]
      : lineUp.members.map((member) => (
          <MemberRow key={member.userId} member={member} busy={busy} onRemove={onRemove} />
        ))),
    ...lineUp.openSlots.map((number) => (
      <View key={`open-${number}`} style={local.row}>
        <RowNumber value={number} />
        <View style={[local.placeholder, { borderColor: palette.borderColor }]}>
          <Icon name="personAdd" size={15} color={palette.mutedText} />
        </View>
        <Text style={[styles.mutedText, local.italic]}>{l10n.lineupOpenSlot}</Text>
      </View>
    )),
  ];
  const title = [l10n.lineupTitle.toLocaleUpperCase(), `${lineUp.joined}/${game.max_spots}`];
  return (
    <View>
      <View style={local.header}>
        <SeparatedText parts={title} style={[styles.mutedText, local.title]} />
        <Text style={[styles.secondaryText, local.title]}>
          {lineUp.spotsLeft < 1 ? l10n.lineupFull : l10n.lineupOpen(lineUp.spotsLeft)}
        </Text>
      </View>
      <View testID="line-up" style={[styles.card, local.card]}>
        {rows.map((row, i) => (
          <Fragment key={row.key}>
            {i > 0 ? <View style={styles.divider} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 11.5, fontWeight: '800', letterSpacing: 1 },
  card: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    minHeight: 56,
  },
  number: { width: 22, fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
  texts: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  hostPill: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  hostLabel: { fontSize: 9.5, fontWeight: '800', letterSpacing: 0.6 },
  subline: { fontSize: 12.5 },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  removeLabel: { fontSize: 12.5, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  confirmed: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  confirmedLabel: { fontSize: 10.5, fontWeight: '800', letterSpacing: 0.6 },
  placeholder: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  italic: { fontSize: 14, fontStyle: 'italic' },
});
