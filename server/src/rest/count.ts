import { Param, Queryable } from '../db/types';
import { CountMode } from './request';

type Plan = { 'QUERY PLAN': [{ Plan: { 'Plan Rows': number } }] };

/**
 * Counts the rows `rows` (a statement yielding one row for each) as the client asked: `exact`
 * counts them all, `planned` takes the planner's estimate, and `estimated` counts exactly up to
 * `threshold` rows and takes the estimate beyond it.
 */
export async function countRows(
  tx: Queryable,
  mode: CountMode,
  rows: string,
  params: readonly Param[],
  threshold: number,
): Promise<number> {
  const exact = async (limit: string) =>
    (
      await tx.query<{ n: number }>(`select count(*)::int as n from (${rows}${limit}) _c`, params)
    )[0].n;
  const planned = async () =>
    (await tx.query<Plan>(`explain (format json) ${rows}`, params))[0]['QUERY PLAN'][0].Plan[
      'Plan Rows'
    ];
  if (mode === 'exact') return exact('');
  if (mode === 'planned') return planned();
  const n = await exact(` limit ${threshold + 1}`);
  return n > threshold ? planned() : n;
}
