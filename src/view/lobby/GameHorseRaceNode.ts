/**
 * The announcement strip: every announcement the server pushes joins the
 * app-wide queue `HorseRaceArr` of `GameManager`, and the strip plays the
 * queue one announcement after the other, looking for the next one every
 * 2 s. The queue outlives the strip, so what one scene did not play the
 * next strip plays. Silent in restricted mode: nothing is queued and
 * nothing queued is played.
 */
import { LAN } from '../../def/GameEnum';
import { MessageId } from '../../def/MessageId';
import { callFunc, delayTime, moveTo, repeat, sequence } from '../../engine/action';
import type { Node } from '../../engine/core/Node';
import { clock, type TimerHandle } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';
import type { Label } from '../../engine/ui/Label';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { isRecord, readFrame, type Data } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseUI } from '../base/BaseUI';
import { MARQUEE_MAX_PASSES } from './HorseRaceNode';

/** Most announcements the queue keeps; the oldest goes first. */
export const HORSE_RACE_QUEUE_MAX = 50;
/** Between two looks at the queue (ms). */
const POLL_MS = 2000;
/** Wait before the first pass (ms). */
const START_DELAY_MS = 200;
/** Seconds between two passes. */
const GAP_SECONDS = 1;

export class GameHorseRaceNode extends BaseUI {
  static override componentName = 'GameHorseRaceNode';

  /** The label with the text. */
  info: Label | null = null;
  /** The clipping window. */
  maskNode: Node | null = null;
  /** The strip behind the text; it carries the label and is what moves. */
  bgNode: Node | null = null;

  /** Pixels per second. */
  _speed = 100;
  /** Passes of the current announcement. */
  _repetCount = 0;
  /** An announcement is on. */
  _isPlaying = false;

  private _pollTimer: TimerHandle | null = null;
  private _startTimer: TimerHandle | null = null;

  /** Appends a pushed record to the app-wide queue, dropping the oldest beyond the limit. */
  static enqueue(record: unknown): void {
    const queue = GameManager.getInstance().HorseRaceArr;
    while (queue.length >= HORSE_RACE_QUEUE_MAX) queue.shift();
    queue.push(record);
  }

  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_GAME_HORCE_RACE, this.onRevHorseRace, this);
  }

  protected override start(): void {
    this.node.active = false;
    // a clock timer, so it keeps polling while the strip is hidden
    this._pollTimer = clock.setInterval(() => this.checkQueue(), POLL_MS);
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_GAME_HORCE_RACE, this.onRevHorseRace, this);
    clock.clear(this._pollTimer);
    clock.clear(this._startTimer);
    this._pollTimer = null;
    this._startTimer = null;
    this.bgNode?.stopAllActions();
    super.onDestroy();
  }

  /** 1144: an announcement joins the queue. */
  onRevHorseRace(_id: number, data: Data): void {
    if (ToolUtil.limitGame()) return;
    if (!isRecord(data)) {
      log.warn('GameHorseRaceNode', 'announcement push without a record');
      return;
    }
    GameHorseRaceNode.enqueue(data);
  }

  /** One look at the queue: starts the next announcement when none is on. */
  checkQueue(): void {
    if (!this.isValid || this._isPlaying || ToolUtil.limitGame()) return;
    const queue = GameManager.getInstance().HorseRaceArr;
    if (queue.length === 0) return;
    this._isPlaying = true;
    const r = readFrame(queue.shift(), 'GameHorseRaceNode');
    const lan = LanManager.CurLan;
    const text = r.text(lan === LAN.IN ? 'InMsg' : lan === LAN.CN ? 'CnMsg' : 'EnMsg');
    // a whole number of passes, at most the cap; anything else is dropped
    const count = r.whole('Count', 0, MARQUEE_MAX_PASSES, 0);
    if (count <= 0) {
      this._isPlaying = false;
      return;
    }
    this._repetCount = count;
    this._startTimer = clock.setTimeout(() => {
      this._startTimer = null;
      this.runPasses(text);
    }, START_DELAY_MS);
  }

  /** Shows the strip and runs the passes; then it turns transparent and the next may come. */
  private runPasses(text: string): void {
    const strip = this.bgNode;
    if (!this.isValid || !strip?.isValid) {
      this._isPlaying = false;
      return;
    }
    this.node.active = true;
    this.node.opacity = 255;
    if (this.info) this.info.string = text;
    const T = this.info?.node?.width ?? 0;
    const M = this.maskNode?.width ?? 0;
    strip.width = T;
    const pass = sequence(
      callFunc(() => strip.setPosition(M / 2 + T, 0)),
      moveTo((M + T) / this._speed, -M - T, 0),
      delayTime(GAP_SECONDS),
    );
    strip.setPosition(M / 2 + T, 0);
    strip.runAction(
      sequence(
        repeat(pass, this._repetCount),
        callFunc(() => {
          if (!this.isValid) return;
          this.node.opacity = 0;
          this._isPlaying = false;
        }),
      ),
    );
  }
}
