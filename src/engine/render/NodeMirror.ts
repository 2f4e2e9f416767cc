import { Container } from 'pixi.js';
import type { Node } from '../core/Node';
import { lifecycle as engineLifecycle, type Lifecycle } from '../core/Lifecycle';
import { log } from '../platform/Log';
import type { RootTransform } from './CanvasFit';
import type { ContentViewFactory } from './ContentView';
import { NodeView, type ViewHost } from './NodeView';
import type { RenderContext } from './RenderContext';
import { TextureStore } from './TextureStore';

/**
 * Mirrors the running scene into Pixi display objects. Each frame walks
 * the active part of the tree; a node is re-synced only when its
 * `revision` moved (or after a resize), so a still frame allocates
 * nothing. Views are made lazily, kept on `node.renderHandle`, and freed
 * when their node is destroyed. The root flips the engine's y-up design
 * space onto the canvas.
 */
export class NodeMirror implements ViewHost {
  /** Root display object: design space to canvas pixels. */
  readonly root = new Container();
  readonly ctx: RenderContext;
  private readonly factories = new Map<string, ContentViewFactory>();
  private readonly doomed: NodeView[] = [];
  private readonly onDestroyed = (node: Node): void => {
    const v = node.renderHandle;
    if (v instanceof NodeView && v.node === node) {
      this.doomed.push(v);
      node.renderHandle = null;
    }
  };
  private scene: Node | null = null;
  private epoch = 0;
  private live = 0;
  /** Views brought up to date by the last `sync` (0: the picture is what was drawn before). */
  private synced = 0;
  private treeChanged = false;

  constructor(
    doc: Document,
    private readonly lifecycle: Lifecycle = engineLifecycle,
  ) {
    this.root.label = 'design-root';
    const ctx: RenderContext = { textures: new TextureStore(doc, () => ctx.textResolution), textResolution: 1, inverseMasks: true };
    this.ctx = ctx;
    lifecycle.nodeDestroyHooks.push(this.onDestroyed);
  }

  /** Draws components of `kind` (a RenderComponent's `renderKind`) with views from `factory`. */
  register(kind: string, factory: ContentViewFactory): void {
    this.factories.set(kind, factory);
  }

  factoryOf(kind: string): ContentViewFactory | null {
    return this.factories.get(kind) ?? null;
  }

  /** Number of node views alive. */
  get viewCount(): number {
    return this.live;
  }

  /** New fit of the canvas: root transform and text pixel density; every node re-syncs once. */
  placeRoot(t: RootTransform, resolution: number): void {
    this.root.position.set(t.x, t.y);
    this.root.scale.set(t.scaleX, t.scaleY);
    const r = Math.max(0.5, Math.min(4, resolution * Math.abs(t.scaleX)));
    if (r !== this.ctx.textResolution) this.ctx.textResolution = r;
    this.epoch++;
  }

  /**
   * Brings the display objects up to date with the scene (null: nothing
   * shown). Answers whether anything drawn changed: false when no node
   * moved its revision, none was added or freed and the fit stayed, so the
   * last picture still holds and need not be drawn again.
   */
  sync(scene: Node | null): boolean {
    this.synced = 0;
    this.treeChanged = this.flushDoomed();
    if (scene !== this.scene) {
      this.root.removeChildren();
      this.scene = scene;
      this.treeChanged = true;
    }
    if (!scene || !scene.isValid) return this.treeChanged;
    const view = this.viewOf(scene);
    if (view.container.parent !== this.root) {
      this.root.addChild(view.container);
      this.treeChanged = true;
    }
    this.visit(scene);
    return this.treeChanged || this.synced > 0;
  }

  /** Views the last `sync` brought up to date. */
  get syncedLastFrame(): number {
    return this.synced;
  }

  viewOf(node: Node): NodeView {
    const have = node.renderHandle;
    if (have instanceof NodeView && have.node === node) return have;
    const v = new NodeView(node);
    node.renderHandle = v;
    this.live++;
    return v;
  }

  dispose(): void {
    const i = this.lifecycle.nodeDestroyHooks.indexOf(this.onDestroyed);
    if (i >= 0) this.lifecycle.nodeDestroyHooks.splice(i, 1);
    this.flushDoomed();
    this.root.destroy({ children: true });
    this.scene = null;
  }

  private visit(node: Node): void {
    const view = this.viewOf(node);
    if (view.rev !== node.revision || view.epoch !== this.epoch) {
      const rev = node.revision;
      try {
        view.sync(this);
      } catch (err) {
        log.error('render', `drawing "${node.path}" failed`, err);
      }
      view.rev = rev;
      view.epoch = this.epoch;
      this.synced++;
    }
    if (!node.active) return;
    const kids = node.sortedChildren();
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (k.isValid) this.visit(k);
    }
  }

  /** Frees the views of destroyed nodes; true when there were any. */
  private flushDoomed(): boolean {
    if (this.doomed.length === 0) return false;
    for (const v of this.doomed) {
      try {
        v.destroy();
      } catch (err) {
        log.warn('render', 'freeing a view failed', err);
      }
      this.live--;
    }
    this.doomed.length = 0;
    return true;
  }
}
