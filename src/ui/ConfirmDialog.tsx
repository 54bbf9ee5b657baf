import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { Button } from './Button';
import { Dialog } from './Dialog';

/** What a confirmation asks. */
export interface ConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The confirm button in danger colours, for a step that cannot be taken back. */
  readonly destructive?: boolean;
}

export interface ConfirmDialogProps extends ConfirmRequest {
  /** True for the confirm button; false for cancel, the back gesture and a tap outside. */
  readonly onResult: (confirmed: boolean) => void;
}

/** A two-button question: a text button to cancel and a filled button to go ahead. */
export function ConfirmDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  destructive = false,
  onResult,
}: ConfirmDialogProps) {
  const { styles } = useAppTheme();
  return (
    <Dialog
      title={title}
      onDismiss={() => onResult(false)}
      actions={
        <>
          <Button variant="text" label={cancelLabel} onPress={() => onResult(false)} />
          <Button
            label={confirmLabel}
            destructive={destructive}
            onPress={() => onResult(true)}
            style={local.confirm}
          />
        </>
      }
    >
      <Text style={[typography.bodyMedium, styles.secondaryText]}>{message}</Text>
    </Dialog>
  );
}

interface Pending {
  readonly request: ConfirmRequest;
  readonly resolve: (confirmed: boolean) => void;
}

/**
 * Confirmations for one screen: `confirm` shows the dialog and resolves with its
 * answer, once; the screen renders `dialog` where the dialog belongs. A question
 * still open when the screen goes away resolves to false.
 */
export function useConfirmDialog(): {
  readonly confirm: (request: ConfirmRequest) => Promise<boolean>;
  readonly dialog: ReactNode;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  const open = useRef<Pending | null>(null);

  const settle = useCallback((confirmed: boolean) => {
    const current = open.current;
    if (current === null) return;
    open.current = null;
    setPending(null);
    current.resolve(confirmed);
  }, []);

  const confirm = useCallback(
    (request: ConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        open.current?.resolve(false);
        const next = { request, resolve };
        open.current = next;
        setPending(next);
      }),
    [],
  );

  useEffect(() => () => open.current?.resolve(false), []);

  const dialog = pending ? <ConfirmDialog {...pending.request} onResult={settle} /> : null;
  return { confirm, dialog };
}

const local = StyleSheet.create({
  confirm: { paddingHorizontal: 20 },
});
