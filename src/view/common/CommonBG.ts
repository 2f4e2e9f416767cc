/**
 * The tap-outside background of a pop-up: every touch that starts on its
 * node fires `custemCloseEvent` with its custom data as the one argument
 * (usually the pop-up's `onClose`). Without a handler nothing happens.
 */
import { Component } from '../../engine/core/Component';
import { NodeEventType } from '../../engine/core/EventTouch';
import { EventHandler } from '../../engine/ui/EventHandler';

export class CommonBG extends Component {
  static override componentName = 'CommonBG';

  custemCloseEvent: EventHandler | null = null;

  private _listening = false;

  protected override onEnable(): void {
    if (this._listening) return;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this._listening = true;
  }

  protected override onDisable(): void {
    if (!this._listening) return;
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this._listening = false;
  }

  private onTouchStart(): void {
    const handler = this.custemCloseEvent;
    if (!(handler instanceof EventHandler)) return;
    const data = handler.customEventData;
    // the handler appends a non-empty custom data by itself
    handler.emit(data !== '' && data != null ? [] : ['']);
  }
}
