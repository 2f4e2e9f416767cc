import { EventTarget } from './EventTarget';
import { Input } from './Input';
import type { Node } from './Node';
import { Scene } from './Scene';
import { Screen } from './Screen';
import { lifecycle } from './Lifecycle';
import { scheduler } from './Scheduler';
import { clock } from '../platform/Clock';
import { log } from '../platform/Log';

export interface SceneEntry {
  /** Builds a fresh tree of the scene. */
  build: () => Scene;
  /** Asset paths the scene needs; preloaded before it runs. */
  dependencies?: string[];
}

export type ScenePreloader = (paths: string[], onProgress: (done: number, total: number) => void, onDone: (err: Error | null) => void) => void;

/**
 * Scene registry and the frame loop. `tick(ms)` advances the engine clock,
 * starts new components, runs updates, schedules and actions, then any
 * scene change requested during the frame.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';

  readonly screen = new Screen();
  readonly input = new Input(() => this.scene);
  private scenes = new Map<string, SceneEntry>();
  private scene: Scene | null = null;
  private persist: Node[] = [];
  private inFrame = false;
  private pendingScene: { name: string; onLaunched?: (scene: Scene) => void } | null = null;
  private preloader: ScenePreloader = (_p, _prog, done) => clock.setTimeout(() => done(null), 0);
  totalFrames = 0;

  registerScene(name: string, entry: SceneEntry | (() => Scene)): void {
    this.scenes.set(name, typeof entry === 'function' ? { build: entry } : entry);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Asset paths a registered scene needs, or null for an unknown scene. */
  getSceneDependencies(name: string): readonly string[] | null {
    const e = this.scenes.get(name);
    return e ? (e.dependencies ?? []) : null;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Installs the asset side of scene preloading. */
  setScenePreloader(p: ScenePreloader): void {
    this.preloader = p;
  }

  preloadScene(name: string, onProgress?: (done: number, total: number) => void, onLoaded?: (err: Error | null) => void): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      log.warn('director', `no scene named "${name}"`);
      clock.setTimeout(() => this.safe(() => onLoaded?.(new Error(`no scene named "${name}"`))), 0);
      return;
    }
    this.preloader(
      entry.dependencies ?? [],
      (d, t) => this.safe(() => onProgress?.(d, t)),
      (err) => this.safe(() => onLoaded?.(err)),
    );
  }

  /** Runs the named scene (at the end of the frame when called during one). */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    if (!this.scenes.has(name)) {
      log.warn('director', `no scene named "${name}"`);
      return false;
    }
    if (this.inFrame) {
      this.pendingScene = { name, onLaunched };
      return true;
    }
    this.launch(name, onLaunched);
    return true;
  }

  /** Runs a scene object directly. */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    for (const p of this.persist) if (p.isValid) p.removeFromParent();
    if (old) {
      old.destroy();
    }
    this.input.reset();
    this.scene = scene;
    lifecycle.setHierarchyActive(scene, true);
    for (const p of this.persist) if (p.isValid) scene.addChild(p);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    if (onLaunched) this.safe(() => onLaunched(scene));
  }

  /** Keeps a root node across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.persist.includes(node)) this.persist.push(node);
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    this.persist = this.persist.filter((n) => n !== node);
  }

  /** One frame of `ms` milliseconds. */
  tick(ms: number): void {
    const dtMs = Math.max(0, ms);
    const dt = dtMs / 1000;
    this.inFrame = true;
    try {
      clock.advance(dtMs);
      this.emit(Director.EVENT_BEFORE_UPDATE, dt);
      lifecycle.runStart();
      lifecycle.runUpdate(dt);
      scheduler.update(dt);
      lifecycle.runLateUpdate(dt);
      this.totalFrames++;
    } finally {
      this.inFrame = false;
    }
    const p = this.pendingScene;
    if (p) {
      this.pendingScene = null;
      this.launch(p.name, p.onLaunched);
    }
    this.emit(Director.EVENT_AFTER_UPDATE, dt);
  }

  /** Advances `ms` in frames of at most `frameMs`. */
  advance(ms: number, frameMs = 1000 / 60): void {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(frameMs, left);
      this.tick(step);
      left -= step;
    }
  }

  /** Destroys the running scene and forgets every scene (tests, restart). */
  reset(): void {
    this.scene?.destroy();
    this.scene = null;
    this.pendingScene = null;
    this.persist = [];
    this.input.reset();
  }

  private launch(name: string, onLaunched?: (scene: Scene) => void): void {
    const entry = this.scenes.get(name)!;
    let scene: Scene;
    try {
      scene = entry.build();
    } catch (err) {
      log.error('director', `cannot build scene "${name}"`, err);
      return;
    }
    scene.name = name;
    this.runScene(scene, onLaunched);
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      log.error('director', 'callback failed', err);
    }
  }
}

export const director = new Director();
