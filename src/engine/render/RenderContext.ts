import type { TextureStore } from './TextureStore';

/** Shared state the content views read while syncing. */
export interface RenderContext {
  readonly textures: TextureStore;
  /** Pixel density texts are rasterised at: device pixels per design unit. */
  textResolution: number;
  /** Whether masks can show only what lies outside them (not on the canvas renderer). */
  inverseMasks: boolean;
}
