/**
 * The lobby lamp: asks the server for one text when it starts and lets it
 * pass through its window a given number of times. Each pass slides the
 * text in from the right edge, holds it 20 px inside the left edge for
 * 3 s, slides it out to the left and leaves the window empty for 2 s.
 * Silent in restricted mode.
 */
import { MessageId } from '../../def/MessageId';
import { callFunc, delayTime, moveTo, repeat, sequence } from '../../engine/action';
import type { Node } from '../../engine/core/Node';
import { clock, type TimerHandle } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { isRecord, readFrame, type Data } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseUI } from '../base/BaseUI';
import { LobbyRequest } from './LobbyRequest';

/** Most passes one text makes, whatever count the server sends. */
export const MARQUEE_MAX_PASSES = 100;
/** Wait before the first pass (ms). */
const START_DELAY_MS = 200;
/** Seconds the text stands still inside the window. */
const HOLD_SECONDS = 3;
/** Seconds the window stays empty after a pass. */
const GAP_SECONDS = 2;
/** Where the text stops, inside the window's left edge (px). */
const HOLD_INSET = 20;

export class HorseRaceNode extends BaseUI {
  static override componentName = 'HorseRaceNode';

  /** The label with the text; placed by its left edge. */
  info: Label | null = null;
  /** The clipping window; its width is the visible width. */
  maskNode: Node | null = null;

  /** Pixels per second. */
  _speed = 200;
  /** Passes of the current text. */
  _repetCount = 0;

  private _startTimer: TimerHandle | null = null;

  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_GET_LAMP, this.onRevLamp, this);
  }

  protected override start(): void {
    LobbyRequest.send(MessageId.SOCKET_CS_GET_LAMP);
    this.node.active = false;
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_GET_LAMP, this.onRevLamp, this);
    this.stopPasses();
    super.onDestroy();
  }

  /** 1011: the lamp text. A new answer replaces the passes under way. */
  onRevLamp(_id: number, data: Data): void {
    if (ToolUtil.limitGame()) return;
    const f = readFrame(data, 'HorseRaceNode');
    if (!isRecord(f.raw('LampMsg'))) {
      log.info('HorseRaceNode', 'lamp answer without a text');
      return;
    }
    const lamp = f.sub('LampMsg');
    // a whole number of passes, at most the cap; anything else shows nothing
    const count = lamp.whole('Count', 0, MARQUEE_MAX_PASSES, 0);
    const text = lamp.sub('Msg').text(LanManager.CurLan);
    if (count <= 0 || text === '') return;
    this.stopPasses();
    this.node.active = false;
    if (this.info) this.info.string = text;
    this._repetCount = count;
    this._startTimer = clock.setTimeout(() => {
      this._startTimer = null;
      this.runPasses();
    }, START_DELAY_MS);
  }

  /** Shows the window and runs the passes; hides it after the last. */
  private runPasses(): void {
    const label = this.info?.node;
    if (!this.isValid || !label?.isValid) return;
    this.node.active = true;
    const T = label.width;
    const M = this.maskNode?.width ?? 0;
    const speed = this._speed;
    const pass = sequence(
      callFunc(() => label.setPosition(M / 2, 0)),
      moveTo(M / speed, -M / 2 + HOLD_INSET, 0),
      delayTime(HOLD_SECONDS),
      moveTo(T / speed, -M / 2 - T, 0),
      delayTime(GAP_SECONDS),
    );
    label.setPosition(M / 2, 0);
    label.runAction(
      sequence(
        repeat(pass, this._repetCount),
        callFunc(() => {
          if (this.isValid) this.node.active = false;
        }),
      ),
    );
  }

  private stopPasses(): void {
    clock.clear(this._startTimer);
    this._startTimer = null;
    this.info?.node?.stopAllActions();
  }
}
