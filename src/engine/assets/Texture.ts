import { Asset } from './Asset';

/** Paints a picture onto a 2-D canvas context of the texture's size. */
export type TexturePainter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * Pixels of a picture. Stand-in pictures are painted on demand by the
 * render back end (headless runs never paint); real images carry a URL.
 */
export class Texture extends Asset {
  width: number;
  height: number;
  painter: TexturePainter | null;
  url: string | null;
  /** Render back end's cache slot. */
  renderHandle: unknown = null;

  constructor(key: string, width: number, height: number, painter: TexturePainter | null = null, url: string | null = null) {
    super(key);
    this.width = width;
    this.height = height;
    this.painter = painter;
    this.url = url;
  }
}
