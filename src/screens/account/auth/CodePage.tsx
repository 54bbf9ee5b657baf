import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';

import { AuthPageHead } from './AuthPageHead';
import { codeInput, codeLength, codeProblem, type FieldProblem } from './authValidators';
import { SubmitButton } from './SubmitButton';
import type { AuthFlow } from './useAuthFlow';

/**
 * The code step, for confirming a sign-up, for a password reset and for a sign-in by
 * e-mailed code. The field keeps the digits of whatever is typed or pasted into it, and
 * a complete code is checked at once, without a tap on "Verify".
 */
export function CodePage({ flow }: { flow: AuthFlow }) {
  const l10n = useL10n();
  const { state, busy, inputs, actions, resendSecondsLeft } = flow;
  const [problem, setProblem] = useState<FieldProblem>(null);

  const verify = (code: string = inputs.code) => {
    const found = codeProblem(code);
    setProblem(found);
    if (found === null) actions.verify(code);
  };

  return (
    <View style={local.page}>
      <AuthPageHead
        title={l10n.authCodeTitle}
        subtitle={l10n.authCodeSubtitle(inputs.email.trim())}
        onBack={() => actions.dispatch({ type: 'back' })}
        busy={busy}
        info={state.info}
        errorText={state.errorText}
      />
      <TextField
        label={l10n.authCodeLabel}
        hint={l10n.authCodeHint(codeLength)}
        value={inputs.code}
        onChangeText={(value) => {
          const code = codeInput(value);
          const completed = code.length === codeLength && code !== inputs.code;
          inputs.setCode(code);
          setProblem(null);
          if (completed && !busy) verify(code);
        }}
        error={problem === null ? undefined : l10n[problem]}
        verbatim
        keyboardType="number-pad"
        autoComplete="one-time-code"
        counted={false}
        onSubmitEditing={() => verify()}
      />
      <SubmitButton label={l10n.authVerify} busy={busy} onPress={() => verify()} />
      <Button
        variant="text"
        label={
          resendSecondsLeft > 0 ? l10n.authResendCodeIn(resendSecondsLeft) : l10n.authResendCode
        }
        disabled={busy || resendSecondsLeft > 0}
        onPress={actions.resend}
      />
    </View>
  );
}

const local = StyleSheet.create({ page: { gap: 16 } });
