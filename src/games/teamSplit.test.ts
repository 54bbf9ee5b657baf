/*
 * Checks that random team splits stay balanced and that published teams are recognised as stale
 * once the roster changes. Rosters are built from short position texts and split with a seeded
 * generator, so a failing seed fails again on the next run. Because the split is random, the tests
 * assert properties such as even sizes and even lines instead of exact teams. The staleness tests
 * instead compare a fixed pair of teams with games whose players and friends vary.
 */
import type { GameMember } from './game';
import { reshuffleTeams, sameSplit, splitTeams } from './teamSplit';
import { teamsOutOfDate, type Team } from './teams';
import { makeGame, membersOf } from './testing/gameFixtures';

/**
 * Kept apart from the splitter's own table. A roster using another code needs an entry here, or
 * its player matches no line and goes uncounted.
 */
const lineOf: Record<string, string> = { GK: 'gk', CB: 'def', RB: 'def', CM: 'mid', ST: 'fwd' };

/** A roster from position texts: "" is a player without positions, "CM,ST" prefers CM. */
function roster(...positions: string[]): ReadonlyMap<string, GameMember> {
  // Ids follow the argument order from p1. The empty text needs its own branch because splitting
  // it would give one empty position instead of none.
  return new Map(
    positions.map((text, i) => [
      `p${i + 1}`,
      { display_name: `Player ${i + 1}`, avatar_index: 0, positions: text ? text.split(',') : [] },
    ]),
  );
}

/** A seeded generator, so each test's splits are repeatable. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The modulus keeps the state below 2147483648, so the result stays under 1 and a shuffle
    // index stays in range. Seed 1 first gives 1103527590, about 0.514.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function spread(values: number[]): number {
  return Math.max(...values) - Math.min(...values);
}

function lineCounts(teams: Team[], members: ReadonlyMap<string, GameMember>, line: string) {
  return teams.map(
    (team) =>
      team.players.filter((p) => {
        const first = members.get(p.user_id)?.positions[0];
        return (first === undefined ? 'none' : lineOf[first]) === line;
      }).length,
  );
}

describe('splitTeams', () => {
  const cases: [string, ReadonlyMap<string, GameMember>, number][] = [
    ['three goalkeepers', roster('GK', 'GK', 'GK', 'CB', 'CM', 'ST', 'CM', ''), 2],
    ['nobody with positions', roster('', '', '', '', '', '', '', '', ''), 2],
    [
      '11 players of every line',
      roster('GK', 'CB', 'RB', 'CB', 'CM', 'CM', 'CM', 'ST', 'ST', '', 'GK'),
      2,
    ],
    ['four players, the fewest', roster('ST', 'ST', 'ST', 'GK'), 2],
    [
      '16 players in three teams',
      roster(
        'GK',
        'GK',
        'GK',
        'CB',
        'CB',
        'CB',
        'CB',
        'CM',
        'CM',
        'ST',
        'ST',
        '',
        '',
        '',
        'RB',
        'CM',
      ),
      3,
    ],
    ['a secondary goalkeeper counts by the first position', roster('ST,GK', 'ST', 'GK', 'GK'), 2],
  ];

  test.each(cases)('%s: every player once, lines and sizes even', (_, members, count) => {
    // Ties are broken at random, so the balance has to hold for many draws, not one lucky split.
    for (let seed = 1; seed <= 30; seed += 1) {
      const teams = splitTeams(members, count, seeded(seed));
      expect(teams.map((t) => t.bib)).toEqual(['orange', 'blue', 'green'].slice(0, count));
      const ids = teams.flatMap((t) => t.players.map((p) => p.user_id));
      // Sorting both sides ignores team order, yet a lost or doubled player still shows.
      expect(ids.sort()).toEqual([...members.keys()].sort());
      // For example, 16 players in three teams must come out as 6, 5 and 5.
      expect(spread(teams.map((t) => t.players.length))).toBeLessThanOrEqual(1);
      for (const line of ['gk', 'def', 'mid', 'fwd', 'none']) {
        expect(spread(lineCounts(teams, members, line))).toBeLessThanOrEqual(1);
      }
    }
  });

  test('players keep their names', () => {
    const teams = splitTeams(roster('GK', 'CM', 'ST', ''), 2, seeded(3));
    const named = teams.flatMap((t) => t.players).find((p) => p.user_id === 'p2');
    expect(named?.display_name).toBe('Player 2');
  });

  test.each([
    ['9 players without positions', roster('', '', '', '', '', '', '', '', '')],
    ['11 players', roster('GK', 'CB', 'RB', 'CB', 'CM', 'CM', 'CM', 'ST', 'ST', '', 'GK')],
  ])('a shuffle of %s gives another balanced split', (_, members) => {
    // One generator serves the first split and all shuffles, so its draws continue between rounds.
    const random = seeded(11);
    let current = splitTeams(members, 2, random);
    for (let round = 0; round < 10; round += 1) {
      const next = reshuffleTeams(members, current, random);
      // Swapping bibs alone counts as the same split. Nine players without positions can be
      // grouped 5 and 4 in 126 ways, so a different one is easily found.
      expect(sameSplit(next, current)).toBe(false);
      expect(spread(next.map((t) => t.players.length))).toBeLessThanOrEqual(1);
      current = next;
    }
  });
});

describe('teamsOutOfDate', () => {
  const published: Team[] = [
    {
      bib: 'orange',
      players: [
        { user_id: 'a', display_name: 'a' },
        { user_id: 'b', display_name: 'b' },
      ],
    },
    {
      bib: 'blue',
      players: [
        { user_id: 'c', display_name: 'c' },
        { user_id: 'd', display_name: 'd' },
      ],
    },
  ];

  // In the replacement case both sides hold four ids, so only looking up each id reveals that d is
  // gone.
  test.each([
    ['no teams published', null, ['a', 'b'], false],
    ['the same players in another order', published, ['d', 'c', 'b', 'a'], false],
    ['a player left', published, ['a', 'b', 'c'], true],
    ['a player joined', published, ['a', 'b', 'c', 'd', 'e'], true],
    ['one player replaced by another', published, ['a', 'b', 'c', 'e'], true],
  ] as const)('%s', (_, teams, members, expected) => {
    const game = makeGame({ teams, members: membersOf(...members) });
    expect(teamsOutOfDate(game)).toBe(expected);
  });

  // Shares the id d with a published player, so members a, b and c plus this friend match the
  // teams exactly.
  const seated = { id: 'd', player_id: 'a', first_name: 'Dewi', waiting_place: null };
  test.each([
    ['a friend holding a spot plays in the teams', [seated], false],
    ['a waiting friend does not', [{ ...seated, waiting_place: 1 }], true],
    ['a friend added since', [seated, { ...seated, id: 'e' }], true],
  ] as const)('%s', (_, friends, expected) => {
    const game = makeGame({ teams: published, members: membersOf('a', 'b', 'c'), friends });
    expect(teamsOutOfDate(game)).toBe(expected);
  });
});
