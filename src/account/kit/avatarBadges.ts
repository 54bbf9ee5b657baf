/*
 * Maps the small avatar codes to emoji badges, with the code serving directly as the array index.
 * AvatarView turns to it when a code does not decode to a kit, and uses the badge's name to look
 * up the translated accessibility label.
 */
import { badgeBackgrounds } from '@/core/theme/fixedColours';
import type { AvatarBadgeNames } from '@/l10n/messages/accountData';

/** Names of the emoji badges that the codes 0 to 15 stand for, in code order. */
export const avatarBadgeNames = [
  'football',
  'keeper',
  'boots',
  'goal',
  'champion',
  'gold',
  'king',
  'power',
  'fire',
  'flash',
  'lion',
  'eagle',
  'wolf',
  'dragon',
  'sniper',
  'diamond',
] as const satisfies readonly (keyof AvatarBadgeNames)[];

export type AvatarBadgeName = (typeof avatarBadgeNames)[number];

export interface AvatarBadge {
  readonly name: AvatarBadgeName;
  readonly emoji: string;
  /**
   * AvatarView appends "40" as an alpha channel, so this has to be a six-digit hex colour.
   */
  readonly colour: string;
}

/**
 * Must keep the order of `avatarBadgeNames`: the types check each name but not its position, and
 * moving an entry changes the badge behind existing codes.
 */
export const avatarBadges: readonly AvatarBadge[] = [
  { name: 'football', emoji: '⚽', colour: badgeBackgrounds[0] },
  { name: 'keeper', emoji: '🧤', colour: badgeBackgrounds[1] },
  { name: 'boots', emoji: '👟', colour: badgeBackgrounds[2] },
  { name: 'goal', emoji: '🥅', colour: badgeBackgrounds[3] },
  { name: 'champion', emoji: '🏆', colour: badgeBackgrounds[4] },
  { name: 'gold', emoji: '🥇', colour: badgeBackgrounds[5] },
  { name: 'king', emoji: '👑', colour: badgeBackgrounds[6] },
  { name: 'power', emoji: '💪', colour: badgeBackgrounds[7] },
  { name: 'fire', emoji: '🔥', colour: badgeBackgrounds[8] },
  { name: 'flash', emoji: '⚡', colour: badgeBackgrounds[9] },
  { name: 'lion', emoji: '🦁', colour: badgeBackgrounds[10] },
  { name: 'eagle', emoji: '🦅', colour: badgeBackgrounds[11] },
  { name: 'wolf', emoji: '🐺', colour: badgeBackgrounds[12] },
  { name: 'dragon', emoji: '🐉', colour: badgeBackgrounds[13] },
  { name: 'sniper', emoji: '🎯', colour: badgeBackgrounds[14] },
  { name: 'diamond', emoji: '💎', colour: badgeBackgrounds[15] },
];

/** The badge drawn for an avatar code that is not a kit: codes 0..15 are their own badge, any other the football. */
export function badgeForCode(code: number): AvatarBadge {
  // The integer test matters because 2.5 lies in range yet indexes nothing. Code 4 gives the
  // trophy, while -1, 16, 2.5 and NaN give the football.
  return Number.isInteger(code) && code >= 0 && code < avatarBadges.length
    ? avatarBadges[code]
    : avatarBadges[0];
}
