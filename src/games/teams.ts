import type { Game } from './game';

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

/** Whether the published teams no longer hold exactly the game's players. */
export function teamsOutOfDate(game: Game): boolean {
  if (game.teams === null) return false;
  const inTeams = game.teams.flatMap((team) => team.players.map((p) => p.user_id));
  return (
    inTeams.length !== game.members.size ||
    new Set(inTeams).size !== inTeams.length ||
    inTeams.some((id) => !game.members.has(id))
  );
}
