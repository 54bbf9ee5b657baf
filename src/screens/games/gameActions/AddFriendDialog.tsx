import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';
import { TextField } from '@/ui/TextField';

/** The longest first name a friend can be given, as the server keeps it. */
export const maxFriendNameLength = 30;

export interface AddFriendDialogProps {
  /** The trimmed first name for "Add"; null for "Cancel" and any dismissal. */
  readonly onResult: (firstName: string | null) => void;
}

/** Asks a player for the first name of the friend they bring. */
export function AddFriendDialog({ onResult }: AddFriendDialogProps) {
  const l10n = useL10n();
  const [name, setName] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const submit = () => {
    const trimmed = name.trim();
    if (trimmed === '') setError(l10n.friendNameRequired);
    else onResult(trimmed);
  };
  return (
    <Dialog
      title={l10n.addFriendTitle}
      onDismiss={() => onResult(null)}
      actions={
        <>
          <Button variant="text" label={l10n.dialogCancel} onPress={() => onResult(null)} />
          <Button label={l10n.actionAdd} onPress={submit} style={local.confirm} />
        </>
      }
    >
      <TextField
        label={l10n.friendNameHint}
        showLabel={false}
        hint={l10n.friendNameHint}
        value={name}
        onChangeText={(text) => {
          setName(text);
          setError(undefined);
        }}
        error={error}
        autoCapitalize="words"
        autoComplete="off"
        autoFocus
        maxLength={maxFriendNameLength}
        counted={false}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
    </Dialog>
  );
}

const local = StyleSheet.create({
  confirm: { paddingHorizontal: 20 },
});
