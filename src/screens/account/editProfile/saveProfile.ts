import type { AuthService } from '@/account/authService';
import type { AppLocalizations } from '@/l10n/catalogue';

/** The copy of a profile into the games a user hosts and has joined. */
export interface ProfileGamesSync {
  syncProfileToGames(
    userId: string,
    avatarIndex: number,
    displayName: string,
    positions: readonly string[],
  ): Promise<void>;
}

export interface ProfileEdit {
  readonly displayName: string;
  readonly avatarIndex: number;
  readonly positions: readonly string[];
  /** Set by the name question: the account also records that it was asked (`name_set`). */
  readonly nameAsked?: boolean;
}

export interface SaveProfileContext {
  readonly authService: Pick<AuthService, 'updateProfileMetadata'>;
  readonly games: ProfileGamesSync;
  /** The signed-in user's id, read when the save starts. */
  readonly currentUserId: () => string;
  readonly l10n: AppLocalizations;
  /** One sentence for the user about any failure. */
  readonly errorMessage: (error: unknown) => string;
  /** Called once the name has passed its check and the backend work begins. */
  readonly onSaving?: () => void;
}

/** What the edit-profile screen shows afterwards: `saved` closes it, the others keep it open. */
export type SaveProfileOutcome =
  | { readonly kind: 'emptyName'; readonly message: string }
  | { readonly kind: 'saved'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string; readonly error: unknown };

/**
 * Saves the profile: the account metadata first, then the copies in the user's games
 * and memberships. Nothing is rolled back when the copies fail; saving again repeats all.
 */
export async function saveProfile(
  edit: ProfileEdit,
  context: SaveProfileContext,
): Promise<SaveProfileOutcome> {
  const { l10n } = context;
  const displayName = edit.displayName.trim();
  if (displayName === '') return { kind: 'emptyName', message: l10n.profileNameEmpty };
  context.onSaving?.();
  try {
    const userId = context.currentUserId();
    await context.authService.updateProfileMetadata(
      edit.avatarIndex,
      displayName,
      edit.positions,
      edit.nameAsked ? { nameAsked: true } : undefined,
    );
    await context.games.syncProfileToGames(userId, edit.avatarIndex, displayName, edit.positions);
    return { kind: 'saved', message: l10n.profileUpdated };
  } catch (error) {
    return {
      kind: 'failed',
      message: l10n.profileUpdateFailed(context.errorMessage(error)),
      error,
    };
  }
}
