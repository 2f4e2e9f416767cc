/*
 * Remembers whether the application is in the background, announces each change once, and passes
 * restart and quit requests to replaceable hooks that default to the platform app.
 */
import { EventTarget } from './EventTarget';
import { log } from '../platform/Log';
import { app } from '../platform/app';

/** The application: hide and show events, restart and quit. */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = 'game_on_hide';
  static readonly EVENT_SHOW = 'game_on_show';
  /**
   * Repeats the static name on the instance, so it can also be read from the shared game object.
   */
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;
  private hidden = false;
  private restartHook: () => void = () => app.restart();
  private quitHook: () => void = () => app.quit();

  get isHidden(): boolean {
    return this.hidden;
  }

  /** The app went to the background. */
  hide(): void {
    // A second hide without a show in between emits nothing.
    if (this.hidden) return;
    this.hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  /** The app came back to the foreground. */
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  setRestartHook(fn: () => void): void {
    this.restartHook = fn;
  }
  setQuitHook(fn: () => void): void {
    this.quitHook = fn;
  }

  restart(): void {
    try {
      // A hook that throws is logged and the error does not reach the caller.
      this.restartHook();
    } catch (err) {
      log.error('game', 'restart failed', err);
    }
  }

  end(): void {
    try {
      this.quitHook();
    } catch (err) {
      log.error('game', 'quit failed', err);
    }
  }
}

export const game = new Game();
