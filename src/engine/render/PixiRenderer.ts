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
  /** Frames drawn so far. */
  frames = 0;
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
      resize: (w, h, res) => app.renderer.resize(w, h, res),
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
          antialias: true,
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
      log.info('render', `drawing with the ${name} renderer`);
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
    this.mirror.sync(this.director.getScene());
    this.overlay.update();
    this.app.render();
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
