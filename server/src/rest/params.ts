import { Param } from '../db/types';

/** Collects bound parameters; every value reaches SQL as `$n::text`, never as text of the statement. */
export class Params {
  readonly values: Param[] = [];

  add(value: Param): string {
    this.values.push(value);
    return `($${this.values.length}::text)`;
  }
}
