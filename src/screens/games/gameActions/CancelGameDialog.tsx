/*
 * Holds the typed reason in local state and hands the decision out through a single callback. The
 * confirm button sends the trimmed text, while the back button and a dismissal send null. An empty
 * string therefore still means "go ahead", so a caller has to compare with null and not test for
 * falsiness.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';
import { TextField } from '@/ui/TextField';

/** The longest cancellation reason that can be typed. */
export const maxReasonLength = 200;

export interface CancelGameDialogProps {
  /** The trimmed reason (possibly empty) for "Cancel game"; null for "Back" and any dismissal. */
  readonly onResult: (reason: string | null) => void;
}

/** Asks the organiser to confirm a cancellation and, optionally, why. */
export function CancelGameDialog({ onResult }: CancelGameDialogProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  // Kept exactly as typed and trimmed only on confirm, so a reason of three spaces leaves as an
  // empty string. The text goes when the dialog unmounts.
  const [reason, setReason] = useState('');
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
      <TextField
        label={l10n.cancelReasonLabel}
        hint={l10n.cancelReasonHint}
        value={reason}
        onChangeText={setReason}
        autoCapitalize="sentences"
        lines={[2, 4]}
        maxLength={maxReasonLength}
        counted={false}
      />
    </Dialog>
  );
}

const local = StyleSheet.create({
  confirm: { paddingHorizontal: 20 },
});
