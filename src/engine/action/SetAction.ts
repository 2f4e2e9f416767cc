/*
 * Writes a stored set of properties to the target in one go.
 */
import { ActionInstant } from './ActionInstant';

/** Sets properties of its target at once (an object value is copied). */
export class SetAction extends ActionInstant {
  private readonly _props: Record<string, unknown>;

  constructor(props: Record<string, unknown>) {
    super();
    // The shallow copy keeps keys the caller later adds or replaces out of this action.
    this._props = props && typeof props === 'object' ? { ...props } : {};
  }

  protected perform(target: object): void {
    const obj = target as Record<string, unknown>;
    for (const key of Object.keys(this._props)) {
      const v = this._props[key];
      // Each run copies afresh, so targets do not share the object; arrays are assigned by
      // reference.
      obj[key] = v !== null && typeof v === 'object' && !Array.isArray(v) ? { ...v } : v;
    }
  }

  clone(): SetAction {
    return new SetAction(this._props);
  }

  reverse(): null {
    return this.cannotReverse();
  }
}
