import { Catalogue, ForeignKey, SqlFunction, Table } from '../catalogue';
import { RestError, unsupported } from './errors';

/** How the rows of an embed are found for a row of the embedding table. */
export type RelationshipPath =
  /** Pairs of (column of the embedding table, column of the embedded table) to join on. */
  | { kind: 'key'; join: [string, string][] }
  /** Through a join table: (embedding column, join-table column), (join-table column, embedded column). */
  | { kind: 'through'; junction: Table; mine: [string, string][]; theirs: [string, string][] }
  /** A function of the embedding row answering the embedded rows. */
  | { kind: 'function'; fn: SqlFunction };

export interface Relationship {
  target: Table;
  path: RelationshipPath;
  /** One row (many-to-one or one-to-one) rather than a list. */
  single: boolean;
}

interface Candidate {
  rel: Relationship;
  cardinality: 'many-to-one' | 'one-to-many' | 'one-to-one' | 'many-to-many';
  /** The constraint a name or a hint may give: the foreign key, or the join table. */
  constraint: string;
  /** The foreign key's columns on the embedding table (many-to-one and one-to-one from it). */
  ownColumns: string[];
  /** The foreign key's columns, whichever table holds them. */
  keyColumns: string[];
  selfReference: boolean;
  /** `relationship` of the candidate as PostgREST lists it in an ambiguous embed's details. */
  relationship: string;
}

const cols = (t: Table, names: string[]) => `${t.name}(${names.join(', ')})`;

function keyCandidates(cat: Catalogue, from: Table): Candidate[] {
  const out: Candidate[] = [];
  for (const fk of cat.foreignKeys) {
    const selfReference = fk.from === fk.to;
    if (fk.from === from) {
      out.push({
        rel: {
          target: fk.to,
          single: true,
          path: { kind: 'key', join: fk.columns.map((c, i) => [c, fk.refColumns[i]]) },
        },
        cardinality: 'many-to-one',
        constraint: fk.name,
        ownColumns: fk.columns,
        keyColumns: fk.columns,
        selfReference,
        relationship: `${fk.name} using ${cols(from, fk.columns)} and ${cols(fk.to, fk.refColumns)}`,
      });
    }
    if (fk.to === from) {
      const unique = isUnique(fk.from, fk.columns);
      out.push({
        rel: {
          target: fk.from,
          single: unique,
          path: { kind: 'key', join: fk.refColumns.map((c, i) => [c, fk.columns[i]]) },
        },
        cardinality: unique ? 'one-to-one' : 'one-to-many',
        constraint: fk.name,
        ownColumns: [],
        keyColumns: fk.columns,
        selfReference,
        relationship: `${fk.name} using ${cols(from, fk.refColumns)} and ${cols(fk.from, fk.columns)}`,
      });
    }
  }
  return out;
}

function isUnique(table: Table, columns: string[]): boolean {
  return table.uniques.some(
    (u) => u.length === columns.length && u.every((c) => columns.includes(c)),
  );
}

/**
 * Many-to-many relationships: a join table with a foreign key to each side, both keys' columns
 * part of its primary key.
 */
function throughCandidates(cat: Catalogue, from: Table): Candidate[] {
  const out: Candidate[] = [];
  const inKey = (fk: ForeignKey) => fk.columns.every((c) => fk.from.primaryKey.includes(c));
  for (const mine of cat.foreignKeys) {
    if (mine.to !== from || mine.from === from || !inKey(mine)) continue;
    const junction = mine.from;
    for (const theirs of cat.foreignKeys) {
      if (theirs === mine || theirs.from !== junction || theirs.to === junction) continue;
      if (!inKey(theirs)) continue;
      out.push({
        rel: {
          target: theirs.to,
          single: false,
          path: {
            kind: 'through',
            junction,
            mine: mine.refColumns.map((c, i) => [c, mine.columns[i]]),
            theirs: theirs.columns.map((c, i) => [c, theirs.refColumns[i]]),
          },
        },
        cardinality: 'many-to-many',
        constraint: junction.name,
        ownColumns: [],
        keyColumns: [],
        selfReference: false,
        relationship: `${junction.name} using ${mine.name}(${mine.columns.join(', ')}) and ${theirs.name}(${theirs.columns.join(', ')})`,
      });
    }
  }
  return out;
}

/** Whether the select list's name (a table, a foreign key or its column) picks the candidate. */
function named(c: Candidate, name: string): boolean {
  if (c.rel.target.name === name) return true;
  if (c.cardinality === 'many-to-many') return false;
  if (c.constraint === name) return true;
  return c.ownColumns.length === 1 && c.ownColumns[0] === name;
}

/**
 * Whether `hint` picks the candidate: the foreign key's name, one of its columns, or the join
 * table. When the key points back at its own table, a column names the embedded rows' side, so
 * on a self-reference `!parent_id` embeds the children and the parent stays ambiguous.
 */
function hinted(c: Candidate, hint: string): boolean {
  if (c.constraint === hint) return true;
  if (!c.keyColumns.includes(hint)) return false;
  return !c.selfReference || c.cardinality !== 'many-to-one';
}

/** The hint that picks the candidate: its key's column for the children of a self-reference. */
function hintFor(c: Candidate): string {
  return c.selfReference && c.cardinality !== 'many-to-one' && c.keyColumns.length === 1
    ? c.keyColumns[0]
    : c.constraint;
}

/** A function `name(from)` answering rows of a table: it embeds under its own name. */
function computedRelationship(cat: Catalogue, from: Table, name: string): Relationship | null {
  const fn = cat.functionOfRow(from, name);
  if (!fn || !fn.returnsSet || fn.result === null || !cat.table(fn.result.schema, fn.result.name)) {
    return null;
  }
  return { target: fn.result, path: { kind: 'function', fn }, single: fn.rows === 1 };
}

/** Finds what links `from` with `name` as a select list names it, hint included. */
export function findRelationship(
  cat: Catalogue,
  from: Table,
  name: string,
  hint: string | null,
): Relationship {
  const computed = computedRelationship(cat, from, name);
  if (computed) return computed;
  const candidates = [...keyCandidates(cat, from), ...throughCandidates(cat, from)].filter(
    (c) => c.rel.target.schema === from.schema && named(c, name),
  );
  const matching = hint === null ? candidates : candidates.filter((c) => hinted(c, hint));
  if (matching.length === 1) return matching[0].rel;
  if (matching.length === 0) {
    if (from.view || cat.table(from.schema, name)?.view) {
      throw unsupported('embedding a view through the foreign keys of the tables it reads');
    }
    throw notFound(from, name);
  }
  const hints = [...new Set(matching.map((c) => `'${name}!${hintFor(c)}'`))];
  throw new RestError(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${from.name}' and '${name}'`,
    matching.map((c) => ({
      cardinality: c.cardinality,
      embedding: `${from.name} with ${c.rel.target.name}`,
      relationship: c.relationship,
    })),
    `Try changing '${name}' to one of the following: ${hints.join(', ')}. Find the desired relationship in the 'details' key.`,
  );
}

function notFound(from: Table, name: string): RestError {
  return new RestError(
    400,
    'PGRST200',
    `Could not find a relationship between '${from.name}' and '${name}' in the schema cache`,
    `Searched for a foreign key relationship between '${from.name}' and '${name}' in the schema '${from.schema}', but no matches were found.`,
  );
}
