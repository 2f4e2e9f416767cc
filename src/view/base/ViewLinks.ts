/**
 * Views one screen opens on another by name, given by the other screen's
 * module. A name is bound to a view class, or to an async loader of one
 * (`() => import('./TPPanel').then((m) => m.TPPanel)`), so that the other
 * screen's code can stay out of the first one's chunk until it is needed.
 *
 *   links.set(name, classOrLoader)  binds (again replaces)
 *   links.has(name)                 bound at all
 *   links.get(name)                 the class when known now (bound as a class or loaded), else null
 *   await links.resolve(name)       the class, loading it once; null (logged) when unbound or the load failed
 *   await links.open(name, data?, parent?)  `ViewManager.load` of the class; null when unavailable or refused
 *   links.close(name)               closes the view when it is open
 */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { ViewManager, type ViewClass } from '../../util/ViewManager';

/** Loads a view class on demand. */
export type ViewLoader = () => Promise<ViewClass | null | undefined>;

/** A view class, or a loader of one. */
export type ViewSource = ViewClass | ViewLoader;

function isViewClass(v: unknown): v is ViewClass {
  return typeof v === 'function' && (v as { prototype?: unknown }).prototype instanceof Component;
}

interface Link {
  cls: ViewClass | null;
  loader: ViewLoader | null;
  loading: Promise<ViewClass | null> | null;
}

export class ViewLinks<Name extends string = string> {
  private readonly links = new Map<Name, Link>();

  constructor(private readonly tag: string) {}

  /** Binds a name to a view class or a loader of one; anything else is logged and ignored. */
  set(name: Name, source: ViewSource): void {
    if (isViewClass(source)) this.links.set(name, { cls: source, loader: null, loading: null });
    else if (typeof source === 'function') this.links.set(name, { cls: null, loader: source as ViewLoader, loading: null });
    else log.warn(this.tag, 'set: no class or loader for', String(name));
  }

  has(name: Name): boolean {
    return this.links.has(name);
  }

  /** The class of a name when it is known without loading; null otherwise. */
  get(name: Name): ViewClass | null {
    return this.links.get(name)?.cls ?? null;
  }

  /** The class of a name, loaded once (callers at the same time share the load). A failed load is logged and tried again next time. */
  resolve(name: Name): Promise<ViewClass | null> {
    const link = this.links.get(name);
    if (!link) {
      log.warn(this.tag, `${name} is not available`);
      return Promise.resolve(null);
    }
    if (link.cls) return Promise.resolve(link.cls);
    if (!link.loading) link.loading = this.runLoader(name, link);
    return link.loading;
  }

  /** Opens the view of a name with `ViewManager.load`; null when it is not available, failed or was refused. */
  async open<T extends Component = Component>(name: Name, data?: unknown, parent?: Node | null): Promise<T | null> {
    const cls = await this.resolve(name);
    if (!cls) return null;
    return ViewManager.load(cls as ViewClass<T>, data, parent);
  }

  /** Closes the view of a name when its class is known and it is open. */
  close(name: Name): void {
    const cls = this.get(name);
    if (cls && ViewManager.get(cls)) ViewManager.close(cls);
  }

  delete(name: Name): void {
    this.links.delete(name);
  }

  /** Forgets every name (tests). */
  clear(): void {
    this.links.clear();
  }

  private async runLoader(name: Name, link: Link): Promise<ViewClass | null> {
    let cls: unknown = null;
    let threw = false;
    try {
      cls = await link.loader!();
    } catch (err) {
      threw = true;
      log.error(this.tag, `${name} failed to load`, err);
    }
    // a newer binding replaced this one while it loaded: leave it alone
    if (this.links.get(name) === link) {
      link.loading = null;
      if (isViewClass(cls)) link.cls = cls;
    }
    if (isViewClass(cls)) return cls;
    if (!threw) log.error(this.tag, `${name}: the loader gave no view class`);
    return null;
  }
}
