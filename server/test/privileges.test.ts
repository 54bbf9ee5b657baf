/**
 * The privileges of the API roles are those the migrations leave, on the first start of a
 * database and on every start after it: a restart grants nothing again. A database widened by
 * earlier versions of this backend, which granted every table, sequence and function of schema
 * public to the API roles on every start, is repaired once.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PostgrestError } from '@supabase/supabase-js';
import pg from 'pg';
import { loadConfig } from '../src/config';
import { prepareDatabase } from '../src/database';
import { DatabaseSettings, openDatabase } from '../src/db/open';
import { Database } from '../src/db/types';
import { clientFor, startTestBackend, TestBackend } from './harness';
import { Actor, newActor, newActors } from './support/actors';
import { seedGame, seedMember } from './support/fixtures';
import { joinWaitingList } from './support/requests';

/**
 * An empty object is passed in place of the process environment, so variables set on the machine
 * are not handed to the configuration.
 */
const CONFIG = loadConfig({}, path.resolve(__dirname, '../..'));
/**
 * An unset, empty or blank variable ends up as null, and null makes newStore use a data folder
 * instead of a database server.
 */
const SERVER_URL = process.env.TARVO_TEST_DATABASE_URL?.trim() || null;

/** Every privilege on schemas public and private and on what they hold, and the default privileges. */
const PRIVILEGES = `
with schemas as (
  select oid, nspname from pg_namespace where nspname in ('public', 'private')
), objects as (
  select 'schema ' || n.nspname as object, coalesce(n.nspacl, acldefault('n'::"char", n.nspowner)) as acl
    from pg_namespace n join schemas s on s.oid = n.oid
  union all
  select format('%s %s.%s', case c.relkind when 'S' then 'sequence' else 'table' end, s.nspname, c.relname),
         coalesce(c.relacl, acldefault(case c.relkind when 'S' then 's' else 'r' end::"char", c.relowner))
    from pg_class c join schemas s on s.oid = c.relnamespace
   where c.relkind in ('r', 'p', 'v', 'm', 'f', 'S')
  union all
  select format('column %s.%s.%s', s.nspname, c.relname, a.attname), a.attacl
    from pg_attribute a join pg_class c on c.oid = a.attrelid join schemas s on s.oid = c.relnamespace
   where c.relkind in ('r', 'p', 'v', 'm', 'f') and a.attnum > 0 and not a.attisdropped
  union all
  select format('function %s.%s(%s)', s.nspname, p.proname, pg_get_function_identity_arguments(p.oid)),
         coalesce(p.proacl, acldefault('f'::"char", p.proowner))
    from pg_proc p join schemas s on s.oid = p.pronamespace
  union all
  select format('default privileges of %s in %s on %s', d.defaclrole::regrole,
                coalesce(n.nspname, 'every schema'), d.defaclobjtype),
         d.defaclacl
    from pg_default_acl d left join pg_namespace n on n.oid = d.defaclnamespace
)
select o.object,
       array(select format('%s %s%s, granted by %s',
                           case when x.grantee = 0 then 'public' else x.grantee::regrole::text end,
                           x.privilege_type, case when x.is_grantable then ' with grant option' else '' end,
                           x.grantor::regrole)
               from aclexplode(o.acl) x
              order by 1) as privileges
  from objects o
 order by o.object`;

/**
 * One row of the query above. A column without grants of its own has a null ACL and gives an empty
 * array, so a grant added to it later still shows up as a difference.
 */
interface Privileges {
  object: string;
  privileges: string[];
}

/**
 * Both the rows and the entries within each row come sorted, so two results can be compared
 * directly with deepEqual.
 */
function readPrivileges(db: Database): Promise<Privileges[]> {
  return db.query<Privileges>(PRIVILEGES);
}

/**
 * Uses a connection of its own to the server's configured database, because PostgreSQL neither
 * drops the database a session is connected to nor creates or drops one inside a transaction
 * block. Both callers are reached only when SERVER_URL is set.
 */
async function onServer(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: SERVER_URL ?? undefined });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    // Runs after a failed statement as well; an open connection could keep the test process from
    // ending.
    await client.end();
  }
}

/** A database that outlives the processes started on it: a data folder, or a database on the server. */
interface Store {
  /**
   * newStore sets exactly one of databaseUrl and dataDir and leaves the other null.
   */
  settings: DatabaseSettings;
  remove(): Promise<void>;
}

async function newStore(): Promise<Store> {
  const base = { poolSize: 4, statementTimeoutMs: CONFIG.statementTimeoutMs };
  if (SERVER_URL === null) {
    // mkdtempSync appends random characters, so runs at the same time get separate folders.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-privileges-'));
    return {
      settings: { ...base, databaseUrl: null, dataDir: dir },
      remove: async () => fs.rmSync(dir, { recursive: true, force: true }),
    };
  }
  // Six random bytes become twelve hex digits. The name then holds only lower-case letters, digits
  // and underscores, which is why it can stand unquoted in the create and drop statements.
  const name = `tarvo_test_${randomBytes(6).toString('hex')}`;
  await onServer(`create database ${name}`);
  // Keeps the host, the credentials and any parameters of the server URL and replaces only the
  // database name.
  const url = new URL(SERVER_URL);
  url.pathname = `/${name}`;
  return {
    settings: { ...base, databaseUrl: url.toString(), dataDir: null },
    // With (force) PostgreSQL ends sessions still connected to the database; without it one
    // leftover connection would make the drop fail.
    remove: () => onServer(`drop database if exists ${name} with (force)`),
  };
}

/** Opens the store and prepares it as the backend does at every start; `log` gets its lines. */
async function start(store: Store, log: string[] = []): Promise<Database> {
  // The caller owns the returned database and has to close it before the same store is opened
  // again.
  const db = await openDatabase(store.settings);
  await prepareDatabase(db, {
    migrationsDir: CONFIG.migrationsDir,
    seedFile: null,
    log: (line) => log.push(line),
  });
  return db;
}

/** Prepares the store in a process of its own, reads the privileges and closes it again. */
async function privilegesAfterStart(store: Store, log: string[] = []): Promise<Privileges[]> {
  const db = await start(store, log);
  try {
    // The await matters: returning the bare promise would let the finally block close the database
    // while the query is still running.
    return await readPrivileges(db);
  } finally {
    await db.close();
  }
}

/**
 * Matches only the start of the line, so whatever follows may change without breaking the test.
 */
const REPAIR_LINE = /^Repaired the privileges of schema public/;

describe('privileges over restarts', () => {
  let store: Store;
  // The privileges after the very first start, which the later tests use as their baseline. The
  // tests share one store and run in order, each finding it as the one before left it.
  let fresh: Privileges[];

  before(async () => {
    store = await newStore();
    fresh = await privilegesAfterStart(store);
  });
  // The store is still unset if creating it failed, hence the optional call.
  after(() => store?.remove());

  test('reads the privileges of every kind of object', () => {
    // Takes the first word of each object name, so 'default privileges of ...' counts as
    // 'default'. If one branch of the query returned nothing, the comparisons below would still
    // pass while ignoring that kind of object; this check rules that out.
    const kinds = new Set(fresh.map((r) => r.object.split(' ')[0]));
    assert.deepEqual([...kinds].sort(), [
      'column',
      'default',
      'function',
      'schema',
      'sequence',
      'table',
    ]);
  });

  test('a restart leaves every privilege as the first start did', async () => {
    const log: string[] = [];
    assert.deepEqual(await privilegesAfterStart(store, log), fresh);
    // An empty log shows that the second start had nothing to report, not merely that it ended
    // with the same privileges.
    assert.deepEqual(log, []);
  });

  test('a database widened by the grants of earlier versions is repaired once, on its next start', async () => {
    // Opened directly rather than through start, so no preparation runs before the grants are
    // made.
    const db = await openDatabase(store.settings);
    try {
      await db.exec(`
        grant all on all tables in schema public to anon, authenticated, service_role;
        grant all on all sequences in schema public to anon, authenticated, service_role;
        grant all on all functions in schema public to anon, authenticated, service_role;
        drop table local_backend.platform_steps;`);
      // Guards the test itself: had the grants changed nothing, the comparison after the next
      // start would prove nothing.
      assert.notDeepEqual(await readPrivileges(db), fresh, 'the grants widened the privileges');
    } finally {
      await db.close();
    }

    const repairLog: string[] = [];
    assert.deepEqual(await privilegesAfterStart(store, repairLog), fresh);
    // Counts matching lines instead of comparing the whole log, since this start may report other
    // steps as well.
    assert.equal(repairLog.filter((l) => REPAIR_LINE.test(l)).length, 1, repairLog.join('\n'));

    const laterLog: string[] = [];
    assert.deepEqual(await privilegesAfterStart(store, laterLog), fresh);
    assert.deepEqual(laterLog, [], 'the repair is done once');
  });
});

interface Attack {
  name: string;
  /**
   * A function, because the clients and ids it uses are assigned only in the before hook, after
   * the table is built. PromiseLike suffices, as the client's query builders are thenables and not
   * real promises.
   */
  attack: () => PromiseLike<{ error: PostgrestError | null; status: number }>;
  status: number;
}

describe('after a restart, the API roles still cannot', () => {
  let backend: TestBackend;
  let organiser: Actor;
  let member: Actor;
  let firstWaiting: Actor;
  let secondWaiting: Actor;
  let twoSpotGameId: string;
  let privateGameId: string;
  let otherGameId: string;

  before(async () => {
    backend = await startTestBackend();
    [organiser, member, firstWaiting, secondWaiting] = await newActors(backend, 4);
    // Two spots and the two members seeded next fill this game, so the players who come after them
    // have to wait.
    const twoSpots = await seedGame(backend, organiser.id, { maxSpots: 2 });
    twoSpotGameId = twoSpots.id;
    await seedMember(backend, twoSpotGameId, member.id);
    await seedMember(backend, twoSpotGameId, (await newActor(backend)).id);
    // Joins one after the other, so that the first and second place are certain. The answer
    // 'waiting' also confirms that the game was full.
    for (const waiting of [firstWaiting, secondWaiting])
      assert.equal((await joinWaitingList(waiting.client, twoSpotGameId)).data, 'waiting');
    privateGameId = (await seedGame(backend, organiser.id, { visibility: 'private' })).id;
    otherGameId = (await seedGame(backend, organiser.id)).id;
    await backend.db.query(
      `insert into public.fcm_tokens (user_id, token, platform) values ($1::text::uuid, 'a-device', 'android')`,
      [member.id],
    );

    // The next start of the backend prepares the same database again.
    await backend.halt();
    // Works on the same open database between halt and serve, so the rows made above are still
    // there when the requests are sent.
    await prepareDatabase(backend.db, { migrationsDir: CONFIG.migrationsDir, seedFile: null });
    await backend.serve();
  });
  after(() => backend?.stop());

  // The updates filter on rows that exist, and that matters: an update that matches no row reports
  // no error, so it could not show that the privilege is missing.
  const ATTACKS: Attack[] = [
    {
      name: 'claim the queued messages and device tokens with the publishable key',
      // This client carries no signed-in user, which is why 401 is expected here and 403 for the
      // players.
      attack: () => clientFor(backend).rpc('push_claim', {}),
      status: 401,
    },
    {
      name: 'finish a push round, deleting device tokens, with the publishable key',
      attack: () =>
        clientFor(backend).rpc('push_finish', {
          p_id: 1,
          p_claim: '5d1c7c1e-7a43-4d47-9b59-0f7f3c0b8c11',
          p_delivered: [],
          p_unregistered: ['a-device'],
          p_retry_seconds: 60,
          p_failure: null,
        }),
      status: 401,
    },
    {
      name: 'move a membership into a private game',
      attack: () =>
        member.client
          .from('game_members')
          .update({ game_id: privateGameId })
          .eq('user_id', member.id),
      status: 403,
    },
    {
      name: 'put oneself first on the waiting list',
      // The second player in line asks for place 1 on their own row, so the row belongs to the
      // caller and only the change of place is at issue.
      attack: () =>
        secondWaiting.client
          .from('game_waitlist')
          .update({ place: 1 })
          .eq('user_id', secondWaiting.id),
      status: 403,
    },
    {
      name: 'move a place on the waiting list to another game',
      attack: () =>
        firstWaiting.client
          .from('game_waitlist')
          .update({ game_id: otherGameId })
          .eq('user_id', firstWaiting.id),
      status: 403,
    },
    {
      name: "reset a full game's count of players, so that more join than it has spots",
      // Sent by the organiser the game was seeded for, so the refusal has to hold even for that
      // account.
      attack: () =>
        organiser.client.from('games').update({ joined_count: 0 }).eq('id', twoSpotGameId),
      status: 403,
    },
  ];

  for (const { name, attack, status } of ATTACKS) {
    test(name, async () => {
      const answer = await attack();
      // 42501 is PostgreSQL's code for insufficient privilege. Checking it with the status tells
      // this refusal from other errors; a request that succeeds has no error code and fails here.
      assert.deepEqual([answer.status, answer.error?.code], [status, '42501']);
    });
  }
});
