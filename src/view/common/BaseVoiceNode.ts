/**
 * The click sound of a button: every touch that starts on its node plays
 * the sound `url` (a sound name; empty means "Click"). The touch goes on
 * to the button as usual.
 */
import { Component } from '../../engine/core/Component';
import { NodeEventType } from '../../engine/core/EventTouch';
import { Sound } from '../../util/Sound';

export class BaseVoiceNode extends Component {
  static override componentName = 'BaseVoiceNode';

  /** Sound name to play; empty plays "Click". */
  url = '';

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
    Sound.playSound(typeof this.url === 'string' && this.url !== '' ? this.url : 'Click');
  }
}
