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

/** Decodes the PNG in the page itself (no image library needed) and samples every 4th pixel. */
export async function pixelStats(page: Page, png: Buffer, colours: number[] = []): Promise<PixelStats> {
  return page.evaluate(
    async ({ b64, colours }) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const c = document.createElement('canvas');
      c.width = bmp.width;
      c.height = bmp.height;
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(bmp, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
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
      return { width: c.width, height: c.height, distinct: counts.size, dominantShare: top / n, shares };
    },
    { b64: png.toString('base64'), colours },
  );
}

/** Colour (0xRRGGBB) of each page point of a PNG screenshot. */
export async function coloursAt(page: Page, png: Buffer, points: readonly (readonly [number, number])[]): Promise<number[]> {
  return page.evaluate(
    async ({ b64, points }) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const c = document.createElement('canvas');
      c.width = bmp.width;
      c.height = bmp.height;
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(bmp, 0, 0);
      return points.map(([x, y]) => {
        const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return (d[0]! << 16) | (d[1]! << 8) | d[2]!;
      });
    },
    { b64: png.toString('base64'), points },
  );
}

/** Colour (0xRRGGBB) at a page point of a PNG screenshot. */
export async function colourAt(page: Page, png: Buffer, x: number, y: number): Promise<number> {
  return (await coloursAt(page, png, [[x, y]]))[0]!;
}

/** Mean brightness (0..255) of each page rectangle (x, y from the top left, width, height) of a PNG screenshot. */
export async function brightness(page: Page, png: Buffer, rects: readonly (readonly [number, number, number, number])[]): Promise<number[]> {
  return page.evaluate(
    async ({ b64, rects }) => {
      const bmp = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))], { type: 'image/png' }));
      const cv = document.createElement('canvas');
      cv.width = bmp.width;
      cv.height = bmp.height;
      const ctx = cv.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(bmp, 0, 0);
      return rects.map(([x, y, w, h]) => {
        const d = ctx.getImageData(Math.round(x), Math.round(y), Math.max(1, Math.round(w)), Math.max(1, Math.round(h))).data;
        let sum = 0;
        for (let i = 0; i < d.length; i += 4) sum += (d[i]! + d[i + 1]! + d[i + 2]!) / 3;
        return sum / (d.length / 4);
      });
    },
    { b64: png.toString('base64'), rects },
  );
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
