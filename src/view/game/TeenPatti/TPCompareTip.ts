/**
 * The side-show prompt, shown to the player another player asks for a
 * side show: the two players, the request, a count-down, Accept and
 * Refuse. Exactly one answer is sent, whatever the player does and
 * whenever the time runs out, and only once the loading overlay is up.
 * The outcome (2023) closes it, and so does every new snapshot (2002):
 * a table switch or a re-login leaves neither the prompt nor the overlay.
 */
import { GamePath } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import { log } from '../../../engine/platform/Log';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LanManager } from '../../../util/LanManager';
import { LocalImageLoader } from '../../../util/LocalImageLoader';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { readFrame } from '../../../web/network/FrameData';
import { SocketManager } from '../../../web/network/SocketManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import type { TPPlayer } from './TPPlayer';
import { TPManager } from './TPManager';
import { sendTP } from './TPFrames';

const TAG = 'TPCompareTip';
/** Size of the head pictures. */
export const COMPARE_HEAD_SIZE = 139;
/** The longest count-down the prompt takes, seconds. */
const MAX_CD = 3600;

/** What the prompt is opened with. */
export interface TPCompareTipData {
  /** Seconds to answer. */
  cd: number;
  /** Client seat of the inviter. */
  pos0: number;
  /** Client seat of the target (the own seat, 0). */
  pos1: number;
}

@classConfig(GamePath.TP_COMPARE_TIP)
export class TPCompareTip extends BaseView {
  static override componentName = 'TPCompareTip';

  infoText: Label | null = null;
  cdText: Label | null = null;
  refuseLabel: Label | null = null;
  agreeLabel: Label | null = null;
  name1Label: Label | null = null;
  name2Label: Label | null = null;
  head1Sprite: Sprite | null = null;
  head2Sprite: Sprite | null = null;

  private _cd = 0;
  private _shown = -1;
  /** Set by the first answer; no other follows. */
  private _answered = false;
  private readonly _loader = new LocalImageLoader();

  /** Seconds left. */
  get cd(): number {
    return this._cd;
  }

  get answered(): boolean {
    return this._answered;
  }

  protected override onRegistEvent(): void {
    const socket = SocketManager.getInstance();
    socket.addMessageListener(MessageId.SOCKET_SC_GAME_DUEL_WINLOST, this.onOutcome, this);
    socket.addMessageListener(MessageId.SOCKET_SC_ENTER_ROOM, this.onOutcome, this);
  }

  protected override onUpdateLabels(): void {
    if (this.refuseLabel) this.refuseLabel.string = LanManager.GetText('KEY_REFUSE');
    if (this.agreeLabel) this.agreeLabel.string = LanManager.GetText('KEY_AGREE');
  }

  override init(data: unknown): void {
    const f = readFrame(data, TAG);
    this._cd = f.num('cd', 0);
    this._cd = Math.min(MAX_CD, Math.max(0, this._cd));
    const tp = TPManager.getInstance();
    const inviter = tp.getPlayerByClientIndex(f.whole('pos0', 0, 9, -1));
    const target = tp.getPlayerByClientIndex(f.whole('pos1', 0, 9, -1));
    if (this.infoText) this.infoText.string = ToolUtil.formatStr(LanManager.GetText('KEY_REQUEST_COMPARE'), inviter?.nikeName ?? '');
    this.side(inviter, this.name1Label, this.head1Sprite);
    this.side(target, this.name2Label, this.head2Sprite);
    this.showCd();
  }

  protected override update(dt: number): void {
    if (this._answered || this._cd <= 0) return;
    this._cd -= dt;
    if (this._cd <= 0) {
      this._cd = 0;
      this.showCd();
      void this.answer(0);
      return;
    }
    this.showCd();
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_GAME_DUEL_WINLOST, this.onOutcome, this);
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_ENTER_ROOM, this.onOutcome, this);
    super.onDestroy();
  }

  /** Accept. */
  onConfirm(): void {
    void this.answer(1);
  }

  /** Refuse. */
  onCancel(): void {
    void this.answer(0);
  }

  private side(p: TPPlayer | null, name: Label | null, head: Sprite | null): void {
    if (!p) return;
    if (name) name.string = ToolUtil.formatNikeName(p.nikeName);
    void this._loader.loadHeadImage(head, p.headUrl, p.UUID, COMPARE_HEAD_SIZE, p.sex);
  }

  private showCd(): void {
    const whole = Math.floor(this._cd);
    if (whole === this._shown) return;
    this._shown = whole;
    if (this.cdText) this.cdText.string = whole + 's';
  }

  private async answer(accept: 0 | 1): Promise<void> {
    if (this._answered) return;
    this._answered = true;
    await ToolUtil.showLoadingTips();
    if (!this.isValid) {
      // closed while the overlay opened: nothing is sent and the overlay goes
      log.info(TAG, 'the prompt closed before its answer went out');
      void ToolUtil.removeLoadingTips();
      return;
    }
    sendTP(MessageId.SOCKET_CS_GAME_ACCEPT_DUEL, { Accept: accept });
  }

  private onOutcome(): void {
    void ToolUtil.removeLoadingTips();
    ViewManager.close(TPCompareTip);
  }
}
