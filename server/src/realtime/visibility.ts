import { asCaller, Caller } from '../caller';
import { ident, qualified, Table } from '../catalogue';
import { Database, Queryable } from '../db/types';

/**
 * Whether the caller may select the row of an insert or update, asked of the database as the
 * caller, so row-level security decides exactly as it does for REST reads.
 */
async function rowVisible(
  tx: Queryable,
  table: Table,
  record: Record<string, unknown>,
): Promise<boolean> {
  const target = qualified(table);
  const match =
    table.primaryKey.length > 0
      ? table.primaryKey.map((c) => `_t.${ident(c)} = _r.${ident(c)}`).join(' and ')
      : `row(_t.*)::text = row(_r.*)::text`;
  await tx.query('savepoint visibility');
  try {
    const rows = await tx.query(
      `select 1 from ${target} _t, json_populate_record(null::${target}, $1::text::json) _r where ${match} limit 1`,
      [record],
    );
    await tx.query('release savepoint visibility');
    return rows.length > 0;
  } catch {
    await tx.query('rollback to savepoint visibility');
    return false;
  }
}

async function tableReadable(tx: Queryable, table: Table, role: string): Promise<boolean> {
  const rows = await tx.query<{ ok: boolean }>(
    `select has_table_privilege($1::text, $2::text::regclass, 'SELECT') as ok`,
    [role, qualified(table)],
  );
  return rows[0]?.ok === true;
}

export interface VisibilityQuestion {
  table: Table;
  /** The new row of an insert or update; null for a delete, which only needs the table to be readable. */
  record: Record<string, unknown> | null;
}

/** Answers several questions for one caller in one transaction. */
export async function visibleTo(
  db: Database,
  caller: Caller,
  statementTimeoutMs: number,
  questions: VisibilityQuestion[],
): Promise<boolean[]> {
  const exp = caller.claims.exp;
  if (typeof exp === 'number' && exp * 1000 < Date.now()) return questions.map(() => false);
  return asCaller(db, caller, statementTimeoutMs, async (tx) => {
    const answers: boolean[] = [];
    for (const q of questions) {
      answers.push(
        q.record === null
          ? await tableReadable(tx, q.table, caller.role)
          : await rowVisible(tx, q.table, q.record),
      );
    }
    return answers;
  });
}
