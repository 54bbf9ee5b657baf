/*
 * Serves signing in and signing up with one form, switched by `signUpMode` in the flow's state. A
 * submit checks the fields, stores the complaints and, when there are none, hands over to the
 * flow's `signUp` or `signIn`. The typed values belong to the flow and the complaints to this
 * page. Messages about an action's outcome come back through `state` and appear in the page head,
 * apart from the complaints under the fields.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';

import { AuthPageHead } from './AuthPageHead';
import { askedNameMaxLength } from '@/account/userProfile';

import {
  emailProblem,
  isUsableEmail,
  nameProblem,
  passwordProblem,
  type FieldProblem,
} from './authValidators';
import { GoogleButton } from './GoogleButton';
import { SubmitButton } from './SubmitButton';
import type { AuthFlow } from './useAuthFlow';

/** The e-mail and password form, in sign-in or sign-up mode (which also asks for the name). */
export function FormPage({ flow }: { flow: AuthFlow }) {
  const l10n = useL10n();
  const { palette, styles } = useAppTheme();
  const { state, busy, inputs, actions } = flow;
  const signUp = state.signUpMode;
  // One slot per field, so that editing a field can clear its own complaint and leave the others
  // on screen. The slots hold catalogue keys, not finished texts.
  const [problems, setProblems] = useState<{
    name: FieldProblem;
    email: FieldProblem;
    password: FieldProblem;
  }>({ name: null, email: null, password: null });
  // The key is looked up while rendering, so the wording comes from the current `l10n`. A null
  // problem becomes undefined, which leaves the field without an error.
  const text = (problem: FieldProblem) => (problem === null ? undefined : l10n[problem]);

  const submit = () => {
    // All the checks run before the early return, so an empty sign-in form shows 'authEnterEmail'
    // and 'authEnterPassword' together. The name counts as fine when signing in, because its field
    // is not drawn then and a complaint about it would block the submit unseen. The password "abc"
    // passes when signing in but gives 'authPasswordTooShort' when signing up.
    const found = {
      name: signUp ? nameProblem(inputs.name) : null,
      email: emailProblem(inputs.email),
      password: passwordProblem(inputs.password, signUp),
    };
    setProblems(found);
    // Reads the fresh `found`, since `problems` still holds the values of the current render here.
    if (found.name !== null || found.email !== null || found.password !== null) return;
    if (signUp) actions.signUp();
    else actions.signIn();
  };

  // A reset needs just the address already typed into this form, so the password is not checked.
  // With an empty address the request goes to `complain`, not to the field's own complaint slot,
  // and no code is sent.
  const forgotPassword = () => {
    if (isUsableEmail(inputs.email)) actions.sendResetCode();
    else actions.complain(l10n.authEnterEmailFirst);
  };

  return (
    <View style={local.page}>
      <AuthPageHead
        title={signUp ? l10n.authSignUpTitle : l10n.authSignInTitle}
        subtitle={signUp ? l10n.authSignUpSubtitle : l10n.authSignInSubtitle}
        onBack={() => actions.dispatch({ type: 'back' })}
        busy={busy}
        action={
          <Button
            variant="text"
            label={signUp ? l10n.authSignIn : l10n.authSignUp}
            onPress={() => actions.dispatch({ type: 'toggleMode' })}
          />
        }
        info={state.info}
        errorText={state.errorText}
      />
      {signUp ? (
        <TextField
          label={l10n.authNameLabel}
          hint={l10n.authNameHint}
          value={inputs.name}
          onChangeText={(value) => {
            inputs.setName(value);
            // The updater form merges into the latest complaints: with a name and an e-mail
            // complaint on screen, typing a name removes the first and keeps the second.
            setProblems((now) => ({ ...now, name: null }));
          }}
          error={text(problems.name)}
          maxLength={askedNameMaxLength}
          counted={false}
          autoComplete="name"
          autoCapitalize="words"
          onSubmitEditing={submit}
        />
      ) : null}
      <TextField
        label={l10n.authEmailLabel}
        hint={l10n.authEmailHint}
        value={inputs.email}
        onChangeText={(value) => {
          inputs.setEmail(value);
          setProblems((now) => ({ ...now, email: null }));
        }}
        error={text(problems.email)}
        verbatim
        keyboardType="email-address"
        autoComplete="email"
        onSubmitEditing={submit}
      />
      <TextField
        label={l10n.authPasswordLabel}
        hint={signUp ? l10n.authNewPasswordHint : l10n.authPasswordHint}
        value={inputs.password}
        onChangeText={(value) => {
          inputs.setPassword(value);
          setProblems((now) => ({ ...now, password: null }));
        }}
        error={text(problems.password)}
        verbatim
        secure
        autoComplete={signUp ? 'new-password' : 'current-password'}
        onSubmitEditing={submit}
      />
      {signUp ? null : (
        <Button
          variant="text"
          label={l10n.authForgotPassword}
          disabled={busy}
          onPress={forgotPassword}
          style={local.forgot}
        />
      )}
      <SubmitButton
        label={signUp ? l10n.authSignUp : l10n.authSignIn}
        busy={busy}
        onPress={submit}
      />
      {flow.supportsGoogle ? (
        <>
          <View style={local.divider}>
            <View style={[styles.divider, local.line]} />
            <Text style={{ color: palette.mutedText }}>{l10n.authOr}</Text>
            <View style={[styles.divider, local.line]} />
          </View>
          <GoogleButton busy={busy} onPress={actions.google} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The negative margin pulls the "forgot password" button towards the password field: the page gap
 * of 16 less 8 leaves 8 between them. Both divider lines have `flex: 1`, so they share the free
 * width equally and keep the word between them centred.
 */
const local = StyleSheet.create({
  page: { gap: 16 },
  forgot: { alignSelf: 'flex-end', marginTop: -8, paddingHorizontal: 4 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1 },
});
