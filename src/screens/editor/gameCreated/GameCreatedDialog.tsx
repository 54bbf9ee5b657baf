/*
 * Shows a new game's invite code with buttons to copy or share it, and offers a hook that lets a
 * screen open this dialog and wait for its end. `show` stores the invite with the resolver of its
 * promise, and the stored entry makes the hook return a rendered dialog. "Done" runs the hook's
 * `done`, which clears the entry and resolves the promise. Copying and sharing go through a
 * `SharePlatform` and leave the dialog open.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog, describeError } from '@/core/debugLog';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useL10n } from '@/l10n/useL10n';
import { inviteShareText, type Invite } from '@/screens/invite/inviteShareText';
import { platformShare } from '@/screens/invite/platformShare';
import { shareInvite } from '@/screens/invite/shareInvite';
import type { SharePlatform } from '@/screens/invite/sharePlatform';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';
import { useSnackBar } from '@/ui/snackBar';

export interface GameCreatedDialogProps {
  readonly invite: Invite;
  readonly onDone: () => void;
  /**
   * The hook below leaves this out and so gets `platformShare`; a test can pass a recorder
   * instead.
   */
  readonly platform?: SharePlatform;
}

const messageMs = 4000;
/**
 * Given to the dialog as its dismiss handler, so a dismiss request changes nothing and `onDone` is
 * reached through the "Done" button alone.
 */
const ignoreDismiss = () => undefined;

/**
 * The new game's invite code, to copy (the code alone, or the whole invite) or share (the
 * whole invite). Only "Done" closes it: a tap outside or the back gesture does not.
 */
export function GameCreatedDialog({
  invite,
  onDone,
  platform = platformShare,
}: GameCreatedDialogProps) {
  const { styles, scheme } = useAppTheme();
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const { code } = invite;
  // The message is shown only after the platform's copy has resolved, so a rejected copy never
  // claims success.
  const copy = async () => {
    try {
      await platform.copy(code);
      snackBar.show(l10n.gameCreatedCodeCopied, { durationMs: messageMs });
    } catch (error) {
      debugLog(`Copying the invite code failed: ${describeError(error)}`);
    }
  };
  // The text is built inside the `try`, so an error while composing it ends in the same failure
  // message as one from the clipboard. Either outcome hides the current message before showing its
  // own.
  const copyInvite = async () => {
    try {
      await platform.copy(inviteShareText(invite, l10n));
      snackBar.hideCurrent();
      snackBar.show(l10n.inviteCopied, { durationMs: messageMs });
    } catch (error) {
      debugLog(`Copying the invite failed: ${describeError(error)}`);
      snackBar.hideCurrent();
      snackBar.show(l10n.inviteShareFailed, { durationMs: messageMs });
    }
  };
  return (
    <Dialog
      title={l10n.gameCreatedTitle}
      onDismiss={ignoreDismiss}
      actions={
        <>
          <Button variant="text" icon="copy" label={l10n.gameCreatedCopy} onPress={copy} />
          <Button
            variant="text"
            icon="copy"
            label={l10n.gameCreatedCopyInvite}
            onPress={copyInvite}
          />
          <Button
            variant="text"
            icon="share"
            label={l10n.gameCreatedShare}
            onPress={() => void shareInvite({ l10n, snackBar }, invite, platform)}
          />
          <Button label={l10n.gameCreatedDone} onPress={onDone} style={local.done} />
        </>
      }
    >
      <Text style={[typography.bodyMedium, styles.secondaryText]}>{l10n.gameCreatedShareCode}</Text>
      <View style={[local.codeBox, { backgroundColor: scheme.primaryContainer }]}>
        <Text
          selectable
          testID="invite-code"
          style={[local.code, { color: scheme.onPrimaryContainer }]}
        >
          {code}
        </Text>
      </View>
    </Dialog>
  );
}

/**
 * One opened dialog: the invite it displays and the resolver of the promise that its `show` call
 * returned.
 */
interface Shown {
  readonly invite: Invite;
  readonly resolve: () => void;
}

/**
 * The invite dialog for one screen: `show` opens it and resolves when it is closed; the
 * screen renders `dialog`. A dialog still open when the screen goes away resolves.
 */
export function useGameCreatedDialog(): {
  readonly show: (invite: Invite) => Promise<void>;
  readonly dialog: ReactNode;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  // Holds the same entry as the state. The callbacks and the unmount cleanup are created once, so
  // they would see only the first render's `shown`; the ref gives them the latest entry.
  const open = useRef<Shown | null>(null);
  // The ref is emptied before resolving, so an unmount afterwards finds nothing left to resolve.
  // Called with no dialog open, it does nothing visible.
  const done = useCallback(() => {
    const current = open.current;
    open.current = null;
    setShown(null);
    current?.resolve();
  }, []);
  const show = useCallback(
    (invite: Invite) =>
      new Promise<void>((resolve) => {
        // A second `show` while a dialog is open settles the first promise, so its caller does not
        // wait forever, and the new invite takes the dialog over.
        open.current?.resolve();
        open.current = { invite, resolve };
        setShown(open.current);
      }),
    [],
  );
  // The ref is read when the cleanup runs, not when the effect is set up, so it settles whichever
  // dialog is open at unmount.
  useEffect(() => () => open.current?.resolve(), []);
  const dialog = shown ? <GameCreatedDialog invite={shown.invite} onDone={done} /> : null;
  return { show, dialog };
}

const local = StyleSheet.create({
  codeBox: { borderRadius: 16, paddingVertical: 18, paddingHorizontal: 12, alignItems: 'center' },
  code: { ...typography.headlineLarge, fontWeight: '800', letterSpacing: 6 },
  done: { paddingHorizontal: 20 },
});
