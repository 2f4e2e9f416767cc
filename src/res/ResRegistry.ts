import type { Asset } from '../engine/assets/Asset';
import { AudioClip } from '../engine/assets/AudioClip';
import type { AssetBuilder, AssetSource, AssetType } from '../engine/assets/AssetSource';
import { BuilderSource } from '../engine/assets/BuilderSource';
import { Prefab } from '../engine/assets/Prefab';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Texture, type TexturePainter } from '../engine/assets/Texture';
import type { AssetManager } from '../engine/assets/AssetManager';
import type { Director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { log } from '../engine/platform/Log';
import { PrefabKit } from './PrefabKit';

/** Nine-slice insets of a picture: left, right, top, bottom. */
export type Insets = readonly [number, number, number, number];

/** Builds the node tree of a prefab or of a scene's root. */
export type TreeBuilder = (kit: PrefabKit) => Node | null;

interface SceneRecord {
  build: TreeBuilder;
  dependencies: readonly string[];
}

/**
 * The stand-in packaged resources, registered by path: prefabs, pictures,
 * sounds, animation clips and scenes. It is an asset source of the engine
 * loader; `install` adds it to a loader and its scenes to a director.
 */
export class ResRegistry implements AssetSource {
  readonly name = 'standin';
  private readonly source = new BuilderSource('standin');
  private readonly scenes = new Map<string, SceneRecord>();
  private kit: PrefabKit | null = null;

  /** A prefab: `build` makes a fresh tree on every instantiation. */
  registerPrefab(path: string, build: TreeBuilder, dependencies: readonly string[] = []): string {
    if (typeof build !== 'function') {
      log.warn('res', `prefab "${String(path)}" refused: no builder`);
      return '';
    }
    return this.source.register(path, Prefab, (key) => new Prefab(key, () => this.buildTree(key, build)), dependencies);
  }

  /**
   * A prefab whose builder comes from `load` on its first load, so that a
   * screen's prefab code (and the classes it binds) can be a chunk of its
   * own: `registerPrefabLoader(path, () => import('./TPPrefabs').then((m) => m.buildTP), deps)`.
   * A failed load fails the prefab's load (logged by the loader).
   */
  registerPrefabLoader(path: string, load: () => Promise<TreeBuilder>, dependencies: readonly string[] = []): string {
    if (typeof load !== 'function') {
      log.warn('res', `prefab "${String(path)}" refused: no loader`);
      return '';
    }
    return this.source.register(
      path,
      Prefab,
      async (key) => {
        const build = await load();
        if (typeof build !== 'function') throw new Error(`"${key}": the loader gave no builder`);
        return new Prefab(key, () => this.buildTree(key, build));
      },
      dependencies,
    );
  }

  /**
   * A picture: a sprite frame at `path` over a texture of `width` by
   * `height` that `painter` draws; with `insets` (left, right, top,
   * bottom) the frame is meant for nine-slicing. Answers the sprite
   * frame's key.
   */
  registerPicture(path: string, width: number, height: number, painter: TexturePainter | null, insets?: Insets): string {
    if (!(width > 0 && height > 0)) {
      log.warn('res', `picture "${String(path)}" refused: bad size`);
      return '';
    }
    if (insets && !(insets[0] + insets[1] < width && insets[2] + insets[3] < height && insets.every((v) => v >= 0))) {
      log.warn('res', `picture "${String(path)}": insets ${String(insets)} do not fit, drawn unsliced`);
      insets = undefined;
    }
    const texKey = `${path}@${Texture.name}`;
    const frameKey = this.source.register(
      path,
      SpriteFrame,
      (key) => {
        const frame = new SpriteFrame(key, this.loaded(texKey, Texture) ?? new Texture(texKey, width, height, painter));
        if (insets) [frame.insetLeft, frame.insetRight, frame.insetTop, frame.insetBottom] = insets;
        return frame;
      },
      [texKey],
    );
    if (!frameKey) return '';
    if (this.source.register(path, Texture, (key) => new Texture(key, width, height, painter)) !== texKey) {
      log.warn('res', `picture "${path}": texture key is not "${texKey}"`);
    }
    return frameKey;
  }

  /** A sound: a ready clip, or a function that makes it when it is first loaded. */
  registerSound(path: string, clip: AudioClip | ((key: string) => AudioClip | null)): string {
    if (clip instanceof AudioClip) return this.source.register(path, AudioClip, () => clip);
    if (typeof clip === 'function') return this.source.register(path, AudioClip, clip);
    log.warn('res', `sound "${String(path)}" refused: no clip`);
    return '';
  }

  /** An animation clip, armature or other asset that prefabs reference. */
  registerClip<T extends Asset>(path: string, type: AssetType<T>, build: (key: string) => T | null, dependencies: readonly string[] = []): string {
    return this.source.register(path, type, build, dependencies);
  }

  /** A scene: `build` makes its root node; `dependencies` are preloaded before it runs. */
  registerScene(name: string, build: TreeBuilder, dependencies: readonly string[] = []): void {
    if (typeof name !== 'string' || !name || typeof build !== 'function') {
      log.warn('res', `scene "${String(name)}" refused: bad name or builder`);
      return;
    }
    this.scenes.set(name, { build, dependencies: [...dependencies] });
  }

  lookup(path: string): readonly AssetBuilder[] {
    return this.source.lookup(path);
  }

  has(path: string, type?: AssetType): boolean {
    return this.source.has(path, type);
  }

  /** Every registered asset path. */
  paths(): string[] {
    return this.source.paths();
  }

  sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  /** Dependency paths of a registered scene, or null. */
  sceneDependencies(name: string): readonly string[] | null {
    return this.scenes.get(name)?.dependencies ?? null;
  }

  /** Adds this source to `loader` and every scene to `director`. */
  install(loader: AssetManager, director: Director): void {
    this.kit = new PrefabKit(loader);
    loader.addSource(this);
    loader.setSceneDependencyLookup((name) => this.sceneDependencies(name));
    for (const [name, rec] of this.scenes) {
      director.registerScene(name, {
        build: () => {
          const scene = new Scene(name);
          const root = this.buildTree(name, rec.build);
          if (root) scene.addChild(root);
          return scene;
        },
        dependencies: [...rec.dependencies],
      });
    }
  }

  private buildTree(key: string, build: TreeBuilder): Node {
    const kit = this.kit;
    if (!kit) throw new Error(`"${key}" built before the resources were installed`);
    const root = build(kit);
    if (!root) throw new Error(`"${key}" built no node`);
    return root;
  }

  private loaded<T extends Asset>(key: string, type: AssetType<T>): T | null {
    return this.kit?.loader.get(key, type) ?? null;
  }
}
