/*
 * Checks how a label measures its text, breaks it into lines and resizes its node under each
 * overflow mode. With no measurer installed, widths come from a fixed estimate per character,
 * which makes the expected sizes exact on any machine. Results are read straight after a setter,
 * so layout has to be up to date without a frame passing. `Label.measure` is static and is cleared
 * after each test so that the estimate applies again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { BitmapFont, Label, LabelOutline, approximateWidth } from '../../../src/engine/ui';
import { captureLog } from '../platform/captureLog';
import { box, runScene } from './uiScene';

function label(w = 0, h = 0): Label {
  const scene = runScene();
  const l = box('label', 0, 0, w, h, scene).addComponent(Label)!;
  // At size 20 a Latin character is estimated at 0.55 * 20 = 11 wide, and each line is 24 high.
  // The expected sizes below are built from these two numbers.
  l.fontSize = 20;
  l.lineHeight = 24;
  return l;
}

afterEach(() => {
  director.reset();
  Label.measure = null;
});

describe('Label', () => {
  it('NONE sizes the node to the text at once, one line per line break', () => {
    const l = label();
    l.string = 'abc\nde';
    // The widest line sets the width: 'abc' gives 33, and two lines give 48.
    expect(l.node.getContentSize()).toEqual({ width: 3 * 11, height: 48 });
    expect(l.lines).toEqual(['abc', 'de']);
    l.string = '';
    // An empty string still takes up one line of height.
    expect(l.node.getContentSize()).toEqual({ width: 0, height: 24 });
  });

  it('RESIZE_HEIGHT keeps the width, wraps by words and sets the height; a narrower node wraps more', () => {
    const l = label(110, 10);
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    l.string = 'aaaa aaaa aaaa';
    // 110 has room for 10 characters. Two words with their space take 9, and a third would make
    // 14.
    expect(l.lines).toEqual(['aaaa aaaa', 'aaaa']);
    expect(l.node.getContentSize()).toEqual({ width: 110, height: 48 });
    // Only the node's width changes here, yet the label has to wrap again: at 50 one word of 44
    // fits per line.
    l.node.width = 50;
    expect(l.lines).toEqual(['aaaa', 'aaaa', 'aaaa']);
    expect(l.node.height).toBe(72);
    // A word wider than the line is broken between characters, four at a time.
    l.string = 'abcdefghij';
    expect(l.lines).toEqual(['abcd', 'efgh', 'ij']);
  });

  it('goes back to the size given from outside when leaving NONE, whatever order the settings come in', () => {
    const l = label(300, 40);
    l.string = 'abc';
    expect(l.node.width).toBe(33);
    // NONE has replaced the node's size with 33 by 24, so the label must have remembered 300 by 40
    // to restore it.
    l.overflow = Label.Overflow.CLAMP;
    expect(l.node.getContentSize()).toEqual({ width: 300, height: 40 });
    expect(l.lines).toEqual(['abc']);
  });

  it('SHRINK lowers the drawn font size until the text fits the box', () => {
    const l = label(100, 30);
    l.overflow = Label.Overflow.SHRINK;
    l.enableWrapText = false;
    // Eleven characters need 121 at size 20, so the size has to fall to about 16.5 or less to fit
    // into 100.
    l.string = 'hello world';
    expect(l.actualFontSize).toBeLessThan(20);
    expect(approximateWidth('hello world', l.actualFontSize)).toBeLessThanOrEqual(100);
    expect(l.node.getContentSize()).toEqual({ width: 100, height: 30 });
    // The search starts again from the set size, so a short text returns to 20.
    l.string = 'hi';
    expect(l.actualFontSize).toBe(20);
  });

  // The Devanagari word has six code points, but the virama and the vowel sign add no width,
  // leaving 4 * 0.7 * 20 = 56.
  it.each([
    ['Latin', 'ab', 2 * 0.55 * 20],
    ['Chinese', '中文', 2 * 20],
    ['Devanagari with a virama and a vowel sign', 'नमस्ते', 4 * 0.7 * 20],
  ])('estimates %s widths headless', (_n, text, width) => {
    const l = label();
    l.string = text;
    expect(l.node.width).toBeCloseTo(width, 6);
  });

  it('uses the installed measurer with a CSS font, falling back (logged) when it throws', () => {
    const l = label();
    const fonts: string[] = [];
    Label.measure = (t, f) => {
      fonts.push(f);
      return t.length * 10;
    };
    l.isBold = true;
    l.font = new BitmapFont('font/poker', 'PokerFont');
    l.string = 'abcd';
    expect(l.node.width).toBe(40);
    // Weight, size and the bitmap font's family are joined into one CSS font string for the
    // measurer.
    expect(fonts[fonts.length - 1]).toBe('bold 20px PokerFont');

    const logs = captureLog();
    try {
      Label.measure = () => {
        throw new Error('no canvas');
      };
      l.string = 'ab';
      // The fallback widens bold text by 5 percent: 2 * 11 * 1.05 = 23.1.
      expect(l.node.width).toBeCloseTo(2 * 11 * 1.05, 6);
      expect(logs.text()).toContain('text measurer failed');
    } finally {
      logs.restore();
    }
  });

  it('marks the node for redrawing on visual changes, its outline too', () => {
    const l = label();
    const outline = l.node.addComponent(LabelOutline)!;
    let r = l.node.revision;
    l.string = 'x';
    expect(l.node.revision).toBeGreaterThan(r);
    r = l.node.revision;
    l.horizontalAlign = Label.HorizontalAlign.RIGHT;
    expect(l.node.revision).toBeGreaterThan(r);
    r = l.node.revision;
    outline.color = { r: 124, g: 124, b: 124, a: 0 };
    outline.width = 2;
    // Exactly one step for each outline setter.
    expect(l.node.revision).toBe(r + 2);
    expect(outline.color).toEqual({ r: 124, g: 124, b: 124, a: 0 });
  });
});
