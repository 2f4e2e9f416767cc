import { NodeEventType, type EventTouch } from '../core/EventTouch';
import { color, type Color } from '../core/math';
import { log } from '../platform/Log';
import { EventHandler } from './EventHandler';
import type { Label } from './Label';
import { RenderComponent } from './RenderComponent';
import { captureTouch } from './touchCapture';

export const EditBoxInputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];
export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;
export type EditBoxReturnType = (typeof EditBoxReturnType)[keyof typeof EditBoxReturnType];

/** What the browser back end attaches to show a DOM input over the box while it is edited. */
export interface EditBoxImpl {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

/**
 * A text field. Tapping it (touch start and end on it) begins editing;
 * `blur()` or the return key ends it. The back end's DOM input feeds what
 * the user types through `applyInput(text)`, which filters it:
 * NUMERIC and PHONE_NUMBER keep digits only, DECIMAL digits and one
 * point, every mode but ANY drops line breaks, the INITIAL_CAPS flags
 * change case, and at most `maxLength` characters are kept (`maxLength`
 * below 0: no limit). `string` set from code is cut to `maxLength` only.
 *
 * Events, as handler lists and node events (the node events get the box):
 * `editingDidBegan` (box) 'editing-did-began', `textChanged` (text, box)
 * 'text-changed', `editingDidEnded` (box) 'editing-did-ended',
 * `editingReturn` (box) 'editing-return'.
 *
 * Read by the render back end: `displayText` (the text, or '*' per
 * character for PASSWORD), `showsPlaceholder`, `placeholder`, `fontSize`,
 * `fontColor`, `placeholderFontSize`, `placeholderFontColor`,
 * `lineHeight`, `isEditing`, `inputMode`, `inputFlag`, `returnType`,
 * `maxLength`. Optional `textLabel` / `placeholderLabel` are kept in step
 * when a prefab supplies them.
 */
export class EditBox extends RenderComponent {
  static override componentName = 'EditBox';
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly KeyboardReturnType = EditBoxReturnType;

  /** The DOM side, attached by the browser back end. */
  static domBridge: EditBoxImpl | null = null;
  private static focused: EditBox | null = null;

  /** The box being edited, if any. */
  static get focusedBox(): EditBox | null {
    return EditBox.focused;
  }

  readonly renderKind = 'editbox';

  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = '';
  private _placeholder = 'Enter text here...';
  private _maxLength = 20;
  private _inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  private _inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  private _returnType: EditBoxReturnType = EditBoxReturnType.DEFAULT;
  private _fontSize = 20;
  private _lineHeight = 40;
  private _fontColor: Color = color(255, 255, 255);
  private _placeholderFontSize = 20;
  private _placeholderFontColor: Color = color(187, 187, 187);
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;
  private _editing = false;
  private _pressed = false;
  private _listening = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this.limit(v == null ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this.refresh();
  }

  setString(v: string): void {
    this.string = v;
  }

  getString(): string {
    return this._string;
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v == null ? '' : String(v);
    this.refresh();
  }

  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.trunc(v) : -1;
    this.string = this._string;
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(v: EditBoxInputMode) {
    this._inputMode = v;
    this.markDirty();
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: EditBoxInputFlag) {
    this._inputFlag = v;
    this.refresh();
  }

  get returnType(): EditBoxReturnType {
    return this._returnType;
  }
  set returnType(v: EditBoxReturnType) {
    this._returnType = v;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0)) return;
    this._fontSize = v;
    if (this._textLabel) this._textLabel.fontSize = v;
    this.markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!(v > 0)) return;
    this._lineHeight = v;
    this.markDirty();
  }

  get fontColor(): Color {
    return { ...this._fontColor };
  }
  set fontColor(c: Color) {
    if (!c) return;
    this._fontColor = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    if (this._textLabel) this._textLabel.node.color = this._fontColor;
    this.markDirty();
  }

  get placeholderFontSize(): number {
    return this._placeholderFontSize;
  }
  set placeholderFontSize(v: number) {
    if (!(v > 0)) return;
    this._placeholderFontSize = v;
    if (this._placeholderLabel) this._placeholderLabel.fontSize = v;
    this.markDirty();
  }

  get placeholderFontColor(): Color {
    return { ...this._placeholderFontColor };
  }
  set placeholderFontColor(c: Color) {
    if (!c) return;
    this._placeholderFontColor = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    if (this._placeholderLabel) this._placeholderLabel.node.color = this._placeholderFontColor;
    this.markDirty();
  }

  get textLabel(): Label | null {
    return this._textLabel;
  }
  set textLabel(l: Label | null) {
    this._textLabel = l ?? null;
    this.refresh();
  }

  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(l: Label | null) {
    this._placeholderLabel = l ?? null;
    this.refresh();
  }

  get isEditing(): boolean {
    return this._editing;
  }

  isFocused(): boolean {
    return this._editing;
  }

  /** What the box shows when not edited: the text, masked for PASSWORD. */
  get displayText(): string {
    return this._inputFlag === EditBoxInputFlag.PASSWORD ? '*'.repeat(Array.from(this._string).length) : this._string;
  }

  get showsPlaceholder(): boolean {
    return this._string === '';
  }

  /** Begins editing: the DOM input opens over the box. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    const other = EditBox.focused;
    if (other && other !== this) other.blur();
    this._editing = true;
    EditBox.focused = this;
    this.refresh();
    this.callBridge('begin');
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit('editing-did-began', this);
  }

  setFocus(): void {
    this.focus();
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    if (EditBox.focused === this) EditBox.focused = null;
    this.refresh();
    this.callBridge('end');
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node?.emit('editing-did-ended', this);
  }

  /**
   * New content from the user (the DOM input's value). Filters it, and
   * fires the text-changed events when the text changed. Returns the
   * accepted text, which the input should show.
   */
  applyInput(text: string): string {
    const s = this.filter(text == null ? '' : String(text));
    if (s === this._string) return s;
    this._string = s;
    this.refresh();
    EventHandler.emitEvents(this.textChanged, s, this);
    this.node.emit('text-changed', this);
    return s;
  }

  /** The return key: editing-return, then editing ends. */
  pressReturn(): void {
    if (!this._editing) return;
    EventHandler.emitEvents(this.editingReturn, this);
    this.node.emit('editing-return', this);
    this.blur();
  }

  /**
   * Types as a user would: begins editing, replaces the content with
   * `text` (filtered as typed input), ends editing. Returns what the box
   * holds afterwards.
   */
  type(text: string): string {
    if (!this.enabledInHierarchy) {
      log.warn('ui', 'type: the edit box is not active');
      return this._string;
    }
    this.focus();
    const s = this.applyInput(text);
    this.blur();
    return s;
  }

  protected override onEnable(): void {
    if (!this._listening) {
      this.node.on(NodeEventType.TOUCH_START, this.onTouchBegan, this);
      this.node.on(NodeEventType.TOUCH_END, this.onTouchEnded, this);
      this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
      this._listening = true;
    }
    this.refresh();
    super.onEnable();
  }

  protected override onDisable(): void {
    this.blur();
    if (this._listening) {
      this.node.off(NodeEventType.TOUCH_START, this.onTouchBegan, this);
      this.node.off(NodeEventType.TOUCH_END, this.onTouchEnded, this);
      this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
      this._listening = false;
    }
    super.onDisable();
  }

  private onTouchBegan(e: EventTouch): void {
    if (captureTouch(this.node, e)) return;
    this._pressed = true;
    e.stopPropagation();
  }

  private onTouchEnded(e: EventTouch): void {
    if (captureTouch(this.node, e)) return;
    const pressed = this._pressed;
    this._pressed = false;
    e.stopPropagation();
    if (pressed) this.focus();
  }

  private onTouchCancel(e: EventTouch): void {
    if (captureTouch(this.node, e)) return;
    this._pressed = false;
    e.stopPropagation();
  }

  private callBridge(which: 'begin' | 'end'): void {
    const b = EditBox.domBridge;
    if (!b) return;
    try {
      b[which](this);
    } catch (err) {
      log.error('ui', `edit box input ${which} failed`, err);
    }
  }

  private limit(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : s;
  }

  private filter(s: string): string {
    switch (this._inputMode) {
      case EditBoxInputMode.NUMERIC:
      case EditBoxInputMode.PHONE_NUMBER:
        s = s.replace(/[^0-9]/g, '');
        break;
      case EditBoxInputMode.DECIMAL: {
        let dot = false;
        s = s.replace(/[^0-9.]/g, '').replace(/\./g, () => (dot ? '' : ((dot = true), '.')));
        break;
      }
      case EditBoxInputMode.ANY:
        break;
      default:
        s = s.replace(/[\r\n]+/g, '');
    }
    switch (this._inputFlag) {
      case EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS:
        s = s.toUpperCase();
        break;
      case EditBoxInputFlag.INITIAL_CAPS_WORD:
        s = s.replace(/(^|\s)(\S)/g, (_m, a: string, b: string) => a + b.toUpperCase());
        break;
      case EditBoxInputFlag.INITIAL_CAPS_SENTENCE:
        s = s.replace(/(^\s*|[.!?]\s+)(\S)/g, (_m, a: string, b: string) => a + b.toUpperCase());
        break;
      default:
        break;
    }
    return this.limit(s);
  }

  private refresh(): void {
    if (!this.node) return;
    const empty = this._string === '';
    const tl = this._textLabel;
    if (tl && tl.isValid) {
      tl.string = this.displayText;
      tl.node.active = !empty && !this._editing;
    }
    const pl = this._placeholderLabel;
    if (pl && pl.isValid) {
      pl.string = this._placeholder;
      pl.node.active = empty && !this._editing;
    }
    this.markDirty();
  }
}
