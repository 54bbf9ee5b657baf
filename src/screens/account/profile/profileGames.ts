import type { Game } from '@/games/game';
import { hasStarted, isHost, isMember } from '@/games/gameRules';

/** What the Profile tab shows of the user's games. */
export interface ProfileGames {
  /** Games the user is a member of. */
  readonly joined: number;
  /** Games the user created. */
  readonly created: number;
  /** Games of the user that are neither cancelled nor kicked off yet. */
  readonly upcoming: number;
  /** Every game the user created or is a member of. */
  readonly total: number;
  /** The latest of those by kick-off, at most eight, latest first. */
  readonly recent: readonly Game[];
}

export type RecentGameStatus = 'cancelled' | 'hosted' | 'played' | 'joined';

const recentCount = 8;

/** The user's own games as the profile counts them: a game both hosted and joined counts in both. */
export function profileGames(games: readonly Game[], uid: string, now: Date): ProfileGames {
  const mine = games.filter((game) => isHost(game, uid) || isMember(game, uid));
  const recent = [...mine]
    .sort((a, b) => b.date_time.getTime() - a.date_time.getTime())
    .slice(0, recentCount);
  return {
    joined: mine.filter((game) => isMember(game, uid)).length,
    created: mine.filter((game) => isHost(game, uid)).length,
    upcoming: mine.filter((game) => !game.cancelled && game.date_time.getTime() > now.getTime())
      .length,
    total: mine.length,
    recent,
  };
}

/** The pill of a recent game, the first that applies: cancelled, hosted, played, joined. */
export function recentGameStatus(game: Game, uid: string, now: Date): RecentGameStatus {
  if (game.cancelled) return 'cancelled';
  if (isHost(game, uid)) return 'hosted';
  if (hasStarted(game, now)) return 'played';
  return 'joined';
}
