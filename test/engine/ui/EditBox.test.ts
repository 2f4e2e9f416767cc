/*
 * Types into edit boxes and checks the kept text, the order of the editing events, focus changes
 * and the attached labels. `setup` binds the four handler lists of one box to a `Form`, which
 * writes each callback as a short string, so a whole session can be compared as a list. Text typed
 * by a user goes through the input mode's filter, while text set from code is only cut to length.
 * The focused box and the DOM bridge are shared statics, so tests that touch them depend on the
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director } from '../../../src/engine/core';
import { EditBox, EventHandler, Label, type EditBoxImpl } from '../../../src/engine/ui';
import { captureLog } from '../platform/captureLog';
import { box, runScene } from './uiScene';

class Form extends Component {
  static override componentName = 'Form';
  seen: string[] = [];
  began(b: EditBox): void {
    this.seen.push(`began:${b.string}`);
  }
  changed(text: string, b: EditBox): void {
    // Tells whether the box passed in is the one below the form; the expected 'true' stands for
    // that.
    this.seen.push(`changed:${text}:${b === this.node.getComponentInChildren(EditBox)}`);
  }
  ended(b: EditBox, data?: string): void {
    this.seen.push(`ended:${b.string}:${data}`);
  }
  returned(): void {
    this.seen.push('return');
  }
}

function setup() {
  const scene = runScene();
  const form = box('form', 0, 0, 1280, 720, scene).addComponent(Form)!;
  const edit = box('edit', 640, 360, 300, 60, form.node).addComponent(EditBox)!;
  // The name 'Form' must equal `componentName` above, or the handler finds no component.
  const h = (m: string, data = '') => new EventHandler(form.node, 'Form', m, data);
  edit.editingDidBegan.push(h('began'));
  edit.textChanged.push(h('changed'));
  // The custom data 'x' arrives after the box and shows up at the end of each 'ended' entry.
  edit.editingDidEnded.push(h('ended', 'x'));
  edit.editingReturn.push(h('returned'));
  return { scene, form, edit };
}

afterEach(() => {
  director.reset();
  // Without this, a later test that focuses a box would call the bridge of an earlier one.
  EditBox.domBridge = null;
});

describe('EditBox', () => {
  // Filtering comes before cutting: '+91 98765-43210' has 12 digits, of which the first 10 stay,
  // whereas cutting first would leave only 9198765. In DECIMAL the first point is kept and later
  // ones dropped, so 12.3.4x becomes 12.34. A maxLength of 0 is a real limit, a negative one is
  // none.
  it.each([
    ['ANY keeps everything but cuts at maxLength', EditBox.InputMode.ANY, 8, 'ab 12\ncd34', 'ab 12\ncd'],
    ['PHONE_NUMBER keeps digits only', EditBox.InputMode.PHONE_NUMBER, 10, '+91 98765-43210', '9198765432'],
    ['NUMERIC keeps digits only', EditBox.InputMode.NUMERIC, 20, '1,234.5e', '12345'],
    ['DECIMAL keeps digits and one point', EditBox.InputMode.DECIMAL, 20, '12.3.4x', '12.34'],
    ['SINGLE_LINE drops line breaks', EditBox.InputMode.SINGLE_LINE, 20, 'a\nb\r\nc', 'abc'],
    ['a negative maxLength does not limit', EditBox.InputMode.ANY, -1, 'x'.repeat(50), 'x'.repeat(50)],
    ['maxLength 0 accepts nothing', EditBox.InputMode.ANY, 0, 'abc', ''],
  ])('%s', (_name, mode, max, typed, kept) => {
    const { edit } = setup();
    edit.inputMode = mode;
    edit.maxLength = max;
    expect(edit.type(typed)).toBe(kept);
    expect(edit.string).toBe(kept);
  });

  it('fires began, text-changed (text, box) and ended (box, data) handlers and node events while typing', () => {
    const { form, edit } = setup();
    const nodeEvents: string[] = [];
    for (const ev of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return']) edit.node.on(ev, (b: EditBox) => nodeEvents.push(`${ev}:${b.string}`));
    // Setting the string from code fires no event; the first entry is 'began', which already sees
    // 'old'.
    edit.string = 'old';
    // `type` runs a whole session and replaces the content: 'old' becomes 'hello', not 'oldhello'.
    // It does not press return, so 'editing-return' stays silent.
    edit.type('hello');
    expect(form.seen).toEqual(['began:old', 'changed:hello:true', 'ended:hello:x']);
    expect(nodeEvents).toEqual(['editing-did-began:old', 'text-changed:hello', 'editing-did-ended:hello']);

    // Emptied in place, then the same text is typed again. Nothing differs, so no text-changed
    // event comes between began and ended.
    form.seen.length = 0;
    edit.type('hello');
    expect(form.seen).toEqual(['began:hello', 'ended:hello:x']);
  });

  it('begins editing on a tap, opens the DOM bridge, and ends with the return key', () => {
    const { form, edit, scene } = setup();
    const bridge: string[] = [];
    const impl: EditBoxImpl = { begin: (b) => bridge.push(`begin:${b.node.name}`), end: (b) => bridge.push(`end:${b.node.name}`) };
    EditBox.domBridge = impl;
    const other = box('other', 100, 100, 100, 40, scene).addComponent(EditBox)!;

    // The centre of the box, as its parent sits at the scene's origin.
    director.input.tap(640, 360);
    expect(edit.isEditing).toBe(true);
    expect(EditBox.focusedBox).toBe(edit);
    expect(edit.applyInput('12')).toBe('12');
    // Focusing another box ends the current one first, so the bridge sees 'end:edit' before
    // 'begin:other'.
    other.focus();
    expect(edit.isEditing).toBe(false);
    expect(bridge).toEqual(['begin:edit', 'end:edit', 'begin:other']);

    edit.focus();
    // The return handlers run before editing ends, and the text '12' from the earlier session is
    // still there.
    edit.pressReturn();
    expect(form.seen.slice(-2)).toEqual(['return', 'ended:12:x']);
    expect(edit.isEditing).toBe(false);
  });

  it('cuts text set from code to maxLength without filtering it, masks passwords and keeps its labels in step', () => {
    const { edit } = setup();
    const text = box('TEXT_LABEL', 0, 0, 300, 60, edit.node).addComponent(Label)!;
    const hint = box('PLACEHOLDER_LABEL', 0, 0, 300, 60, edit.node).addComponent(Label)!;
    edit.textLabel = text;
    edit.placeholderLabel = hint;
    edit.placeholder = 'Phone Number';
    edit.inputMode = EditBox.InputMode.PHONE_NUMBER;
    edit.maxLength = 4;
    // With an empty string the placeholder is shown and the text label is hidden; the two are
    // never active together in this test.
    expect(hint.node.active && !text.node.active).toBe(true);
    expect(hint.string).toBe('Phone Number');

    // Letters stay although the mode is PHONE_NUMBER; only the length limit of 4 applies.
    edit.string = 'ab123';
    expect(edit.string).toBe('ab12');
    // Masking changes the displayed text, one star per character, and reaches the label without
    // the string being set again.
    edit.inputFlag = EditBox.InputFlag.PASSWORD;
    expect(edit.displayText).toBe('****');
    expect(text.string).toBe('****');
    expect(text.node.active && !hint.node.active).toBe(true);
  });

  it('does not type into an inactive box (logged)', () => {
    const logs = captureLog();
    try {
      const { edit } = setup();
      // With its node inactive the box cannot start editing, so `type` returns an empty string and
      // logs the reason.
      edit.node.active = false;
      expect(edit.type('123')).toBe('');
      expect(logs.text()).toContain('not active');
    } finally {
      logs.restore();
    }
  });
});
