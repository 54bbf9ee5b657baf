import { Caller } from '../caller';
import { Table } from '../catalogue';
import { Database } from '../db/types';

export interface VisibilityQuestion {
  table: Table;
  /** The new row of an insert or update; null for a delete, which only needs the table to be readable. */
  record: Record<string, unknown> | null;
}

export interface CallerQuestions {
  caller: Caller;
  questions: VisibilityQuestion[];
}

/**
 * Callers one statement asks for at least: a lane costs round trips and plans the check anew
 * on its connection, while a caller more in a statement costs one check.
 */
const FEWEST_PER_LANE = 10;

const expired = (caller: Caller) => {
  const exp = caller.claims.exp;
  return typeof exp === 'number' && exp * 1000 < Date.now();
};

/**
 * Answers the questions of several callers in one statement: the database takes on each
 * caller's role and claims in turn (`local_backend.visible_rows`), so row-level security
 * decides exactly as it does for REST reads.
 */
async function askDatabase(db: Database, callers: CallerQuestions[]): Promise<boolean[][]> {
  const payload = callers.map(({ caller, questions }) => ({
    role: caller.role,
    claims: JSON.stringify(caller.claims),
    sub: caller.claims.sub ?? '',
    questions: questions.map((q) => ({
      schema: q.table.schema,
      table: q.table.name,
      key: q.table.primaryKey,
      record: q.record,
    })),
  }));
  // One statement is a transaction of its own, so the roles and claims it takes on in turn end
  // with it: no round trips to open and close one.
  const [row] = await db.query<{ answers: string }>(
    `select local_backend.visible_rows($1::text::json)::text as answers`,
    [payload],
  );
  return JSON.parse(row.answers) as boolean[][];
}

/**
 * Answers the questions of many callers, each lane's callers as soon as they are in
 * (`onAnswers` with the caller's index). The callers are split among up to `lanes`
 * statements that run at once, each of at least `FEWEST_PER_LANE` callers.
 */
export async function answerCallers(
  db: Database,
  callers: CallerQuestions[],
  lanes: number,
  onAnswers: (index: number, answers: boolean[]) => void,
): Promise<void> {
  const pending: number[] = [];
  callers.forEach((c, i) => {
    if (expired(c.caller)) {
      onAnswers(
        i,
        c.questions.map(() => false),
      );
    } else pending.push(i);
  });
  if (pending.length === 0) return;
  // Grouped by role, so that each statement takes on a role once per group.
  pending.sort((a, b) => callers[a].caller.role.localeCompare(callers[b].caller.role));
  const share = Math.max(FEWEST_PER_LANE, Math.ceil(pending.length / Math.max(1, lanes)));
  const work: Promise<void>[] = [];
  for (let start = 0; start < pending.length; start += share) {
    const mine = pending.slice(start, start + share);
    work.push(
      askDatabase(
        db,
        mine.map((i) => callers[i]),
      ).then((answers) => mine.forEach((index, k) => onAnswers(index, answers[k]))),
    );
  }
  await Promise.all(work);
}
