/*
 * Turns touches on a node into clicks and shows the button's state on a target node. Touch
 * handlers and setters change a few flags, the state is derived from those, and applyTransition
 * turns it into a colour, frame or scale. Changes made through setters are applied at once, while
 * touches usually start a tween that update advances. Colour and scale share one tween slot, so a
 * new tween replaces the running one. The target's resting scale is remembered before the first
 * zoom and has to be restored before the target or the transition changes.
 */
import { Component } from '../core/Component';
import { NodeEventType, type EventTouch } from '../core/EventTouch';
import { color, type Color } from '../core/math';
import type { Node } from '../core/Node';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { EventHandler } from './EventHandler';
import { Material } from './Material';
import { Sprite } from './Sprite';
import { captureTouch } from './touchCapture';

/**
 * Each constant object shares its name with a type that is the union of its values, so one import
 * serves both uses.
 */
export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];
export const ButtonState = { NORMAL: 'normal', HOVER: 'hover', PRESSED: 'pressed', DISABLED: 'disabled' } as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

/**
 * A pressable node. A click is a touch that starts on the button and ends
 * on it (a touch released elsewhere arrives as touchcancel and does not
 * click). On click the `clickEvents` handlers get (event, customEventData)
 * and the node emits 'click' with the button. While `interactable` is
 * false nothing is clicked and touches pass on to the ancestors; otherwise
 * the button stops the propagation of its touches.
 *
 * Transitions act on `target` (the node itself by default): COLOR tints
 * it over `duration`, SPRITE swaps its Sprite's frame, SCALE zooms it to
 * `zoomScale` × its resting scale while pressed. With
 * `enableAutoGrayEffect` the target's Sprite turns grey while not
 * interactable (unless a SPRITE transition has a disabled frame).
 */
export class Button extends Component {
  static override componentName = 'Button';
  static readonly Transition = ButtonTransition;
  static readonly State = ButtonState;

  clickEvents: EventHandler[] = [];
  /**
   * Length of a tween in the unit of update's dt; zero or less makes changes immediate.
   */
  duration = 0.1;
  zoomScale = 1.2;

  private _interactable = true;
  private _transition: ButtonTransition = ButtonTransition.NONE;
  private _target: Node | null = null;
  private _normalColor: Color = color(214, 214, 214);
  private _pressedColor: Color = color(211, 211, 211);
  private _hoverColor: Color = color(255, 255, 255);
  private _disabledColor: Color = color(124, 124, 124);
  private _normalSprite: SpriteFrame | null = null;
  private _pressedSprite: SpriteFrame | null = null;
  private _hoverSprite: SpriteFrame | null = null;
  private _disabledSprite: SpriteFrame | null = null;
  private _autoGray = false;

  private _pressed = false;
  private _hovered = false;
  /**
   * Keeps the four touch listeners from being registered twice.
   */
  private _listening = false;
  /**
   * The target's scale when not zoomed; null until restingScale first needs it, and again after
   * the target changes.
   */
  private _originalScale: { x: number; y: number } | null = null;
  /**
   * The running animation, null when idle. The from and to arrays hold r, g, b, a for a colour and
   * x, y for a scale.
   */
  private _tween: { kind: 'color' | 'scale'; from: number[]; to: number[]; time: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    // The flag is already false here, so resetState leaves the colour alone and updateState puts
    // the disabled colour on directly.
    if (!v) this.resetState();
    this.updateState(true);
    this.updateDisabledLook();
  }

  get transition(): ButtonTransition {
    return this._transition;
  }
  set transition(v: ButtonTransition) {
    if (v === this._transition) return;
    // Has to come before the new value is stored: the other transitions never touch the scale, so
    // a zoomed target would stay zoomed.
    if (this._transition === ButtonTransition.SCALE) this.restoreScale();
    this._transition = v;
    this.updateState(true);
    this.updateDisabledLook();
  }

  /** Node the transition acts on; the button's own node when not set. */
  get target(): Node {
    // A target that is no longer valid is ignored, and the button's own node takes its place.
    return this._target && this._target.isValid ? this._target : this.node;
  }
  set target(n: Node | null) {
    if (n === this._target) return;
    // The old target gets its resting scale back while it is still the current one. Clearing the
    // stored scale afterwards makes the new target be measured afresh rather than given the old
    // one's size.
    this.restoreScale();
    this._target = n ?? null;
    this._originalScale = null;
    this.updateState(true);
  }

  get normalColor(): Color {
    // The colour getters hand out copies, so a change to the result has no effect until it is
    // assigned back through the setter, which also redraws.
    return { ...this._normalColor };
  }
  set normalColor(c: Color) {
    this._normalColor = copyColor(c);
    this.updateState(true);
  }
  get pressedColor(): Color {
    return { ...this._pressedColor };
  }
  set pressedColor(c: Color) {
    this._pressedColor = copyColor(c);
    this.updateState(true);
  }
  get hoverColor(): Color {
    return { ...this._hoverColor };
  }
  set hoverColor(c: Color) {
    this._hoverColor = copyColor(c);
    this.updateState(true);
  }
  get disabledColor(): Color {
    return { ...this._disabledColor };
  }
  set disabledColor(c: Color) {
    this._disabledColor = copyColor(c);
    this.updateState(true);
  }

  get normalSprite(): SpriteFrame | null {
    return this._normalSprite;
  }
  set normalSprite(f: SpriteFrame | null) {
    this._normalSprite = f ?? null;
    this.updateState(true);
  }
  get pressedSprite(): SpriteFrame | null {
    return this._pressedSprite;
  }
  set pressedSprite(f: SpriteFrame | null) {
    this._pressedSprite = f ?? null;
    this.updateState(true);
  }
  get hoverSprite(): SpriteFrame | null {
    return this._hoverSprite;
  }
  set hoverSprite(f: SpriteFrame | null) {
    this._hoverSprite = f ?? null;
    this.updateState(true);
  }
  get disabledSprite(): SpriteFrame | null {
    return this._disabledSprite;
  }
  set disabledSprite(f: SpriteFrame | null) {
    this._disabledSprite = f ?? null;
    this.updateState(true);
    // Having a disabled frame or not decides whether a SPRITE button is greyed, so the grey look
    // is worked out again.
    this.updateDisabledLook();
  }

  get enableAutoGrayEffect(): boolean {
    return this._autoGray;
  }
  set enableAutoGrayEffect(v: boolean) {
    if (!!v === this._autoGray) return;
    const was = this._autoGray;
    this._autoGray = !!v;
    // The grey has to be removed here, since updateDisabledLook does nothing once the effect is
    // off.
    if (was && !v) this.targetSprite()?.setGray(false);
    this.updateDisabledLook();
  }

  /** Whether a touch is down on the button. */
  get pressed(): boolean {
    return this._pressed;
  }

  get state(): ButtonState {
    // The order is the priority: a button that is not interactable reports DISABLED whatever the
    // other flags say.
    if (!this._interactable) return ButtonState.DISABLED;
    if (this._pressed) return ButtonState.PRESSED;
    if (this._hovered) return ButtonState.HOVER;
    return ButtonState.NORMAL;
  }

  protected override onEnable(): void {
    if (!this._listening) {
      this.node.on(NodeEventType.TOUCH_START, this.onTouchBegan, this);
      this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMoved, this);
      this.node.on(NodeEventType.TOUCH_END, this.onTouchEnded, this);
      this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
      this._listening = true;
    }
    // Shows the current state without animation, including values set while there was no node to
    // apply them to.
    this.updateState(true);
    this.updateDisabledLook();
  }

  protected override onDisable(): void {
    // Forgets a press in progress, so a touch that ends after the button is enabled again does not
    // click.
    this.resetState();
    if (this._listening) {
      this.node.off(NodeEventType.TOUCH_START, this.onTouchBegan, this);
      this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMoved, this);
      this.node.off(NodeEventType.TOUCH_END, this.onTouchEnded, this);
      this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
      this._listening = false;
    }
  }

  protected override update(dt: number): void {
    const t = this._tween;
    if (!t) return;
    t.time += dt;
    // Linear progress, capped at 1 so a long frame cannot overshoot. With duration 0.1 and 0.025
    // elapsed, k is 0.25, and a scale going from 1 to 1.2 stands at 1.05.
    const k = this.duration > 0 ? Math.min(1, t.time / this.duration) : 1;
    const v = t.from.map((f, i) => f + (t.to[i]! - f) * k);
    const target = this.target;
    // Channels are rounded to whole numbers, so halfway from 214 to 211 gives 213.
    if (t.kind === 'color') target.color = { r: Math.round(v[0]!), g: Math.round(v[1]!), b: Math.round(v[2]!), a: Math.round(v[3]!) };
    else target.setScale(v[0]!, v[1]!);
    if (k >= 1) this._tween = null;
  }

  /** Clicks as if tapped (still only while interactable and enabled). */
  simulateClick(event: EventTouch | null = null): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.emitClick(event);
  }

  protected emitClick(event: EventTouch | null): void {
    // The configured handlers run before the node's own listeners for 'click'.
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit('click', this);
  }

  private canAct(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private onTouchBegan(event: EventTouch): void {
    // captureTouch is asked first in all four handlers, so it gets the touch even while the button
    // cannot act. When it answers true, the handler leaves the button's state as it is.
    if (captureTouch(this.node, event) || !this.canAct()) return;
    this._pressed = true;
    this.updateState();
    event.stopPropagation();
  }

  private onTouchMoved(event: EventTouch): void {
    if (captureTouch(this.node, event) || !this.canAct() || !this._pressed) return;
    const loc = event.touch.location;
    // Only the look follows the pointer. The pressed flag stays set while the touch is outside, so
    // sliding back on shows the pressed look again.
    const hit = this.node.hitTest(loc.x, loc.y);
    if (this._transition === ButtonTransition.SCALE) {
      const o = this.restingScale();
      // Starts from the scale the target has now, so a repeated move does not make it jump.
      // Sliding off, by contrast, drops the tween and snaps back to the resting scale.
      if (hit) this.startTween('scale', [this.target.scaleX, this.target.scaleY], [o.x * this.zoomScale, o.y * this.zoomScale]);
      else {
        this._tween = null;
        this.target.setScale(o.x, o.y);
      }
    } else this.applyTransition(hit ? ButtonState.PRESSED : ButtonState.NORMAL, false);
    event.stopPropagation();
  }

  private onTouchEnded(event: EventTouch): void {
    if (captureTouch(this.node, event) || !this.canAct()) return;
    // Remembered before the flag is cleared, because updateState needs the released state while
    // the click depends on the earlier one. A touch end without a press before it does not click.
    const wasPressed = this._pressed;
    this._pressed = false;
    this.updateState();
    event.stopPropagation();
    // Comes last, so a handler that reads the button finds it released, and one that disables it
    // is not overridden by the steps above.
    if (wasPressed) this.emitClick(event);
  }

  private onTouchCancel(event: EventTouch): void {
    if (captureTouch(this.node, event) || !this.canAct()) return;
    this._pressed = false;
    this.updateState();
  }

  private resetState(): void {
    this._pressed = false;
    this._hovered = false;
    this._tween = null;
    if (!this.node) return;
    // A button that is not interactable keeps its disabled colour; only an interactable one
    // returns to normal.
    if (this._transition === ButtonTransition.COLOR && this._interactable) this.target.color = this._normalColor;
    else if (this._transition === ButtonTransition.SCALE) this.restoreScale();
  }

  private updateState(immediate = false): void {
    // Before there is a node, setters only store their values; onEnable applies them later.
    if (!this.node) return;
    this.applyTransition(this.state, immediate);
  }

  private applyTransition(state: ButtonState, immediate: boolean): void {
    const target = this.target;
    switch (this._transition) {
      case ButtonTransition.COLOR: {
        const c = this.colorFor(state);
        // Going to DISABLED never fades, even when the caller did not ask for an immediate change.
        if (immediate || state === ButtonState.DISABLED || this.duration <= 0) {
          this._tween = null;
          target.color = c;
        } else {
          // Starts from the colour shown now, so a fade interrupted halfway turns round without a
          // jump.
          const f = target.color;
          this.startTween('color', [f.r, f.g, f.b, f.a], [c.r, c.g, c.b, c.a]);
        }
        break;
      }
      case ButtonTransition.SPRITE: {
        const frame = this.spriteFor(state);
        const sprite = this.targetSprite();
        // When neither the state's frame nor the normal one is set, the sprite keeps the frame it
        // has.
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
      case ButtonTransition.SCALE: {
        const o = this.restingScale();
        // Always computed from the resting scale, not the current one: a target resting at 0.5
        // with zoomScale 1.2 goes to 0.6 however often it is pressed.
        const to = state === ButtonState.PRESSED ? [o.x * this.zoomScale, o.y * this.zoomScale] : [o.x, o.y];
        if (immediate || this.duration <= 0) {
          this._tween = null;
          target.setScale(to[0]!, to[1]!);
        } else this.startTween('scale', [target.scaleX, target.scaleY], to);
        break;
      }
      default:
        break;
    }
  }

  private startTween(kind: 'color' | 'scale', from: number[], to: number[]): void {
    this._tween = { kind, from, to, time: 0 };
  }

  private restingScale(): { x: number; y: number } {
    // Measured once and then kept. Measuring during a press would take the zoomed size for the
    // resting one and grow it each time, from 1.2 to 1.44. A scale set on the target from
    // elsewhere afterwards is therefore not picked up until the target changes.
    if (!this._originalScale) this._originalScale = { x: this.target.scaleX, y: this.target.scaleY };
    return this._originalScale;
  }

  private restoreScale(): void {
    // Does nothing to the scale if it was never measured, but the tween is dropped in either case,
    // whatever its kind.
    if (this._originalScale && this.node) this.target.setScale(this._originalScale.x, this._originalScale.y);
    this._tween = null;
  }

  private colorFor(state: ButtonState): Color {
    switch (state) {
      case ButtonState.PRESSED:
        return this._pressedColor;
      case ButtonState.HOVER:
        return this._hoverColor;
      case ButtonState.DISABLED:
        return this._disabledColor;
      default:
        return this._normalColor;
    }
  }

  private spriteFor(state: ButtonState): SpriteFrame | null {
    switch (state) {
      case ButtonState.PRESSED:
        // A state without a frame of its own shows the normal one, which may itself be null.
        return this._pressedSprite ?? this._normalSprite;
      case ButtonState.HOVER:
        return this._hoverSprite ?? this._normalSprite;
      case ButtonState.DISABLED:
        return this._disabledSprite ?? this._normalSprite;
      default:
        return this._normalSprite;
    }
  }

  private targetSprite(): Sprite | null {
    return this.node ? this.target.getComponent(Sprite) : null;
  }

  private updateDisabledLook(): void {
    if (!this._autoGray || !this.node) return;
    const sprite = this.targetSprite();
    if (!sprite) return;
    // A disabled frame already shows the state, so grey is not added on top of it.
    const spriteHandlesIt = this._transition === ButtonTransition.SPRITE && !!this._disabledSprite;
    // Runs in both directions: an interactable button gets the plain sprite material back in slot
    // 0, which undoes an earlier grey.
    sprite.setMaterial(0, Material.getBuiltinMaterial(!spriteHandlesIt && !this._interactable ? Material.GRAY_SPRITE : Material.SPRITE));
  }
}

function copyColor(c: Color): Color {
  // Copying keeps later changes to the caller's object out of the button. A missing alpha counts
  // as opaque.
  return { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
}
