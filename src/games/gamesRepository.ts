import type { Game } from './game';
import type { GameChangeFeed } from './live/gameChanges';
import type { Team } from './teams';

/** What the backend assigned to a newly created game. */
export interface CreatedGame {
  readonly id: string;
  readonly inviteCode: string;
}

/** How a player stands in a line-up: the name, avatar and positions of their profile. */
export interface PlayerEntry {
  readonly displayName: string;
  readonly avatarIndex: number;
  readonly positions: readonly string[];
}

/** When the server last changed one of the user's own games. */
export interface GameVersion {
  readonly id: string;
  readonly updatedAt: Date;
}

/** How many upcoming games a city has that the user may see; `city` as most games spell it. */
export interface CityGameCount {
  readonly cityKey: string;
  readonly city: string;
  readonly games: number;
}

/** Where a request for the waiting list put the user: in the line-up when a spot was free. */
export type WaitingListOutcome = 'joined' | 'waiting';

/** How a spot was given away: to the first waiting player at once, or offered by a link. */
export type SpotGiving =
  | { readonly kind: 'given'; readonly to: string }
  | { readonly kind: 'offered'; readonly token: string };

/** A spot a link offers: its game, when and where, and who gives it. */
export interface SpotOffer {
  readonly gameId: string;
  readonly venueName: string;
  readonly kickoff: Date;
  readonly giverId: string;
  readonly giverName: string;
}

/**
 * Every read and write of games, players and invites. Operations that the server may
 * refuse for a game reason fail with `GameException`; other failures pass unchanged.
 */
export interface GamesRepository {
  /**
   * The games of a city (by `cityKeyOf`) that the user may see and that end after the given
   * time, with players and invites, soonest kick-off first; with `changedSince`, only those
   * the server changed after it.
   */
  fetchCityGames(cityKey: string, endingAfter: Date, changedSince?: Date): Promise<Game[]>;
  /** The ids of the games `fetchCityGames` would answer. */
  fetchCityGameIds(cityKey: string, endingAfter: Date): Promise<string[]>;
  /** The user's own games (organised, joined, waited for, invited to; past ones too). */
  fetchYourGameVersions(): Promise<GameVersion[]>;
  /** The games of these ids that the user may see, in no particular order. */
  fetchGamesByIds(ids: readonly string[]): Promise<Game[]>;
  /** Every city with upcoming games the user may see, busiest first. */
  fetchCityCounts(): Promise<CityGameCount[]>;
  /** The backend's small events that name a changed game. */
  readonly changes: GameChangeFeed;
  /**
   * Inserts the game under its `creator_id` with a fresh invite code; with the organiser's
   * entry, the organiser is its first player, written with the game in one transaction.
   */
  createGame(game: Game, host?: PlayerEntry | null): Promise<CreatedGame>;
  updateGame(game: Game): Promise<void>;
  /** Cancels the game; the reason is null when none was given. */
  cancelGame(gameId: string, reason: string | null): Promise<void>;
  deleteGame(gameId: string): Promise<void>;
  joinGame(
    gameId: string,
    displayName: string,
    avatarIndex: number,
    positions: readonly string[],
  ): Promise<void>;
  leaveGame(gameId: string): Promise<void>;
  removePlayer(gameId: string, userId: string): Promise<void>;
  /** Queues the user for a full game (or joins it when a spot is free). */
  joinWaitingList(
    gameId: string,
    displayName: string,
    avatarIndex: number,
    positions: readonly string[],
  ): Promise<WaitingListOutcome>;
  leaveWaitingList(gameId: string): Promise<void>;
  /** The organiser marks a player paid or not paid. */
  setPlayerPaid(gameId: string, userId: string, paid: boolean): Promise<void>;
  /** Adds a friend of the user, a player of the game, to its line-up or waiting list. */
  addFriend(gameId: string, firstName: string): Promise<WaitingListOutcome>;
  /** Takes a friend off the game (the player who brought them, or the organiser). */
  removeFriend(friendId: string): Promise<void>;
  /** The organiser marks a friend paid or not paid. */
  setFriendPaid(friendId: string, paid: boolean): Promise<void>;
  /** Gives the user's spot to the first waiting player, or offers it by a link. */
  giveSpot(gameId: string): Promise<SpotGiving>;
  /** Withdraws the user's offer of their spot. */
  takeBackSpot(gameId: string): Promise<void>;
  /** What a spot link offers (making its game visible to the user); null when it works no more. */
  spotOffer(token: string): Promise<SpotOffer | null>;
  /** Takes the spot of a link into the user's name; answers the game id. */
  takeSpot(token: string, player: PlayerEntry): Promise<string>;
  /** Makes the game of the code visible to the user; null when no game has the code. */
  redeemInviteCode(code: string): Promise<string | null>;
  /** How many games the user created in the last 24 hours, cancelled ones included. */
  countRecentGames(userId: string): Promise<number>;
  /** Copies a saved profile into the user's games (organiser name), player and waiting entries. */
  syncProfileToGames(
    userId: string,
    avatarIndex: number,
    displayName: string,
    positions: readonly string[],
  ): Promise<void>;
  /** Invites every player of an earlier game of the organiser to a newer one. */
  invitePlayersOf(gameId: string, fromGameId: string): Promise<void>;
  /** Stores the teams with the game, replacing those published before (organiser only). */
  publishTeams(gameId: string, teams: readonly Team[]): Promise<void>;
}
