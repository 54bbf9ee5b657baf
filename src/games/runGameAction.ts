import { debugLog, describeError } from '@/core/debugLog';
import type { AppLocalizations } from '@/l10n/catalogue';
import type { SnackBarHost } from '@/ui/snackBar';

import { gameErrorMessage } from './gameErrorMessage';
import { GameException } from './gameErrors';

/** What a screen hands to `runGameAction`: where messages appear, and in which language. */
export interface GameActionContext {
  readonly snackBar: SnackBarHost;
  readonly l10n: AppLocalizations;
}

const messageDurationMs = 4000;

function logFailure(error: unknown): void {
  const text = error instanceof GameException ? String(error) : describeError(error);
  const stack = error instanceof Error && error.stack ? error.stack : '';
  debugLog(`Game action failed: ${text}\n${stack}`);
}

/**
 * Runs a game operation for a screen: marks the screen busy, reports success (when a
 * message is given) or the failure in a snack bar, and resolves to whether it succeeded.
 * The busy callback always ends with false, even when showing the message fails.
 */
export async function runGameAction(
  context: GameActionContext,
  action: () => Promise<unknown>,
  successMessage?: string,
  onBusy?: (busy: boolean) => void,
): Promise<boolean> {
  const { snackBar, l10n } = context;
  onBusy?.(true);
  try {
    await action();
  } catch (error) {
    try {
      logFailure(error);
      snackBar.hideCurrent();
      snackBar.show(gameErrorMessage(error, l10n), { durationMs: messageDurationMs });
    } finally {
      onBusy?.(false);
    }
    return false;
  }
  try {
    if (successMessage !== undefined) {
      snackBar.hideCurrent();
      snackBar.show(successMessage, { durationMs: messageDurationMs });
    }
  } finally {
    onBusy?.(false);
  }
  return true;
}
