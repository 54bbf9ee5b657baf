import { positionCodes } from '@/account/positions';
import type { UserProfile } from '@/account/userProfile';

/** The values the edit-profile screen holds while the user edits. */
export interface ProfileDraft {
  readonly name: string;
  readonly avatarCode: number;
  readonly positions: readonly string[];
}

/** Same codes in the same order. */
export function samePositions(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}

/** True when saving would change something; always true without a starting profile. */
export function isProfileDirty(start: UserProfile | null, draft: ProfileDraft): boolean {
  if (start === null) return true;
  return (
    draft.name.trim() !== start.displayName ||
    draft.avatarCode !== start.avatarIndex ||
    !samePositions(draft.positions, start.positions)
  );
}

/** The selected codes in the canonical order of positions, whatever order they were picked in. */
export function canonicalPositions(selected: ReadonlySet<string>): string[] {
  return positionCodes.filter((code) => selected.has(code));
}
