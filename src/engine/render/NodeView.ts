import { Container, Graphics } from 'pixi.js';
import type { Node } from '../core/Node';
import type { RenderComponent } from '../ui/RenderComponent';
import { Mask, MaskType } from '../ui/Mask';
import type { ContentView, ContentViewFactory } from './ContentView';
import type { RenderContext } from './RenderContext';

const DEG = Math.PI / 180;

/** The first enabled render component of a node that `drawable` accepts (all by default), or null. */
export function renderComponentOf(node: Node, drawable: (kind: string) => boolean = () => true): RenderComponent | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as RenderComponent;
    if (typeof c.renderKind === 'string' && c.enabledInHierarchy && drawable(c.renderKind)) return c;
  }
  return null;
}

/** What a node view needs of the mirror that owns it. */
export interface ViewHost {
  readonly ctx: RenderContext;
  viewOf(node: Node): NodeView;
  factoryOf(kind: string): ContentViewFactory | null;
}

/**
 * The display objects of one engine node: a container carrying the node's
 * local transform, opacity and visibility; as its children, the drawing of
 * the node's render component, the clip shape of a clipping node, then the
 * containers of the node's children in drawing order.
 */
export class NodeView {
  readonly container = new Container();
  /** Node revision (and mirror epoch) of the last sync. */
  rev = -1;
  epoch = -1;
  private content: ContentView | null = null;
  private contentComp: RenderComponent | null = null;
  private clip: Graphics | null = null;
  private clipKey = '';

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  sync(host: ViewHost): void {
    const node = this.node;
    const c = this.container;
    c.visible = node.active;
    c.position.set(node.x, node.y);
    c.rotation = node.angle * DEG;
    c.scale.set(node.scaleX, node.scaleY);
    c.alpha = node.opacity / 255;
    if (c.label !== node.name) c.label = node.name;
    this.syncContent(host);
    this.syncClip(host.ctx);
    this.syncOrder(host);
  }

  destroy(): void {
    this.content?.destroy();
    this.content = null;
    this.contentComp = null;
    if (this.clip) {
      this.container.mask = null;
      this.clip.destroy();
      this.clip = null;
    }
    this.container.destroy({ children: false });
  }

  private syncContent(host: ViewHost): void {
    // a Mask draws nothing itself: the node's picture, if any, is drawn under its clip
    const comp = renderComponentOf(this.node, (kind) => host.factoryOf(kind) !== null);
    if (comp !== this.contentComp) {
      this.content?.destroy();
      this.content = null;
      this.contentComp = comp;
      if (comp) this.content = host.factoryOf(comp.renderKind)!();
    }
    if (this.content && comp) this.content.sync(this.node, comp, host.ctx);
  }

  private syncClip(ctx: RenderContext): void {
    const node = this.node;
    const m = node.getComponent(Mask);
    const mask = m && m.enabledInHierarchy ? m : null;
    const inverted = !!mask?.inverted && ctx.inverseMasks;
    if (!node.clipChildren && !inverted) {
      if (this.clip) {
        this.container.mask = null;
        this.clip.destroy();
        this.clip = null;
        this.clipKey = '';
      }
      return;
    }
    const ellipse = mask?.type === MaskType.ELLIPSE;
    const w = node.width;
    const h = node.height;
    const key = `${w},${h},${node.anchorX},${node.anchorY},${ellipse ? mask!.segments : 0},${inverted}`;
    if (this.clip && key === this.clipKey) return;
    if (!this.clip) this.clip = new Graphics();
    this.clipKey = key;
    const g = this.clip.clear();
    const left = -node.anchorX * w;
    const bottom = -node.anchorY * h;
    if (ellipse) {
      const n = mask!.segments;
      const cx = left + w / 2;
      const cy = bottom + h / 2;
      g.moveTo(cx + w / 2, cy);
      for (let i = 1; i < n; i++) g.lineTo(cx + (Math.cos((i / n) * Math.PI * 2) * w) / 2, cy + (Math.sin((i / n) * Math.PI * 2) * h) / 2);
      g.closePath().fill(0xffffff);
    } else g.rect(left, bottom, w, h).fill(0xffffff);
    this.container.setMask({ mask: g, inverse: inverted });
  }

  /** Children in place: content, clip, then the children's containers by `sortedChildren()`. */
  private syncOrder(host: ViewHost): void {
    const c = this.container;
    let i = 0;
    if (this.content) this.place(this.content.display, i++);
    if (this.clip) this.place(this.clip, i++);
    const kids = this.node.sortedChildren();
    for (let k = 0; k < kids.length; k++) {
      const kid = kids[k]!;
      if (kid.isValid) this.place(host.viewOf(kid).container, i++);
    }
    while (c.children.length > i) c.removeChildAt(c.children.length - 1);
  }

  private place(obj: Container, index: number): void {
    if (this.container.children[index] !== obj) this.container.addChildAt(obj, index);
  }
}
