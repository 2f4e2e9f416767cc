/*
 * Checks the text settings and measuring shared by the two text components, first alone and then
 * through both of them. Sizes are read straight after the setters, with no scene running and no
 * frame ticked.
 */
import { describe, expect, it } from 'vitest';
import { BitmapFont } from '../../../src/engine/ui/BitmapFont';
import { Label } from '../../../src/engine/ui/Label';
import { RichText } from '../../../src/engine/ui/RichText';
import { TextLayout } from '../../../src/engine/ui/TextLayout';
import { measureText } from '../../../src/engine/ui/textMetrics';
import { Node } from '../../../src/engine/core/Node';

describe('TextLayout', () => {
  it('answers whether a setting changed, and refuses sizes that are no number or too small', () => {
    const t = new TextLayout();
    // The first call answers false because 40 is already the default size. NaN and -1 are refused,
    // and so is 0 when the second argument asks for at least 1.
    expect([t.setFontSize(40), t.setFontSize(24), t.setFontSize(NaN), t.setFontSize(-1), t.setFontSize(0, 1)]).toEqual([false, true, false, false, false]);
    expect([t.setLineHeight(30), t.setLineHeight(30), t.setFontFamily(''), t.fontFamily]).toEqual([true, false, true, 'Arial']);
  });

  it('a bitmap font stands for the family until the system font is turned on again', () => {
    const t = new TextLayout();
    t.setFontFamily('Noto Sans');
    // Object.create skips the font's constructor, so this object carries only the family name,
    // which is all this test reads.
    t.setFont(Object.assign(Object.create(BitmapFont.prototype) as BitmapFont, { fontFamily: 'Digits' }));
    expect([t.useSystemFont, t.effectiveFontFamily]).toEqual([false, 'Digits']);
    t.setUseSystemFont(true);
    // Turning the system font on drops the bitmap font and brings back the family set earlier,
    // which was kept meanwhile.
    expect([t.font, t.effectiveFontFamily]).toEqual([null, 'Noto Sans']);
  });

  it('scales the line height with the drawn size and measures the widest line', () => {
    const t = new TextLayout();
    t.setFontSize(40);
    t.setLineHeight(50);
    // Line height keeps its ratio to the font size: 50 × 20 / 40 = 25.
    expect(t.lineHeightAt(20)).toBe(25);
    const style = t.style(20, true);
    expect(style).toEqual({ fontSize: 20, fontFamily: 'Arial', bold: true, italic: false });
    expect(t.widest(['ab', 'abcd', ''], style)).toBe(measureText('abcd', style));
  });

  it('is what Label and RichText measure with: the same text and font give the same width', () => {
    const a = new Node('a').addComponent(Label)!;
    const b = new Node('b').addComponent(RichText)!;
    for (const c of [a, b]) {
      c.fontSize = 28;
      c.lineHeight = 34;
      c.fontFamily = 'Noto Sans';
      c.string = 'नमस्ते Teen Patti';
    }
    // Both components get identical settings, so a difference in width would mean that one of them
    // measures text in its own way.
    expect(b.node.width).toBeCloseTo(a.node.width, 6);
    expect([a.node.height, b.node.height]).toEqual([34, 34]);
  });
});
