/** Catalogue rules the hosted service's database linter also checks, over the migrated schema. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestBackend, TestBackend } from '../../server/test/harness';
import { lintDatabase, RunSql } from '../../server/test/support/lint';

let backend: TestBackend;
let sql: RunSql;

before(async () => {
  backend = await startTestBackend();
  // The linter needs nothing but a function that runs SQL text, so the backend's query method is
  // wrapped to fit.
  sql = (text) => backend.db.query(text);
});

after(async () => {
  await backend.stop();
});

test('the migrated schema has no findings', async () => {
  assert.deepEqual(await lintDatabase(sql), []);
});

test('each rule reports the object that breaks it', async () => {
  // Two objects break five rules: the table has no row-level security, an insert grant for anon
  // and a foreign key without an index, while the function runs with its owner's rights, sets no
  // search_path and may be executed by anon.
  await backend.db.exec(`
    create table public.lint_probe (id int, game_id uuid references public.games (id));
    grant insert on public.lint_probe to anon;
    create function public.lint_probe_fn() returns int language sql security definer as 'select 1';
    grant execute on function public.lint_probe_fn() to anon;
  `);
  try {
    assert.deepEqual(await lintDatabase(sql), [
      { rule: 'anon_can_execute', object: 'lint_probe_fn()' },
      { rule: 'anon_can_write', object: 'public.lint_probe' },
      { rule: 'rls_disabled', object: 'public.lint_probe' },
      { rule: 'security_definer_search_path', object: 'lint_probe_fn()' },
      { rule: 'unindexed_foreign_key', object: 'public.lint_probe.lint_probe_game_id_fkey' },
    ]);
  } finally {
    // Dropping both objects even after a failure returns the shared schema to the state the test
    // above expects.
    await backend.db.exec(`drop table public.lint_probe; drop function public.lint_probe_fn();`);
  }
});
