// Pixi reads `navigator` when it loads, and Node 20 has none. Import this
// before anything that imports pixi.js: display objects then work headless.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node' };
export {};
