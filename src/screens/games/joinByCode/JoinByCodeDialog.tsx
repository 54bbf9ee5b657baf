import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';

export interface JoinByCodeDialogProps {
  /** Closed without a code: "Cancel", the back gesture or a tap outside. */
  readonly onCancel: () => void;
  /** Closed with the typed code, trimmed (possibly empty). */
  readonly onSubmit: (code: string) => void;
}

/** Asks for an invite code; "View game" and the keyboard's submit hand it over trimmed. */
export function JoinByCodeDialog({ onCancel, onSubmit }: JoinByCodeDialogProps) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(true);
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
      <View style={local.field}>
        <Text style={styles.inputLabel}>{l10n.joinCodeLabel}</Text>
        <TextInput
          accessibilityLabel={l10n.joinCodeLabel}
          value={code}
          onChangeText={setCode}
          placeholder={l10n.joinCodeHint}
          placeholderTextColor={palette.mutedText}
          autoFocus
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="go"
          onSubmitEditing={submit}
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
  input: { fontSize: 18, fontWeight: '700', letterSpacing: 2 },
  submit: { minHeight: 44, paddingHorizontal: 20 },
});
