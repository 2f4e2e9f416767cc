import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../core/Node';
import { colorToNumber } from '../core/math';
import type { RenderComponent } from '../ui/RenderComponent';
import type { Graphics, GraphicsCommand } from '../ui/Graphics';
import type { ContentView } from './ContentView';

/** Replays engine drawing commands on a Pixi graphics (both y up: the mirror's root does the flip). */
export function replay(g: PixiGraphics, commands: readonly GraphicsCommand[]): void {
  g.clear();
  let painted = false;
  for (const c of commands) {
    const paint = c.op === 'fill' || c.op === 'stroke';
    // the first shape after a paint starts a new path (fill then stroke still share one)
    if (painted && !paint) g.beginPath();
    painted = paint;
    switch (c.op) {
      case 'moveTo':
        g.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, c.y);
        break;
      case 'bezierCurveTo':
        g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case 'quadraticCurveTo':
        g.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case 'arc':
        // counter-clockwise in y-up space is the direction of growing angles: Pixi's "not anticlockwise"
        g.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise);
        break;
      case 'ellipse':
        g.ellipse(c.cx, c.cy, c.rx, c.ry);
        break;
      case 'circle':
        g.circle(c.cx, c.cy, c.r);
        break;
      case 'rect':
        g.rect(c.x, c.y, c.w, c.h);
        break;
      case 'roundRect':
        g.roundRect(c.x, c.y, c.w, c.h, c.r);
        break;
      case 'close':
        g.closePath();
        break;
      case 'fill':
        g.fill({ color: colorToNumber(c.color), alpha: c.color.a / 255 });
        break;
      case 'stroke':
        g.stroke({ color: colorToNumber(c.color), alpha: c.color.a / 255, width: c.width, cap: c.cap, join: c.join, miterLimit: c.miterLimit });
        break;
    }
  }
}

/**
 * A Graphics component's command list, redrawn only when the list
 * changed (a moved node keeps its geometry). Tinted by the node's colour.
 */
export class GraphicsView implements ContentView {
  readonly display = new PixiGraphics();
  private readonly drawn: GraphicsCommand[] = [];

  sync(node: Node, comp: RenderComponent): void {
    const cmds = (comp as Graphics).commands;
    if (!sameList(cmds, this.drawn)) {
      replay(this.display, cmds);
      this.drawn.length = 0;
      for (const c of cmds) this.drawn.push(c);
    }
    this.display.tint = colorToNumber(node.color);
  }

  destroy(): void {
    this.display.destroy();
    this.drawn.length = 0;
  }
}

function sameList(a: readonly GraphicsCommand[], b: readonly GraphicsCommand[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
