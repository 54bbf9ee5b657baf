/*
 * Tests a backend's realtime change feed, first through supabase-js clients and then over bare
 * WebSockets. One backend and two signed-in users are set up once and shared, so channels and
 * notes left by one test are still there for the next. A feed collects events from the moment it
 * is subscribed, and most tests subscribe first, change rows next and compare what arrived last.
 * To show that an event did not arrive, they insert a marker row that the feeds can see and look
 * only at what came before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  RealtimeChannel,
  RealtimePostgresChangesPayload,
  SupabaseClient,
} from '@supabase/supabase-js';
import WebSocket from 'ws';
import { clientFor, createUser, CreatedUser, TestBackend } from './harness';
import { startLeague } from './league';

/**
 * A row as the tests expect it in an event. Old rows and deletes often carry only the id, which is
 * why the tests cast `new` to this type and compare `old` with a bare `{ id }`.
 */
type Note = { id: string; owner: string; body: string; shared: boolean };
type Event = RealtimePostgresChangesPayload<Note>;

/**
 * Assigned in the hook below, so code that runs while the suites are being declared must not read
 * these; tests and callbacks run later may.
 */
let backend: TestBackend;
let mina: CreatedUser;
let reza: CreatedUser;

before(async () => {
  backend = await startLeague();
  mina = await createUser(backend, 'mina@example.com', 'password');
  reza = await createUser(backend, 'reza@example.com', 'password');
});
/** Every client that subscribed, so that all channels end before the backend stops. */
const subscribers = new Set<SupabaseClient>();

// Clients are closed one after another before the stop, since a realtime client that loses its
// server tries to reconnect and could keep the test process busy.
after(async () => {
  for (const client of subscribers) await client.removeAllChannels();
  await backend.stop();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls `check` about every 10 ms. The deadline is looked at only after a failed check, so a
 * condition that already holds passes at once, and one that never holds rejects with `what` in the
 * message.
 */
async function waitFor(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}

/**
 * Numbers the channel names, so that two feeds on one client get topics of their own, such as
 * notes-1 and notes-2, instead of sharing one.
 */
let channels = 0;

/** Subscribes to changes of `notes` and collects them; resolves once subscribed. */
function watch(
  client: SupabaseClient,
  filter?: string,
): Promise<{ events: Event[]; statuses: string[]; channel: RealtimeChannel }> {
  // Both arrays go on filling after the promise has resolved. Callers hold the same arrays, so a
  // later look at `events` or `statuses` shows what has come in since.
  const events: Event[] = [];
  const statuses: string[] = [];
  channels += 1;
  // Registered before the join is tried, so that a client whose join is refused is cleaned up at
  // the end as well.
  subscribers.add(client);
  return new Promise((resolve, reject) => {
    const channel = client
      .channel(`notes-${channels}`)
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'notes', ...(filter ? { filter } : {}) },
        (e: Event) => events.push(e),
      )
      .subscribe((status, error) => {
        // Runs again whenever the channel changes state, for instance on a re-join. A second
        // SUBSCRIBED is recorded here, while the repeated resolve has no effect.
        statuses.push(status);
        if (status === 'SUBSCRIBED') resolve({ events, statuses, channel });
        // Only an error that is the very first status counts as a refused join. Later ones, such
        // as those around a restart, are just recorded. The error is passed on as it came, because
        // the refusal tests match its message.
        if (status === 'CHANNEL_ERROR' && statuses.length === 1) reject(error ?? new Error(status));
      });
  });
}

/**
 * Gives each marker a body of its own, so a search cannot stop at the marker of an earlier call.
 */
let markers = 0;

/**
 * Inserts a note of `by` that every one of `feeds` may see and waits until each has it.
 * Changes reach a channel in the order they were committed, so what a feed got before the
 * marker is all that the earlier changes brought it: returns that, for each feed.
 */
async function untilMarker(by: CreatedUser, feeds: { events: Event[] }[]): Promise<Event[][]> {
  markers += 1;
  const body = `marker ${markers}`;
  // The note is shared so that guests and other users get it too. A feed with a row filter must
  // let this row through, or the wait below times out.
  const { error } = await by.client.from('notes').insert({ owner: by.userId, body, shared: true });
  assert.equal(error, null);
  // Gives -1 until the marker has arrived, which is what the wait below tests for.
  const at = (feed: { events: Event[] }) =>
    feed.events.findIndex((e) => e.eventType === 'INSERT' && e.new.body === body);
  await waitFor(() => feeds.every((feed) => at(feed) >= 0), 'the marker');
  // Cuts off the marker and whatever follows it. With an insert, an update, a delete and then the
  // marker, the index is 3 and the three earlier events are returned; a feed whose first event is
  // the marker gives an empty list.
  return feeds.map((feed) => feed.events.slice(0, at(feed)));
}

describe('change events', () => {
  // Mina owns a private note and reza may not read it. Both feeds are open before the first
  // change, so the difference between them comes from visibility and not from timing.
  it('delivers inserts, updates and deletes to the channel of a user who may see the row', async () => {
    const own = await watch(mina.client);
    const other = await watch(reza.client);

    const inserted = await mina.client
      .from('notes')
      .insert({ owner: mina.userId, body: 'secret plan' })
      .select()
      .single();
    assert.equal(inserted.error, null);
    const id = (inserted.data as Note).id;
    // Visibility is checked against the row as it is when the event goes out, so each event
    // arrives before the next change is made.
    await waitFor(() => own.events.length === 1, 'the insert');
    await mina.client.from('notes').update({ body: 'better plan' }).eq('id', id);
    await waitFor(() => own.events.length === 2, 'the update');
    await mina.client.from('notes').delete().eq('id', id);
    await waitFor(() => own.events.length === 3, 'the delete');
    // The marker is what makes reza's short list meaningful: once it has reached him, an insert or
    // update meant for him would have arrived too.
    const [ownEvents, otherEvents] = await untilMarker(mina, [own, other]);

    assert.deepEqual(
      ownEvents.map((e) => e.eventType),
      ['INSERT', 'UPDATE', 'DELETE'],
    );
    const [insert, update, remove] = ownEvents;
    assert.equal(insert.schema, 'public');
    assert.equal(insert.table, 'notes');
    // The insert named no `shared` value, yet the event has false, so it carries the stored row
    // with its defaults and not just the columns that were sent.
    assert.deepEqual(insert.new, { id, owner: mina.userId, body: 'secret plan', shared: false });
    assert.ok(!Number.isNaN(Date.parse(insert.commit_timestamp)));
    assert.equal((update.new as Note).body, 'better plan');
    // With the default replica identity Postgres logs only the primary key of the old row, so
    // neither the update nor the delete can show the earlier body.
    assert.deepEqual(update.old, { id });
    assert.deepEqual(remove.old, { id });

    assert.deepEqual(
      otherEvents.map((e) => e.eventType),
      ['DELETE'],
      'the other user sees only the key of the deleted row',
    );
    assert.deepEqual(otherEvents[0].old, { id });
  });

  it('delivers rows every subscriber may see to all of them', async () => {
    const own = await watch(mina.client);
    const other = await watch(reza.client);
    // A client that never signs in, so its channel runs on the anonymous key alone.
    const guest = await watch(clientFor(backend));
    await mina.client
      .from('notes')
      .insert({ owner: mina.userId, body: 'kick-off at six', shared: true });
    // Waits for exactly one event on each of the three feeds, so nothing from before their
    // subscription may have reached them.
    await waitFor(
      () => own.events.length === 1 && other.events.length === 1 && guest.events.length === 1,
      'the shared note',
    );
    assert.equal((guest.events[0].new as Note).body, 'kick-off at six');
  });

  it('sends each of many subscribers what its own role and user may see, once', async () => {
    // A second session of the same user, with its own socket and token. It must receive the
    // private note just as the first session does.
    const minaAgain = clientFor(backend);
    const signIn = await minaAgain.auth.signInWithPassword({
      email: 'mina@example.com',
      password: 'password',
    });
    assert.equal(signIn.error, null);
    // Hides the module's set of the same name inside this test; `watch` still adds each client to
    // that set. The awaits in the list run in turn, so all five feeds are subscribed before the
    // insert.
    const subscribers = [
      { who: 'mina', watching: await watch(mina.client) },
      { who: 'mina in a second session', watching: await watch(minaAgain) },
      { who: 'reza', watching: await watch(reza.client) },
      { who: 'a guest', watching: await watch(clientFor(backend)) },
      { who: 'another guest', watching: await watch(clientFor(backend)) },
    ];
    const sees: Record<string, string[]> = {
      mina: ['private note', 'shared note'],
      'mina in a second session': ['private note', 'shared note'],
      reza: ['shared note'],
      'a guest': ['shared note'],
      'another guest': ['shared note'],
    };
    // Both notes go in with one statement, so the backend has rows of different visibility to sort
    // out for five subscribers at once.
    await mina.client.from('notes').insert([
      { owner: mina.userId, body: 'private note', shared: false },
      { owner: mina.userId, body: 'shared note', shared: true },
    ]);
    const got = await untilMarker(
      mina,
      subscribers.map((s) => s.watching),
    );
    // Compares whole lists in order, so a note delivered twice fails just as a missing one does.
    // `who` picks the expected bodies and also labels the failure.
    subscribers.forEach(({ who }, i) => {
      assert.deepEqual(
        got[i].map((e) => (e.new as Note).body),
        sees[who],
        who,
      );
    });
  });

  it('keeps the visibility check of many callers from the roles of the API', async () => {
    for (const role of ['anon', 'authenticated', 'service_role']) {
      await assert.rejects(
        backend.db.transaction(async (tx) => {
          // The third argument limits the role to this transaction, so the rejected call leaves no
          // changed role on the connection. `set_config` is used because, unlike SET ROLE, it
          // takes the name as a parameter.
          await tx.query(`select set_config('role', $1::text, true)`, [role]);
          await tx.query(
            `select local_backend.visible_rows('[{"role":"service_role","claims":"{}","questions":[]}]')`,
          );
        }),
        /permission denied/,
        role,
      );
    }
  });

  it('applies the row filter of a registration', async () => {
    // Reza may read both notes inserted below, as both are shared. Only the owner filter can keep
    // mina's note off this feed.
    const mine = await watch(reza.client, `owner=eq.${reza.userId}`);
    await reza.client.from('notes').insert({ owner: reza.userId, body: 'mine', shared: true });
    await mina.client.from('notes').insert({ owner: mina.userId, body: 'hers', shared: true });
    // The marker has to be reza's own: one inserted by mina would be held back by the filter and
    // never reach this feed.
    const [got] = await untilMarker(reza, [mine]);
    assert.deepEqual(
      got.map((e) => (e.new as Note).body),
      ['mine'],
    );
  });

  it('checks an update against the row after it', async () => {
    const other = await watch(reza.client);
    const note = await mina.client
      .from('notes')
      .insert({ owner: mina.userId, body: 'draft' })
      .select('id')
      .single<{ id: string }>();
    // The note starts private, becomes shared and turns private again. Only the first update
    // leaves a row that reza may read, so neither the insert nor the second update is expected on
    // his feed.
    for (const shared of [true, false])
      await mina.client
        .from('notes')
        .update({ shared, body: `shared ${shared}` })
        .eq('id', note.data?.id);
    const [got] = await untilMarker(mina, [other]);
    assert.deepEqual(
      got.map((e) => [e.eventType, (e.new as Note).body]),
      [['UPDATE', 'shared true']],
    );
  });

  // `filter` is a function because the table is built while the suite is declared, before the
  // users exist; it gets the owner's id when its test runs. `bodies` lists the expected notes in
  // no particular order.
  const FILTERS: { name: string; filter: (owner: string) => string; bodies: string[] }[] = [
    {
      name: 'a quoted value with a comma',
      // The quotes keep the comma inside the value. Without them it would separate two conditions,
      // as it does in the next case.
      filter: () => 'body=eq."pitch 2, north"',
      bodies: ['pitch 2, north'],
    },
    {
      name: 'conditions that must all hold',
      // Both mina and reza insert a note with the body pitch 2, and only reza's meets both
      // conditions, so one body is expected and not two.
      filter: (owner) => `owner=eq.${owner},body=eq.pitch 2`,
      bodies: ['pitch 2'],
    },
    {
      name: 'an in list with a quoted value',
      filter: () => 'body=in.(7,"pitch 2, north")',
      bodies: ['pitch 2, north', '7'],
    },
    { name: 'a text column compared as text', filter: () => 'body=eq.7', bodies: ['7'] },
    {
      name: 'an in list of 100 values',
      // The 99 generated values v0 to v98 and pitch 2 make exactly 100, the largest list accepted.
      // The generated ones match nothing, while pitch 2 is inserted by both users and so appears
      // twice.
      filter: () => `body=in.(${Array.from({ length: 99 }, (_, i) => `v${i}`).join(',')},pitch 2)`,
      bodies: ['pitch 2', 'pitch 2'],
    },
  ];

  for (const { name, filter, bodies } of FILTERS) {
    it(`applies ${name}`, async () => {
      const feed = await watch(reza.client, filter(reza.userId));
      // The same socket, unfiltered: once the marker is on it, the filtered feed has had
      // every event before the marker.
      const all = await watch(reza.client);
      // 7 and 7.0 are equal as numbers but differ as text, so a filter on 7 that let both through
      // would fail its case.
      for (const body of ['pitch 2, north', '7', '7.0', 'pitch 2'])
        await mina.client.from('notes').insert({ owner: mina.userId, body, shared: true });
      await reza.client.from('notes').insert({ owner: reza.userId, body: 'pitch 2', shared: true });
      // Waits on the unfiltered feed, since none of these filters lets a marker through to the
      // filtered one.
      await untilMarker(mina, [all]);
      // Both sides are sorted, as arrival order is not what is tested here. The expected list is
      // copied first so that sorting leaves the table untouched.
      assert.deepEqual(feed.events.map((e) => (e.new as Note).body).sort(), [...bodies].sort());
    });
  }

  // Plain strings do here, as none of these filters needs a user's id. The first has 101 values,
  // one more than the longest list accepted above.
  const REFUSED: { name: string; filter: string; reason: RegExp }[] = [
    {
      name: 'an in list of more than 100 values',
      filter: `id=in.(${Array.from({ length: 101 }, () => crypto.randomUUID()).join(',')})`,
      reason: /an in list holds at most 100 values, this one 101/,
    },
    {
      name: 'an operator it does not offer',
      filter: 'body=like.a%',
      reason: /"like" is not offered/,
    },
    { name: 'a negated condition', filter: 'body=not.eq.a', reason: /not\.\) are not offered/ },
    { name: 'an unknown column', filter: 'colour=eq.red', reason: /notes has no column "colour"/ },
    { name: 'an unclosed quote', filter: 'body=eq."a', reason: /left open/ },
  ];

  for (const { name, filter, reason } of REFUSED) {
    // `watch` rejects when the first status is a channel error, and the pattern is matched against
    // the message the server gave for it.
    it(`refuses the join of ${name}, saying why`, async () => {
      await assert.rejects(watch(mina.client, filter), reason);
    });
  }

  it('sends a delete to every registration of the table with the old key only', async () => {
    // Makes Postgres log the whole old row. The deletes below must still carry nothing but the id,
    // which shows that the backend cuts the row down itself.
    await backend.sql('alter table public.notes replica identity full');
    const seen: Record<string, Event[]> = { mina: [], reza: [] };
    // The join is written out here because `watch` takes a single registration, so the client has
    // to be added to the cleanup set by hand.
    subscribers.add(reza.client);
    let channel: RealtimeChannel | null = null;
    await new Promise<void>((resolve) => {
      channel = reza.client.channel('deletes');
      for (const [who, user] of [
        ['mina', mina],
        ['reza', reza],
      ] as const) {
        // Both registrations are added before `subscribe`, because the join message is what
        // carries them to the server.
        channel.on(
          'postgres_changes',
          { event: '*', schema: 'public', table: 'notes', filter: `owner=eq.${user.userId}` },
          (e: Event) => seen[who].push(e),
        );
      }
      channel.subscribe((status) => status === 'SUBSCRIBED' && resolve());
    });
    const note = await mina.client
      .from('notes')
      .insert({ owner: mina.userId, body: 'left the game' })
      .select('id')
      .single();
    await mina.client.from('notes').delete().eq('id', note.data?.id);
    // The note is mina's and private, so reza gets no insert event for it. The delete reaches both
    // registrations, even the one filtered on reza's own id: row filters do not narrow deletes.
    await waitFor(() => seen.mina.length + seen.reza.length === 2, 'the delete on both');
    for (const events of Object.values(seen)) {
      assert.deepEqual(
        events.map((e) => [e.eventType, e.old]),
        [['DELETE', { id: note.data?.id }]],
      );
    }
    // The cast is needed because the variable is assigned inside a callback, which the type
    // checker does not follow; it still takes the value to be null here.
    await reza.client.removeChannel(channel as unknown as RealtimeChannel);
    // Puts the shared table back, since other tests rely on the default identity.
    await backend.sql('alter table public.notes replica identity default');
  });

  it("sends an update's whole old row only for a table without row-level security", async () => {
    await backend.sql('alter table public.notes replica identity full');
    await backend.sql('alter table public.teams replica identity full');
    // Collects the old rows by table name, so the two tables can be compared although their events
    // arrive on one channel.
    const old: Record<string, unknown[]> = { notes: [], teams: [] };
    subscribers.add(mina.client);
    let channel: RealtimeChannel | null = null;
    await new Promise<void>((resolve) => {
      channel = mina.client.channel('old-rows');
      for (const table of ['notes', 'teams']) {
        channel.on('postgres_changes', { event: 'UPDATE', schema: 'public', table }, (e) =>
          old[table].push(e.old),
        );
      }
      channel.subscribe((status) => status === 'SUBSCRIBED' && resolve());
    });
    const note = await mina.client
      .from('notes')
      .insert({ owner: mina.userId, body: 'before' })
      .select('id')
      .single();
    await mina.client.from('notes').update({ body: 'after' }).eq('id', note.data?.id);
    await backend.sql(`update public.teams set city = 'Surabaya' where id = 3`);
    await waitFor(() => old.notes.length + old.teams.length === 2, 'both updates');
    // Both tables log full old rows at this point, yet notes has row-level security and gives up
    // only the key, while teams gives every column as it was before the update.
    assert.deepEqual(old.notes, [{ id: note.data?.id }]);
    assert.deepEqual(old.teams, [{ id: 3, name: 'Bears', city: null }]);
    await mina.client.removeChannel(channel as unknown as RealtimeChannel);
    await backend.sql('alter table public.notes replica identity default');
    await backend.sql('alter table public.teams replica identity default');
    // Undoes the city set above, so that team 3 is again as this test found it.
    await backend.sql('update public.teams set city = null where id = 3');
  });

  it('follows a new access token of the client', async () => {
    // The feed starts out as a guest's; signing in afterwards must change whom the open channel
    // runs as, without a new join.
    const client = clientFor(backend);
    const feed = await watch(client);
    const { data, error } = await client.auth.signInWithPassword({
      email: 'mina@example.com',
      password: 'password',
    });
    assert.equal(error, null);
    // The client sends the new token on its channel as soon as it takes it on; the server
    // handles a socket's messages in order, so once it answers a heartbeat sent after the
    // token, the channel runs as mina.
    await waitFor(
      () => client.realtime.accessTokenValue === data.session?.access_token,
      'the new token on the realtime client',
    );
    // The callback is set before the heartbeat goes out so that its answer cannot be missed. Other
    // heartbeat statuses are ignored, and only ok resolves.
    await new Promise<void>((resolve) => {
      client.realtime.onHeartbeat((status) => status === 'ok' && resolve());
      void client.realtime.sendHeartbeat();
    });
    // Private to mina, so a channel still running as a guest would never receive it and the wait
    // would time out.
    await mina.client.from('notes').insert({ owner: mina.userId, body: 'for mina only' });
    await waitFor(() => feed.events.length === 1, 'the private note after sign-in');
    await client.removeAllChannels();
  });

  it('refuses a registration for a table that does not exist', async () => {
    const statuses: string[] = [];
    // Subscribes without `watch`, which would reject on the refusal, so that the status itself can
    // be observed.
    subscribers.add(mina.client);
    const channel = mina.client
      .channel('nowhere')
      .on('postgres_changes', { event: '*', schema: 'public', table: 'nowhere' }, () => undefined)
      .subscribe((status) => statuses.push(status));
    await waitFor(() => statuses.includes('CHANNEL_ERROR'), 'the refusal');
    // Mina's client is shared, so the refused channel is taken off it before the next test
    // restarts the backend.
    await mina.client.removeChannel(channel);
  });

  it('re-joins after a restart of the backend and reports subscribed again', async () => {
    const feed = await watch(mina.client);
    await backend.restart();
    // One SUBSCRIBED came from the first join and the second from the re-join. Statuses in between
    // are not counted, and the limit is 10 seconds because the restart and the client's reconnect
    // delay both take time.
    await waitFor(
      () => feed.statuses.filter((s) => s === 'SUBSCRIBED').length === 2,
      'the second subscription',
      10000,
    );
    // The note is private and mina does not sign in again, so its arrival shows that her session
    // and the re-joined channel both still work as hers.
    await mina.client.from('notes').insert({ owner: mina.userId, body: 'after the restart' });
    await waitFor(() => feed.events.length === 1, 'an event after the restart');
  });
});

describe('the channel protocol', () => {
  function open(vsn: string, apikey: string): Promise<WebSocket> {
    // Replacing the first http with ws turns http into ws and https into wss.
    const url = `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${apikey}&vsn=${vsn}`;
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.once('open', () => resolve(ws));
      // A refused handshake ends up here: the `ws` library raises an error that names the HTTP
      // status.
      ws.once('error', reject);
    });
  }

  // Takes one message and must be called right after the send, before control returns to the event
  // loop, because a message that arrives with no listener is lost.
  function next(ws: WebSocket): Promise<unknown> {
    return new Promise((resolve) =>
      ws.once('message', (data) => resolve(JSON.parse(String(data)))),
    );
  }

  it('speaks serializer 1.0.0: heartbeats and joins with registration ids', async () => {
    const ws = await open('1.0.0', backend.anonKey);
    ws.send(
      JSON.stringify({
        topic: 'phoenix',
        event: 'heartbeat',
        payload: {},
        ref: '1',
        join_ref: null,
      }),
    );
    assert.deepEqual(await next(ws), {
      topic: 'phoenix',
      event: 'phx_reply',
      payload: { status: 'ok', response: {} },
      ref: '1',
      join_ref: null,
    });
    ws.send(
      JSON.stringify({
        topic: 'realtime:raw',
        event: 'phx_join',
        ref: '2',
        join_ref: '2',
        payload: {
          config: { postgres_changes: [{ event: 'INSERT', schema: 'public', table: 'teams' }] },
        },
      }),
    );
    // Checked field by field, because the server chooses the registration id and only its type is
    // known in advance.
    const reply = (await next(ws)) as {
      event: string;
      payload: { status: string; response: { postgres_changes: { id: number; table: string }[] } };
    };
    assert.equal(reply.event, 'phx_reply');
    assert.equal(reply.payload.status, 'ok');
    assert.equal(reply.payload.response.postgres_changes[0].table, 'teams');
    assert.equal(typeof reply.payload.response.postgres_changes[0].id, 'number');
    ws.close();
  });

  it('speaks serializer 2.0.0 as arrays', async () => {
    const ws = await open('2.0.0', backend.anonKey);
    // In this version a message is an array of join reference, reference, topic, event and
    // payload, where 1.0.0 uses an object with named keys.
    ws.send(JSON.stringify([null, '7', 'phoenix', 'heartbeat', {}]));
    assert.deepEqual(await next(ws), [
      null,
      '7',
      'phoenix',
      'phx_reply',
      { status: 'ok', response: {} },
    ]);
    ws.close();
  });

  it('refuses broadcast and presence messages, which it does not relay', async () => {
    const ws = await open('2.0.0', backend.anonKey);
    // Both messages use one socket and no channel was joined, so a refusal is an ordinary error
    // reply that leaves the connection open.
    for (const event of ['broadcast', 'presence']) {
      ws.send(JSON.stringify(['1', '2', 'realtime:room', event, { type: event, event: 'hi' }]));
      assert.deepEqual(await next(ws), [
        '1',
        '2',
        'realtime:room',
        'phx_reply',
        {
          status: 'error',
          response: { reason: `${event} messages are not offered by the local backend` },
        },
      ]);
    }
    ws.close();
  });

  it('handles the messages of a socket in the order they came', async () => {
    const ws = await open('2.0.0', backend.anonKey);
    // Collects everything in one list, since replies that follow each other closely could slip
    // past a listener that takes one message at a time.
    const got: unknown[] = [];
    const heartbeatAnswered = new Promise<void>((resolve) =>
      ws.on('message', (data) => {
        const message = JSON.parse(String(data)) as unknown[];
        got.push(message);
        // The heartbeat is sent last, so once its answer is in, the list holds the answers to all
        // three messages.
        if (message[2] === 'phoenix') resolve();
      }),
    );
    // Sent at once: the join takes a token check, the token right after it another, and the
    // heartbeat none. Each is answered only after the ones before it.
    ws.send(JSON.stringify(['1', '1', 'realtime:order', 'phx_join', {}]));
    ws.send(JSON.stringify(['1', '2', 'realtime:order', 'access_token', { access_token: 'x' }]));
    ws.send(JSON.stringify([null, '3', 'phoenix', 'heartbeat', {}]));
    await heartbeatAnswered;
    // A join without a config gets an empty list of registrations. The bad token then brings an
    // error and closes the channel but not the socket, as the heartbeat after it is still
    // answered.
    assert.deepEqual(got, [
      [
        '1',
        '1',
        'realtime:order',
        'phx_reply',
        { status: 'ok', response: { postgres_changes: [] } },
      ],
      [
        '1',
        null,
        'realtime:order',
        'system',
        { extension: 'system', status: 'error', message: 'Invalid token', channel: 'order' },
      ],
      ['1', null, 'realtime:order', 'phx_close', {}],
      [null, '3', 'phoenix', 'phx_reply', { status: 'ok', response: {} }],
    ]);
    ws.close();
  });

  it('refuses a connection without a valid key', async () => {
    // The key is checked during the handshake, so the socket never opens and the status appears in
    // the error message.
    await assert.rejects(open('2.0.0', 'not-a-key'), /401/);
  });
});
