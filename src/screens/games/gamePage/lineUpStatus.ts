import { priceLabel } from '@/games/priceLabel';
import type { Game } from '@/games/game';
import { isHost, isMember, joinedCount } from '@/games/gameRules';
import { playersNeeded } from '@/games/minimumRules';
import { collectedAmounts, hasPrice, isPaid } from '@/games/paymentRules';
import type { AppLocalizations } from '@/l10n/catalogue';

/** One line over the line-up: whether the game goes ahead, or where the money stands. */
export interface StatusLine {
  readonly key: 'minimum' | 'payments';
  readonly text: string;
  /** Good news is drawn in the success colour. */
  readonly good: boolean;
}

/** The lines the user sees over the line-up; none for a cancelled game, no total without players. */
export function lineUpStatus(game: Game, uid: string, l10n: AppLocalizations): StatusLine[] {
  if (game.cancelled) return [];
  const lines: StatusLine[] = [];
  const needed = playersNeeded(game);
  if (needed !== null) {
    lines.push(
      needed > 0
        ? { key: 'minimum', text: l10n.minimumNeeds(needed), good: false }
        : { key: 'minimum', text: l10n.minimumReached, good: true },
    );
  }
  if (hasPrice(game)) {
    // Nothing is owed before anyone plays: no "€0 of €0 collected".
    if (isHost(game, uid)) {
      if (joinedCount(game) === 0) return lines;
      const { collected, expected } = collectedAmounts(game);
      const text = l10n.paymentsCollected(
        priceLabel(collected, game.currency, l10n.languageCode),
        priceLabel(expected, game.currency, l10n.languageCode),
      );
      lines.push({ key: 'payments', text, good: expected > 0 && collected >= expected });
    } else if (isMember(game, uid)) {
      lines.push(
        isPaid(game, uid)
          ? { key: 'payments', text: l10n.paymentYouPaid, good: true }
          : { key: 'payments', text: l10n.paymentNotPaid, good: false },
      );
    }
  }
  return lines;
}
