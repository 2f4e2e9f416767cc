import { Component } from '../core/Component';
import type { Material } from './Material';

/**
 * Base of every component that draws. The render back end looks at
 * `renderKind`, reads the public state of the component and re-syncs the
 * node whenever `node.revision` moves; every visual change calls
 * `markDirty()`, which bumps it. Enabling or disabling the component
 * counts as a change. Materials (`getMaterial(0)`) are plain names.
 */
export abstract class RenderComponent extends Component {
  abstract readonly renderKind: string;
  private _materials: (Material | null)[] = [];

  /** Tells the render back end the node must be drawn again. */
  markDirty(): void {
    this.node?.touch();
  }

  getMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }

  getMaterials(): (Material | null)[] {
    return this._materials.slice();
  }

  /** Sets material `index`; null goes back to the default. */
  setMaterial(index: number, material: Material | null): void {
    if (!(index >= 0) || this._materials[index] === material) return;
    this._materials[index] = material;
    this.markDirty();
  }

  protected override onEnable(): void {
    this.markDirty();
  }

  protected override onDisable(): void {
    this.markDirty();
  }
}
