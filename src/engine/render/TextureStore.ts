import { CanvasSource, ImageSource, Rectangle, Texture as PixiTexture, type TextureSource } from 'pixi.js';
import type { Node } from '../core/Node';
import type { Texture } from '../assets/Texture';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { log } from '../platform/Log';

type Picture = HTMLCanvasElement | HTMLImageElement;

/** The back end's cache of one engine texture (kept on `texture.renderHandle`). */
interface Entry {
  state: 'loading' | 'ready' | 'failed';
  picture: Picture | null;
  normal: TextureSource | null;
  gray: TextureSource | null;
  /** Nodes to re-sync once a picture from a URL has arrived. */
  waiters: Set<Node>;
}

interface FrameEntry {
  source: TextureSource;
  key: string;
  texture: PixiTexture;
}

/** Luminance of each pixel, alpha kept. */
export function grayPixels(data: Uint8ClampedArray): void {
  for (let i = 0; i < data.length; i += 4) {
    const l = Math.round(0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!);
    data[i] = l;
    data[i + 1] = l;
    data[i + 2] = l;
  }
}

/** A frame rectangle kept inside its texture (Pixi refuses frames that leave the source). */
export function clampFrame(rect: { x: number; y: number; width: number; height: number }, w: number, h: number): { x: number; y: number; width: number; height: number } {
  const x = Math.max(0, Math.min(w, rect.x));
  const y = Math.max(0, Math.min(h, rect.y));
  return { x, y, width: Math.max(0, Math.min(w - x, rect.width)), height: Math.max(0, Math.min(h - y, rect.height)) };
}

/**
 * Pixi textures of engine textures and sprite frames. A painted texture
 * is painted once into a canvas (at `resolution()` pixels per unit); a
 * URL picture loads once and re-syncs the nodes that asked for it. The
 * grey material is a second, grey copy of the pixels, which both the
 * WebGL and the canvas renderer draw alike.
 */
export class TextureStore {
  private readonly frames = new WeakMap<SpriteFrame, { normal?: FrameEntry; gray?: FrameEntry }>();

  constructor(
    private readonly doc: Document,
    private readonly resolution: () => number,
  ) {}

  /** Pixi texture of a sprite frame, or null while its picture is missing. */
  frame(frame: SpriteFrame, gray: boolean, waiter: Node | null): PixiTexture | null {
    const source = this.source(frame.texture, gray, waiter);
    if (!source) return null;
    let slot = this.frames.get(frame);
    if (!slot) this.frames.set(frame, (slot = {}));
    const r = frame.rect;
    const key = `${r.x},${r.y},${r.width},${r.height}`;
    const have = gray ? slot.gray : slot.normal;
    if (have && have.source === source && have.key === key) return have.texture;
    have?.texture.destroy(false);
    const c = clampFrame(r, source.width, source.height);
    if (c.width <= 0 || c.height <= 0) return null;
    const texture = new PixiTexture({ source, frame: new Rectangle(c.x, c.y, c.width, c.height) });
    const entry = { source, key, texture };
    if (gray) slot.gray = entry;
    else slot.normal = entry;
    return texture;
  }

  /** Pixi texture source of a whole engine texture, or null while it is missing. */
  source(tex: Texture, gray: boolean, waiter: Node | null): TextureSource | null {
    const e = this.entry(tex);
    if (e.state === 'loading') {
      if (waiter) e.waiters.add(waiter);
      return null;
    }
    if (e.state === 'failed' || !e.normal) return null;
    if (!gray) return e.normal;
    if (!e.gray) e.gray = this.grayOf(e, tex);
    return e.gray;
  }

  private entry(tex: Texture): Entry {
    const have = tex.renderHandle as Entry | null;
    if (have && typeof have === 'object' && 'state' in have) return have;
    const e: Entry = { state: 'failed', picture: null, normal: null, gray: null, waiters: new Set() };
    tex.renderHandle = e;
    if (tex.painter) this.paint(tex, e);
    else if (tex.url) this.load(tex, e);
    else log.warn('render', `texture "${tex.key}" has neither a painter nor a URL`);
    return e;
  }

  private paint(tex: Texture, e: Entry): void {
    const res = Math.max(1, Math.min(3, this.resolution()));
    const w = Math.max(1, tex.width);
    const h = Math.max(1, tex.height);
    const canvas = this.doc.createElement('canvas');
    canvas.width = Math.max(1, Math.round(w * res));
    canvas.height = Math.max(1, Math.round(h * res));
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      log.warn('render', `no 2-D canvas to paint "${tex.key}"`);
      return;
    }
    ctx.scale(canvas.width / w, canvas.height / h);
    try {
      tex.painter!(ctx, w, h);
    } catch (err) {
      log.error('render', `painting "${tex.key}" failed`, err);
    }
    e.picture = canvas;
    e.normal = new CanvasSource({ resource: canvas, resolution: canvas.width / w });
    e.state = 'ready';
  }

  private load(tex: Texture, e: Entry): void {
    e.state = 'loading';
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    const done = (ok: boolean): void => {
      if (ok && img.naturalWidth > 0) {
        e.picture = img;
        e.normal = new ImageSource({ resource: img, resolution: img.naturalWidth / Math.max(1, tex.width || img.naturalWidth) });
        e.state = 'ready';
      } else {
        log.warn('render', `picture "${tex.key}" failed to load`);
        e.state = 'failed';
      }
      for (const n of e.waiters) if (n.isValid) n.touch();
      e.waiters.clear();
    };
    img.onload = () => done(true);
    img.onerror = () => done(false);
    img.src = tex.url!;
  }

  private grayOf(e: Entry, tex: Texture): TextureSource | null {
    const pic = e.picture;
    const src = e.normal;
    if (!pic || !src) return src;
    try {
      const canvas = this.doc.createElement('canvas');
      canvas.width = src.pixelWidth;
      canvas.height = src.pixelHeight;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return src;
      ctx.drawImage(pic, 0, 0, canvas.width, canvas.height);
      const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
      grayPixels(img.data);
      ctx.putImageData(img, 0, 0);
      return new CanvasSource({ resource: canvas, resolution: src.resolution });
    } catch (err) {
      log.warn('render', `no grey copy of "${tex.key}"; drawn in colour`, err);
      return src;
    }
  }
}
