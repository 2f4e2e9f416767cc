/**
 * Remembers the values a view was last drawn from, so a sync whose inputs
 * did not change (the node only moved) costs a few comparisons and no
 * allocation:
 *   if (!memo.begin().add(a).add(b).changed()) return;
 */
export class ChangeMemo {
  private readonly values: unknown[] = [];
  private i = 0;
  private dirty = false;

  begin(): this {
    this.i = 0;
    this.dirty = false;
    return this;
  }

  add(v: unknown): this {
    const vals = this.values;
    if (this.i >= vals.length) {
      vals.push(v);
      this.dirty = true;
    } else if (!Object.is(vals[this.i], v)) {
      vals[this.i] = v;
      this.dirty = true;
    }
    this.i++;
    return this;
  }

  addColor(c: { r: number; g: number; b: number; a: number }): this {
    return this.add(c.r).add(c.g).add(c.b).add(c.a);
  }

  /** Whether any value differs from the last time (or the count of values did). */
  changed(): boolean {
    if (this.i !== this.values.length) {
      this.values.length = this.i;
      this.dirty = true;
    }
    return this.dirty;
  }

  /** Forgets everything: the next check reports a change. */
  clear(): void {
    this.values.length = 0;
  }
}
