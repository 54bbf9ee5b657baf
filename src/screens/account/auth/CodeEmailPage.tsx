/*
 * Collects the address for a sign-in by code and checks it on the device before the flow is asked
 * to send anything. The address lives in the flow's inputs, where the code page later reads it for
 * its subtitle, while the complaint under the field is this page's own state. What the flow
 * reports back arrives as `state.info` and `state.errorText` and is shown by the page head.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { TextField } from '@/ui/TextField';

import { AuthPageHead } from './AuthPageHead';
import { emailProblem, type FieldProblem } from './authValidators';
import { SubmitButton } from './SubmitButton';
import type { AuthFlow } from './useAuthFlow';

/** The first step of a sign-in by e-mailed code: the address the code goes to. */
export function CodeEmailPage({ flow }: { flow: AuthFlow }) {
  const l10n = useL10n();
  const { state, busy, inputs, actions } = flow;
  const [problem, setProblem] = useState<FieldProblem>(null);

  const send = () => {
    const found = emailProblem(inputs.email);
    setProblem(found);
    // Tests `found`, not `problem`: the state set just above is readable only on the next render.
    // For "sara.tarvo.test" the check gives 'authInvalidEmail' and nothing is sent.
    if (found === null) actions.sendSignInCode();
  };

  return (
    <View style={local.page}>
      <AuthPageHead
        title={l10n.authCodeSignInTitle}
        subtitle={l10n.authCodeSignInSubtitle}
        onBack={() => actions.dispatch({ type: 'back' })}
        busy={busy}
        info={state.info}
        errorText={state.errorText}
      />
      <TextField
        label={l10n.authEmailLabel}
        hint={l10n.authEmailHint}
        value={inputs.email}
        onChangeText={(value) => {
          inputs.setEmail(value);
          setProblem(null);
        }}
        error={problem === null ? undefined : l10n[problem]}
        verbatim
        keyboardType="email-address"
        autoComplete="email"
        onSubmitEditing={send}
      />
      <SubmitButton label={l10n.authSendCode} busy={busy} onPress={send} />
    </View>
  );
}

const local = StyleSheet.create({ page: { gap: 16 } });
