import { config } from '@/core/config';

/** The website link that opens a game by its invite code (the code needs no escaping). */
export function inviteLink(code: string, websiteUrl: string = config.websiteUrl): string {
  return `${websiteUrl}/join/${code}`;
}
