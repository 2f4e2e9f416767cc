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
