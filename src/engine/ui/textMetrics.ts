import { log } from '../platform/Log';

/**
 * Text measurement and line breaking shared by Label and RichText.
 *
 * Headless runs use a deterministic approximation: 0.55 × font size per
 * glyph, 1 × for CJK, kana, Hangul and full-width forms, 0.7 × for
 * Devanagari letters and 0.35 × for its spacing vowel signs, nothing for
 * combining marks; bold is 5 % wider. The browser back end installs a real
 * measurer (`setTextMeasurer`, or `Label.measure`) that gets the text and
 * a CSS font string such as "bold 24px Arial".
 */
export type TextMeasurer = (text: string, font: string) => number;

export interface TextStyle {
  fontSize: number;
  fontFamily: string;
  bold?: boolean;
  italic?: boolean;
}

let measurer: TextMeasurer | null = null;
let measurerFailed = false;

export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = typeof fn === 'function' ? fn : null;
  measurerFailed = false;
}

export function getTextMeasurer(): TextMeasurer | null {
  return measurer;
}

/** CSS font string of a style. */
export function cssFont(style: TextStyle): string {
  const fam = /[\s,"']/.test(style.fontFamily) && !/[,"']/.test(style.fontFamily) ? `"${style.fontFamily}"` : style.fontFamily || 'sans-serif';
  return `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.fontSize}px ${fam}`;
}

const WIDE = /[\u1100-\u115F\u2E80-\u303E\u3041-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uA960-\uA97F\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/;
const MARK_NONSPACING = /[\p{Mn}\p{Me}\u200B-\u200D\uFEFF]/u;
const MARK_SPACING = /\p{Mc}/u;

function isWide(ch: string): boolean {
  return WIDE.test(ch) || (ch.codePointAt(0)! >= 0x20000 && ch.codePointAt(0)! <= 0x3fffd);
}

/** The headless width estimate of a single line. */
export function approximateWidth(text: string, fontSize: number, bold = false): number {
  let units = 0;
  for (const ch of text) {
    if (ch === '\n' || ch === '\r' || MARK_NONSPACING.test(ch)) continue;
    const c = ch.codePointAt(0)!;
    if (MARK_SPACING.test(ch)) units += 0.35;
    else if (isWide(ch)) units += 1;
    else if (c >= 0x0900 && c <= 0x097f) units += 0.7;
    else units += 0.55;
  }
  return units * fontSize * (bold ? 1.05 : 1);
}

/** Width of one line of text in pixels. */
export function measureText(text: string, style: TextStyle): number {
  if (!text) return 0;
  if (measurer && !measurerFailed) {
    try {
      const w = measurer(text, cssFont(style));
      if (Number.isFinite(w) && w >= 0) return w;
    } catch (err) {
      measurerFailed = true;
      log.warn('ui', 'text measurer failed; using the estimate', err);
    }
  }
  return approximateWidth(text, style.fontSize, !!style.bold);
}

const segmenter: { segment(s: string): Iterable<{ segment: string }> } | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new (Intl as unknown as { Segmenter: new (l?: string, o?: object) => { segment(s: string): Iterable<{ segment: string }> } }).Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** User-perceived characters (a Devanagari letter keeps its vowel signs). */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  const out: string[] = [];
  for (const s of segmenter.segment(text)) out.push(s.segment);
  return out;
}

const SPACE = /^\s+$/;

/** Splits a paragraph into words, runs of blanks, and single CJK characters (each a break point). */
export function breakTokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const g of graphemes(text)) {
    if (SPACE.test(g)) {
      if (word) out.push(word);
      word = '';
      const last = out.length - 1;
      if (last >= 0 && SPACE.test(out[last]!)) out[last] += g;
      else out.push(g);
    } else if (isWide(g)) {
      if (word) out.push(word);
      word = '';
      out.push(g);
    } else word += g;
  }
  if (word) out.push(word);
  return out;
}

export function isBlank(token: string): boolean {
  return SPACE.test(token);
}

/** The paragraphs of a text ("\n" and "\r\n" both end one). */
export function paragraphs(text: string): string[] {
  return text.split(/\r?\n/);
}

/** Breaks text into lines no wider than `maxWidth` (no limit when it is 0 or less). */
export function wrapText(text: string, maxWidth: number, style: TextStyle): string[] {
  const out: string[] = [];
  for (const p of paragraphs(text)) out.push(...wrapParagraph(p, maxWidth, style));
  return out;
}

function wrapParagraph(par: string, maxWidth: number, style: TextStyle): string[] {
  const m = (s: string) => measureText(s, style);
  if (maxWidth <= 0 || m(par) <= maxWidth) return [par];
  const lines: string[] = [];
  let line = '';
  for (const tok of breakTokens(par)) {
    if (isBlank(tok)) {
      if (line !== '' || lines.length === 0) line += tok;
      continue;
    }
    const cand = line + tok;
    if (m(cand.trimEnd()) <= maxWidth) {
      line = cand;
      continue;
    }
    if (line.trim() !== '') lines.push(line.trimEnd());
    line = '';
    if (m(tok) <= maxWidth) {
      line = tok;
      continue;
    }
    for (const g of graphemes(tok)) {
      if (line !== '' && m(line + g) > maxWidth) {
        lines.push(line);
        line = g;
      } else line += g;
    }
  }
  lines.push(line.trimEnd());
  return lines;
}
