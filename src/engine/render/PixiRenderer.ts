import { Application, type RendererPreference } from 'pixi.js';
import { director as engineDirector, type Director } from '../core/Director';
import { game as engineGame, type Game } from '../core/Game';
import { log } from '../platform/Log';
import { AppVisibility } from './AppVisibility';
import { CanvasFit, pixelRatio } from './CanvasFit';
import { EditBoxOverlay } from './EditBoxOverlay';
import { EditBoxView } from './EditBoxView';
import { FrameLoop } from './FrameLoop';
import { GraphicsView } from './GraphicsView';
import { LabelView } from './LabelView';
import { NodeMirror } from './NodeMirror';
import { PointerInput } from './PointerInput';
import { RichTextView } from './RichTextView';
import { SpriteView } from './SpriteView';

export interface PixiRendererOptions {
  /** Element the canvas fills (the full-window host). */
  host: HTMLElement;
  director?: Director;
  game?: Game;
  /** Renderers to try, in order (default WebGL, then the canvas renderer). */
  preference?: RendererPreference[];
  /** Clear colour of the canvas. */
  background?: number;
  /** Longest frame step handed to the engine, in ms. */
  maxFrameMs?: number;
  /**
   * When WebGL turns out to be drawn in software (SwiftShader, llvmpipe...)
   * and a later renderer is in `preference`, use that one instead: on such
   * machines the canvas renderer keeps a higher frame rate.
   */
  avoidSoftwareGl?: boolean;
}

/** Renderer strings of WebGL implementations that draw on the CPU. */
const SOFTWARE_GL = /swiftshader|llvmpipe|softpipe|software|mesa offscreen|basic render/i;

/** True when a WebGL renderer string names a software implementation. */
export function isSoftwareGl(renderer: string): boolean {
  return SOFTWARE_GL.test(renderer);
}

/** The GL renderer string of a WebGL context (the unmasked one where the browser gives it), '' when unknown. */
export function glRendererString(gl: WebGLRenderingContext | WebGL2RenderingContext): string {
  try {
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const v: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/**
 * The browser back end: a PixiJS application on a canvas filling the
 * host, the frame loop (engine tick, mirror sync, render), pointer input,
 * the canvas fit, the edit-box overlay and the app's hide/show. Create it
 * with `PixiRenderer.create`, then `start()`.
 */
export class PixiRenderer {
  readonly mirror: NodeMirror;
  readonly pointer: PointerInput;
  readonly overlay: EditBoxOverlay;
  /** Frames run so far (engine ticks). */
  frames = 0;
  /** Frames actually drawn: a frame where nothing drawn changed keeps the last picture. */
  drawn = 0;
  /** Set when the canvas changed size: the next frame draws whatever the tree did. */
  private needsDraw = true;
  readonly fit: CanvasFit;
  private readonly loop: FrameLoop;
  private readonly visibility: AppVisibility;

  private constructor(
    readonly app: Application,
    private readonly director: Director,
    game: Game,
    host: HTMLElement,
    maxFrameMs: number,
  ) {
    const doc = host.ownerDocument;
    const canvas = app.canvas;
    canvas.style.display = 'block';
    canvas.style.outline = 'none';
    host.appendChild(canvas);

    this.mirror = new NodeMirror(doc);
    this.mirror.register('sprite', () => new SpriteView());
    this.mirror.register('label', () => new LabelView());
    this.mirror.register('richtext', () => new RichTextView());
    this.mirror.register('graphics', () => new GraphicsView());
    this.mirror.register('editbox', () => new EditBoxView());
    this.mirror.ctx.inverseMasks = app.renderer.name !== 'canvas';
    app.stage.addChild(this.mirror.root);

    this.fit = new CanvasFit(host, director.screen, {
      resize: (w, h, res) => {
        app.renderer.resize(w, h, res);
        this.needsDraw = true;
      },
      placeRoot: (t, res) => this.mirror.placeRoot(t, res),
    }, doc.defaultView ?? window);
    this.pointer = new PointerInput(canvas, director.screen, director.input);
    this.overlay = new EditBoxOverlay(doc, canvas, director.screen);
    this.overlay.install();
    this.loop = new FrameLoop((dt) => this.frame(dt), maxFrameMs);
    this.visibility = new AppVisibility(doc, game, () => this.loop.resync());
  }

  /**
   * Makes the Pixi application on the first renderer that works (WebGL,
   * else the canvas renderer). Null, logged, when none does.
   */
  static async create(o: PixiRendererOptions): Promise<PixiRenderer | null> {
    const director = o.director ?? engineDirector;
    const game = o.game ?? engineGame;
    const win = o.host.ownerDocument.defaultView ?? window;
    const tried = o.preference ?? ['webgl', 'canvas'];
    for (let i = 0; i < tried.length; i++) {
      const app = new Application();
      try {
        await app.init({
          preference: tried.slice(i),
          background: o.background ?? 0x101418,
          // multisampling costs every frame (in software GL most of it) and the pictures are painted smooth already
          antialias: false,
          autoDensity: true,
          resolution: pixelRatio(win.devicePixelRatio),
          width: Math.max(1, o.host.clientWidth || win.innerWidth),
          height: Math.max(1, o.host.clientHeight || win.innerHeight),
          autoStart: false,
          sharedTicker: false,
          eventMode: 'none',
          eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
        });
      } catch (err) {
        log.warn('render', `renderer ${tried[i]} failed to start`, err);
        continue;
      }
      const name = app.renderer.name;
      const gl = name === 'webgl' ? (app.renderer as unknown as { gl?: WebGL2RenderingContext }).gl : undefined;
      const glName = gl ? glRendererString(gl) : '';
      if (o.avoidSoftwareGl && gl && isSoftwareGl(glName) && i + 1 < tried.length) {
        log.info('render', `WebGL is drawn in software here (${glName}): using the ${tried[i + 1]} renderer instead`);
        app.destroy({ removeView: true }, { children: true });
        continue;
      }
      log.info('render', `drawing with the ${name} renderer${glName ? ` (${glName})` : ''}`);
      return new PixiRenderer(app, director, game, o.host, o.maxFrameMs ?? 100);
    }
    log.error('render', 'no renderer available: nothing will be drawn');
    return null;
  }

  /** 'webgl', 'webgpu' or 'canvas'. */
  get rendererName(): string {
    return this.app.renderer.name;
  }

  get running(): boolean {
    return this.loop.running;
  }

  start(): void {
    this.loop.start();
  }

  stop(): void {
    this.loop.stop();
  }

  /** One frame: the engine advances `dtMs`, the mirror catches up, Pixi draws. */
  frame(dtMs: number): void {
    try {
      this.director.tick(dtMs);
    } catch (err) {
      log.error('render', 'engine tick failed', err);
    }
    const changed = this.mirror.sync(this.director.getScene());
    this.overlay.update();
    if (changed || this.needsDraw) {
      this.app.render();
      this.needsDraw = false;
      this.drawn++;
    }
    this.frames++;
  }

  destroy(): void {
    this.loop.stop();
    this.visibility.dispose();
    this.pointer.dispose();
    this.overlay.dispose();
    this.fit.dispose();
    this.mirror.dispose();
    this.app.destroy({ removeView: true }, { children: true });
  }
}
