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
  readonly colour: string;
}

export const avatarBadges: readonly AvatarBadge[] = [
  { name: 'football', emoji: '⚽', colour: '#2E7D32' },
  { name: 'keeper', emoji: '🧤', colour: '#1565C0' },
  { name: 'boots', emoji: '👟', colour: '#E65100' },
  { name: 'goal', emoji: '🥅', colour: '#37474F' },
  { name: 'champion', emoji: '🏆', colour: '#BF360C' },
  { name: 'gold', emoji: '🥇', colour: '#F57F17' },
  { name: 'king', emoji: '👑', colour: '#4A148C' },
  { name: 'power', emoji: '💪', colour: '#C62828' },
  { name: 'fire', emoji: '🔥', colour: '#B71C1C' },
  { name: 'flash', emoji: '⚡', colour: '#1A237E' },
  { name: 'lion', emoji: '🦁', colour: '#FF6F00' },
  { name: 'eagle', emoji: '🦅', colour: '#0D47A1' },
  { name: 'wolf', emoji: '🐺', colour: '#424242' },
  { name: 'dragon', emoji: '🐉', colour: '#1B5E20' },
  { name: 'sniper', emoji: '🎯', colour: '#880E4F' },
  { name: 'diamond', emoji: '💎', colour: '#311B92' },
];

/** The badge drawn for an avatar code that is not a kit: codes 0..15 are their own badge, any other the football. */
export function badgeForCode(code: number): AvatarBadge {
  return Number.isInteger(code) && code >= 0 && code < avatarBadges.length
    ? avatarBadges[code]
    : avatarBadges[0];
}
