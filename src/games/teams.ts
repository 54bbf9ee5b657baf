import type { Game, GameMember } from './game';

/** The bib colours of the teams, in the order teams get them. */
export const bibColours = ['orange', 'blue', 'green'] as const;

export type BibColour = (typeof bibColours)[number];

/** One player of a team, named as at the time the teams were made. */
export interface TeamPlayer {
  readonly user_id: string;
  readonly display_name: string;
}

export interface Team {
  readonly bib: BibColour;
  readonly players: readonly TeamPlayer[];
}

/** The fewest players for which teams can be made. */
export const minPlayersForTeams = 4;

/** From this many players on, the organiser may split into three teams instead of two. */
export const minPlayersForThreeTeams = 15;

/** The team counts the organiser may choose from for this many players. */
export function teamCountChoices(players: number): readonly number[] {
  return players >= minPlayersForThreeTeams ? [2, 3] : [2];
}

/**
 * Everyone who plays, for the teams: the players by user id, then the friends holding spots by
 * their own id, under their first names and without positions.
 */
export function teamPlayers(game: Game): ReadonlyMap<string, GameMember> {
  const players = new Map(game.members);
  for (const friend of game.friends) {
    if (friend.waiting_place !== null) continue;
    players.set(friend.id, { display_name: friend.first_name, avatar_index: 0, positions: [] });
  }
  return players;
}

/** Whether the published teams no longer hold exactly the game's players and friends. */
export function teamsOutOfDate(game: Game): boolean {
  if (game.teams === null) return false;
  const players = teamPlayers(game);
  const inTeams = game.teams.flatMap((team) => team.players.map((p) => p.user_id));
  return (
    inTeams.length !== players.size ||
    new Set(inTeams).size !== inTeams.length ||
    inTeams.some((id) => !players.has(id))
  );
}
