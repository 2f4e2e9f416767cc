/*
 * Checks how a WebGL renderer name is read from a context and whether it denotes software
 * rendering. Both are plain functions, so strings and small fake contexts are enough and no GPU is
 * needed. The Pixi setup import comes first so that it runs before the renderer module.
 */
import './pixiInNode';
import { describe, expect, it } from 'vitest';
import { glRendererString, isSoftwareGl } from '../../../src/engine/render/PixiRenderer';

describe('software WebGL detection', () => {
  // ANGLE and Mesa occur on both sides, so those words alone decide nothing. An empty name, as
  // from a context that tells nothing, counts as hardware.
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['Google SwiftShader', true],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', true],
    ['Mesa softpipe', true],
    ['Microsoft Basic Render Driver', true],
    ['ANGLE (NVIDIA, NVIDIA GeForce GTX 1060 Direct3D11 vs_5_0 ps_5_0)', false],
    ['Adreno (TM) 610', false],
    ['Mali-G52 MC2', false],
    ['Mesa Intel(R) UHD Graphics 620 (KBL GT2)', false],
    ['', false],
  ])('%s -> %s', (name, soft) => {
    expect(isSoftwareGl(name)).toBe(soft);
  });

  it('reads the unmasked renderer string where the browser gives it, else the plain one, else nothing', () => {
    // Parameters come from a lookup table, so one that is not listed reads as undefined, which the
    // reader must turn into an empty string.
    const gl = (ext: object | null, params: Record<number, unknown>) =>
      ({ RENDERER: 0x1f01, getExtension: () => ext, getParameter: (p: number) => params[p] }) as unknown as WebGL2RenderingContext;
    // Both names are available here, and the unmasked one has to win over the generic one.
    expect(glRendererString(gl({ UNMASKED_RENDERER_WEBGL: 0x9246 }, { 0x9246: 'SwiftShader', 0x1f01: 'WebKit WebGL' }))).toBe('SwiftShader');
    expect(glRendererString(gl(null, { 0x1f01: 'WebKit WebGL' }))).toBe('WebKit WebGL');
    expect(glRendererString(gl(null, {}))).toBe('');
    // A context that throws must also end as an empty string and not break the caller.
    const broken = { getExtension: () => { throw new Error('lost context'); } } as unknown as WebGL2RenderingContext;
    expect(glRendererString(broken)).toBe('');
  });
});
