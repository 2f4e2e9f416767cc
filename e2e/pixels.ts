import type { Page } from '@playwright/test';

/** Colour statistics of a PNG (a page screenshot). */
export interface PixelStats {
  width: number;
  height: number;
  /** Distinct colours among the sampled pixels (alpha ignored). */
  distinct: number;
  /** Share of the sampled pixels that have the most frequent colour. */
  dominantShare: number;
  /** Share of the sampled pixels with exactly this colour (0xRRGGBB), per colour asked for. */
  shares: Record<string, number>;
}

declare global {
  interface Window {
    /** The last screenshot handed to the page, decoded. */
    __shot?: ImageData;
  }
}

/** Decodes the PNG in the page itself (no image library needed) into `window.__shot`. */
async function decodeInPage(page: Page, png: Buffer): Promise<void> {
  await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const c = document.createElement('canvas');
    c.width = bmp.width;
    c.height = bmp.height;
    const ctx = c.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(bmp, 0, 0);
    window.__shot = ctx.getImageData(0, 0, c.width, c.height);
  }, png.toString('base64'));
}

/** Samples every 4th pixel of a PNG. */
export async function pixelStats(page: Page, png: Buffer, colours: number[] = []): Promise<PixelStats> {
  await decodeInPage(page, png);
  return page.evaluate((colours) => {
    const { data, width, height } = window.__shot!;
    const counts = new Map<number, number>();
    let n = 0;
    for (let i = 0; i < data.length; i += 16) {
      const rgb = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
      counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
      n++;
    }
    let top = 0;
    for (const v of counts.values()) top = Math.max(top, v);
    const shares: Record<string, number> = {};
    for (const col of colours) shares[col.toString(16).padStart(6, '0')] = (counts.get(col) ?? 0) / n;
    return { width, height, distinct: counts.size, dominantShare: top / n, shares };
  }, colours);
}

/** Colour (0xRRGGBB) of each page point of a PNG screenshot. */
export async function coloursAt(page: Page, png: Buffer, points: readonly (readonly [number, number])[]): Promise<number[]> {
  await decodeInPage(page, png);
  return page.evaluate((points) => {
    const { data, width } = window.__shot!;
    return points.map(([x, y]) => {
      const i = (Math.round(y) * width + Math.round(x)) * 4;
      return (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    });
  }, points);
}

/** Colour (0xRRGGBB) at a page point of a PNG screenshot. */
export async function colourAt(page: Page, png: Buffer, x: number, y: number): Promise<number> {
  return (await coloursAt(page, png, [[x, y]]))[0]!;
}

/** Mean brightness (0..255) of each page rectangle (x, y from the top left, width, height) of a PNG screenshot. */
export async function brightness(page: Page, png: Buffer, rects: readonly (readonly [number, number, number, number])[]): Promise<number[]> {
  await decodeInPage(page, png);
  return page.evaluate((rects) => {
    const { data, width, height } = window.__shot!;
    return rects.map(([x, y, w, h]) => {
      const x0 = Math.max(0, Math.round(x));
      const y0 = Math.max(0, Math.round(y));
      const x1 = Math.min(width, x0 + Math.max(1, Math.round(w)));
      const y1 = Math.min(height, y0 + Math.max(1, Math.round(h)));
      let sum = 0;
      let n = 0;
      for (let py = y0; py < y1; py++) {
        for (let px = x0; px < x1; px++) {
          const i = (py * width + px) * 4;
          sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
          n++;
        }
      }
      return n ? sum / n : 0;
    });
  }, rects);
}

/** The three channels of a 0xRRGGBB colour. */
export function rgb(c: number): [number, number, number] {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}

/** True when every channel of `c` is within `tol` of `want`'s. */
export function near(c: number, want: number, tol = 24): boolean {
  const a = rgb(c);
  const b = rgb(want);
  return a.every((v, i) => Math.abs(v - b[i]!) <= tol);
}
