/*
 * Draws the choices on visibility, the public player list, the attendance lock and friends. It
 * holds no state: each control shows a field of the form's values and sends its new value through
 * `onChange`, and the explaining lines are picked from those same values, so they change together
 * with the control. It takes no `errors` from the form and so shows no messages.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { GameVisibility } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { AppSwitch } from '@/ui/AppSwitch';
import { SegmentedControl } from '@/ui/SegmentedControl';

import type { FormPartProps } from './formPartProps';
import { FieldLabel, FormSection } from './FormSection';
import { FriendsAllowedField } from './FriendsAllowedField';
import { LockDropdown } from './LockDropdown';

/** Who can see the game, whether the player list is public, and when attendance locks. */
export function SettingsSection({ values, editing, onChange }: FormPartProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  // A new game and an edited one get different wording. The note is chosen here but drawn only
  // while the visibility is private.
  const privateNote = editing ? l10n.editorPrivateNoteEdit : l10n.editorPrivateNoteNew;
  // A lock of 0 hours means no lock and reads as leaving at any time. Another number, such as 3,
  // is put into the text by `editorLeaveLocked(3)`.
  return (
    <FormSection title={l10n.editorSettingsSection}>
      <View style={local.group}>
        <FieldLabel text={l10n.editorWhoCanSee} />
        <SegmentedControl
          role="choice"
          segments={[
            { value: GameVisibility.public, label: l10n.editorPublic },
            { value: GameVisibility.private, label: l10n.editorFriendsOnly },
          ]}
          value={values.visibility}
          onChange={(visibility) => onChange({ visibility })}
        />
        {values.visibility === GameVisibility.private ? (
          <Text style={[typography.bodySmall, styles.secondaryText]}>{privateNote}</Text>
        ) : null}
      </View>
      <View style={local.switchRow}>
        <View style={local.switchText}>
          <Text style={[typography.titleSmall, styles.text]}>{l10n.editorShowPlayers}</Text>
          <Text style={[typography.bodySmall, styles.secondaryText]}>
            {values.showMembers ? l10n.editorShowPlayersOn : l10n.editorShowPlayersOff}
          </Text>
        </View>
        <AppSwitch
          label={l10n.editorShowPlayers}
          value={values.showMembers}
          onValueChange={(showMembers) => onChange({ showMembers })}
        />
      </View>
      <View style={local.group}>
        <FieldLabel text={l10n.editorLockLabel} />
        <LockDropdown value={values.lockHours} onChange={(lockHours) => onChange({ lockHours })} />
        <Text style={[typography.bodySmall, styles.secondaryText]}>
          {values.lockHours === 0
            ? l10n.editorLeaveAnyTime
            : l10n.editorLeaveLocked(values.lockHours)}
        </Text>
      </View>
      <FriendsAllowedField values={values} onChange={onChange} />
    </FormSection>
  );
}

/**
 * `switchText` takes the width left by the switch, so its two lines wrap there and the switch
 * keeps its size.
 */
const local = StyleSheet.create({
  group: { gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
});
