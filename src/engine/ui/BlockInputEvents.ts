import { Component } from '../core/Component';
import { TOUCH_TYPES, type EventTouch } from '../core/EventTouch';

/**
 * Takes every touch on the node's box and stops it there, so nothing
 * beneath (nor any ancestor) gets it. Children on top still get theirs.
 */
export class BlockInputEvents extends Component {
  static override componentName = 'BlockInputEvents';

  protected override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, stop, this);
  }

  protected override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, stop, this);
  }
}

function stop(e: EventTouch): void {
  e.stopPropagation();
}
