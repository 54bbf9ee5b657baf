import { isAuthError, isAuthRetryableFetchError } from '@supabase/supabase-js';

import { isRightToLeft } from '@/core/language';
import type { AppLocalizations } from '@/l10n/catalogue';
import type { GameErrorMessages } from '@/l10n/messages/gameErrors';

import { GameErrorCode, GameException } from './gameErrors';

const messageKeys: Readonly<Record<GameErrorCode, keyof GameErrorMessages>> = {
  [GameErrorCode.notSignedIn]: 'gameErrorNotSignedIn',
  [GameErrorCode.notFound]: 'gameErrorNotFound',
  [GameErrorCode.notAllowed]: 'gameErrorNotAllowed',
  [GameErrorCode.full]: 'gameErrorFull',
  [GameErrorCode.cancelled]: 'gameErrorCancelled',
  [GameErrorCode.started]: 'gameErrorStarted',
  [GameErrorCode.inPast]: 'gameErrorInPast',
  [GameErrorCode.leaveLocked]: 'gameErrorLeaveLocked',
  [GameErrorCode.spotsBelowJoined]: 'gameErrorSpotsBelowJoined',
  [GameErrorCode.rateLimited]: 'gameErrorRateLimited',
  [GameErrorCode.tooManyInviteAttempts]: 'gameErrorTooManyInviteAttempts',
  [GameErrorCode.notAPlayer]: 'gameErrorNotAPlayer',
  [GameErrorCode.friendLimit]: 'gameErrorFriendLimit',
  [GameErrorCode.friendNameInvalid]: 'gameErrorFriendNameInvalid',
  [GameErrorCode.spotLinkInvalid]: 'gameErrorSpotLinkInvalid',
  [GameErrorCode.alreadyPlaying]: 'gameErrorAlreadyPlaying',
};

/**
 * The auth server writes in English: inside a right-to-left interface the text keeps its own
 * direction (its full stop stays at its end), while the box around it stays right to left.
 */
const isolated = (text: string) => `\u2068${text}\u2069`;

/**
 * One sentence for the user about any failure: the reason of a refused game operation,
 * an auth error's own (untranslated) message, or the generic connection message — also
 * for an auth request that got no answer, whose own text only names the failed fetch.
 */
export function gameErrorMessage(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof GameException) return l10n[messageKeys[error.code]];
  if (isAuthError(error) && !isAuthRetryableFetchError(error)) {
    return isRightToLeft(l10n.languageCode) ? isolated(error.message) : error.message;
  }
  return l10n.genericErrorMessage;
}
