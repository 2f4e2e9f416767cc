/*
 * Checks the markup parser first and then the component that lays its runs out. The parser cases
 * compare compact summaries of the runs, while the component cases compare node sizes, line breaks
 * and line positions worked out from character widths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { RichText, parseRichText, type RichTextRun } from '../../../src/engine/ui';
import { box, runScene } from './uiScene';

/** A run without its default fields. */
function brief(r: RichTextRun): Record<string, unknown> {
  // Size and image are compared with null, so a size of 0 or an empty image name would still show
  // up in a failing comparison, whereas an image width of 0 is dropped.
  const out: Record<string, unknown> = { text: r.text };
  if (r.color) out.color = `${r.color.r},${r.color.g},${r.color.b}`;
  if (r.size !== null) out.size = r.size;
  if (r.bold) out.bold = true;
  if (r.italic) out.italic = true;
  if (r.underline) out.underline = true;
  if (r.outline) out.outline = `${r.outline.color.r},${r.outline.color.g},${r.outline.color.b}/${r.outline.width}`;
  if (r.image !== null) out.image = r.image;
  if (r.imageWidth) out.imageWidth = r.imageWidth;
  return out;
}

afterEach(() => director.reset());

describe('rich text markup', () => {
  // Each row holds a title, the markup and the expected runs. Markup that can't be understood
  // comes back as literal text, so nothing the writer typed is lost, and crossed tags each keep
  // their own span.
  it.each([
    ['plain text', 'Service 9:00-18:00', [{ text: 'Service 9:00-18:00' }]],
    ['a colour', '<color=#008000>VIP</color> now', [{ text: 'VIP', color: '0,128,0' }, { text: ' now' }]],
    ['nested size and bold', "<size=30><b>big</b> x</size>", [{ text: 'big', size: 30, bold: true }, { text: ' x', size: 30 }]],
    ['line breaks', 'a<br/>b\nc', [{ text: 'a' }, { text: '\n' }, { text: 'b' }, { text: '\n' }, { text: 'c' }]],
    ['a picture placeholder', "<img src='coin' width=20/>5", [{ text: '', image: 'coin', imageWidth: 20 }, { text: '5' }]],
    ['an outline', '<outline color=#000000 width=2>o</outline>', [{ text: 'o', outline: '0,0,0/2' }]],
    ['crossed tags', '<i>a<u>b</i>c</u>', [{ text: 'a', italic: true }, { text: 'b', italic: true, underline: true }, { text: 'c', underline: true }]],
    ['an unclosed tag', '<b>rest', [{ text: 'rest', bold: true }]],
    ['an unknown tag as text', '<on click="x">tap</on>', [{ text: '<on click="x">tap</on>' }]],
    ['a stray closing tag as text', '</b>x', [{ text: '</b>x' }]],
    ['a bad colour as text', '<color=banana>x</color>', [{ text: '<color=banana>x</color>' }]],
    ['a lone angle bracket', 'a < b > c', [{ text: 'a < b > c' }]],
  ])('parses %s', (_n, src, expected) => {
    expect(parseRichText(src).map(brief)).toEqual(expected);
  });

  it('never throws on odd input', () => {
    // The cast lets null past the type checker, as a caller with untyped data could.
    for (const s of ['<', '<<>>', '<color=>', '<size=-3>x</size>', '<img/>', '</>', '<b', null as unknown as string]) {
      expect(() => parseRichText(s)).not.toThrow();
    }
  });
});

describe('RichText', () => {
  it('sizes the node to the text and wraps at maxWidth', () => {
    const scene = runScene();
    const rt = box('rt', 0, 0, 0, 0, scene).addComponent(RichText)!;
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = 'ab<size=40>cd</size>';
    // At size 20 a character measures 11 wide and at size 40 it measures 22, giving 66. The larger
    // run does not raise the line above the set height of 30.
    expect(rt.node.getContentSize()).toEqual({ width: 2 * 11 + 2 * 22, height: 30 });

    rt.string = 'aaaa <color=#ff0000>bbbb</color> cccc';
    // Nine characters take 99 and fit in 100; adding a space and "cccc" would need 154, so the
    // last word wraps. The space at the break belongs to neither line, yet plainText keeps it.
    rt.maxWidth = 100;
    rt.horizontalAlign = RichText.HorizontalAlign.CENTER;
    expect(rt.lines.map((l) => l.pieces.map((p) => p.text).join(''))).toEqual(['aaaa bbbb', 'cccc']);
    expect(rt.lines[1]!.x).toBeCloseTo((100 - 44) / 2);
    expect(rt.lines[0]!.pieces[1]!.run.color).toEqual({ r: 255, g: 0, b: 0, a: 255 });
    // With a wrap width set, the node takes that full 100 rather than the 99 of its widest line,
    // and two lines of 30 make 60.
    expect(rt.node.getContentSize()).toEqual({ width: 100, height: 60 });
    expect(rt.plainText).toBe('aaaa bbbb cccc');
  });
});
