export { Asset } from './Asset';
export { Texture, type TexturePainter } from './Texture';
export { SpriteFrame } from './SpriteFrame';
export { SpriteAtlas } from './SpriteAtlas';
export { AudioClip } from './AudioClip';
export { JsonAsset } from './JsonAsset';
export { TextAsset } from './TextAsset';
export { Prefab } from './Prefab';
export type { AssetBuilder, AssetSource, AssetType } from './AssetSource';
export { BuilderSource } from './BuilderSource';
export {
  AssetManager,
  assetManager,
  resources,
  type CompleteCallback,
  type ListCompleteCallback,
  type LoadItem,
  type ProgressCallback,
  type SceneDependencyLookup,
} from './AssetManager';
export { instantiate } from './instantiate';
