import { log } from '../platform/Log';

/**
 * A named drawing material. Only the built-in sprite materials exist:
 * '2d-sprite' (normal) and '2d-gray-sprite' (greyed); the render back end
 * reads `name` (or `isGray`).
 */
export class Material {
  static readonly SPRITE = '2d-sprite';
  static readonly GRAY_SPRITE = '2d-gray-sprite';
  private static builtins = new Map<string, Material>([
    [Material.SPRITE, new Material(Material.SPRITE)],
    [Material.GRAY_SPRITE, new Material(Material.GRAY_SPRITE)],
  ]);

  readonly name: string;

  private constructor(name: string) {
    this.name = name;
  }

  get isGray(): boolean {
    return this.name === Material.GRAY_SPRITE;
  }

  /** The shared built-in material of that name; null (logged) for an unknown name. */
  static getBuiltinMaterial(name: string): Material | null {
    const m = Material.builtins.get(name);
    if (!m) log.warn('ui', `no built-in material "${name}"`);
    return m ?? null;
  }
}
