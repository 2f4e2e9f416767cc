/** Binds a view or item class to its prefab: a frozen static `CONFIG` with the prefab path. */
import { GamePath } from '../../def/GameConfig';

export interface ViewConfig {
  readonly path: string;
}

type AnyClass = abstract new (...args: any[]) => unknown;

function bind(entry: string | undefined | null): <T extends AnyClass>(cls: T, ctx: ClassDecoratorContext<T>) => void {
  const path = GamePath.PREFAB_PATH + (typeof entry === 'string' ? entry : '');
  const config: ViewConfig = Object.freeze({ path });
  return (cls) => {
    Object.defineProperty(cls, 'CONFIG', { value: config, enumerable: true, configurable: false, writable: false });
  };
}

/** Class decorator of a view: `CONFIG.path` = "prefab/" + entry. */
export function classConfig(entry?: string | null): <T extends AnyClass>(cls: T, ctx: ClassDecoratorContext<T>) => void {
  return bind(entry);
}

/** Class decorator of an item; same effect as `classConfig`. */
export function itemConfig(entry?: string | null): <T extends AnyClass>(cls: T, ctx: ClassDecoratorContext<T>) => void {
  return bind(entry);
}

/** The class's own prefab path; "prefab/" alone for a class that declares none. */
export function prefabPathOf(cls: Function | null | undefined): string {
  if (cls && Object.prototype.hasOwnProperty.call(cls, 'CONFIG')) {
    const c = (cls as unknown as { CONFIG?: ViewConfig }).CONFIG;
    if (c && typeof c.path === 'string') return c.path;
  }
  return GamePath.PREFAB_PATH;
}
