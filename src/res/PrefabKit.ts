import type { Asset } from '../engine/assets/Asset';
import type { AssetManager } from '../engine/assets/AssetManager';
import type { AssetType } from '../engine/assets/AssetSource';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Component } from '../engine/core/Component';
import type { Color } from '../engine/core/math';
import { Node, type ComponentClass } from '../engine/core/Node';
import { log } from '../engine/platform/Log';
import { Sprite } from '../engine/ui/Sprite';

/** Place and size of a node in its parent (position of its anchor point). */
export interface NodeBox {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
  color?: Color;
  active?: boolean;
}

/** What a prefab or scene builder makes its tree with. */
export class PrefabKit {
  constructor(readonly loader: AssetManager) {}

  /** A node named `name` under `parent` (none for a root), placed and sized by `box`. */
  makeNode(name: string, parent: Node | null = null, box: NodeBox = {}): Node {
    const n = new Node(name);
    n.setAnchorPoint(box.anchorX ?? 0.5, box.anchorY ?? 0.5);
    n.setContentSize(box.w ?? 0, box.h ?? 0);
    n.setPosition(box.x ?? 0, box.y ?? 0);
    if (box.color) n.color = box.color;
    if (box.active === false) n.active = false;
    if (parent) parent.addChild(n);
    return n;
  }

  /** Adds `cls` to `node` and binds the editor-set fields. */
  attach<T extends Component>(node: Node, cls: ComponentClass<T>, fields: Partial<T> = {}): T | null {
    const comp = node.addComponent(cls);
    if (!comp) return null;
    for (const [k, v] of Object.entries(fields)) {
      try {
        (comp as unknown as Record<string, unknown>)[k] = v;
      } catch (err) {
        log.warn('res', `${cls.name}.${k} not bound`, err);
      }
    }
    return comp;
  }

  /** A loaded asset by path (prefab dependencies are loaded before the prefab). */
  asset<T extends Asset>(path: string, type: AssetType<T>): T | null {
    return this.loader.get(path, type);
  }

  /** Draws the picture at `path` over the node's whole box. */
  background(node: Node, path: string): Sprite | null {
    const sprite = node.addComponent(Sprite);
    if (!sprite) return null;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const f = this.frame(path);
    sprite.spriteFrame = f;
    // pictures drawn for nine-slicing keep their corners at any size
    if (f && (f.insetLeft || f.insetRight || f.insetTop || f.insetBottom)) sprite.type = Sprite.Type.SLICED;
    return sprite;
  }

  /** A loaded picture by path. */
  frame(path: string): SpriteFrame | null {
    return this.loader.get(path, SpriteFrame);
  }
}
