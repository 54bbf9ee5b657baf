import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useL10n } from '@/l10n/useL10n';

import { useConfirmDialog } from './ConfirmDialog';

/**
 * Closing a form: with unsaved changes, "Discard changes?" is asked first and `leave` runs
 * only on "Discard"; without, `leave` runs at once. The phone's back button asks the same.
 * The screen renders `dialog` where the question belongs.
 */
export function useDiscardQuestion(
  dirty: boolean,
  leave: () => void,
): { readonly close: () => void; readonly dialog: ReactNode } {
  const l10n = useL10n();
  const { confirm, dialog } = useConfirmDialog();
  const latest = useRef({ dirty, leave });
  useEffect(() => {
    latest.current = { dirty, leave };
  });
  const asking = useRef(false);

  const close = useCallback(() => {
    if (!latest.current.dirty) {
      latest.current.leave();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void confirm({
      title: l10n.discardTitle,
      message: l10n.discardMessage,
      cancelLabel: l10n.discardKeepEditing,
      confirmLabel: l10n.discardConfirm,
      destructive: true,
    }).then((discard) => {
      asking.current = false;
      if (discard) latest.current.leave();
    });
  }, [confirm, l10n]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.dirty) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  return { close, dialog };
}
