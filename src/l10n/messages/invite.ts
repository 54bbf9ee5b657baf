import { plural } from '../plural';

/** The parts of an invite's first line, each already written in the language. */
export interface InviteSummaryParts {
  readonly venue: string;
  readonly weekday: string;
  readonly date: string;
  readonly time: string;
  /** The open spots, or that the game is full. */
  readonly spots: string;
  /** The price per player, or that the game is free. */
  readonly price: string;
}

/** The shared invite: its text, and what sharing or copying it reports. */
export interface InviteMessages {
  /** Where and when, the spots and the price: the invite's first line. */
  readonly inviteSummary: (parts: InviteSummaryParts) => string;
  readonly inviteSpotsLeft: (spots: number) => string;
  readonly inviteFull: string;
  readonly inviteFree: string;
  readonly inviteCodeLine: (code: string) => string;
  readonly inviteTextCopied: string;
  readonly inviteCopied: string;
  readonly inviteShareFailed: string;
}

export const englishInvite: InviteMessages = {
  inviteSummary: (p) =>
    `Football at ${p.venue}, ${p.weekday}, ${p.date} at ${p.time}. ${p.spots} · ${p.price}`,
  inviteSpotsLeft: (spots) =>
    plural('en', spots, { one: `${spots} spot left`, other: `${spots} spots left` }),
  inviteFull: 'Full · waiting list open',
  inviteFree: 'Free',
  inviteCodeLine: (code) => `Invite code: ${code}`,
  inviteTextCopied: 'Invite copied, paste it to share',
  inviteCopied: 'Invite copied!',
  inviteShareFailed: "Couldn't share the invite",
};
