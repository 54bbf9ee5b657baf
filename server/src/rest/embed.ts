import { Catalogue, ForeignKey, Table } from '../catalogue';
import { RestError } from './errors';

export interface Relationship {
  target: Table;
  /** Pairs of (column of the embedding table, column of the embedded table) to join on. */
  join: [string, string][];
  /** One row (many-to-one or one-to-one) rather than a list. */
  single: boolean;
}

interface Candidate {
  fk: ForeignKey;
  rel: Relationship;
  /** The foreign key's columns are on the embedding table (many-to-one or one-to-one). */
  outward: boolean;
}

function cardinality(c: Candidate): string {
  if (c.outward) return 'many-to-one';
  return c.rel.single ? 'one-to-one' : 'one-to-many';
}

/** A candidate as PostgREST lists it in the `details` of an ambiguous embed. */
function describe(from: Table, c: Candidate): Record<string, string> {
  const cols = (t: Table, names: string[]) => `${t.name}(${names.join(', ')})`;
  const mine = c.rel.join.map(([m]) => m);
  const theirs = c.rel.join.map(([, t]) => t);
  return {
    cardinality: cardinality(c),
    embedding: `${from.name} with ${c.rel.target.name}`,
    relationship: `${c.fk.name} using ${cols(from, mine)} and ${cols(c.rel.target, theirs)}`,
  };
}

function candidatesFor(cat: Catalogue, from: Table, target: Table): Candidate[] {
  const out: Candidate[] = [];
  for (const fk of cat.foreignKeys) {
    if (fk.from === from && fk.to === target) {
      out.push({
        fk,
        outward: true,
        rel: { target, single: true, join: fk.columns.map((c, i) => [c, fk.refColumns[i]]) },
      });
    }
    if (fk.to === from && fk.from === target) {
      const unique = target.uniques.some(
        (u) => u.length === fk.columns.length && u.every((c) => fk.columns.includes(c)),
      );
      out.push({
        fk,
        outward: false,
        rel: { target, single: unique, join: fk.refColumns.map((c, i) => [c, fk.columns[i]]) },
      });
    }
  }
  return out;
}

/**
 * Whether `hint` picks the candidate: the foreign key's name, or one of its columns. When the key
 * points back at its own table, a column names the embedded rows' side, so on a self-reference
 * `!parent_id` embeds the children and the parent stays ambiguous.
 */
function hinted(c: Candidate, hint: string): boolean {
  if (c.fk.name === hint) return true;
  if (!c.fk.columns.includes(hint)) return false;
  return c.fk.from !== c.fk.to || !c.outward;
}

/** The hint that picks the candidate: its key's column for the children of a self-reference. */
function hintFor(c: Candidate): string {
  return c.fk.from === c.fk.to && !c.outward && c.fk.columns.length === 1
    ? c.fk.columns[0]
    : c.fk.name;
}

/** Finds the foreign key that links `from` with the table `name`, as a select list names it. */
export function findRelationship(
  cat: Catalogue,
  from: Table,
  name: string,
  hint: string | null,
): Relationship {
  const target = cat.table(from.schema, name);
  if (!target) throw notFound(from, name);
  const candidates = candidatesFor(cat, from, target);
  const matching = hint === null ? candidates : candidates.filter((c) => hinted(c, hint));
  if (matching.length === 1) return matching[0].rel;
  if (matching.length === 0) throw notFound(from, name);
  const hints = [...new Set(matching.map((c) => `'${name}!${hintFor(c)}'`))];
  throw new RestError(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${from.name}' and '${name}'`,
    matching.map((c) => describe(from, c)),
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
