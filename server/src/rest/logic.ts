/*
 * Parses the text of an `and`/`or` parameter into a tree of conditions by recursive descent. One
 * parser keeps a single cursor, which each method moves past what it has read. `items` and
 * `condition` call each other for nested groups, while `filter` reads the leaves and hands their
 * parts to `filterOf`.
 */
import { parseError } from './errors';
import { Filter, filterOf } from './filters';

/** A filter, or an `and`/`or` group of conditions, each possibly negated. */
export type Condition =
  | { kind: 'filter'; filter: Filter }
  | { kind: 'group'; op: 'and' | 'or'; negate: boolean; items: Condition[] };

/**
 * Parses the value of an `or`/`and` parameter, such as
 * `(status.eq.open,and(level.gte.2,name.not.in.("a,b",c)))`.
 */
export function parseGroup(op: 'and' | 'or', negate: boolean, text: string): Condition {
  // The operator and `=` are put back in front so that error columns count from the start of the
  // parameter: for `or` the value begins at column 4.
  const p = new LogicParser(`${op}=${text}`, op.length + 1);
  const items = p.items();
  // Text left over after the closing parenthesis, as in `(a.eq.1)x`, is an error.
  if (!p.done()) throw p.fail();
  return { kind: 'group', op, negate, items };
}

class LogicParser {
  constructor(
    private readonly src: string,
    private pos: number,
  ) {}

  done(): boolean {
    return this.pos >= this.src.length;
  }

  fail(detail?: string): Error {
    return parseError(
      `"failed to parse logic tree (${this.src})" (line 1, column ${this.pos + 1})`,
      detail ?? `unexpected "${this.src[this.pos] ?? 'end of input'}"`,
    );
  }

  private eat(s: string): boolean {
    if (!this.src.startsWith(s, this.pos)) return false;
    this.pos += s.length;
    return true;
  }

  /** `( condition, condition, ... )` */
  items(): Condition[] {
    if (!this.eat('(')) throw this.fail('expecting "("');
    const items = [this.condition()];
    while (this.eat(',')) items.push(this.condition());
    if (!this.eat(')')) throw this.fail('expecting "," or ")"');
    return items;
  }

  private condition(): Condition {
    while (this.src[this.pos] === ' ') this.pos += 1;
    const start = this.pos;
    const negate = this.eat('not.');
    for (const op of ['and', 'or'] as const) {
      if (this.src.startsWith(`${op}(`, this.pos)) {
        this.pos += op.length;
        return { kind: 'group', op, negate, items: this.items() };
      }
    }
    // No group followed, so the cursor goes back over any `not.` and `filter` reads from the first
    // character.
    this.pos = start;
    return { kind: 'filter', filter: this.filter() };
  }

  /** `column.[not.]operator.value`, the value quoted when it holds `,` `(` or `)`. */
  private filter(): Filter {
    const column = this.word();
    if (!this.eat('.')) throw this.fail('expecting "."');
    let negate = false;
    if (this.eat('not.')) negate = true;
    const op = this.word();
    if (!this.eat('.')) throw this.fail('expecting "."');
    if (op === 'in') {
      const start = this.pos;
      if (!this.eat('(')) throw this.fail('the in operator expects a list in parentheses');
      while (!this.done() && !this.eat(')')) {
        // The quoted text is read only to step over it, so that a `)` inside quotes does not end
        // the list. `filterOf` gets the raw slice, parentheses and quotes included, such as
        // `("a,b",c)`.
        if (this.src[this.pos] === '"') this.quoted();
        else this.pos += 1;
      }
      return filterOf(column, negate, op, this.src.slice(start, this.pos), this.src);
    }
    const value = this.src[this.pos] === '"' ? this.quoted() : this.bare();
    return filterOf(column, negate, op, value, this.src);
  }

  private word(): string {
    const m = /^[^.,()"]+/.exec(this.src.slice(this.pos));
    if (!m) throw this.fail();
    this.pos += m[0].length;
    return m[0];
  }

  /**
   * Dots belong to the value, so `1.5` stays whole; an empty value is accepted.
   */
  private bare(): string {
    const m = /^[^,()]*/.exec(this.src.slice(this.pos));
    const value = m ? m[0] : '';
    this.pos += value.length;
    return value;
  }

  /**
   * A backslash makes the next character literal, so `"a\"b"` yields `a"b`.
   */
  private quoted(): string {
    this.pos += 1;
    let out = '';
    while (!this.done() && this.src[this.pos] !== '"') {
      if (this.src[this.pos] === '\\' && this.pos + 1 < this.src.length) this.pos += 1;
      out += this.src[this.pos++];
    }
    if (!this.eat('"')) throw this.fail('unterminated quote');
    return out;
  }
}
