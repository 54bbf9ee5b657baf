import type { GameMember } from './game';
import { bibColours, type Team, type TeamPlayer } from './teams';

/** The lines of the pitch, split in this order; players without positions come last. */
type Line = 'goalkeeper' | 'defender' | 'midfielder' | 'forward' | 'none';

const lineOrder: readonly Line[] = ['goalkeeper', 'defender', 'midfielder', 'forward', 'none'];

const lineOfCode: Readonly<Record<string, Line>> = {
  GK: 'goalkeeper',
  CB: 'defender',
  LB: 'defender',
  RB: 'defender',
  CDM: 'midfielder',
  CM: 'midfielder',
  CAM: 'midfielder',
  LM: 'midfielder',
  RM: 'midfielder',
  LW: 'forward',
  RW: 'forward',
  ST: 'forward',
  CF: 'forward',
};

/** A player's line is that of their first (preferred) position. */
function lineOf(member: GameMember): Line {
  const first = member.positions[0];
  return first === undefined ? 'none' : (lineOfCode[first] ?? 'none');
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Splits the players into `teamCount` teams balanced line by line: goalkeepers first, then
 * defenders, midfielders and forwards, then players without positions. Each player of a line
 * goes to a team with the fewest of that line, and among those to a smallest team, so every
 * line is spread evenly and team sizes differ by at most one. `random` picks among equals, so
 * another call gives another balanced split.
 */
export function splitTeams(
  members: ReadonlyMap<string, GameMember>,
  teamCount: number,
  random: () => number = Math.random,
): Team[] {
  const teams = bibColours.slice(0, teamCount).map(() => [] as TeamPlayer[]);
  for (const line of lineOrder) {
    const inLine = shuffled(
      [...members].filter(([, member]) => lineOf(member) === line),
      random,
    );
    const ofLine = teams.map(() => 0);
    for (const [userId, member] of inLine) {
      const order = shuffled(
        teams.map((_, index) => index),
        random,
      );
      const pick = order.reduce((best, index) =>
        ofLine[index] < ofLine[best] ||
        (ofLine[index] === ofLine[best] && teams[index].length < teams[best].length)
          ? index
          : best,
      );
      teams[pick].push({ user_id: userId, display_name: member.display_name });
      ofLine[pick] += 1;
    }
  }
  return teams.map((players, index) => ({ bib: bibColours[index], players }));
}

/** Whether two splits put the same players together, whatever the bibs. */
export function sameSplit(a: readonly Team[], b: readonly Team[]): boolean {
  const groups = (teams: readonly Team[]) =>
    teams
      .map((team) =>
        team.players
          .map((p) => p.user_id)
          .sort()
          .join(','),
      )
      .sort()
      .join('|');
  return groups(a) === groups(b);
}

/** Attempts at a split that differs from the one shown before a shuffle gives up. */
const shuffleAttempts = 20;

/** Another balanced split than `current`, when the roster allows one. */
export function reshuffleTeams(
  members: ReadonlyMap<string, GameMember>,
  current: readonly Team[],
  random: () => number = Math.random,
): Team[] {
  let next = splitTeams(members, current.length, random);
  for (let i = 1; i < shuffleAttempts && sameSplit(next, current); i += 1) {
    next = splitTeams(members, current.length, random);
  }
  return next;
}
