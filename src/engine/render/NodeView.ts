import { Container, Graphics } from 'pixi.js';
import type { Node } from '../core/Node';
import type { RenderComponent } from '../ui/RenderComponent';
import type { ContentView, ContentViewFactory } from './ContentView';
import type { RenderContext } from './RenderContext';

const DEG = Math.PI / 180;

/** The first enabled render component of a node, or null. */
export function renderComponentOf(node: Node): RenderComponent | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as RenderComponent;
    if (typeof c.renderKind === 'string' && c.enabledInHierarchy) return c;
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
    this.syncClip();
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
    const comp = renderComponentOf(this.node);
    if (comp !== this.contentComp) {
      this.content?.destroy();
      this.content = null;
      this.contentComp = comp;
      const make = comp ? host.factoryOf(comp.renderKind) : null;
      if (make) this.content = make();
    }
    if (this.content && comp) this.content.sync(this.node, comp, host.ctx);
  }

  private syncClip(): void {
    const node = this.node;
    if (!node.clipChildren) {
      if (this.clip) {
        this.container.mask = null;
        this.clip.destroy();
        this.clip = null;
        this.clipKey = '';
      }
      return;
    }
    if (!this.clip) {
      this.clip = new Graphics();
      this.container.mask = this.clip;
    }
    const w = node.width;
    const h = node.height;
    const key = `${w},${h},${node.anchorX},${node.anchorY}`;
    if (key === this.clipKey) return;
    this.clipKey = key;
    this.clip.clear().rect(-node.anchorX * w, -node.anchorY * h, w, h).fill(0xffffff);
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
