import type { AppLocalizations } from '@/l10n/catalogue';

import { inviteLink } from './inviteLink';

/**
 * The invite message in the current language: venue, code and link. Without a code
 * the code and the link are left empty; the fixed parts keep the text non-empty.
 */
export function inviteShareText(
  venue: string,
  code: string,
  l10n: AppLocalizations,
  websiteUrl?: string,
): string {
  const link = code === '' ? '' : inviteLink(code, websiteUrl);
  return l10n.inviteShareMessage(venue, code, link, l10n.homeJoinByCode);
}
