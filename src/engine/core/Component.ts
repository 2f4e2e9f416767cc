import type { Node, ComponentRef } from './Node';
import { scheduler, REPEAT_FOREVER, type ScheduleCallback } from './Scheduler';
import { lifecycle } from './Lifecycle';

/**
 * Behaviour attached to a node. Hooks run in this order: onLoad (once, the
 * first time the node is active in a running scene), onEnable, start (once,
 * before the first update), update/lateUpdate each frame, onDisable,
 * onDestroy.
 */
export class Component {
  /** Optional stable class name (survives minification). */
  static componentName?: string;

  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy && this._loaded) {
      if (v) lifecycle.enable(this);
      else lifecycle.disable(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  get name(): string {
    return this.node?.name ?? '';
  }

  protected onLoad(): void {}
  protected start(): void {}
  protected update(_dt: number): void {}
  protected lateUpdate(_dt: number): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node?.getComponent(ref) ?? null;
  }

  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node?.getComponentInChildren(ref) ?? null;
  }

  /** Runs `cb` every `interval` seconds (0: every frame), `repeat` more times after the first, after `delay` seconds. */
  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
    if (!this._enabledInHierarchy) scheduler.pauseTarget(this);
  }

  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    scheduler.scheduleOnce(this, cb, delay);
    if (!this._enabledInHierarchy) scheduler.pauseTarget(this);
  }

  unschedule(cb: ScheduleCallback): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes this component from its node. */
  destroy(): void {
    this.node?.removeComponent(this);
  }
}

Object.defineProperty(Component.prototype, '__componentBase', { value: true });
