/*
 * Turns a markup string into a flat list of styled runs, and colour words into colour values. The
 * parser walks from one '<' to the next and asks interpret about each tag twice: first whether it
 * is acceptable, then, once the text before it is stored, to act on it. Open tags wait on a stack,
 * and the style of a new run is built by applying that stack from the outermost tag inwards, so an
 * inner tag overrides an outer one of its kind.
 */
import type { Color } from '../core/math';

/** One stretch of rich text in one style; a line break is a run whose text is "\n". */
export interface RichTextRun {
  text: string;
  /** null: the node's colour. */
  color: Color | null;
  /** null: the component's font size. */
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: { color: Color; width: number } | null;
  /** Name of the picture for an <img src='...'/> placeholder run (text ''), else null. */
  image: string | null;
  imageWidth?: number;
  imageHeight?: number;
}

type Style = Omit<RichTextRun, 'text' | 'image' | 'imageWidth' | 'imageHeight'>;

interface Open {
  tag: string;
  apply: (s: Style) => void;
}

const NAMED: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
  red: [255, 0, 0],
  green: [0, 255, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
  orange: [255, 127, 0],
  gray: [127, 127, 127],
  grey: [127, 127, 127],
  cyan: [0, 255, 255],
  magenta: [255, 0, 255],
};

/** "#rgb", "#rrggbb", "#rrggbbaa" or a basic colour name; null when unreadable. */
export function parseColor(text: string): Color | null {
  const s = text.trim().toLowerCase();
  const named = NAMED[s];
  if (named) return { r: named[0], g: named[1], b: named[2], a: 255 };
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (!m) return null;
  let h = m[1]!;
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  // "#f80" has become "ff8800" by now, giving r 255, g 136, b 0. Only the eight-digit form carries
  // alpha in its last two digits; the others are opaque.
  const n = parseInt(h.slice(0, 6), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: h.length === 8 ? parseInt(h.slice(6), 16) : 255 };
}

const VALUE = String.raw`(?:"[^"]*"|'[^']*'|[^\s>"'/]+)`;
/**
 * Groups: closing slash, name, value straight after the name, attribute text, self-closing slash.
 * The anchor ties a match to the '<' being looked at. Bare values exclude '/', so <img src=a/>
 * still ends as self-closing.
 */
const TAG = new RegExp(String.raw`^<(\/?)([a-zA-Z]+)\s*(?:=\s*(${VALUE}))?((?:\s+[a-zA-Z]+\s*=\s*${VALUE})*)\s*(\/?)>`);
const ATTR = new RegExp(String.raw`([a-zA-Z]+)\s*=\s*(${VALUE})`, 'g');

function unquote(v: string | undefined): string {
  if (v === undefined) return '';
  return (v.startsWith('"') && v.endsWith('"')) || (v.startsWith("'") && v.endsWith("'")) ? v.slice(1, -1) : v;
}

function attrs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(ATTR)) out[m[1]!.toLowerCase()] = unquote(m[2]);
  return out;
}

function baseStyle(): Style {
  return { color: null, size: null, bold: false, italic: false, underline: false, outline: null };
}

/**
 * Tells whether text may be appended to run a. Colours are compared by content because style()
 * creates new objects for each run.
 */
function sameStyle(a: RichTextRun, b: Style): boolean {
  return (
    a.image === null &&
    a.text !== '\n' &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    JSON.stringify(a.color) === JSON.stringify(b.color) &&
    JSON.stringify(a.outline) === JSON.stringify(b.outline)
  );
}

/**
 * Parses the markup subset: <color=#rrggbb>, <size=n>, <b>, <i>, <u>,
 * <outline color=.. width=..>, each closed by its </tag>; <br/>; <img
 * src='name' width=.. height=../>; plain line breaks. Anything else that
 * looks like a tag (an unknown tag, a bad value, a stray closing tag) is
 * kept as text. Never throws.
 */
export function parseRichText(source: string): RichTextRun[] {
  // With line ends reduced to "\n", pushText has one separator to split on; null and undefined
  // give no runs.
  const src = source == null ? '' : String(source).replace(/\r\n?/g, '\n');
  const runs: RichTextRun[] = [];
  const stack: Open[] = [];

  const style = (): Style => {
    const s = baseStyle();
    for (const o of stack) o.apply(s);
    return s;
  };
  const pushText = (text: string) => {
    const parts = text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) runs.push({ ...style(), text: '\n', image: null });
      if (!part) return;
      const st = style();
      const last = runs[runs.length - 1];
      // Text split only by tags without effect is joined again: "a<b></b>c" gives one run "ac".
      if (last && sameStyle(last, st)) last.text += part;
      else runs.push({ ...st, text: part, image: null });
    });
  };

  let i = 0;
  let textStart = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) break;
    const m = TAG.exec(src.slice(lt));
    // A refused tag moves i past its '<' but leaves textStart, so its characters stay in the
    // pending text. In "1 < 2 <b>x</b>" the first '<' is refused and "1 < 2 " is stored when <b>
    // is accepted.
    if (!m || !interpret(m, false)) {
      i = lt + 1;
      continue;
    }
    // The text before the tag must be stored before the tag changes the stack, or it would take
    // the new style.
    if (lt > textStart) pushText(src.slice(textStart, lt));
    interpret(m, true);
    i = lt + m[0].length;
    textStart = i;
  }
  // Tags still open here need no closing; their style simply reaches to the end.
  if (textStart < src.length) pushText(src.slice(textStart));
  return runs;

  /** Whether the tag is one of ours; with `act`, applies it. */
  function interpret(m: RegExpExecArray, act: boolean): boolean {
    const closing = m[1] === '/';
    const name = m[2]!.toLowerCase();
    const value = m[3] !== undefined ? unquote(m[3]) : undefined;
    const extra = attrs(m[4] ?? '');
    const selfClosing = m[5] === '/';
    if (closing) {
      if (value !== undefined || m[4] || selfClosing) return false;
      let k = -1;
      // The innermost open tag of this name is removed, wherever it sits, so tags may cross: in
      // "<b><i>x</b>y</i>" the y is italic only.
      for (let j = stack.length - 1; j >= 0; j--) if (stack[j]!.tag === name) {
        k = j;
        break;
      }
      if (k < 0) return false;
      if (act) stack.splice(k, 1);
      return true;
    }
    switch (name) {
      case 'br':
        if (value !== undefined) return false;
        if (act) runs.push({ ...style(), text: '\n', image: null });
        return true;
      case 'img': {
        const a = { ...extra };
        // <img=name/> works as a short form; an explicit src wins.
        if (value !== undefined) a.src ??= value;
        if (!a.src) return false;
        if (act) {
          const run: RichTextRun = { ...style(), text: '', image: a.src };
          const w = Number(a.width);
          const h = Number(a.height);
          // A missing or unreadable size is NaN, fails the comparison and leaves the field unset.
          if (w > 0) run.imageWidth = w;
          if (h > 0) run.imageHeight = h;
          runs.push(run);
        }
        return true;
      }
      case 'b':
      case 'i':
      case 'u': {
        if (value !== undefined || selfClosing) return false;
        if (act) stack.push({ tag: name, apply: (s) => (name === 'b' ? (s.bold = true) : name === 'i' ? (s.italic = true) : (s.underline = true)) });
        return true;
      }
      case 'color': {
        const c = value !== undefined ? parseColor(value) : null;
        if (!c || selfClosing) return false;
        // A copy for each run, so changing one run's colour does not reach the others.
        if (act) stack.push({ tag: name, apply: (s) => (s.color = { ...c }) });
        return true;
      }
      case 'size': {
        const n = value !== undefined ? Number(value) : NaN;
        // Written so that NaN fails too: <size=24px> stays as text.
        if (!(n > 0) || selfClosing) return false;
        if (act) stack.push({ tag: name, apply: (s) => (s.size = n) });
        return true;
      }
      case 'outline': {
        if (selfClosing) return false;
        // Missing attributes mean white and width 1; an unreadable one refuses the whole tag.
        const color = extra.color !== undefined ? parseColor(extra.color) : { r: 255, g: 255, b: 255, a: 255 };
        const width = extra.width !== undefined ? Number(extra.width) : 1;
        if (!color || !(width >= 0)) return false;
        if (act) stack.push({ tag: name, apply: (s) => (s.outline = { color: { ...color }, width }) });
        return true;
      }
      default:
        return false;
    }
  }
}
