import { defaultKitFor } from './kit/defaultKit';
import { encodeKit } from './kit/kitCode';

/**
 * The longest display name, in characters: as many as the games tables keep for a
 * player's or an organiser's name, so a saved name always fits its copies there.
 */
export const displayNameMaxLength = 200;

/** A player's profile as read from the signed-in auth user (immutable). */
export interface UserProfile {
  readonly id: string;
  readonly isGuest: boolean;
  /** The name shown to others; never absent, may be empty. */
  readonly displayName: string;
  /** An emoji-badge index 0..15 or a packed kit code. */
  readonly avatarIndex: number;
  /** Preferred position codes such as "CM", possibly empty. */
  readonly positions: readonly string[];
}

/** The fields of an auth user that the profile is built from. */
export interface ProfileSource {
  readonly id: string;
  readonly email?: string | null;
  readonly is_anonymous?: boolean | null;
  readonly user_metadata?: Readonly<Record<string, unknown>> | null;
}

function nonBlankText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The part of an e-mail address before its first "@" (the whole address without one). */
export function emailLocalPart(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** The longest name the sign-up form and the name question take, in characters. */
export const askedNameMaxLength = 50;

/** A name for the sign-up form and the name question: 1 to 50 characters once trimmed. */
export function isValidAskedName(text: string): boolean {
  const length = [...text.trim()].length;
  return length >= 1 && length <= askedNameMaxLength;
}

/**
 * True when the account should be asked for the name others see: an e-mail account that
 * was never asked (no `name_set`) and whose name is none of its own or still its
 * address's local part. Guests are never asked.
 */
export function needsNameQuestion(user: ProfileSource): boolean {
  if (user.is_anonymous) return false;
  const metadata = user.user_metadata ?? {};
  if (metadata.name_set === true) return false;
  const stored = ['display_name', 'full_name', 'name']
    .map((key) => nonBlankText(metadata[key]))
    .find((name) => name !== null);
  if (stored === undefined) return true;
  return user.email ? stored === emailLocalPart(user.email) : false;
}

function displayNameOf(
  metadata: Readonly<Record<string, unknown>>,
  email: string | null | undefined,
): string {
  for (const key of ['display_name', 'full_name', 'name']) {
    const name = nonBlankText(metadata[key]);
    if (name !== null) return name;
  }
  return email ? emailLocalPart(email) : '';
}

function avatarIndexOf(stored: unknown, userId: string): number {
  if (typeof stored === 'number' && Number.isFinite(stored)) return Math.trunc(stored);
  return encodeKit(defaultKitFor(userId));
}

function positionsOf(stored: unknown): readonly string[] {
  return Array.isArray(stored) ? stored.map((code) => String(code)) : [];
}

/** Builds the profile from an auth user; missing or malformed metadata falls back, never fails. */
export function profileFromAuthUser(user: ProfileSource): UserProfile {
  const metadata = user.user_metadata ?? {};
  return {
    id: user.id,
    isGuest: user.is_anonymous ?? false,
    displayName: displayNameOf(metadata, user.email),
    avatarIndex: avatarIndexOf(metadata.avatar_index, user.id),
    positions: positionsOf(metadata.positions),
  };
}

/** True when both are absent or hold the same values. */
export function sameProfile(a: UserProfile | null, b: UserProfile | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.id === b.id &&
    a.isGuest === b.isGuest &&
    a.displayName === b.displayName &&
    a.avatarIndex === b.avatarIndex &&
    a.positions.length === b.positions.length &&
    a.positions.every((code, i) => code === b.positions[i])
  );
}
