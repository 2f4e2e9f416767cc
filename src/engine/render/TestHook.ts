import type { Director } from '../core/Director';
import type { Node } from '../core/Node';
import { designRectToFrame } from './CanvasFit';
import { clientToDesign } from './PointerInput';
import type { PixiRenderer } from './PixiRenderer';

/** A tap as the engine saw it. */
export interface SeenTap {
  /** Design coordinates (y up). */
  x: number;
  y: number;
  /** Path of the node that took the touch, null when nothing did. */
  path: string | null;
}

/**
 * Read-only view of the running page for end-to-end tests (`window.__tp`):
 * what is drawn, by which renderer, and what the engine makes of a point.
 * Coordinates are the page's CSS pixels. It exposes no game state.
 */
export interface TestHook {
  readonly ready: boolean;
  readonly renderer: string;
  readonly frames: number;
  /** Frames actually drawn (a frame where nothing changed keeps the last picture). */
  readonly drawn: number;
  /** Name of the running scene ('' before the first one). */
  scenePath(): string;
  /** Path of the node a touch at this page point would go to, or null. */
  hitTest(x: number, y: number): string | null;
  /** Page rectangle of the node at `path` (below the scene), or null. */
  locate(path: string): { x: number; y: number; width: number; height: number } | null;
  /** Paths of the active nodes with touch listeners a tap at their centre reaches. */
  touchables(): string[];
  /** The last pointer press on the canvas, as the engine took it. */
  readonly lastTap: SeenTap | null;
}

/**
 * The node at a "a/b/c" path below `root`. Names need not be unique: every
 * child of a matching name is tried, and an active match wins.
 */
export function findByPath(root: Node, path: string): Node | null {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0) return null;
  let fallback: Node | null = null;
  const walk = (n: Node, i: number): Node | null => {
    for (const c of n.children) {
      if (c.name !== parts[i] || !c.isValid) continue;
      if (i === parts.length - 1) {
        if (c.activeInHierarchy) return c;
        fallback ??= c;
        continue;
      }
      const hit = walk(c, i + 1);
      if (hit) return hit;
    }
    return null;
  };
  return walk(root, 0) ?? fallback;
}

export function createTestHook(r: PixiRenderer, director: Director): TestHook {
  let lastTap: SeenTap | null = null;
  const canvas = r.app.canvas;
  const prev = r.pointer.onReport;
  r.pointer.onReport = (rep) => {
    if (rep.phase === 'start') lastTap = { x: rep.x, y: rep.y, path: rep.target ? rep.target.path : null };
    prev?.(rep);
  };
  const rect = () => canvas.getBoundingClientRect();
  const locateNode = (n: Node) => {
    const f = designRectToFrame(n.getBoundingBoxToWorld(), director.screen);
    const c = rect();
    return { x: f.x + c.left, y: f.y + c.top, width: f.width, height: f.height };
  };
  const hit = (x: number, y: number): Node | null => {
    const p = clientToDesign(x, y, rect(), director.screen);
    return director.input.hitTest(p.x, p.y);
  };
  return {
    ready: true,
    get renderer() {
      return r.rendererName;
    },
    get frames() {
      return r.frames;
    },
    get drawn() {
      return r.drawn;
    },
    get lastTap() {
      return lastTap ? { ...lastTap } : null;
    },
    scenePath: () => director.getScene()?.name ?? '',
    hitTest: (x, y) => (Number.isFinite(x) && Number.isFinite(y) ? (hit(x, y)?.path ?? null) : null),
    locate: (path) => {
      const scene = director.getScene();
      const n = scene && typeof path === 'string' ? findByPath(scene, path) : null;
      return n ? locateNode(n) : null;
    },
    touchables: () => {
      const out: string[] = [];
      const walk = (n: Node): void => {
        if (!n.active || !n.isValid) return;
        if (n.hasTouchListeners && n.width > 0 && n.height > 0) {
          const b = locateNode(n);
          if (hit(b.x + b.width / 2, b.y + b.height / 2) === n) out.push(n.path);
        }
        for (const c of n.children) walk(c);
      };
      const s = director.getScene();
      if (s) walk(s);
      return out;
    },
  };
}

/** The hook before the renderer is up. */
export function pendingTestHook(): TestHook {
  return {
    ready: false,
    renderer: '',
    frames: 0,
    drawn: 0,
    scenePath: () => '',
    hitTest: () => null,
    locate: () => null,
    touchables: () => [],
    lastTap: null,
  };
}
