import { PostgrestError } from '@supabase/supabase-js';

/**
 * The refusals of game operations, each identified by the text the server raises.
 * The order is the order in which a message is matched.
 */
export enum GameErrorCode {
  notSignedIn = 'NOT_SIGNED_IN',
  notFound = 'GAME_NOT_FOUND',
  notAllowed = 'NOT_ALLOWED',
  full = 'GAME_FULL',
  cancelled = 'GAME_CANCELLED',
  started = 'GAME_STARTED',
  inPast = 'GAME_IN_PAST',
  leaveLocked = 'LEAVE_LOCKED',
  spotsBelowJoined = 'MAX_SPOTS_BELOW_JOINED',
  rateLimited = 'RATE_LIMIT',
  tooManyInviteAttempts = 'TOO_MANY_INVITE_ATTEMPTS',
  notAPlayer = 'NOT_A_PLAYER',
  friendLimit = 'FRIEND_LIMIT',
  friendNameInvalid = 'FRIEND_NAME_INVALID',
  spotLinkInvalid = 'SPOT_LINK_INVALID',
  alreadyPlaying = 'ALREADY_PLAYING',
}

const codesInOrder: readonly GameErrorCode[] = Object.values(GameErrorCode);

/** A game operation refused for a known reason. */
export class GameException extends Error {
  constructor(readonly code: GameErrorCode) {
    super(code);
    this.name = 'GameException';
  }

  override toString(): string {
    return `GameException(${this.code})`;
  }
}

/** The first code, in declaration order, whose server text occurs in the message. */
export function gameErrorCodeIn(message: string): GameErrorCode | null {
  return codesInOrder.find((code) => message.includes(code)) ?? null;
}

/**
 * Runs a backend operation; a REST error whose message carries a game refusal becomes
 * a `GameException`, every other failure passes unchanged.
 */
export async function guardGameErrors<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof PostgrestError) {
      const code = gameErrorCodeIn(error.message ?? '');
      if (code !== null) throw new GameException(code);
    }
    throw error;
  }
}
