/*
 * Checks that a bitmap font's glyph table changes what a label lays out but not the string it
 * stores.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { BitmapFont } from '../../../src/engine/ui/BitmapFont';
import { Label } from '../../../src/engine/ui/Label';

describe('BitmapFont glyph table', () => {
  // Each key is one character, but its text may be longer: '=' is drawn as the two characters
  // '10'.
  const font = new BitmapFont('font/cards', 'Noto Sans', 50, { '=': '10', '}': '\u2660' });

  it('draws listed characters as their text and the rest as themselves', () => {
    expect(font.drawnText('=}A\nK')).toBe('10\u2660A\nK');
    // Without a table each character stands for itself.
    expect(new BitmapFont('font/plain', 'Arial').drawnText('=}')).toBe('=}');
  });

  it('a label keeps its string and lays out the drawn text; the system font draws the string itself', () => {
    // The node is in no scene, so `lines` must be right without a running director.
    const label = new Node('n').addComponent(Label)!;
    label.string = '=}';
    label.font = font;
    expect(label.string).toBe('=}');
    expect(label.lines).toEqual(['10\u2660']);
    // Switching to the system font bypasses the table, and the next read of `lines` already shows
    // it.
    label.useSystemFont = true;
    expect(label.lines).toEqual(['=}']);
  });
});
