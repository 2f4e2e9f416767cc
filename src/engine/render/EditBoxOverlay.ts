import type { Screen } from '../core/Screen';
import { colorToNumber } from '../core/math';
import { EditBox, EditBoxInputFlag, EditBoxInputMode, EditBoxReturnType, type EditBoxImpl } from '../ui/EditBox';
import { log } from '../platform/Log';
import { designRectToFrame } from './CanvasFit';
import { EDIT_BOX_PADDING } from './EditBoxView';
import { FONT_STACK_CSS } from './fonts';

/** How the DOM field of an edit box is set up. */
export interface InputSetup {
  tag: 'input' | 'textarea';
  type: string;
  inputMode: string;
  autocapitalize: string;
  enterKeyHint: string;
  /** -1: no limit. */
  maxLength: number;
}

/**
 * The DOM field for a box's mode and flags. ANY is multi-line (a
 * textarea, Enter breaks the line); the others are one line, Enter is the
 * return key. Numbers use type "tel": a "number" field drops what is not
 * yet a valid number (the box would be wiped) and ignores maxLength.
 */
export function inputSetup(box: Pick<EditBox, 'inputMode' | 'inputFlag' | 'returnType' | 'maxLength'>): InputSetup {
  const mode = box.inputMode;
  const password = box.inputFlag === EditBoxInputFlag.PASSWORD;
  let type = 'text';
  let inputMode = 'text';
  switch (mode) {
    case EditBoxInputMode.EMAIL_ADDR:
      type = 'email';
      inputMode = 'email';
      break;
    case EditBoxInputMode.NUMERIC:
    case EditBoxInputMode.PHONE_NUMBER:
      type = 'tel';
      inputMode = mode === EditBoxInputMode.NUMERIC ? 'numeric' : 'tel';
      break;
    case EditBoxInputMode.DECIMAL:
      inputMode = 'decimal';
      break;
    case EditBoxInputMode.URL:
      type = 'url';
      inputMode = 'url';
      break;
  }
  if (password) type = 'password';
  const caps: Record<number, string> = {
    [EditBoxInputFlag.INITIAL_CAPS_WORD]: 'words',
    [EditBoxInputFlag.INITIAL_CAPS_SENTENCE]: 'sentences',
    [EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS]: 'characters',
  };
  const enter: Record<number, string> = {
    [EditBoxReturnType.DONE]: 'done',
    [EditBoxReturnType.SEND]: 'send',
    [EditBoxReturnType.SEARCH]: 'search',
    [EditBoxReturnType.GO]: 'go',
    [EditBoxReturnType.NEXT]: 'next',
  };
  return {
    tag: mode === EditBoxInputMode.ANY && !password ? 'textarea' : 'input',
    type,
    inputMode,
    autocapitalize: caps[box.inputFlag] ?? 'off',
    enterKeyHint: enter[box.returnType] ?? 'enter',
    maxLength: box.maxLength >= 0 ? box.maxLength : -1,
  };
}

function cssColor(c: { r: number; g: number; b: number; a: number }): string {
  return `#${colorToNumber(c).toString(16).padStart(6, '0')}${c.a < 255 ? Math.round(c.a).toString(16).padStart(2, '0') : ''}`;
}

/**
 * The DOM side of EditBox: while a box is edited, a real input lies over
 * its box (kept in place every frame), typed text goes through
 * `applyInput` (whose filtered result the field shows), Enter on a
 * one-line field is the return key, Escape or leaving the field ends
 * editing.
 */
export class EditBoxOverlay implements EditBoxImpl {
  private box: EditBox | null = null;
  private field: HTMLInputElement | HTMLTextAreaElement | null = null;
  private placed = '';

  constructor(
    private readonly doc: Document,
    private readonly canvas: HTMLElement,
    private readonly screen: Screen,
  ) {}

  /** Becomes the edit boxes' DOM bridge. */
  install(): void {
    EditBox.domBridge = this;
  }

  get editing(): EditBox | null {
    return this.box;
  }

  begin(box: EditBox): void {
    if (this.box && this.box !== box) this.close();
    this.box = box;
    const setup = inputSetup(box);
    const f = this.doc.createElement(setup.tag);
    if (f instanceof HTMLInputElement) f.type = setup.type;
    f.inputMode = setup.inputMode;
    f.autocapitalize = setup.autocapitalize;
    f.enterKeyHint = setup.enterKeyHint;
    if (setup.maxLength >= 0) f.maxLength = setup.maxLength;
    f.autocomplete = 'off';
    f.spellcheck = false;
    f.value = box.string;
    f.setAttribute('data-edit-box', box.node.path);
    const st = f.style;
    st.position = 'fixed';
    st.zIndex = '10';
    st.margin = '0';
    st.border = 'none';
    st.outline = 'none';
    st.background = 'transparent';
    st.resize = 'none';
    st.overflow = 'hidden';
    st.boxSizing = 'border-box';
    st.fontFamily = FONT_STACK_CSS;
    st.color = cssColor(box.fontColor);
    f.addEventListener('input', this.onInput);
    f.addEventListener('keydown', this.onKey as EventListener);
    f.addEventListener('blur', this.onBlur);
    this.doc.body.appendChild(f);
    this.field = f;
    this.placed = '';
    this.update();
    f.focus({ preventScroll: true });
    const end = f.value.length;
    try {
      f.setSelectionRange(end, end);
    } catch {
      // email and number fields have no selection
    }
  }

  end(box: EditBox): void {
    if (box === this.box) this.close();
  }

  /** Keeps the field over its box (the box may move or the window resize). */
  update(): void {
    const box = this.box;
    const f = this.field;
    if (!box || !f) return;
    if (!box.isValid || !box.node.activeInHierarchy) {
      box.blur();
      return;
    }
    const r = designRectToFrame(box.node.getBoundingBoxToWorld(), this.screen);
    const c = this.canvas.getBoundingClientRect();
    const s = this.screen.scale;
    const size = Math.max(1, box.fontSize * s);
    const key = `${r.x + c.left}|${r.y + c.top}|${r.width}|${r.height}|${size}`;
    if (key === this.placed) return;
    this.placed = key;
    const st = f.style;
    st.left = `${r.x + c.left}px`;
    st.top = `${r.y + c.top}px`;
    st.width = `${r.width}px`;
    st.height = `${r.height}px`;
    st.fontSize = `${size}px`;
    st.lineHeight = f instanceof HTMLTextAreaElement ? `${Math.max(size, box.lineHeight * s)}px` : `${r.height}px`;
    st.padding = `0 ${EDIT_BOX_PADDING * s}px`;
  }

  dispose(): void {
    this.box?.blur();
    this.close();
    if (EditBox.domBridge === this) EditBox.domBridge = null;
  }

  private readonly onInput = (): void => {
    const f = this.field;
    const box = this.box;
    if (!f || !box) return;
    try {
      const accepted = box.applyInput(f.value);
      if (accepted !== f.value) f.value = accepted;
    } catch (err) {
      log.error('render', 'edit box input failed', err);
    }
  };

  private readonly onKey = (e: KeyboardEvent): void => {
    const box = this.box;
    if (!box || e.isComposing) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      box.blur();
    } else if (e.key === 'Enter' && this.field instanceof HTMLInputElement) {
      e.preventDefault();
      box.pressReturn();
    }
  };

  private readonly onBlur = (): void => {
    // the field lost focus (a tap elsewhere, another window): editing ends
    this.box?.blur();
  };

  private close(): void {
    const f = this.field;
    this.field = null;
    this.box = null;
    if (!f) return;
    f.removeEventListener('input', this.onInput);
    f.removeEventListener('keydown', this.onKey as EventListener);
    f.removeEventListener('blur', this.onBlur);
    f.remove();
  }
}
