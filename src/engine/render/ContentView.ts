import type { Container } from 'pixi.js';
import type { Node } from '../core/Node';
import type { RenderComponent } from '../ui/RenderComponent';
import type { RenderContext } from './RenderContext';

/**
 * What a node's render component draws: one display object, placed first
 * under the node's container (below the node's children). `sync` runs
 * whenever the node's revision moved.
 */
export interface ContentView {
  readonly display: Container;
  sync(node: Node, comp: RenderComponent, ctx: RenderContext): void;
  destroy(): void;
}

export type ContentViewFactory = () => ContentView;
