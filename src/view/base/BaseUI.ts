import { Component } from '../../engine/core/Component';
import { log } from '../../engine/platform/Log';
import { GameEvent } from '../../def/GameEvent';
import { MsgCenter } from '../../util/MsgCenter';

/**
 * Base of every screen element. On load it listens for language changes,
 * adds its own listeners and sets its texts; on destroy every hub listener
 * it added goes with it.
 */
export class BaseUI extends Component {
  protected override onLoad(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_LAN, this._onLanChanged, this);
    this.runHook('onRegistEvent', () => this.onRegistEvent());
    this.runHook('onUpdateLabels', () => this.onUpdateLabels());
  }

  /** Adds the component's hub and socket listeners. */
  protected onRegistEvent(): void {}

  /** Sets every visible text from language keys; runs again on each language change. */
  protected onUpdateLabels(): void {}

  protected override onDestroy(): void {
    MsgCenter.removeTargetEvent(this);
  }

  private _onLanChanged(): void {
    this.runHook('onUpdateLabels', () => this.onUpdateLabels());
  }

  /** Runs one hook so that a failure is logged and the next step still runs. */
  protected runHook(name: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      log.error('view', `${this.constructor.name}.${name} failed`, err);
    }
  }
}
