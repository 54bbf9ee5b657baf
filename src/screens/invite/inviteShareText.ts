import { priceLabel } from '@/games/priceLabel';
import type { Game } from '@/games/game';
import { spotsLeft } from '@/games/gameRules';
import type { AppLocalizations } from '@/l10n/catalogue';
import { formatDate } from '@/l10n/dates';

import { inviteLink } from './inviteLink';

/** What an invite tells about its game. */
export interface Invite {
  readonly venue: string;
  readonly kickoff: Date;
  /** Open spots; none (or fewer) means full, with the waiting list open. */
  readonly spotsLeft: number;
  /** The price per player; null or 0 for a free game. */
  readonly price: number | null;
  readonly currency: string;
  /** Empty for a game whose code the user may not see. */
  readonly code: string;
}

/** The invite of a game as the user sees it now. */
export function inviteOf(game: Game): Invite {
  return {
    venue: game.venue_name,
    kickoff: game.date_time,
    spotsLeft: spotsLeft(game),
    price: game.price_per_person,
    currency: game.currency,
    code: game.invite_code ?? '',
  };
}

/**
 * The invite message in the sharer's language: where and when, the open spots and the price,
 * then the link and the code on lines of their own (left out for a game without a code).
 */
export function inviteShareText(
  invite: Invite,
  l10n: AppLocalizations,
  websiteUrl?: string,
): string {
  const language = l10n.languageCode;
  const summary = l10n.inviteSummary({
    venue: invite.venue,
    weekday: formatDate(invite.kickoff, 'E', language),
    date: formatDate(invite.kickoff, 'MMMd', language),
    time: formatDate(invite.kickoff, 'Hm', language),
    spots: invite.spotsLeft > 0 ? l10n.inviteSpotsLeft(invite.spotsLeft) : l10n.inviteFull,
    price:
      invite.price !== null && invite.price > 0
        ? priceLabel(invite.price, invite.currency, language)
        : l10n.inviteFree,
  });
  if (invite.code === '') return summary;
  return `${summary}\n${inviteLink(invite.code, websiteUrl)}\n${l10n.inviteCodeLine(invite.code)}`;
}
