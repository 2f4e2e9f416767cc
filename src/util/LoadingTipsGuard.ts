import { Component } from '../engine/core/Component';
import { log } from '../engine/platform/Log';

/**
 * Rides on the loading overlay's node and reports when the node goes,
 * whoever destroys it (its close, its scene, a parent), so the overlay's
 * flags never outlive the overlay.
 */
export class LoadingTipsGuard extends Component {
  static override componentName = 'LoadingTipsGuard';

  /** Called once, when the node is destroyed. */
  onGone: (() => void) | null = null;

  protected override onDestroy(): void {
    const cb = this.onGone;
    this.onGone = null;
    if (!cb) return;
    try {
      cb();
    } catch (err) {
      log.error('LoadingTipsGuard', 'onGone failed', err);
    }
  }
}
