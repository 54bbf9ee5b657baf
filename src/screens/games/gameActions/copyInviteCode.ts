import { debugLog, describeError } from '@/core/debugLog';
import type { ShareContext } from '@/screens/invite/shareInvite';

const messageDurationMs = 4000;

/** Puts the invite code alone on the clipboard and says so. */
export async function copyInviteCode(
  { l10n, snackBar }: ShareContext,
  code: string,
): Promise<void> {
  try {
    // Fetched on first use: the lists that offer copying do not need it to draw.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(code);
  } catch (error) {
    debugLog(`Copying the invite code failed: ${describeError(error)}`);
    snackBar.hideCurrent();
    snackBar.show(l10n.genericErrorMessage, { durationMs: messageDurationMs });
    return;
  }
  snackBar.hideCurrent();
  snackBar.show(l10n.actionInviteCodeCopied, { durationMs: messageDurationMs });
}
