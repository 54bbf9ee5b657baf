import { debugLog, describeError } from '@/core/debugLog';
import type { AppLocalizations } from '@/l10n/catalogue';
import type { SnackBarHost } from '@/ui/snackBar';

import { inviteShareText, type Invite } from './inviteShareText';
import { platformShare } from './platformShare';
import type { SharePlatform } from './sharePlatform';

/** Where sharing reports, and in which language it writes. */
export interface ShareContext {
  readonly l10n: AppLocalizations;
  readonly snackBar: SnackBarHost;
}

const messageDurationMs = 4000;

/**
 * Passes the game's invite on through the platform's share sheet. Where there is
 * none (or it fails), the text goes to the clipboard and the user is told so.
 */
export async function shareInvite(
  context: ShareContext,
  invite: Invite,
  platform: SharePlatform = platformShare,
): Promise<void> {
  const { l10n, snackBar } = context;
  const text = inviteShareText(invite, l10n);
  let outcome;
  try {
    outcome = await platform.share(text);
  } catch (error) {
    debugLog(`Sharing the invite failed: ${describeError(error)}`);
    outcome = 'unavailable' as const;
  }
  if (outcome !== 'unavailable') return;
  try {
    await platform.copy(text);
    snackBar.hideCurrent();
    snackBar.show(l10n.inviteTextCopied, { durationMs: messageDurationMs });
  } catch (error) {
    debugLog(`Copying the invite failed: ${describeError(error)}`);
    snackBar.hideCurrent();
    snackBar.show(l10n.inviteShareFailed, { durationMs: messageDurationMs });
  }
}
