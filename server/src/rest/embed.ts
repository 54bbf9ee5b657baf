import { Catalogue, ForeignKey, Table } from '../catalogue';
import { RestError } from './errors';

export interface Relationship {
  target: Table;
  /** Pairs of (column of the embedding table, column of the embedded table) to join on. */
  join: [string, string][];
  /** One row (many-to-one or one-to-one) rather than a list. */
  single: boolean;
}

function describe(fk: ForeignKey, single: boolean): string {
  return `${fk.from.name} and ${fk.to.name} using ${fk.name}${single ? '' : ' (one-to-many)'}`;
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
  const candidates: { fk: ForeignKey; rel: Relationship }[] = [];
  for (const fk of cat.foreignKeys) {
    if (fk.from === from && fk.to === target) {
      candidates.push({
        fk,
        rel: { target, single: true, join: fk.columns.map((c, i) => [c, fk.refColumns[i]]) },
      });
    }
    if (fk.to === from && fk.from === target && fk.from !== fk.to) {
      const unique = target.uniques.some(
        (u) => u.length === fk.columns.length && u.every((c) => fk.columns.includes(c)),
      );
      candidates.push({
        fk,
        rel: { target, single: unique, join: fk.refColumns.map((c, i) => [c, fk.columns[i]]) },
      });
    }
  }
  const matching =
    hint === null
      ? candidates
      : candidates.filter((c) => c.fk.name === hint || c.fk.columns.includes(hint));
  if (matching.length === 1) return matching[0].rel;
  if (matching.length === 0) throw notFound(from, name);
  throw new RestError(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${from.name}' and '${name}'`,
    matching.map((c) => describe(c.fk, c.rel.single)).join('; '),
    `Try changing '${name}' to one of the following: ${matching
      .map((c) => `'${name}!${c.fk.name}'`)
      .join(', ')}. Find the desired relationship in the 'details' key.`,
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
