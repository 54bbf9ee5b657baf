import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';

import { InviteCodeField } from './InviteCodeField';
import { useInviteCodeEntry } from './useInviteCodeEntry';

export interface JoinByCodeDialogProps {
  /** Closed without a game: "Cancel", the back gesture or a tap outside. */
  readonly onCancel: () => void;
  /** The code opened this game: the dialog's work is done. */
  readonly onOpened: (gameId: string) => void;
}

/**
 * Asks for an invite code and redeems it ("View game" or the keyboard's submit). It stays
 * open until the code opens a game; a code that does not keeps its text, with the reason
 * under the field.
 */
export function JoinByCodeDialog({ onCancel, onOpened }: JoinByCodeDialogProps) {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  const entry = useInviteCodeEntry(onOpened);

  return (
    <Dialog
      title={l10n.joinCodeTitle}
      onDismiss={onCancel}
      actions={
        <>
          <Button variant="text" label={l10n.joinCodeCancel} onPress={onCancel} />
          <Button
            label={l10n.gameViewGame}
            onPress={entry.submit}
            disabled={entry.busy}
            style={local.submit}
          />
        </>
      }
    >
      <InviteCodeField entry={entry} autoFocus />
      {entry.busy ? (
        <ActivityIndicator
          color={palette.secondaryText}
          accessibilityLabel={l10n.joinCodeOpening}
        />
      ) : null}
    </Dialog>
  );
}

const local = StyleSheet.create({
  submit: { paddingHorizontal: 20 },
});
