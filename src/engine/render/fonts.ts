/**
 * The bundled web fonts: every text is drawn with Noto Sans (Latin) backed
 * by Noto Sans Devanagari (Hindi), then the system's sans-serif (Chinese in
 * debug builds). The font faces come from the @fontsource style sheets the
 * page imports; `loadFonts` makes sure they are in before the first label
 * is drawn, since a canvas text drawn with a missing face is never redrawn.
 */
import { Label } from '../ui/Label';
import { log } from '../platform/Log';

export const LATIN_FAMILY = 'Noto Sans';
export const DEVANAGARI_FAMILY = 'Noto Sans Devanagari';
/** Families every text is drawn with, in order of preference. */
export const FONT_STACK: readonly string[] = [LATIN_FAMILY, DEVANAGARI_FAMILY, 'sans-serif'];
/** The stack as a CSS font-family value. */
export const FONT_STACK_CSS = FONT_STACK.map((f) => (f.includes(' ') ? `"${f}"` : f)).join(', ');

/** Sample texts that make the browser fetch each unicode-range subset we use. */
const SAMPLES: readonly { family: string; text: string }[] = [
  { family: LATIN_FAMILY, text: 'Aa0₹' },
  { family: DEVANAGARI_FAMILY, text: 'अआक्षि' },
];
const WEIGHTS = ['400', '700'];

const FONT_RE = /^\s*((?:(?:italic|oblique|normal|bold|bolder|lighter|[1-9]00)\s+)*)(\d+(?:\.\d+)?px)(?:\s*\/\s*\S+)?\s+.+$/i;

/**
 * A CSS font string ("bold 24px Arial") with its family replaced by the
 * bundled stack; unparsable input gets the stack at 16px.
 */
export function bundledFont(font: string): string {
  const m = FONT_RE.exec(font ?? '');
  if (!m) return `16px ${FONT_STACK_CSS}`;
  return `${m[1] ?? ''}${m[2]} ${FONT_STACK_CSS}`;
}

/** A one-shot timer; real time here, since fonts load before the engine's clock runs. */
export interface FontTimer {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimer: FontTimer = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Waits for the bundled faces (regular and bold, Latin and Devanagari)
 * to load, at most `timeoutMs`. Answers whether all of them loaded; on
 * failure or time-out the text falls back to the system font.
 */
export async function loadFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts, timeoutMs = 8000, timer: FontTimer = realTimer): Promise<boolean> {
  if (!fonts) return false;
  let handle: unknown;
  const timeout = new Promise<'timeout'>((res) => (handle = timer.set(() => res('timeout'), timeoutMs)));
  try {
    const loads: Promise<FontFace[]>[] = [];
    for (const w of WEIGHTS) for (const s of SAMPLES) loads.push(fonts.load(`${w} 32px "${s.family}"`, s.text));
    const result = await Promise.race([Promise.all(loads), timeout]);
    if (result === 'timeout') {
      log.warn('render', `web fonts not loaded after ${timeoutMs} ms; using system fonts`);
      return false;
    }
    await fonts.ready;
    const missing = result.filter((faces) => faces.length === 0).length;
    if (missing > 0) log.warn('render', `${missing} web font face(s) not found; check the font style sheets`);
    return missing === 0;
  } catch (err) {
    log.warn('render', 'web fonts failed to load', err);
    return false;
  } finally {
    timer.clear(handle);
  }
}

/** Widths of texts measured with a 2-D canvas in the bundled fonts. */
export function createTextMeasurer(ctx: CanvasRenderingContext2D): (text: string, font: string) => number {
  let lastFont = '';
  return (text, font) => {
    if (font !== lastFont) {
      ctx.font = bundledFont(font);
      lastFont = font;
    }
    return ctx.measureText(text).width;
  };
}

/** Makes Label and RichText layout use real text widths. */
export function installTextMeasurer(doc: Document = document): boolean {
  const ctx = doc.createElement('canvas').getContext('2d');
  if (!ctx) {
    log.warn('render', 'no 2-D canvas: text layout keeps the estimate');
    return false;
  }
  Label.measure = createTextMeasurer(ctx);
  return true;
}
