/**
 * Building blocks the stand-in prefabs share: stretched full-screen nodes,
 * pictures, labels, pressable pictures with the click sound, and the
 * dialog frame (input blocked, the screen dimmed, the gold-framed felt
 * panel with its title plaque and close button), with the text colours
 * of the card-table look.
 */
import { color, type Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label, LabelOverflow } from '../../engine/ui/Label';
import { LabelOutline } from '../../engine/ui/LabelOutline';
import { LabelShadow } from '../../engine/ui/LabelShadow';
import { Widget } from '../../engine/ui/Widget';
import { BaseVoiceNode } from '../../view/common/BaseVoiceNode';
import { LayoutText } from '../../view/lobby/LayoutText';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import { ART } from '../art/ArtPaths';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';

/** Text colours of the card-table look. */
export const INK = Object.freeze({
  cream: color(244, 236, 210),
  white: color(255, 255, 255),
  gold: color(255, 222, 130),
  goldLight: color(255, 226, 140),
  muted: color(186, 204, 190),
  darkBrown: color(58, 36, 0),
  feltDark: color(8, 47, 40),
  shadow: color(0, 0, 0, 200),
} satisfies Record<string, Color>);

/** Opacity of the dimmed screen behind a dialog or an overlay. */
export const DIM_OPACITY = 160;

/** The root's name of a prefab entry: its last segment. */
export function rootName(entry: string): string {
  const i = entry.lastIndexOf('/');
  return i >= 0 ? entry.slice(i + 1) : entry;
}

export interface Margins {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Keeps `node` on the edges of its parent that `margins` names (all four, flush, by default). */
export function stretch(kit: PrefabKit, node: Node, margins: Margins = { top: 0, bottom: 0, left: 0, right: 0 }): Widget | null {
  const { top, bottom, left, right } = margins;
  return kit.attach(node, Widget, {
    isAlignTop: top !== undefined,
    isAlignBottom: bottom !== undefined,
    isAlignLeft: left !== undefined,
    isAlignRight: right !== undefined,
    top: top ?? 0,
    bottom: bottom ?? 0,
    left: left ?? 0,
    right: right ?? 0,
  });
}

/** A design-sized node that stays stretched over its parent. */
export function fullScreen(kit: PrefabKit, name: string, parent: Node | null, box: NodeBox = {}): Node {
  const n = kit.makeNode(name, parent, { ...box, w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  stretch(kit, n);
  return n;
}

/** A node over the picture at `path` (nine-sliced when its frame has insets). */
export function picture(kit: PrefabKit, name: string, parent: Node | null, box: NodeBox, path: string): Node {
  const n = kit.makeNode(name, parent, box);
  kit.background(n, path);
  return n;
}

/** The dark screen behind a dialog or an overlay, stretched over `parent`. */
export function dimBackdrop(kit: PrefabKit, parent: Node, name = 'bg'): Node {
  const bg = fullScreen(kit, name, parent);
  kit.background(bg, ART.dim);
  bg.opacity = DIM_OPACITY;
  return bg;
}

/** A text of a layout: a language key, or texts by language. */
export type LayoutWords = { key: string } | { texts: Readonly<Record<string, string>> };

export interface TextStyle {
  size: number;
  /** Cream unless set. */
  color?: Color;
  bold?: boolean;
  outline?: Color;
  outlineWidth?: number;
  /** A soft drop shadow under the text. */
  shadow?: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'center' | 'bottom';
  /** Wraps inside the box (which a box width makes the text shrink into). */
  wrap?: boolean;
  /** Keeps the box's width, wraps and grows the height to the text. */
  grow?: boolean;
  underline?: boolean;
}

const H_ALIGN = { left: Label.HorizontalAlign.LEFT, center: Label.HorizontalAlign.CENTER, right: Label.HorizontalAlign.RIGHT } as const;
const V_ALIGN = { top: Label.VerticalAlign.TOP, center: Label.VerticalAlign.CENTER, bottom: Label.VerticalAlign.BOTTOM } as const;

/**
 * A label. With a box width the text shrinks into the box (or, `grow`,
 * wraps and sets the height); without one the node takes the text's size.
 * `content` is its first string, or layout words that follow the language.
 */
export function text(kit: PrefabKit, name: string, parent: Node, box: NodeBox, style: TextStyle, content: string | LayoutWords = ''): Label {
  const n = kit.makeNode(name, parent, { ...box, color: style.color ?? INK.cream });
  const sized = !!box.w;
  const label = kit.attach(n, Label, {
    fontSize: style.size,
    lineHeight: Math.round(style.size * 1.3),
    isBold: !!style.bold,
    horizontalAlign: H_ALIGN[style.align ?? 'center'],
    ...(style.valign ? { verticalAlign: V_ALIGN[style.valign] } : {}),
    ...(sized ? { overflow: style.grow ? LabelOverflow.RESIZE_HEIGHT : LabelOverflow.SHRINK, enableWrapText: !!(style.wrap || style.grow) } : {}),
    ...(style.underline ? { isUnderline: true } : {}),
    string: typeof content === 'string' ? content : '',
  })!;
  if (style.outline) kit.attach(n, LabelOutline, { color: style.outline, width: style.outlineWidth ?? 2 });
  if (style.shadow) kit.attach(n, LabelShadow, { color: color(0, 0, 0, 160), offset: { x: 0, y: -2 }, blur: 3 });
  if (typeof content !== 'string') kit.attach(n, LayoutText, 'key' in content ? { key: content.key } : { texts: { ...content.texts } });
  return label;
}

/** A text's look with its box: with `w` the text shrinks (or, `wrap`, wraps) into `w` x `h`. */
export interface BoxedTextStyle extends TextStyle {
  w?: number;
  /** The node's height (size x 1.4 unless set). */
  h?: number;
}

/** A label boxed by its style, bold unless `bold` is false. */
export function boxedText(kit: PrefabKit, name: string, parent: Node, box: NodeBox, style: BoxedTextStyle, content: string | LayoutWords = ''): Label {
  const { w, h, ...look } = style;
  return text(kit, name, parent, { ...box, w: w ?? 0, h: h ?? Math.round(style.size * 1.4) }, { ...look, bold: style.bold !== false }, content);
}

export interface PressLook {
  /** Scale while held (0.94). */
  zoomScale?: number;
  /** Plays the click sound (true). */
  sound?: boolean;
  /** Greys the picture out while not interactable. */
  autoGray?: boolean;
}

/** Makes `node` a button that shrinks a little while held and calls `handler`. */
export function pressable(kit: PrefabKit, node: Node, handler: EventHandler, look: PressLook = {}): Button | null {
  const b = kit.attach(node, Button, {
    transition: ButtonTransition.SCALE,
    zoomScale: look.zoomScale ?? 0.94,
    duration: 0.08,
    clickEvents: [handler],
    ...(look.autoGray ? { enableAutoGrayEffect: true } : {}),
  });
  if (look.sound !== false) kit.attach(node, BaseVoiceNode);
  return b;
}

/** A pressable picture whose click calls `handler` of `component` on `target` (with `data`). */
export function button(kit: PrefabKit, name: string, parent: Node, box: NodeBox, path: string, target: Node, component: string, handler: string, data = '', look: PressLook = {}): Node {
  const n = picture(kit, name, parent, box, path);
  pressable(kit, n, new EventHandler(target, component, handler, data), look);
  return n;
}

/** A one-line text field (white text, a muted hint a little smaller) whose return key says "done". */
export function editBox(kit: PrefabKit, name: string, parent: Node, box: NodeBox, mode: number, maxLength: number, size: number): EditBox {
  const n = kit.makeNode(name, parent, box);
  return kit.attach(n, EditBox, {
    inputMode: mode as EditBox['inputMode'],
    maxLength,
    fontSize: size,
    placeholderFontSize: size - 4,
    lineHeight: size + 10,
    fontColor: INK.white,
    placeholderFontColor: color(160, 190, 170),
    returnType: EditBox.KeyboardReturnType.DONE,
  })!;
}

/**
 * The phone-number box of the phone login and the binding: it keeps what
 * is typed, so a number that is not ten digits is refused whole rather
 * than cut into another number. Longer entries than 20 characters cannot
 * be a number anyway.
 */
export function phoneBox(kit: PrefabKit, parent: Node, box: NodeBox): EditBox {
  return editBox(kit, 'edit_phone', parent, box, EditBox.InputMode.SINGLE_LINE, 20, 30);
}

export interface DialogFrameSpec {
  /** Name of the root. */
  name: string;
  /** Size of the panel. */
  w: number;
  h: number;
  /** The view component on the root; the close button calls its `onClose`. */
  component: string;
  /** Picture of the panel (the kit's felt panel). */
  panel?: string;
  /** A title on a plaque at the panel's top edge. */
  title?: { content?: string | LayoutWords; picture?: string; w?: number; h?: number; size?: number };
  /** The round close button in the top right corner; null for none. */
  close?: { picture?: string; size?: number; inset?: number } | null;
}

export interface DialogFrame {
  root: Node;
  panel: Node;
  title: Label | null;
  closeBtn: Node | null;
}

/**
 * A dialog's frame: a full-screen root that takes every touch, the dimmed
 * screen "bg", the panel "panel", its title "titleBg/title" and close
 * button "closeBtn". The picture paths it shows are `DIALOG_PICTURES`
 * unless `spec` names others.
 */
export function dialogFrame(kit: PrefabKit, spec: DialogFrameSpec, box: NodeBox = {}): DialogFrame {
  const root = fullScreen(kit, spec.name, null, box);
  kit.attach(root, BlockInputEvents);
  dimBackdrop(kit, root);
  const { w, h } = spec;
  const panel = picture(kit, 'panel', root, { w, h }, spec.panel ?? ART.panelFelt);
  let title: Label | null = null;
  if (spec.title) {
    const t = spec.title;
    const pw = t.w ?? 320;
    const ph = t.h ?? 64;
    const plaque = picture(kit, 'titleBg', panel, { y: h / 2 - 4, w: pw, h: ph }, t.picture ?? ART.plaque);
    title = text(kit, 'title', plaque, { y: 2, w: pw - 50, h: ph - 20 }, { size: t.size ?? 30, color: INK.feltDark, bold: true }, t.content);
  }
  let closeBtn: Node | null = null;
  if (spec.close !== null) {
    const c = spec.close ?? {};
    const size = c.size ?? 64;
    const inset = c.inset ?? 40;
    closeBtn = button(kit, 'closeBtn', panel, { x: w / 2 - inset, y: h / 2 - inset, w: size, h: size }, c.picture ?? ART.btnCloseRound, root, spec.component, 'onClose');
  }
  return { root, panel, title, closeBtn };
}

/** The pictures a default dialog frame shows. */
export const DIALOG_PICTURES: readonly string[] = Object.freeze([ART.dim, ART.panelFelt, ART.plaque, ART.btnCloseRound]);
