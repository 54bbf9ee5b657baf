import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';

/** The longest cancellation reason that can be typed. */
export const maxReasonLength = 200;

export interface CancelGameDialogProps {
  /** The trimmed reason (possibly empty) for "Cancel game"; null for "Back" and any dismissal. */
  readonly onResult: (reason: string | null) => void;
}

/** Asks the organiser to confirm a cancellation and, optionally, why. */
export function CancelGameDialog({ onResult }: CancelGameDialogProps) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const [reason, setReason] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <Dialog
      title={l10n.actionCancelGame}
      onDismiss={() => onResult(null)}
      actions={
        <>
          <Button variant="text" label={l10n.cancelGameBack} onPress={() => onResult(null)} />
          <Button
            label={l10n.actionCancelGame}
            destructive
            onPress={() => onResult(reason.trim())}
            style={local.confirm}
          />
        </>
      }
    >
      <Text style={[typography.bodyMedium, styles.secondaryText]}>{l10n.cancelGameText}</Text>
      <View style={local.field}>
        <Text style={styles.inputLabel}>{l10n.cancelReasonLabel}</Text>
        <TextInput
          accessibilityLabel={l10n.cancelReasonLabel}
          value={reason}
          onChangeText={setReason}
          placeholder={l10n.cancelReasonHint}
          placeholderTextColor={palette.mutedText}
          autoCapitalize="sentences"
          multiline
          numberOfLines={2}
          maxLength={maxReasonLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, focused && styles.inputFocused, local.input]}
        />
      </View>
    </Dialog>
  );
}

const local = StyleSheet.create({
  field: { gap: 6 },
  input: { minHeight: 64, paddingVertical: 12, textAlignVertical: 'top' },
  confirm: { minHeight: 44, paddingHorizontal: 20 },
});
