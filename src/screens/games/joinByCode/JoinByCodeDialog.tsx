import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';
import { TextField } from '@/ui/TextField';

export interface JoinByCodeDialogProps {
  /** Closed without a code: "Cancel", the back gesture or a tap outside. */
  readonly onCancel: () => void;
  /** Closed with the typed code, trimmed (possibly empty). */
  readonly onSubmit: (code: string) => void;
}

/** Asks for an invite code; "View game" and the keyboard's submit hand it over trimmed. */
export function JoinByCodeDialog({ onCancel, onSubmit }: JoinByCodeDialogProps) {
  const l10n = useL10n();
  const [code, setCode] = useState('');
  const submit = () => onSubmit(code.trim());

  return (
    <Dialog
      title={l10n.joinCodeTitle}
      onDismiss={onCancel}
      actions={
        <>
          <Button variant="text" label={l10n.joinCodeCancel} onPress={onCancel} />
          <Button label={l10n.gameViewGame} onPress={submit} style={local.submit} />
        </>
      }
    >
      <TextField
        label={l10n.joinCodeLabel}
        hint={l10n.joinCodeHint}
        value={code}
        onChangeText={setCode}
        autoFocus
        verbatim
        autoCapitalize="characters"
        autoComplete="off"
        returnKeyType="go"
        onSubmitEditing={submit}
        inputStyle={local.input}
      />
    </Dialog>
  );
}

const local = StyleSheet.create({
  input: { fontSize: 18, fontWeight: '700', letterSpacing: 2 },
  submit: { paddingHorizontal: 20 },
});
