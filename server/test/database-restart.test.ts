/*
 * Restarts a database server under a running backend while three insert loops and a sign-in loop
 * keep sending requests. The loops note each answer in shared collections and stop by the
 * `restarted` flag, which the restart step sets; the collected answers are judged once all of them
 * have ended. A realtime channel opened beforehand must report the break, subscribe again and
 * deliver a new event. The suite is skipped unless a test database server is configured.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { SupabaseClient } from '@supabase/supabase-js';
import { clientFor, TestBackend } from './harness';
import { call, startLeague } from './league';

const run = promisify(execFile);
const SCRIPT = path.resolve(__dirname, '../../scripts/pg-test-server.sh');
/**
 * An unset variable and one holding only spaces both count as no server.
 */
const onServer = Boolean(process.env.TARVO_TEST_DATABASE_URL?.trim());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 20 ms. The condition is tested before the deadline, so one that already holds
 * returns at once.
 */
async function waitFor(check: () => boolean, what: string, ms = 15000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

describe(
  'a restart of the database server',
  { skip: onServer ? false : 'the embedded database lives in the process and never restarts' },
  () => {
    let serverUrl: string;
    let backend: TestBackend;
    let client: SupabaseClient;

    before(async () => {
      // A server of its own: the other suites of the run keep theirs while this one restarts.
      serverUrl = (await run('bash', [SCRIPT, 'start'])).stdout.trim();
      backend = await startLeague({ databaseServerUrl: serverUrl });
      client = clientFor(backend);
    });
    // `before` may have failed halfway, so each step allows for a value that was never set. The
    // backend is stopped before the database server it is connected to.
    after(async () => {
      await client?.removeAllChannels();
      await backend?.stop();
      if (serverUrl) await run('bash', [SCRIPT, 'stop', serverUrl]);
    });

    it('answers 503 during the outage, loses no acknowledged write and serves again', async (t) => {
      const statuses: string[] = [];
      const events: string[] = [];
      client
        .channel('teams')
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'teams' }, (e) =>
          events.push((e.new as { name: string }).name),
        )
        .subscribe((status) => statuses.push(status));
      await waitFor(() => statuses.includes('SUBSCRIBED'), 'the subscription');

      const acknowledged: string[] = [];
      const refusals = new Map<string, number>();
      const authAnswers = new Set<string>();
      let restarted = false;
      let afterRestart = 0;
      let next = 0;
      const writer = async () => {
        // Goes on after the restart until 20 more inserts are acknowledged, counted over all three
        // writers together.
        while (!restarted || afterRestart < 20) {
          // No await lies between reading and raising the counter, so the three writers cannot
          // take the same name.
          const name = `load-${next++}`;
          const { error, status } = await client.from('teams').insert({ name });
          if (error === null) {
            acknowledged.push(name);
            if (restarted) afterRestart += 1;
          } else {
            const key = `${status} ${error.code}`;
            refusals.set(key, (refusals.get(key) ?? 0) + 1);
          }
          await sleep(5);
        }
      };
      // Wrong credentials get 400 while the database can be asked and 503 while it cannot, so both
      // answers must turn up.
      const signIns = async () => {
        while (!restarted) {
          const res = await call(backend, '/auth/v1/token?grant_type=password', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: 'nobody@example.com', password: 'wrong password' }),
          });
          authAnswers.add(`${res.status} ${(res.body as { code: string }).code}`);
          await sleep(20);
        }
      };
      const restart = async () => {
        try {
          // The load is answered as usual before the server goes away.
          await waitFor(
            () => acknowledged.length > 0 && authAnswers.has('400 invalid_credentials'),
            'answers before the restart',
          );
          await run('bash', [SCRIPT, 'restart', serverUrl, '1.5']);
        } finally {
          // Also after a failure, so that the writers stop once they are answered again.
          restarted = true;
        }
      };
      await Promise.all([writer(), writer(), writer(), signIns(), restart()]);

      assert.deepEqual([...refusals.keys()], ['503 PGRST000'], 'the only refusal is 503');
      assert.deepEqual([...authAnswers].sort(), [
        '400 invalid_credentials',
        '503 unexpected_failure',
      ]);
      const stored = await backend.sql<{ name: string }>(
        `select name from public.teams where name like 'load-%'`,
      );
      const names = new Set(stored.map((r) => r.name));
      // Checked in one direction only: a row may be stored without being acknowledged, when the
      // commit went through but its answer was lost.
      assert.deepEqual(
        acknowledged.filter((n) => !names.has(n)),
        [],
        'every acknowledged insert is stored',
      );

      await waitFor(
        () => statuses.lastIndexOf('SUBSCRIBED') > statuses.indexOf('CHANNEL_ERROR'),
        'the channel error and the second subscription',
      );
      assert.ok(statuses.includes('CHANNEL_ERROR'), statuses.join());
      t.diagnostic(
        `${acknowledged.length} writes acknowledged and stored, ${refusals.get('503 PGRST000') ?? 0} refused with 503`,
      );
      // The channel has to deliver this new row; rows written during the outage are not looked for
      // among the events.
      const { error } = await client.from('teams').insert({ name: 'after the restart' });
      assert.equal(error, null);
      await waitFor(() => events.includes('after the restart'), 'an event after the restart');
    });
  },
);
