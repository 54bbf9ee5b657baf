/*
 * Takes the new password at the end of a reset and passes it to the flow to be saved. The password
 * is the same flow input that the form uses; only the complaint about it is kept here, and a
 * failed save shows in the head through state.errorText.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { TextField } from '@/ui/TextField';

import { AuthPageHead } from './AuthPageHead';
import { passwordProblem, type FieldProblem } from './authValidators';
import { SubmitButton } from './SubmitButton';
import type { AuthFlow } from './useAuthFlow';

/** The last step of a reset: the recovery code signed the user in, and a new password is set. */
export function NewPasswordPage({ flow }: { flow: AuthFlow }) {
  const l10n = useL10n();
  const { state, busy, inputs, actions } = flow;
  const [problem, setProblem] = useState<FieldProblem>(null);

  // True asks for the sign-up rule, because this password is being chosen and not recalled: five
  // characters are refused, six pass.
  const save = () => {
    const found = passwordProblem(inputs.password, true);
    setProblem(found);
    if (found === null) actions.savePassword();
  };

  return (
    <View style={local.page}>
      <AuthPageHead
        title={l10n.authNewPasswordTitle}
        subtitle={inputs.email.trim()}
        onBack={() => actions.dispatch({ type: 'back' })}
        busy={busy}
        info={state.info}
        errorText={state.errorText}
      />
      <TextField
        label={l10n.authNewPasswordLabel}
        hint={l10n.authNewPasswordHint}
        value={inputs.password}
        onChangeText={(value) => {
          // The complaint was about the old text, so the first edit removes it.
          inputs.setPassword(value);
          setProblem(null);
        }}
        error={problem === null ? undefined : l10n[problem]}
        verbatim
        secure
        autoComplete="new-password"
        onSubmitEditing={save}
      />
      <SubmitButton label={l10n.authSavePassword} busy={busy} onPress={save} />
    </View>
  );
}

const local = StyleSheet.create({ page: { gap: 16 } });
