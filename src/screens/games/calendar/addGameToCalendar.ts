import { config } from '@/core/config';
import { debugLog, describeError } from '@/core/debugLog';
import type { Game } from '@/games/game';
import type { AppLocalizations } from '@/l10n/catalogue';
import type { SnackBarHost } from '@/ui/snackBar';

import { gameCalendar } from './gameCalendar';
import { saveCalendarFile } from './saveCalendarFile';

const messageDurationMs = 4000;

/** The game's page on the website. */
export function gameLink(gameId: string, websiteUrl: string = config.websiteUrl): string {
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
  return `${websiteUrl}/game/${encodeURIComponent(gameId)}`;
}

/**
 * The host includes a port if the URL has one; a URL that does not parse or has no host gives the
 * fixed name.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host || 'tarvo';
  } catch {
    return 'tarvo';
  }
}

/**
 * The calendar file of the game: downloaded on the web, which the snack bar confirms; handed
 * to the share sheet on a phone, which shows it itself.
 */
export async function addGameToCalendar(
  context: { readonly l10n: AppLocalizations; readonly snackBar: SnackBarHost },
  game: Game,
  now: Date = new Date(),
): Promise<void> {
  const { l10n, snackBar } = context;
  const text = gameCalendar(
    game,
    {
      summary: l10n.calendarSummary(game.venue_name),
      link: gameLink(game.id),
      uidDomain: hostOf(config.websiteUrl),
    },
    now,
  );
  const day = game.date_time.toISOString().slice(0, 10);
  let message: string | null;
  try {
    const outcome = await saveCalendarFile(`tarvo-game-${day}.ics`, text);
    message = outcome === 'saved' ? l10n.calendarSaved : null;
  } catch (error) {
    debugLog(`Adding the game to the calendar failed: ${describeError(error)}`);
    message = l10n.calendarFailed;
  }
  if (message === null) return;
  snackBar.hideCurrent();
  snackBar.show(message, { durationMs: messageDurationMs });
}
