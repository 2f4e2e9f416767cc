/*
 * Checks how CSS font strings are rewritten to the bundled font stack, how text is measured with
 * them, and how font loading ends. Small hand-made contexts, documents, font sets and timers take
 * the place of the browser, so the tests need neither a DOM nor a real clock.
 * `installTextMeasurer` writes the static `Label.measure`, which all tests here share, so it is
 * put back to null after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FONT_STACK_CSS, bundledFont, createTextMeasurer, installTextMeasurer, loadFonts, type FontTimer } from '../../../src/engine/render/fonts';
import { Label } from '../../../src/engine/ui/Label';
import { captureLog } from '../platform/captureLog';

afterEach(() => {
  Label.measure = null;
});

describe('bundled font strings', () => {
  // Style, weight and size survive, while the line height and the family are replaced: `700
  // 30px/40px Impact` keeps only `700 30px`. Input without a readable size falls back to 16px.
  it.each([
    ['24px Arial', `24px ${FONT_STACK_CSS}`],
    ['bold 24px Arial', `bold 24px ${FONT_STACK_CSS}`],
    ['italic bold 13.5px "Comic Sans MS"', `italic bold 13.5px ${FONT_STACK_CSS}`],
    ['700 30px/40px Impact, sans-serif', `700 30px ${FONT_STACK_CSS}`],
    ['nonsense', `16px ${FONT_STACK_CSS}`],
    ['', `16px ${FONT_STACK_CSS}`],
  ])('%s', (input, want) => {
    expect(bundledFont(input)).toBe(want);
  });

  it('stacks Latin first, then Devanagari, then the system font', () => {
    expect(FONT_STACK_CSS).toBe('"Noto Sans", "Noto Sans Devanagari", sans-serif');
  });
});

describe('text measurer', () => {
  it('measures in the bundled fonts and sets the font only when it changes', () => {
    const fonts: string[] = [];
    const ctx = {
      // There is a setter but no getter, so reading `font` back gives undefined. The measurer has
      // to remember the last font by itself to pass the count below.
      set font(f: string) {
        fonts.push(f);
      },
      measureText: (t: string) => ({ width: t.length * 10 }),
    } as unknown as CanvasRenderingContext2D;
    const m = createTextMeasurer(ctx);
    expect(m('abc', '20px Arial')).toBe(30);
    expect(m('abcd', '20px Arial')).toBe(40);
    expect(m('a', 'bold 20px Arial')).toBe(10);
    // Three measurements lead to two assignments, because the first two share a font.
    expect(fonts).toEqual([`20px ${FONT_STACK_CSS}`, `bold 20px ${FONT_STACK_CSS}`]);
  });

  it('installs itself as the Label measurer, and leaves the estimate without a 2-D canvas', () => {
    const ctx = { font: '', measureText: () => ({ width: 7 }) };
    const doc = { createElement: () => ({ getContext: () => ctx }) } as unknown as Document;
    expect(installTextMeasurer(doc)).toBe(true);
    expect(Label.measure?.('x', '10px a')).toBe(7);
    // Cleared by hand so that the null check at the end shows the failed install left the estimate
    // in place.
    Label.measure = null;
    const cap = captureLog();
    const none = { createElement: () => ({ getContext: () => null }) } as unknown as Document;
    expect(installTextMeasurer(none)).toBe(false);
    cap.restore();
    expect(Label.measure).toBeNull();
  });
});

describe('loadFonts', () => {
  /** A timer that fires only when told to. */
  function manualTimer() {
    let fire: (() => void) | null = null;
    const t: FontTimer & { fire(): void; cleared: boolean } = {
      cleared: false,
      // The comma expression stores the callback and returns 1 as the timer handle.
      set: (fn) => ((fire = fn), 1),
      clear: () => (t.cleared = true),
      fire: () => fire?.(),
    };
    return t;
  }
  function fontSet(load: (font: string, text: string) => Promise<FontFace[]>): FontFaceSet & { asked: string[] } {
    const asked: string[] = [];
    return {
      asked,
      // The request is noted before `load` runs, so failing loads are recorded too.
      load: (f: string, t: string) => {
        asked.push(`${f}|${t}`);
        return load(f, t);
      },
      ready: Promise.resolve(),
    } as unknown as FontFaceSet & { asked: string[] };
  }

  it('loads regular and bold faces of both families with texts of their scripts', async () => {
    const fonts = fontSet(async () => [{} as FontFace]);
    const timer = manualTimer();
    expect(await loadFonts(fonts, 1000, timer)).toBe(true);
    expect(fonts.asked).toHaveLength(4);
    // A Devanagari face must be asked for with text from U+0900 to U+097F, since a font set picks
    // the faces to load by the characters in that text.
    expect(fonts.asked.some((a) => a.startsWith('700 32px "Noto Sans Devanagari"|') && /[\u0900-\u097f]/.test(a))).toBe(true);
    expect(fonts.asked.some((a) => a.startsWith('400 32px "Noto Sans"|'))).toBe(true);
    expect(timer.cleared).toBe(true);
  });

  // A font set resolves with an empty list when no face matches, so a missing face shows up as
  // `[]` and not as a rejection. Both cases must end in false plus a warning.
  it.each([
    ['a face is missing', () => fontSet(async (f) => (f.includes('Devanagari') ? [] : [{} as FontFace]))],
    ['loading fails', () => fontSet(async () => Promise.reject(new Error('network')))],
  ])('answers false when %s', async (_what, make) => {
    const cap = captureLog();
    const ok = await loadFonts(make(), 1000, manualTimer());
    cap.restore();
    expect(ok).toBe(false);
    expect(cap.lines.some((l) => l.level === 'warn')).toBe(true);
  });

  it('gives up at the time-out, and without a font set', async () => {
    const timer = manualTimer();
    const cap = captureLog();
    // This promise never settles, so only the timer can end the wait.
    const p = loadFonts(fontSet(() => new Promise<FontFace[]>(() => undefined)), 50, timer);
    // Firing before the await works only if `loadFonts` sets its timer synchronously; otherwise
    // there would be no callback yet and the await would hang.
    timer.fire();
    const ok = await p;
    cap.restore();
    expect(ok).toBe(false);
    expect(cap.text()).toContain('not loaded after 50 ms');
    expect(await loadFonts(undefined)).toBe(false);
  });
});
