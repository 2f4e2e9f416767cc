/**
 * Browser entry: the bundled fonts, the PixiJS back end, then the app.
 * `window.__tp` is a read-only hook for the end-to-end tests.
 */
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { director } from './engine/core/Director';
import { log } from './engine/platform/Log';
import { PixiRenderer } from './engine/render/PixiRenderer';
import { createTestHook, pendingTestHook, type TestHook } from './engine/render/TestHook';
import { installTextMeasurer, loadFonts } from './engine/render/fonts';
import { bootApp } from './res/bootApp';

declare global {
  interface Window {
    __tp: TestHook;
  }
}

/** `?renderer=canvas` (or webgl, webgpu) picks the renderer to try first. */
function preferredRenderers(): ('webgl' | 'webgpu' | 'canvas')[] {
  const want = new URLSearchParams(location.search).get('renderer');
  if (want === 'canvas') return ['canvas'];
  if (want === 'webgpu') return ['webgpu', 'webgl', 'canvas'];
  return ['webgl', 'canvas'];
}

/** WebGL drawn in software gives way to the canvas renderer, unless `?renderer=webgl` asks for it. */
function avoidSoftwareGl(): boolean {
  return new URLSearchParams(location.search).get('renderer') !== 'webgl';
}

async function main(): Promise<void> {
  window.__tp = pendingTestHook();
  const host = document.getElementById('game') ?? document.body;
  await loadFonts();
  installTextMeasurer();
  const renderer = await PixiRenderer.create({ host, director, preference: preferredRenderers(), avoidSoftwareGl: avoidSoftwareGl() });
  if (!renderer) return;
  if (!bootApp()) log.error('main', 'the app did not start');
  renderer.start();
  window.__tp = createTestHook(renderer, director);
}

main().catch((err) => log.error('main', 'start-up failed', err));
