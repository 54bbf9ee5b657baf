/*
 * Takes a name, checks it by the same rule as the sign-up form and lets the flow save it, or skips
 * the question. The page head gets no `onBack` here, and the state machine ignores a `back` event
 * on this step too, so the page offers saving and skipping as its ways on. The name is kept in the
 * flow's inputs, and the complaint is local to the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { askedNameMaxLength } from '@/account/userProfile';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';

import { AuthPageHead } from './AuthPageHead';
import { nameProblem, type FieldProblem } from './authValidators';
import { SubmitButton } from './SubmitButton';
import type { AuthFlow } from './useAuthFlow';

/**
 * Asked once, right after signing in, of an account whose name is none of its own (still
 * its address's local part, or none): the name others see, or "Skip".
 */
export function NameQuestionPage({ flow }: { flow: AuthFlow }) {
  const l10n = useL10n();
  const { state, busy, inputs, actions } = flow;
  const [problem, setProblem] = useState<FieldProblem>(null);

  const save = () => {
    // Three spaces are empty once trimmed, so they give 'authEnterName' and the save stops here.
    // Skipping does not pass through this check.
    const found = nameProblem(inputs.name);
    setProblem(found);
    if (found === null) actions.saveName();
  };

  return (
    <View style={local.page}>
      <AuthPageHead
        title={l10n.authNameQuestionTitle}
        subtitle={l10n.authNameQuestionSubtitle}
        busy={busy}
        info={state.info}
        errorText={state.errorText}
      />
      <TextField
        label={l10n.authNameLabel}
        hint={l10n.authNameHint}
        value={inputs.name}
        onChangeText={(value) => {
          inputs.setName(value);
          // The complaint was about the earlier text, so an edit drops it; the new text is judged
          // at the next save.
          setProblem(null);
        }}
        error={problem === null ? undefined : l10n[problem]}
        maxLength={askedNameMaxLength}
        counted={false}
        autoComplete="name"
        autoCapitalize="words"
        autoFocus
        onSubmitEditing={save}
      />
      <SubmitButton label={l10n.authNameSave} busy={busy} onPress={save} />
      <Button variant="text" label={l10n.authNameSkip} disabled={busy} onPress={actions.skipName} />
    </View>
  );
}

const local = StyleSheet.create({ page: { gap: 16 } });
