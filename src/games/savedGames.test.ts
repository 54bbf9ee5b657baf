/*
 * Checks that a games list survives being written as text and read back, that unusable text reads
 * as nothing saved, and which errors count as an unreachable backend.
 */
import { PostgrestError } from '@supabase/supabase-js';

import { GameErrorCode, GameException } from './gameErrors';
import { decodeSavedGames, encodeSavedGames } from './savedGames';
import { makeGame, membersOf } from './testing/gameFixtures';
import { isBackendUnreachable } from './unreachable';

describe('saved games text', () => {
  it('reads back every game as it was, players in their order and times as instants', () => {
    // These games hold what plain JSON would lose or has to escape: a Map of members, which would
    // turn into an empty object, dates down to the millisecond, quotes and a line break.
    const games = [
      makeGame({
        id: 'a',
        members: membersOf('p2', 'p1'),
        teams: [
          { bib: 'orange', players: [{ user_id: 'p2', display_name: 'p2' }] },
          { bib: 'blue', players: [{ user_id: 'p1', display_name: 'p1' }] },
        ],
      }),
      makeGame({ id: 'b', description: 'Gate; B, "north"\nside', price_per_person: 12.5 }),
      makeGame({ id: 'c', updated_at: new Date('2030-05-31T20:00:00.123Z') }),
    ];
    const savedAt = new Date('2030-06-01T09:15:00.000Z');
    expect(decodeSavedGames(encodeSavedGames({ savedAt, games }))).toEqual({ savedAt, games });
  });

  it('reads a list saved before games carried their last change as games without one', () => {
    const game = makeGame({ id: 'old', updated_at: new Date('2030-05-31T20:00:00Z') });
    const saved = JSON.parse(encodeSavedGames({ savedAt: new Date(), games: [game] })) as {
      games: Record<string, unknown>[];
    };
    // The key is removed, not set to null, as in text that never had it; decoding accepts only a
    // string here and turns anything else into null.
    delete saved.games[0].updated_at;
    expect(decodeSavedGames(JSON.stringify(saved))?.games[0].updated_at).toBeNull();
  });

  // The last text is valid JSON and is refused only for its format, 2 where 1 is expected.
  it.each([null, '', 'not json', '{"format":2,"savedAt":"2030-06-01T09:15:00Z","games":[]}'])(
    'reads %p as nothing saved',
    (text) => {
      expect(decodeSavedGames(text)).toBeNull();
    },
  );
});

describe('isBackendUnreachable', () => {
  const rest = (code: string, message: string) =>
    new PostgrestError({ message, details: '', hint: '', code });

  // An error code means that something answered, so PGRST000 counts as reachable although the
  // database behind it is not.
  it.each<[string, unknown, boolean]>([
    ['a failed fetch', new TypeError('Failed to fetch'), true],
    ['the client naming a failed fetch', rest('', 'TypeError: Failed to fetch'), true],
    ['a refusal of the server', rest('42501', 'permission denied for table games'), false],
    [
      'an unreachable database behind a reachable backend',
      rest('PGRST000', 'no connection'),
      false,
    ],
    ['a game refusal', new GameException(GameErrorCode.notAllowed), false],
    ['any other error', new Error('Game row key "id" is missing'), false],
  ])('%s: %s', (_, error, expected) => {
    expect(isBackendUnreachable(error)).toBe(expected);
  });
});
