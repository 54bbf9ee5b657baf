import { config } from '@/core/config';
import type { AppLocalizations } from '@/l10n/catalogue';
import { formatDate } from '@/l10n/dates';

/** The website link that offers a player's spot (the token is hexadecimal, needing no escaping). */
export function spotLink(token: string, websiteUrl: string = config.websiteUrl): string {
  return `${websiteUrl}/spot/${token}`;
}

/** The offer of a spot in the sharer's language: where and when, then the link on its own line. */
export function spotShareText(
  venue: string,
  kickoff: Date,
  token: string,
  l10n: AppLocalizations,
  websiteUrl?: string,
): string {
  const language = l10n.languageCode;
  const line = l10n.spotShareText(
    venue,
    formatDate(kickoff, 'MMMEd', language),
    formatDate(kickoff, 'Hm', language),
  );
  return `${line}\n${spotLink(token, websiteUrl)}`;
}
