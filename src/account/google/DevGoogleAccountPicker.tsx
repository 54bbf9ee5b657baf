/*
 * Shows a modal in which a person picks a test account or types another address, and hands the
 * choice back to the sign-in waiting for it. While mounted, the picker is registered as the
 * listener in devAccountRequests; a request passes in an answer callback, and holding that
 * callback in state is what makes the modal visible. Every way out runs through one function that
 * calls the callback and then clears it, so the dialog closes as the sign-in continues.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';

import { listenForDevGoogleAccountRequests } from './devAccountRequests';
import type { DevGoogleAccount } from './devGoogleSignIn';
import { devTestAccounts } from './devTestAccounts';

/**
 * Null means the person cancelled; DevGoogleSignIn then returns null without asking the backend
 * for a token.
 */
type Answer = (account: DevGoogleAccount | null) => void;

const plausibleEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function AccountRow({ account, onPress }: { account: DevGoogleAccount; onPress: () => void }) {
  const { palette, scheme } = useAppTheme();
  // Falls back to the address only when the name is null, so "Alex Rahimi" gives "A".
  const initial = (account.name ?? account.email).charAt(0).toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: palette.subtleFill }]}
    >
      <View style={[styles.initial, { backgroundColor: scheme.primaryContainer }]}>
        <Text style={[styles.initialText, { color: scheme.onPrimaryContainer }]}>{initial}</Text>
      </View>
      <View style={styles.rowText}>
        {account.name ? (
          <Text style={[typography.titleSmall, { color: palette.strongText }]}>{account.name}</Text>
        ) : null}
        <Text style={[typography.bodyMedium, { color: palette.secondaryText }]}>
          {account.email}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The drafts live in this component, so they are dropped when the picker goes back to the account
 * list.
 */
function OtherAddressForm({ onChoose }: { onChoose: Answer }) {
  const { styles: ui } = useAppTheme();
  const l10n = useL10n();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [invalid, setInvalid] = useState(false);
  const submit = () => {
    const address = email.trim();
    if (!plausibleEmail.test(address)) {
      setInvalid(true);
      return;
    }
    // A blank name is sent as null rather than as an empty string, which leaves the shown name to
    // the backend.
    onChoose({ email: address, name: name.trim() || null });
  };
  return (
    <View style={styles.form}>
      <Text style={ui.inputLabel}>{l10n.devGoogleEmailLabel}</Text>
      <TextInput
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // Editing clears the error at once; the address is not tested again until the next
          // submit.
          setInvalid(false);
        }}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        autoFocus
        onSubmitEditing={submit}
        style={[ui.input, invalid && ui.inputError]}
      />
      {invalid ? <Text style={ui.inputErrorText}>{l10n.devGoogleInvalidEmail}</Text> : null}
      <Text style={ui.inputLabel}>{l10n.devGoogleNameLabel}</Text>
      <TextInput value={name} onChangeText={setName} onSubmitEditing={submit} style={ui.input} />
      <Pressable accessibilityRole="button" onPress={submit} style={ui.filledButton}>
        <Text style={ui.filledButtonLabel}>{l10n.devGoogleContinue}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The account picker of the development Google sign-in. Mounted once near the root;
 * it appears whenever a sign-in asks for an account.
 */
export function DevGoogleAccountPicker() {
  const { palette, scheme, styles: ui } = useAppTheme();
  const l10n = useL10n();
  // The callback of the request being served; null means nobody is waiting and keeps the modal
  // hidden.
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [otherAddress, setOtherAddress] = useState(false);

  useEffect(
    () =>
      listenForDevGoogleAccountRequests((next) => {
        // The picker stays mounted between requests, so a form left open last time would otherwise
        // greet the next one.
        setOtherAddress(false);
        // React calls a function given to a state setter as an updater. Passing `next` directly
        // would call it with the old state, null at first, and so cancel the sign-in before the
        // dialog is used.
        setAnswer(() => next);
      }),
    [],
  );

  const finish = (account: DevGoogleAccount | null) => {
    answer?.(account);
    setAnswer(null);
  };

  // The inner Pressable with its empty handler takes taps on the dialog itself; without it they
  // would reach the scrim and cancel.
  return (
    <Modal
      transparent
      visible={answer !== null}
      animationType="fade"
      onRequestClose={() => finish(null)}
    >
      <Pressable
        style={[styles.scrim, { backgroundColor: scheme.scrim }]}
        onPress={() => finish(null)}
      >
        <Pressable style={[ui.dialog, styles.dialog]} onPress={() => undefined}>
          <Text style={[typography.titleLarge, { color: palette.strongText }]}>
            {l10n.devGoogleTitle}
          </Text>
          <Text style={[typography.bodyMedium, { color: palette.secondaryText }]}>
            {l10n.devGoogleSubtitle}
          </Text>
          <Text style={[typography.bodySmall, { color: palette.mutedText }]}>
            {l10n.devGoogleNote}
          </Text>
          {otherAddress ? (
            <OtherAddressForm onChoose={finish} />
          ) : (
            <View style={styles.list}>
              {devTestAccounts.map((account) => (
                <AccountRow key={account.email} account={account} onPress={() => finish(account)} />
              ))}
              <Pressable
                accessibilityRole="button"
                onPress={() => setOtherAddress(true)}
                style={ui.textButton}
              >
                <Text style={ui.textButtonLabel}>{l10n.devGoogleOtherAddress}</Text>
              </Pressable>
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={() => finish(null)}
            style={[ui.textButton, styles.cancel]}
          >
            <Text style={ui.textButtonLabel}>{l10n.devGoogleCancel}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The radius of 18 is half the 36-point side, which makes the initial a circle.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 380, gap: 6 },
  list: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  initial: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { ...typography.titleMedium, fontWeight: '700' },
  rowText: { flex: 1 },
  form: { marginTop: 12, gap: 8 },
  cancel: { alignSelf: 'flex-end', marginTop: 8 },
});
