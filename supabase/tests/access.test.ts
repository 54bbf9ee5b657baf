/**
 * Who may see and do what, cell by cell: six kinds of user against a private and a public
 * game, both with their player list hidden (`show_members` false).
 *
 *   organiser  created both games
 *   member     joined both games
 *   invited    holds an invite to the private game, joined nothing
 *   emailUser  an e-mail account that joined the public game only
 *   stranger   an e-mail account with no tie to either game
 *   guest      an anonymous account
 *   nobody     a request with the publishable key alone, without a session
 *
 * Every cell names the outcome for [private game, public game].
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PostgrestError, RealtimeChannel } from '@supabase/supabase-js';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor } from '../../server/test/support/actors';
import {
  memberIds,
  refusal,
  SeededGame,
  seedGame,
  seedInvite,
  seedMember,
  seedTeams,
  teamsNamed,
} from '../../server/test/support/fixtures';
import {
  deleteGame,
  fetchGames,
  joinGame,
  leaveGame,
  redeemInviteCode,
  removePlayer,
  updateGame,
} from '../../server/test/support/requests';
import { waitFor } from '../../server/test/support/wait';

/**
 * The order matters little, but the names do: they key EXPECTED, the actors and the realtime
 * records, and 'nobody' and 'guest' are set up differently in the first before hook.
 */
const ACTORS = [
  'organiser',
  'member',
  'invited',
  'emailUser',
  'stranger',
  'guest',
  'nobody',
] as const;
type ActorName = (typeof ACTORS)[number];
/**
 * Outcomes are plain strings, so a misspelt one is found by a failing test and not by the type
 * checker.
 */
type Cell = readonly [privateGame: string, publicGame: string];

interface Scene {
  privateGame: SeededGame;
  publicGame: SeededGame;
}

/**
 * The keys here drive the tests: each one except realtime needs a function of the same name in
 * RUN, and the texts must be exactly what that function returns. For example, read.emailUser is
 * ['hidden', 'visible'] because that account joined the public game only.
 */
const EXPECTED: Record<string, Record<ActorName, Cell>> = {
  // The game row through a plain read.
  read: {
    organiser: ['visible', 'visible'],
    member: ['visible', 'visible'],
    invited: ['visible', 'visible'],
    emailUser: ['hidden', 'visible'],
    stranger: ['hidden', 'visible'],
    guest: ['hidden', 'visible'],
    nobody: ['hidden', 'visible'],
  },
  // The game's member rows through a plain read of game_members.
  roster: {
    organiser: ['all', 'all'],
    member: ['all', 'all'],
    invited: ['none', 'none'],
    emailUser: ['none', 'all'],
    stranger: ['none', 'none'],
    guest: ['none', 'none'],
    nobody: ['none', 'none'],
  },
  // The published teams of the game through a plain read of game_teams: the player list's rule.
  teams: {
    organiser: ['teams', 'teams'],
    member: ['teams', 'teams'],
    invited: ['none', 'none'],
    emailUser: ['none', 'teams'],
    stranger: ['none', 'none'],
    guest: ['none', 'none'],
    nobody: ['none', 'none'],
  },
  // Publishing a new set of teams for the game.
  publish: {
    organiser: ['published', 'published'],
    member: ['denied', 'denied'],
    invited: ['denied', 'denied'],
    emailUser: ['denied', 'denied'],
    stranger: ['denied', 'denied'],
    guest: ['denied', 'denied'],
    nobody: ['denied', 'denied'],
  },
  // The app's list query (games with embedded members and invites), and embedding the game
  // from the member and invite rows.
  embed: {
    organiser: ['game+players', 'game+players'],
    member: ['game+players', 'game+players'],
    invited: ['game', 'game'],
    emailUser: ['hidden', 'game+players'],
    stranger: ['hidden', 'game'],
    guest: ['hidden', 'game'],
    nobody: ['hidden', 'game'],
  },
  update: {
    organiser: ['changed', 'changed'],
    member: ['no row', 'no row'],
    invited: ['no row', 'no row'],
    emailUser: ['no row', 'no row'],
    stranger: ['no row', 'no row'],
    guest: ['no row', 'no row'],
    nobody: ['denied', 'denied'],
  },
  delete: {
    organiser: ['deleted', 'deleted'],
    member: ['no row', 'no row'],
    invited: ['no row', 'no row'],
    emailUser: ['no row', 'no row'],
    stranger: ['no row', 'no row'],
    guest: ['no row', 'no row'],
    nobody: ['denied', 'denied'],
  },
  // After the call: 'member' when the caller plays in the game, or the server text.
  join: {
    organiser: ['member', 'member'],
    member: ['member', 'member'],
    invited: ['member', 'member'],
    emailUser: ['GAME_NOT_FOUND', 'member'],
    stranger: ['GAME_NOT_FOUND', 'member'],
    guest: ['NOT_SIGNED_IN', 'NOT_SIGNED_IN'],
    nobody: ['denied', 'denied'],
  },
  leave: {
    organiser: ['not member', 'not member'],
    member: ['not member', 'not member'],
    invited: ['not member', 'not member'],
    emailUser: ['GAME_NOT_FOUND', 'not member'],
    stranger: ['GAME_NOT_FOUND', 'not member'],
    guest: ['NOT_SIGNED_IN', 'NOT_SIGNED_IN'],
    nobody: ['denied', 'denied'],
  },
  // Removing the member.
  remove: {
    organiser: ['removed', 'removed'],
    member: ['NOT_ALLOWED', 'NOT_ALLOWED'],
    invited: ['NOT_ALLOWED', 'NOT_ALLOWED'],
    emailUser: ['GAME_NOT_FOUND', 'NOT_ALLOWED'],
    stranger: ['GAME_NOT_FOUND', 'NOT_ALLOWED'],
    guest: ['NOT_SIGNED_IN', 'NOT_SIGNED_IN'],
    nobody: ['denied', 'denied'],
  },
  // Redeeming the game's code, then reading the game.
  redeem: {
    organiser: ['visible', 'visible'],
    member: ['visible', 'visible'],
    invited: ['visible', 'visible'],
    emailUser: ['visible', 'visible'],
    stranger: ['visible', 'visible'],
    guest: ['visible', 'visible'],
    nobody: ['denied', 'denied'],
  },
  // Change events while the organiser edits both games and the member renames itself in both.
  realtime: {
    organiser: ['game+players', 'game+players'],
    member: ['game+players', 'game+players'],
    invited: ['game', 'game'],
    emailUser: ['nothing', 'game+players'],
    stranger: ['nothing', 'game'],
    guest: ['nothing', 'game'],
    nobody: ['nothing', 'game'],
  },
};

let backend: TestBackend;
/**
 * Filled by the first before hook, so it may be read inside tests and hooks but not while the
 * tests are being registered.
 */
const actors = {} as Record<ActorName, Actor>;

/**
 * Builds a fresh pair of games with the ties that the table assumes. The actors are shared between
 * scenes, but the games are new, so changes in one scene leave the others as they were.
 */
async function newScene(): Promise<Scene> {
  const privateGame = await seedGame(backend, actors.organiser.id, {
    visibility: 'private',
    showMembers: false,
  });
  const publicGame = await seedGame(backend, actors.organiser.id, {
    visibility: 'public',
    showMembers: false,
  });
  await seedMember(backend, privateGame.id, actors.member.id);
  await seedMember(backend, publicGame.id, actors.member.id);
  // This membership is in the public game alone; it is what makes the emailUser cells differ
  // between the two games.
  await seedMember(backend, publicGame.id, actors.emailUser.id);
  await seedInvite(backend, privateGame.id, actors.invited.id);
  // Both games start with teams named 'seeded', which lets publish tell an untouched row from one
  // it has overwritten.
  for (const game of [privateGame, publicGame]) await seedTeams(backend, game.id, 'seeded');
  return { privateGame, publicGame };
}

/**
 * Compares the rows the actor can read with the full member list fetched through the backend, so a
 * partly filtered roster is noticed as well as an empty one.
 */
async function rosterOutcome(actor: Actor, game: SeededGame): Promise<string> {
  const { data, error } = await actor.client
    .from('game_members')
    .select('user_id')
    .eq('game_id', game.id);
  assert.equal(error, null);
  const all = await memberIds(backend, game.id);
  // Tested before the comparison, so that zero rows always read as 'none'. A caller who saw one of
  // two rows would get '1 of 2', which no expected cell contains.
  if (data.length === 0) return 'none';
  return data.length === all.length ? 'all' : `${data.length} of ${all.length}`;
}

/**
 * Checks the embedding in both directions: from the game to its members in the app's list query,
 * and from member and invite rows back to the game.
 */
async function embedOutcome(actor: Actor, game: SeededGame): Promise<string> {
  const list = await fetchGames(actor.client);
  assert.equal(list.error, null);
  const row = list.data?.find((g) => g.id === game.id);

  const viaMembers = await actor.client
    .from('game_members')
    .select('game_id, games(id)')
    .eq('game_id', game.id);
  const viaInvites = await actor.client
    .from('game_invites')
    .select('game_id, games(id)')
    .eq('game_id', game.id);
  assert.equal(viaMembers.error, null);
  assert.equal(viaInvites.error, null);
  const reverse = [...viaMembers.data, ...viaInvites.data];
  if (row === undefined) {
    // The rows themselves must be absent, not merely carry an empty game, because a bare game_id
    // would already reveal that the hidden game exists.
    assert.deepEqual(reverse, [], 'member and invite rows must not show a hidden game');
    return 'hidden';
  }
  // An empty members array means that the game is visible while its player list is not. The exact
  // number of rows is left to the roster operation.
  return row.game_members.length > 0 ? 'game+players' : 'game';
}

/** A refusal for lack of rights (no session), or the server text. */
function refused(error: PostgrestError | null): string | null {
  // 42501 is the PostgreSQL code for insufficient privilege. It is tested first because it becomes
  // the fixed word 'denied', whatever the message says; without an error the result is null.
  return error?.code === '42501' ? 'denied' : refusal(error);
}

/**
 * Membership is read from the database after the call, so the outcome tells the resulting state
 * and not just that the call succeeded. A stranger leaving the public game gets no error and ends
 * as 'not member'.
 */
async function memberOutcome(actor: Actor, game: SeededGame, error: PostgrestError | null) {
  const text = refused(error);
  if (text !== null) return text;
  return (await memberIds(backend, game.id)).includes(actor.id) ? 'member' : 'not member';
}

/**
 * Each function performs one operation as the actor on one game and returns the text that EXPECTED
 * holds for it. Unexpected errors fail an assertion or come back as a text that matches no cell.
 */
const RUN: Record<string, (actor: Actor, game: SeededGame) => Promise<string>> = {
  async read(actor, game) {
    // Selecting joined_count as well makes the read depend on the right to that column: without it
    // the query would return an error instead of a row.
    const { data, error } = await actor.client
      .from('games')
      .select('id, joined_count')
      .eq('id', game.id);
    assert.equal(error, null);
    // Row policies filter silently, so a hidden game shows as an empty result without an error.
    return data.length === 1 ? 'visible' : 'hidden';
  },
  roster: rosterOutcome,
  async teams(actor, game) {
    const { data, error } = await actor.client
      .from('game_teams')
      .select('teams')
      .eq('game_id', game.id);
    assert.equal(error, null);
    return data.length === 1 ? 'teams' : 'none';
  },
  async publish(actor, game) {
    // The scene already holds a teams row for this game, so a permitted upsert meets the conflict
    // on game_id and replaces that row.
    const { error } = await actor.client
      .from('game_teams')
      .upsert({ game_id: game.id, teams: teamsNamed('published') }, { onConflict: 'game_id' });
    // Reads the first team's bib through the backend's own connection, so the check does not
    // depend on what the actor may see.
    const [row] = await backend.db.query<{ name: string }>(
      `select teams -> 0 ->> 'bib' as name from public.game_teams where game_id = $1::text::uuid`,
      [game.id],
    );
    if (error !== null) {
      assert.equal(row.name, 'seeded', 'a refused write leaves the teams as they were');
      return String(refused(error));
    }
    // Returns the stored name, so 'published' in the table proves that the write arrived and not
    // only that no error came back.
    return row.name;
  },
  embed: embedOutcome,
  async update(actor, game) {
    const { data, error } = await updateGame(actor.client, game.id, { description: 'Bring water' });
    if (error !== null) return String(refused(error));
    // The organiser's edit returns one row. For a signed-in user without the right, the update
    // matches nothing and returns an empty list without an error, hence 'no row' and not 'denied'.
    return data.length === 1 ? 'changed' : 'no row';
  },
  async delete(actor, game) {
    const { data, error } = await deleteGame(actor.client, game.id);
    if (error !== null) return String(refused(error));
    const [left] = await backend.db.query(
      `select count(*)::int as n from public.games where id = $1::text::uuid`,
      [game.id],
    );
    // The reported result must agree with the table: one returned row means that the game is gone,
    // none means that it is still there.
    assert.equal(left.n, data.length === 1 ? 0 : 1);
    return data.length === 1 ? 'deleted' : 'no row';
  },
  async join(actor, game) {
    const { error } = await joinGame(actor.client, game.id);
    return memberOutcome(actor, game, error);
  },
  async leave(actor, game) {
    const { error } = await leaveGame(actor.client, game.id);
    return memberOutcome(actor, game, error);
  },
  async remove(actor, game) {
    // The target is the member in every cell, also when the member is the caller; that cell
    // expects NOT_ALLOWED, since leaving is a separate operation.
    const { error } = await removePlayer(actor.client, game.id, actors.member.id);
    const text = refused(error);
    if (text !== null) {
      // A refusal must also leave the player in the game, so the error text alone is not enough.
      assert.ok((await memberIds(backend, game.id)).includes(actors.member.id));
      return text;
    }
    return (await memberIds(backend, game.id)).includes(actors.member.id)
      ? 'still there'
      : 'removed';
  },
  async redeem(actor, game) {
    // The code is sent in lower case, so the 'visible' cells also require the server to accept it
    // in that form.
    const { data, error } = await redeemInviteCode(actor.client, game.code.toLowerCase());
    if (error !== null) return String(refused(error));
    assert.equal(data, game.id);
    // Reads the game again as the same actor: for a stranger the private game goes from 'hidden'
    // to 'visible' through the redeemed code.
    return RUN.read(actor, game);
  },
};

before(async () => {
  backend = await startTestBackend();
  for (const name of ACTORS) {
    // Nobody gets a client without signing in and an empty id, so this actor can be used for
    // requests but not for seeding rows. The flag passed to newActor is true for the guest alone.
    actors[name] =
      name === 'nobody'
        ? { id: '', client: clientFor(backend) }
        : await newActor(backend, name === 'guest');
  }
});

after(async () => {
  await backend.stop();
});

describe('access to games, players and invites', () => {
  let shared: Scene;
  // The shared scene is created here and not in the describe body, because the body runs while
  // tests are registered, before the backend has started.
  before(async () => {
    shared = await newScene();
  });

  // Eleven operations for seven actors give 77 tests. Realtime is skipped because it has no
  // function in RUN and is tested from recorded events further down.
  for (const [operation, row] of Object.entries(EXPECTED)) {
    if (operation === 'realtime') continue;
    // An operation missing from this list gets its own scene, which is slower but correct. Adding
    // one that writes would let its changes leak into the tests that share the scene.
    const changesState = !['read', 'roster', 'teams', 'embed'].includes(operation);
    for (const name of ACTORS) {
      test(`${operation} × ${name}`, async () => {
        const scene = changesState ? await newScene() : shared;
        // The two games are tried one after the other, and the order must stay private, then
        // public, to match Cell.
        const outcome = [
          await RUN[operation](actors[name], scene.privateGame),
          await RUN[operation](actors[name], scene.publicGame),
        ];
        assert.deepEqual(outcome, row[name]);
      });
    }
  }
});

test('without a session, the player list of a public game is readable when it is shown', async () => {
  // The counterpart to the scenes above, whose games hide their lists. The second game differs in
  // being private, so its shown list must still stay out of reach.
  const open = await seedGame(backend, actors.organiser.id, { showMembers: true });
  const privateOpen = await seedGame(backend, actors.organiser.id, {
    visibility: 'private',
    showMembers: true,
  });
  await seedMember(backend, open.id, actors.member.id);
  await seedMember(backend, privateOpen.id, actors.member.id);
  const { data, error } = await actors.nobody.client
    .from('game_members')
    .select('game_id')
    .in('game_id', [open.id, privateOpen.id]);
  assert.equal(error, null);
  // One member was added to each game, so exactly one row is expected, and it belongs to the
  // public game.
  assert.deepEqual(data, [{ game_id: open.id }]);
});

describe('access through the realtime feed', () => {
  // Three records per actor, filled by the channel callbacks: rows seen by table and game, the old
  // rows of deletes, and the game descriptions that marked waits for.
  const received = {} as Record<ActorName, { table: string; gameId: string }[]>;
  const deletes = {} as Record<ActorName, Record<string, unknown>[]>;
  const descriptions = {} as Record<ActorName, string[]>;
  const channels: RealtimeChannel[] = [];
  let scene: Scene;

  // Every subscriber sees the public game's row change, and one connection delivers its events
  // in order: once a description written last has reached everyone, so has all before it.
  const marked = async (mark: string) => {
    const edit = await updateGame(actors.organiser.client, scene.publicGame.id, {
      description: mark,
    });
    // Without a changed row there would be no event, and the wait below could not succeed.
    assert.equal(edit.data?.length, 1);
    // Each mark must be a text not used before in the scene; a repeated one would already be in
    // the lists and end the wait too early.
    await waitFor(() => ACTORS.every((name) => descriptions[name].includes(mark)));
  };

  before(async () => {
    scene = await newScene();
    await Promise.all(
      ACTORS.map(async (name, index) => {
        // The lists must exist before the channel is subscribed, since its callback pushes into
        // them.
        received[name] = [];
        deletes[name] = [];
        descriptions[name] = [];
        const channel = actors[name].client.channel(`games-${index}`);
        // All three tables share one channel per actor, which keeps their events on the one
        // connection whose order marked relies on.
        for (const table of ['games', 'game_members', 'game_invites']) {
          channel.on('postgres_changes', { event: '*', schema: 'public', table }, (change) => {
            if (change.eventType === 'DELETE') deletes[name].push(change.old);
            // A delete carries no new row, so its game id stays undefined and it is recorded in
            // deletes alone.
            const record = (change.new ?? {}) as {
              id?: string;
              game_id?: string;
              description?: string;
            };
            if (table === 'games' && record.description)
              descriptions[name].push(record.description);
            // A game row names itself by id, while member and invite rows point to their game by
            // game_id.
            const gameId = table === 'games' ? record.id : record.game_id;
            if (gameId !== undefined) received[name].push({ table, gameId });
          });
        }
        // Waits for the subscription to be confirmed, because changes made before that could be
        // missed and would look like hidden rows.
        await new Promise<void>((resolve, reject) => {
          channel.subscribe((status, error) => {
            if (status === 'SUBSCRIBED') resolve();
            else if (status !== 'CLOSED') reject(error ?? new Error(status));
          });
        });
        channels.push(channel);
      }),
    );

    for (const game of [scene.privateGame, scene.publicGame]) {
      const edit = await updateGame(actors.organiser.client, game.id, { description: 'Edited' });
      assert.equal(edit.data?.length, 1);
      // The member renames itself through its own client, which produces a game_members event in
      // each game. Selecting the row back shows that the update matched and was not filtered away.
      const rename = await actors.member.client
        .from('game_members')
        .update({ display_name: 'Renamed' })
        .eq('game_id', game.id)
        .eq('user_id', actors.member.id)
        .select('user_id');
      assert.equal(rename.data?.length, 1);
    }
    await marked('Everyone has the edits');

    // The member's leave ends the scene, so every subscriber may see a delete event.
    assert.equal((await leaveGame(actors.member.client, scene.privateGame.id)).error, null);
    // A second mark is needed: the first was written before the leave and says nothing about the
    // delete event.
    await marked('Everyone has the leave');
  });

  after(async () => {
    await Promise.all(channels.map((channel) => channel.unsubscribe()));
    for (const name of ACTORS) actors[name].client.realtime.disconnect();
  });

  const outcome = (name: ActorName, game: SeededGame) => {
    const tables = new Set(received[name].filter((e) => e.gameId === game.id).map((e) => e.table));
    if (tables.has('games') && tables.has('game_members')) return 'game+players';
    // No expected cell contains 'players', so receiving member rows without the game's own row
    // fails the test.
    if (tables.has('game_members')) return 'players';
    return tables.has('games') ? 'game' : 'nothing';
  };

  test('a delete event names neither the game nor the player, to anyone', () => {
    // Each old row becomes its sorted column names: one that also named the game would give
    // 'game_id,id' and break the comparison with the single entry 'id'.
    const keys = ACTORS.flatMap((name) =>
      deletes[name].map((old) => Object.keys(old).sort().join(',')),
    );
    assert.ok(keys.length > 0);
    assert.deepEqual(new Set(keys), new Set(['id']));
  });

  for (const name of ACTORS) {
    // All events were gathered in the before hook, so these tests only compare records and do not
    // depend on their order.
    test(`realtime × ${name}`, () => {
      assert.deepEqual(
        [outcome(name, scene.privateGame), outcome(name, scene.publicGame)],
        EXPECTED.realtime[name],
      );
    });
  }
});
