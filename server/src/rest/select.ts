/*
 * Turns the text of a select list into a tree of `SelectItem` values by recursive descent.
 * `parseSelect` runs one `Parser` over the text; its methods share the position `pos`, and `list`
 * and `item` call each other for the lists nested in embeds. Text that does not fit the grammar is
 * refused with an error, so a caller gets a whole tree or none.
 */
import { parseError } from './errors';

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias: string | null; cast: string | null }
  | {
      kind: 'embed';
      name: string;
      alias: string | null;
      hint: string | null;
      inner: boolean;
      items: SelectItem[];
    };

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
  // `list` stops at the first character that continues no item, so `a)b` comes back with `a` read
  // and `)b` left over.
  if (!p.done()) throw p.fail();
  return items;
}

class Parser {
  private pos = 0;
  constructor(private readonly src: string) {}

  done(): boolean {
    return this.pos >= this.src.length;
  }

  /**
   * Columns count from 1: for `a,` the position is 2, so the error names column 3 and `end of
   * input`.
   */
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
    // A quoted name may hold characters that end a bare one, but no quote, and it may not be
    // empty.
    if (this.eat('"')) {
      let out = '';
      while (!this.done() && !this.peek('"')) out += this.src[this.pos++];
      if (!this.eat('"') || out === '') throw this.fail();
      return out;
    }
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

  private item(): SelectItem {
    if (this.eat('*')) return { kind: 'star' };
    let name = this.name();
    let alias: string | null = null;
    // One colon makes the name just read an alias, two start a cast: `n:total::int` gives alias
    // `n`, name `total` and cast `integer`.
    if (this.peek(':') && !this.peek('::')) {
      this.pos += 1;
      alias = name;
      name = this.name();
    }
    let hint: string | null = null;
    let inner = false;
    // Marks may repeat; the last hint wins, and `!left` changes nothing.
    while (this.eat('!')) {
      const h = this.name();
      if (h === 'inner') inner = true;
      else if (h !== 'left') hint = h;
    }
    if (this.eat('(')) {
      // `list` wants at least one item, so `members()` needs its own case.
      const items = this.peek(')') ? [] : this.list();
      if (!this.eat(')')) throw this.fail();
      return { kind: 'embed', name, alias, hint, inner, items };
    }
    // Marks belong to embeds, so `a!inner` without brackets is an error.
    if (hint !== null || inner) throw this.fail();
    let cast: string | null = null;
    if (this.eat('::')) {
      const t = this.name();
      cast = CASTS[t.toLowerCase()] ?? null;
      if (cast === null) throw parseError(`type "${t}" cannot be used in a select list`);
    }
    return { kind: 'column', name, alias, cast };
  }
}
