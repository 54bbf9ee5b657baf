/*
 * Turns the text of a select list into a tree of items, and holds the tables of casts and
 * aggregates that the list may name. `parseSelect` makes one parser per text; `list` and `item`
 * call each other, so an embed's parentheses nest to any depth. The parser's position is the only
 * state they share: a successful `eat` moves it on, a failed one leaves it, so the order in which
 * alternatives are tried decides what is read. Text that fits no rule ends in a parse error.
 */
import { parseError } from './errors';

/** One step into a JSON column: `->` keeps JSON, `->>` answers text. */
export interface JsonStep {
  arrow: '->' | '->>';
  key: string;
}

export const AGGREGATES = ['count', 'sum', 'avg', 'min', 'max'] as const;
export type Aggregate = (typeof AGGREGATES)[number];

export type SelectItem =
  | { kind: 'star' }
  | {
      kind: 'column';
      name: string;
      alias: string | null;
      /** Steps into a JSON column (`data->a->>b`); empty for the column itself. */
      path: JsonStep[];
      cast: string | null;
      aggregate: Aggregate | null;
    }
  /** `count()`: the rows of each group. */
  | { kind: 'count'; alias: string | null; cast: string | null }
  | {
      kind: 'embed';
      name: string;
      alias: string | null;
      hint: string | null;
      inner: boolean;
      /** `...t()`: the embedded columns stand among the embedding row's own. */
      spread: boolean;
      items: SelectItem[];
    };

/** The name a column item answers under: its alias, else its last JSON key, else its name. */
export function columnLabel(item: Extract<SelectItem, { kind: 'column' }>): string {
  // `total:amount.sum()` answers under `total`, `amount.sum()` under `sum` and `data->a->>b` under
  // `b`.
  if (item.alias !== null) return item.alias;
  if (item.aggregate !== null) return item.aggregate;
  return item.path.length > 0 ? item.path[item.path.length - 1].key : item.name;
}

/** Casts a select list may ask for; the names reach SQL only through this table. */
export const CASTS: Record<string, string> = {
  text: 'text',
  int: 'integer',
  integer: 'integer',
  int4: 'integer',
  bigint: 'bigint',
  int8: 'bigint',
  numeric: 'numeric',
  float8: 'double precision',
  boolean: 'boolean',
  bool: 'boolean',
  date: 'date',
  timestamptz: 'timestamp with time zone',
  json: 'json',
  jsonb: 'jsonb',
  uuid: 'uuid',
};

/** Parses a select list such as `*,members:game_members(user_id,display_name)`. */
export function parseSelect(text: string): SelectItem[] {
  const p = new Parser(text);
  const items = p.list();
  // `list` simply stops where no comma follows, so leftovers such as the `)` in `a)` are caught
  // only here.
  if (!p.done()) throw p.fail();
  return items;
}

class Parser {
  private pos = 0;
  constructor(private readonly src: string) {}

  done(): boolean {
    return this.pos >= this.src.length;
  }

  fail(): Error {
    return parseError(
      `"failed to parse select parameter (${this.src})" (line 1, column ${this.pos + 1})`,
      `unexpected "${this.src[this.pos] ?? 'end of input'}"`,
    );
  }

  private peek(s: string): boolean {
    return this.src.startsWith(s, this.pos);
  }

  private eat(s: string): boolean {
    if (!this.peek(s)) return false;
    this.pos += s.length;
    return true;
  }

  private name(): string {
    if (this.eat('"')) {
      let out = '';
      // Inside quotes any character but the quote itself is taken as it stands, commas and dots
      // included; there is no escape for a quote.
      while (!this.done() && !this.peek('"')) out += this.src[this.pos++];
      if (!this.eat('"') || out === '') throw this.fail();
      return out;
    }
    // A bare name ends before any character the grammar uses, so `data->a` stops at the hyphen.
    const m = /^[^,:()!"*.\-\s>]+/.exec(this.src.slice(this.pos));
    if (!m) throw this.fail();
    this.pos += m[0].length;
    return m[0];
  }

  list(): SelectItem[] {
    const items = [this.item()];
    while (this.eat(',')) items.push(this.item());
    return items;
  }

  private cast(): string | null {
    if (!this.eat('::')) return null;
    const t = this.name();
    const cast = CASTS[t.toLowerCase()] ?? null;
    if (cast === null) throw parseError(`type "${t}" cannot be used in a select list`);
    return cast;
  }

  private path(): JsonStep[] {
    const steps: JsonStep[] = [];
    for (;;) {
      // The longer arrow is tried first, because `->` would also match `->>` and leave a `>` that
      // no name can start with.
      const arrow = this.eat('->>') ? '->>' : this.eat('->') ? '->' : null;
      if (arrow === null) return steps;
      steps.push({ arrow, key: this.name() });
    }
  }

  /** `.sum()` and the like after a column. */
  private aggregate(): Aggregate | null {
    const m = /^\.([a-z]+)\(\)/.exec(this.src.slice(this.pos));
    // An unknown function moves nothing, so `a.foo()` fails later at its dot.
    if (!m || !(AGGREGATES as readonly string[]).includes(m[1])) return null;
    this.pos += m[0].length;
    return m[1] as Aggregate;
  }

  private item(): SelectItem {
    if (this.eat('*')) return { kind: 'star' };
    const spread = this.eat('...');
    let name = this.name();
    let alias: string | null = null;
    // One colon sets an alias, two begin a cast: `a:b` is column `b` under `a`, while `a::text` is
    // column `a`.
    if (!spread && this.peek(':') && !this.peek('::')) {
      this.pos += 1;
      alias = name;
      name = this.name();
    }
    // Without its parentheses `count` stays an ordinary column name.
    if (!spread && name === 'count' && this.eat('()')) {
      return { kind: 'count', alias, cast: this.cast() };
    }
    let hint: string | null = null;
    let inner = false;
    while (this.eat('!')) {
      const h = this.name();
      if (h === 'inner') inner = true;
      else if (h !== 'left') hint = h;
    }
    if (this.eat('(')) {
      // `t()` is an embed without items; `list` would refuse it, as it needs at least one.
      const items = this.peek(')') ? [] : this.list();
      if (!this.eat(')')) throw this.fail();
      return { kind: 'embed', name, alias, hint, inner, spread, items };
    }
    if (spread || hint !== null || inner) throw this.fail();
    const path = this.path();
    const aggregate = this.aggregate();
    // The aggregate is read before the cast, as in `amount.sum()::text`.
    return { kind: 'column', name, alias, path, cast: this.cast(), aggregate };
  }
}
