import { Prefab } from '../engine/assets/Prefab';
import { resources } from '../engine/assets/AssetManager';
import { instantiate } from '../engine/assets/instantiate';
import type { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { componentNameOf, type ComponentClass, type Node } from '../engine/core/Node';
import type { Scene } from '../engine/core/Scene';
import { log } from '../engine/platform/Log';
import { GamePath } from '../def/GameConfig';
import { prefabPathOf, type ViewConfig } from '../view/base/ViewConfig';
import { GCManager } from './GCManager';
import { RES } from './RES';
import { ViewInstance } from './ViewInstance';
import { ViewState } from './ViewState';

/** A view class: a component class bound to its prefab by `classConfig`. */
export type ViewClass<T extends Component = Component> = ComponentClass<T> & { readonly CONFIG?: ViewConfig };

type WithInit = { init?: (data: unknown) => void };

/**
 * Opens and closes views by class, at most one of each class at a time, on
 * the running scene's root node. Views stack in the order they were added;
 * toasts stand at z-order 99 and the loading overlay at 999.
 */
export class ViewManager {
  /** z-order of toasts on the top layer. */
  static readonly TOAST_Z_INDEX = 99;
  /** z-order of the loading overlay (chosen by the node name "LoadingPanel"). */
  static readonly LOADING_Z_INDEX = 999;
  static readonly LOADING_NODE_NAME = 'LoadingPanel';

  /** The running scene, set by `init`. */
  static scene: Scene | null = null;
  /** The scene's root node: default parent of views, parent of toasts. */
  static node: Node | null = null;
  /** Prefab path to the record of the class. */
  static readonly instanceMap = new Map<string, ViewInstance>();

  private static readonly closedNodes = new WeakSet<Node>();

  /** Called by the scene base when a scene starts. */
  static init(scene: Scene | null, root: Node | null): void {
    if (!scene || !root) {
      log.error('ViewManager', 'init without a scene or root node');
      return;
    }
    const gc = GCManager.instance();
    if (ViewManager.scene) gc.remove(ViewManager.scene.id);
    gc.put(scene.id, scene.name ? resources.getDependsRecursively(scene.name) : []);
    ViewManager.scene = scene;
    ViewManager.node = root;
    if (scene.name === GamePath.MAIN_SCENE || !scene.name) gc.start();
  }

  /**
   * Opens a view of `cls` under `parent` (default: the scene root). `init`
   * gets `data` when it is neither null nor absent. Answers the view's
   * component, or null when refused, failed, or closed while loading.
   */
  static async load<T extends Component>(cls: ViewClass<T>, data?: unknown, parent?: Node | null): Promise<T | null> {
    if (typeof cls !== 'function') {
      log.error('ViewManager', 'No instance found : ', String(cls));
      return null;
    }
    const name = componentNameOf(cls);
    const inst = ViewManager.getInstance(cls)!;
    if (inst.state === ViewState.open) {
      log.warn('ViewManager', name + ' has already opened!');
      return null;
    }
    inst.state = ViewState.open;
    const path = prefabPathOf(cls);
    const openedIn = ViewManager.scene;
    if (!inst.prefab || !inst.prefab.loaded) {
      const prefab = await RES.loadRes(path, Prefab);
      if (!ViewManager.isCurrent(cls, inst)) {
        // closed while its prefab was loading: the close wins
        if (prefab) GCManager.instance().removeByUrl(resources.getDependsRecursively(prefab.key));
        log.info('ViewManager', name + ' was closed while loading');
        return null;
      }
      if (parent == null && openedIn && ViewManager.scene !== openedIn) {
        // its scene has gone: it would have closed with it
        log.info('ViewManager', name + ' dropped: its scene changed while loading');
        if (prefab) ViewManager.giveBack(cls, inst, prefab);
        else ViewManager.forget(cls, inst);
        return null;
      }
      inst.prefab = prefab;
    }
    const prefab = inst.prefab;
    if (!prefab) {
      log.error('ViewManager', 'load prefab fail, path=' + path);
      ViewManager.forget(cls, inst);
      return null;
    }
    if (!inst.node) {
      const node = instantiate(prefab);
      if (!node) {
        log.error('ViewManager', 'cannot instantiate prefab, path=' + path);
        ViewManager.giveBack(cls, inst, prefab);
        return null;
      }
      if (!node.getComponent(cls)) node.addComponent(cls);
      inst.node = node;
    }
    const node = inst.node;
    log.info('ViewManager', node.name);
    const target = parent != null ? parent : ViewManager.node;
    if (!target || !target.isValid) {
      // with no parent given, the scene root has gone (a scene change): the view closes with it
      if (parent == null) log.info('ViewManager', `${name} dropped: its scene has gone`);
      else log.error('ViewManager', `no valid parent for ${name}`);
      inst.node = null;
      node.destroy();
      ViewManager.giveBack(cls, inst, prefab);
      return null;
    }
    if (node.name === ViewManager.LOADING_NODE_NAME) target.addChild(node, ViewManager.LOADING_Z_INDEX);
    else target.addChild(node);
    if (!ViewManager.isCurrent(cls, inst) || !node.isValid) return null;
    const comp = node.getComponent(cls);
    if (data != null && comp && typeof (comp as WithInit).init === 'function') {
      try {
        (comp as WithInit).init!(data);
      } catch (err) {
        log.error('ViewManager', `${name}.init failed`, err);
      }
    }
    return comp;
  }

  /** Closes the open view of `cls` at once; also cancels a view still loading. */
  static close(cls: ViewClass | null | undefined, silent = false): void {
    if (!cls) {
      log.error('ViewManager', 'No instance found : ');
      return;
    }
    const name = componentNameOf(cls);
    const inst = ViewManager.getInstance(cls)!;
    if (inst.state === ViewState.close) {
      if (!silent) log.warn('ViewManager', name + ' has already closed!');
      return;
    }
    const wasOpen = inst.state === ViewState.open;
    inst.state = ViewState.close;
    if (wasOpen) log.info('ViewManager', 'close ' + name);
    const node = inst.node;
    inst.node = null;
    inst.prefab = null;
    if (node) {
      ViewManager.closedNodes.add(node);
      node.destroy();
    }
    ViewManager.forget(cls, inst);
  }

  /** The scene root node. */
  static getTopLayer(): Node | null {
    return ViewManager.node;
  }

  /** The class's record, created empty on first use. */
  static getInstance(cls: ViewClass | null | undefined): ViewInstance | null {
    if (!cls) return null;
    const path = prefabPathOf(cls);
    let inst = ViewManager.instanceMap.get(path);
    if (!inst) {
      inst = new ViewInstance(cls);
      ViewManager.instanceMap.set(path, inst);
    }
    return inst;
  }

  static checkInstance(cls: ViewClass | null | undefined): boolean {
    return !!cls && ViewManager.instanceMap.has(prefabPathOf(cls));
  }

  /** The component of the class's open view; a name is looked up under "prefab/panel/". */
  static get<T extends Component>(cls: ViewClass<T> | string): T | null {
    const inst = typeof cls === 'string' ? ViewManager.instanceMap.get(GamePath.PREFAB_PATH + 'panel/' + cls) : cls ? ViewManager.instanceMap.get(prefabPathOf(cls)) : undefined;
    const node = inst?.node;
    if (!inst || !inst.cls || !node || !node.isValid) return null;
    return node.getComponent(inst.cls) as T | null;
  }

  /** That component on the running scene's first child. */
  static getScene<T extends Component>(cls: ComponentClass<T>): T | null {
    const first = director.getScene()?.children[0];
    return first ? first.getComponent(cls) : null;
  }

  /** Does nothing. */
  static clearAllPanel(): void {}

  /** Whether `node` is being destroyed by `close`. */
  static isClosedByManager(node: Node | null | undefined): boolean {
    return !!node && ViewManager.closedNodes.has(node);
  }

  private static isCurrent(cls: ViewClass, inst: ViewInstance): boolean {
    return ViewManager.instanceMap.get(prefabPathOf(cls)) === inst && inst.state === ViewState.open;
  }

  /** Drops the record, so the next open starts afresh. */
  private static forget(cls: ViewClass, inst: ViewInstance): void {
    const path = prefabPathOf(cls);
    if (ViewManager.instanceMap.get(path) === inst) ViewManager.instanceMap.delete(path);
  }

  /** A failed open: the record goes, the prefab's keys wait for release. */
  private static giveBack(cls: ViewClass, inst: ViewInstance, prefab: Prefab): void {
    inst.prefab = null;
    ViewManager.forget(cls, inst);
    GCManager.instance().removeByUrl(resources.getDependsRecursively(prefab.key));
  }
}
