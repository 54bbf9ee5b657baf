/** Which changes of games and players queue which push messages, and for whom. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PostgrestError, SupabaseClient } from '@supabase/supabase-js';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor } from '../../server/test/support/actors';
import { GameSetup, seedGame, seedMember } from '../../server/test/support/fixtures';
import {
  cancelGame,
  deleteGame,
  GameFields,
  joinGame,
  leaveGame,
  removePlayer,
  updateGame,
} from '../../server/test/support/requests';

/**
 * Roles are the keys of the shared actors and also the first element of each expected row. The
 * guest is the one account created with newActor's second argument set, and no case in this file
 * expects a message for it.
 */
type Role = 'organiser' | 'ana' | 'ben' | 'guest';

/**
 * Backend and accounts are shared by every test below. Each test seeds its own game and reads the
 * queue by that game's id, so only state tied to an account has to be reset between tests.
 */
let backend: TestBackend;
let actors: Record<Role, Actor>;
let service: SupabaseClient;

before(async () => {
  backend = await startTestBackend();
  actors = {
    organiser: await newActor(backend),
    ana: await newActor(backend),
    ben: await newActor(backend),
    guest: await newActor(backend, true),
  };
  // The service role key goes in where clientFor takes the anon key, so this client's calls run
  // with that role. The last test shows that ordinary clients are refused push_claim.
  service = clientFor({ url: backend.url, anonKey: backend.serviceRoleKey });
});

after(async () => {
  await backend.stop();
});

/**
 * Two elements when the message carries neither a player name nor a reason, four when it carries
 * either one, with null for the missing value.
 */
type Queued = [to: Role, kind: string, playerName?: string | null, reason?: string | null];

/**
 * Reads the queue over the direct database connection, turning user ids into roles. The query
 * doesn't look at whether a row was claimed or sent, so what comes back is all that is in the
 * table for the game.
 */
async function queued(gameId: string): Promise<Queued[]> {
  const rows = await backend.db.query<{
    user_id: string;
    kind: string;
    player_name: string | null;
    reason: string | null;
  }>(
    `select user_id::text, kind, player_name, reason from private.push_outbox
     where game_id = $1::text::uuid order by id`,
    [gameId],
  );
  // An id outside the actors stays as the raw id, so an unexpected recipient shows up in the
  // failed comparison instead of vanishing.
  const roleOf = (id: string) =>
    (Object.keys(actors) as Role[]).find((role) => actors[role].id === id) ?? id;
  return rows
    .map((r): Queued => {
      const row: Queued = [roleOf(r.user_id) as Role, r.kind];
      // Strict deepEqual tells a missing element from a null one, so both values are added
      // together or not at all: a join gives ['organiser', 'player_joined', 'Ana', null], a plain
      // edit just ['ana', 'game_edited'].
      if (r.player_name !== null || r.reason !== null) row.push(r.player_name, r.reason);
      // Sorted by role, then kind, so cases need not depend on the order in which recipients were
      // queued. Expected lists must be written in that order too.
      return row;
    })
    .sort((a, b) => `${a[0]} ${a[1]}`.localeCompare(`${b[0]} ${b[1]}`));
}

/**
 * Stores only the named switches, each as false: ['game_edited'] becomes {"game_edited": false}.
 * Switches left out of the object count as on, as the case where ana has only game_cancelled off
 * and still gets the edit shows.
 */
async function switchOff(role: Role, switches: string[]): Promise<void> {
  await backend.db.query(
    `insert into public.notification_preferences (user_id, preferences)
     values ($1::text::uuid, $2::text::jsonb)`,
    [actors[role].id, Object.fromEntries(switches.map((key) => [key, false]))],
  );
}

/**
 * PromiseLike is enough because the runner merely awaits the step, and supabase-js query builders
 * are thenables rather than real promises.
 */
type Step = (gameId: string) => PromiseLike<{ error: PostgrestError | null }>;

interface Case {
  name: string;
  game?: GameSetup;
  /** Players in the game before the step. */
  players?: Role[];
  /**
   * Preference keys to set to false, by role. They are not always the message kind:
   * join_notifications governs player_joined, while game_edited governs the kind of the same name.
   */
  off?: Partial<Record<Role, string[]>>;
  step: Step;
  expected: Queued[];
}

/**
 * Builds a step that the organiser performs once the game id is known. The cast lets cases pass
 * columns that GameFields may not list.
 */
const edit =
  (fields: Partial<GameFields> | Record<string, unknown>): Step =>
  (id) =>
    updateGame(actors.organiser.client, id, fields as Partial<GameFields>);

const CASES: Case[] = [
  {
    name: 'a join tells the organiser, with the player name',
    step: (id) => joinGame(actors.ana.client, id, 'Ana'),
    expected: [['organiser', 'player_joined', 'Ana', null]],
  },
  {
    name: 'an organiser joining the own game is told nothing',
    step: (id) => joinGame(actors.organiser.client, id, 'Org'),
    expected: [],
  },
  {
    name: 'a join with the switch off tells nobody',
    off: { organiser: ['join_notifications'] },
    step: (id) => joinGame(actors.ana.client, id, 'Ana'),
    expected: [],
  },
  {
    name: 'a leave tells the organiser',
    players: ['ana', 'ben'],
    // No name is handed to seedMember, so the message carries 'Member', not 'Ana'. Ben stays in
    // the game and must hear nothing.
    step: (id) => leaveGame(actors.ana.client, id),
    expected: [['organiser', 'player_left', 'Member', null]],
  },
  {
    name: 'a leave with the switch off tells nobody',
    players: ['ana'],
    off: { organiser: ['leave_notifications'] },
    step: (id) => leaveGame(actors.ana.client, id),
    expected: [],
  },
  {
    name: 'a removal tells the removed player and is not a leave',
    players: ['ana', 'ben'],
    // The exact list also rules out a player_left for the organiser and any message to ben.
    step: (id) => removePlayer(actors.organiser.client, id, actors.ana.id),
    expected: [['ana', 'removed_from_game']],
  },
  {
    name: 'a removal with the switch off tells nobody',
    players: ['ana'],
    off: { ana: ['removed_from_game'] },
    step: (id) => removePlayer(actors.organiser.client, id, actors.ana.id),
    expected: [],
  },
  {
    name: 'an edit tells the players but not the organiser who plays too, nor a guest',
    players: ['organiser', 'ana', 'ben', 'guest'],
    step: edit({ venue_name: 'New Pitch' }),
    expected: [
      ['ana', 'game_edited'],
      ['ben', 'game_edited'],
    ],
  },
  {
    name: 'an edit skips a player whose switch is off',
    players: ['ana', 'ben'],
    off: { ben: ['game_edited'], ana: ['game_cancelled'] },
    step: edit({ description: 'Bring water' }),
    expected: [['ana', 'game_edited']],
  },
  ...(
    [
      ['kick-off', { date_time: new Date(Date.now() + 5 * 24 * 3600_000).toISOString() }],
      ['duration', { duration_minutes: 90 }],
      ['address', { venue_address: '1 Main Street' }],
      ['city', { city: 'Hamburg' }],
      ['price', { price_per_person: 5 }],
      ['currency', { currency: 'EUR' }],
      ['maximum players', { max_spots: 12 }],
      ['pitch format', { pitch_format: '5-a-side' }],
      ['pitch surface', { pitch_surface: 'grass' }],
      ['visibility', { visibility: 'private' }],
      ['roster setting', { show_members: false }],
    ] as const
  ).map(([what, fields]): Case => ({
    name: `a change of the ${what} is an edit`,
    players: ['ana'],
    step: edit(fields),
    expected: [['ana', 'game_edited']],
  })),
  {
    name: 'a rename of the organiser is no edit',
    players: ['ana'],
    step: edit({ creator_name: 'New Name' }),
    expected: [],
  },
  {
    name: 'saving the form unchanged is no edit',
    players: ['ana'],
    step: edit({ venue_name: 'Test Pitch', city: 'Berlin', max_spots: 10 }),
    expected: [],
  },
  {
    name: 'a cancellation tells the players once, with the reason, and is no edit',
    players: ['ana', 'ben'],
    // The venue changes in the same update, yet only the cancellation may be queued. The reason
    // must arrive trimmed, ' Rain ' as 'Rain'.
    step: (id) =>
      updateGame(actors.organiser.client, id, {
        venue_name: 'Elsewhere',
        cancelled: true,
        cancellation_reason: ' Rain ',
      } as Partial<GameFields>),
    expected: [
      ['ana', 'game_cancelled', null, 'Rain'],
      ['ben', 'game_cancelled', null, 'Rain'],
    ],
  },
  {
    name: 'a cancellation without a reason',
    players: ['ana'],
    off: { ana: ['game_edited'] },
    // Switching edits off must not silence a cancellation. The two-element row means the reason
    // was queued as null.
    step: (id) => cancelGame(actors.organiser.client, id, ''),
    expected: [['ana', 'game_cancelled']],
  },
  {
    name: 'an edit of a cancelled game tells nobody',
    game: { cancelled: true },
    players: ['ana'],
    step: edit({ description: 'Sorry' }),
    expected: [],
  },
  {
    name: 'a deletion tells the players once, and their rows going with it send nothing',
    players: ['organiser', 'ana', 'ben'],
    off: { ben: ['game_deleted'] },
    // The queue is read by game id after the game is gone, so its rows have to outlive the game.
    step: (id) => deleteGame(actors.organiser.client, id),
    expected: [['ana', 'game_deleted']],
  },
  {
    name: 'a refused change queues nothing',
    players: ['ana'],
    // The runner demands a null error here as well: the refused update has to pass quietly and
    // change nothing.
    step: (id) => updateGame(actors.ana.client, id, { venue_name: 'Taken over' }),
    expected: [],
  },
];

describe('push messages queued by changes', () => {
  for (const c of CASES) {
    test(c.name, async () => {
      // Accounts outlive a case, so switches set by an earlier one would otherwise still apply.
      await backend.db.query(`delete from public.notification_preferences`);
      for (const [role, switches] of Object.entries(c.off ?? {}))
        await switchOff(role as Role, switches);
      const game = await seedGame(backend, actors.organiser.id, c.game);
      for (const role of c.players ?? []) await seedMember(backend, game.id, actors[role].id);
      // The players joined long before the step, so a leave is no quick round trip.
      await backend.db.query(
        `update public.game_members set joined_at = now() - interval '1 day'
         where game_id = $1::text::uuid`,
        [game.id],
      );
      // Without this check a message caused by seeding could pass for one caused by the step.
      assert.deepEqual(await queued(game.id), [], 'seeding queues nothing');
      const { error } = await c.step(game.id);
      assert.equal(error, null);
      assert.deepEqual(await queued(game.id), c.expected);
    });
  }
});

describe('reminders', () => {
  interface ReminderCase {
    name: string;
    game: GameSetup;
    /** Minutes before the step that the players joined. */
    joinedMinutesAgo?: number;
    off?: Partial<Record<Role, string[]>>;
    expected: Queued[];
  }

  // With the lead of 120 minutes, a game 90 minutes away had its reminder due 30 minutes ago. A
  // player who joined 10 minutes ago came after that and gets none; one who joined a day ago does.
  const REMINDERS: ReminderCase[] = [
    {
      name: 'each player of a game kicking off within two hours, once',
      game: { startsInMinutes: 90 },
      expected: [
        ['ana', 'game_reminder'],
        ['ben', 'game_reminder'],
      ],
    },
    { name: 'none for a game three hours away', game: { startsInMinutes: 180 }, expected: [] },
    {
      name: 'none for a cancelled game',
      game: { startsInMinutes: 90, cancelled: true },
      expected: [],
    },
    { name: 'none for a game that has started', game: { startsInMinutes: -5 }, expected: [] },
    {
      name: 'none for a player who joined after the reminder was due',
      game: { startsInMinutes: 90 },
      joinedMinutesAgo: 10,
      expected: [],
    },
    {
      name: 'none for a player whose switch is off',
      game: { startsInMinutes: 60 },
      off: { ben: ['game_reminders'] },
      expected: [['ana', 'game_reminder']],
    },
  ];

  for (const c of REMINDERS) {
    test(c.name, async () => {
      await backend.db.query(`delete from public.notification_preferences`);
      for (const [role, switches] of Object.entries(c.off ?? {}))
        await switchOff(role as Role, switches);
      const game = await seedGame(backend, actors.organiser.id, c.game);
      for (const role of ['ana', 'ben', 'guest'] as const)
        await seedMember(backend, game.id, actors[role].id);
      // Seeding has just added the players, so without this they would all count as having joined
      // after the reminder was due. The default is 1,440 minutes, a full day.
      await backend.db.query(
        `update public.game_members set joined_at = now() - make_interval(mins => $2::int)
         where game_id = $1::text::uuid`,
        [game.id, c.joinedMinutesAgo ?? 24 * 60],
      );
      // Reminders are queued by the claim itself. The second round proves that claiming again adds
      // no second reminder.
      for (let round = 0; round < 2; round++) {
        const { error } = await service.rpc('push_claim', { p_reminder_lead_minutes: 120 });
        assert.equal(error, null);
      }
      assert.deepEqual(await queued(game.id), c.expected);
    });
  }
});

// Tried with a signed-in account and with the anon key alone. 42501 is the Postgres code for
// insufficient privilege; if the call succeeded, the code would be undefined and the test would
// fail.
test('clients cannot call the sender procedures', async () => {
  for (const client of [actors.ana.client, clientFor(backend)]) {
    const { error } = await client.rpc('push_claim', {});
    assert.equal(error?.code, '42501');
  }
});
