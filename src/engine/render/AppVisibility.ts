import type { Game } from '../core/Game';
import { log } from '../platform/Log';

/**
 * The page going to the background and back: `game.hide()` and
 * `game.show()` on document visibility changes; `onShow` runs after a
 * show (the frame loop forgets the time spent away).
 */
export class AppVisibility {
  private readonly onChange = (): void => {
    try {
      if (this.doc.visibilityState === 'hidden') this.game.hide();
      else {
        this.game.show();
        this.onShow?.();
      }
    } catch (err) {
      log.error('render', 'hide/show handling failed', err);
    }
  };

  constructor(
    private readonly doc: Document,
    private readonly game: Pick<Game, 'hide' | 'show'>,
    private readonly onShow?: () => void,
  ) {
    doc.addEventListener('visibilitychange', this.onChange);
    if (doc.visibilityState === 'hidden') this.onChange();
  }

  dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.onChange);
  }
}
