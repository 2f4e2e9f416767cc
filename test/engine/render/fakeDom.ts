/** Just enough of a document for the texture store: canvases with a do-nothing 2-D context. */
export interface FakeCanvas {
  width: number;
  height: number;
  getContext(kind: string): CanvasRenderingContext2D;
}

export function fakeDocument(): Document & { canvases: FakeCanvas[] } {
  const canvases: FakeCanvas[] = [];
  const ctxFor = (c: FakeCanvas): CanvasRenderingContext2D =>
    new Proxy({} as Record<string | symbol, unknown>, {
      get: (t, k) => {
        // Values written through `set` land in `t` and win here, so a property that was assigned
        // reads back unchanged; an unset name falls through to a do-nothing function.
        if (k in t) return t[k];
        if (k === 'canvas') return c;
        // Gives four zeroed bytes per pixel: a 2 by 3 request returns 24.
        if (k === 'getImageData') return (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) });
        return () => undefined;
      },
      set: (t, k, v) => ((t[k] = v), true),
    }) as unknown as CanvasRenderingContext2D;
  const doc = {
    canvases,
    createElement: (tag: string) => {
      if (tag !== 'canvas') throw new Error(`no <${tag}> here`);
      // 300 by 150 is the HTML default canvas size.
      const c: FakeCanvas = { width: 300, height: 150, getContext: () => ctxFor(c) };
      canvases.push(c);
      return c;
    },
  };
  return doc as unknown as Document & { canvases: FakeCanvas[] };
}
