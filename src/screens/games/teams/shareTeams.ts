/*
 * Builds one text from the published teams and offers it to the platform's share, then to its
 * copy. Errors of either call are logged and not rethrown, so the caller can drop the promise.
 */
import { debugLog, describeError } from '@/core/debugLog';
import type { Game } from '@/games/game';
import { formatDate } from '@/l10n/dates';
import type { ShareContext } from '@/screens/invite/shareInvite';
import { platformShare } from '@/screens/invite/platformShare';
import type { SharePlatform } from '@/screens/invite/sharePlatform';

import { teamsShareText } from './teamsShareText';

const messageDurationMs = 4000;

/** Passes the published teams on as text; where no share sheet works, copies it. */
export async function shareTeams(
  context: ShareContext,
  game: Game,
  platform: SharePlatform = platformShare,
): Promise<void> {
  const { l10n, snackBar } = context;
  const language = l10n.languageCode;
  const kickoff = `${formatDate(game.date_time, 'yMMMd', language)} ${formatDate(game.date_time, 'Hm', language)}`;
  // Without teams the list is empty, and the text is only the heading followed by an empty line.
  const text = teamsShareText(game.venue_name, kickoff, game.teams ?? [], l10n);
  let outcome;
  try {
    outcome = await platform.share(text);
  } catch (error) {
    debugLog(`Sharing the teams failed: ${describeError(error)}`);
    // A share that throws counts as unavailable, so the user still gets the copy.
    outcome = 'unavailable' as const;
  }
  // Any other outcome ends here without a message.
  if (outcome !== 'unavailable') return;
  try {
    await platform.copy(text);
    snackBar.hideCurrent();
    snackBar.show(l10n.teamsTextCopied, { durationMs: messageDurationMs });
  } catch (error) {
    debugLog(`Copying the teams failed: ${describeError(error)}`);
    snackBar.hideCurrent();
    snackBar.show(l10n.teamsShareFailed, { durationMs: messageDurationMs });
  }
}
