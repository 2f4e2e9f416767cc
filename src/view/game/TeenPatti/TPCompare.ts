/**
 * The side-show result, shown to everybody when a side show is accepted:
 * the inviter on the left, the target on the right, the outcome clip, the
 * side-show sound, the loser's side greyed, and the view closing itself.
 * A round report that arrives while it is open turns the two hands face
 * up, each named first so that its joker marks are its own.
 */
import { GamePath } from '../../../def/GameConfig';
import type { Animation } from '../../../engine/anim/Animation';
import type { Node } from '../../../engine/core/Node';
import { log } from '../../../engine/platform/Log';
import type { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { LocalImageLoader } from '../../../util/LocalImageLoader';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { readFrame } from '../../../web/network/FrameData';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { COMPARE_HEAD_SIZE } from './TPCompareTip';
import { TPEvent } from './TPEvent';
import { readCards } from './TPFrames';
import { TPManager } from './TPManager';
import { TPPlayer } from './TPPlayer';
import type { TPSinglePoker } from './TPSinglePoker';

const TAG = 'TPCompare';
/** Seconds from opening to the sound, to the loser's grey, and to the close. */
export const COMPARE_SOUND_DELAY = 0.1;
export const COMPARE_GREY_DELAY = 0.45;
export const COMPARE_CLOSE_DELAY = 1.2;
export const COMPARE_CLIP_WIN = 'tp_compare_win';
export const COMPARE_CLIP_LOST = 'tp_compare_lost';
/** Report entries read at most. */
const MAX_ENTRIES = 10;

/** What the view is opened with. */
export interface TPCompareData {
  invite?: TPPlayer | null;
  target?: TPPlayer | null;
  /** The inviter won. */
  win: boolean;
  /** Server seats of the two. */
  invitePos: number;
  targetPos: number;
}


/** Greys every sprite of a card: its children and theirs. */
function greyCard(card: Node, grey: boolean): void {
  for (const child of card.children) {
    child.getComponent(Sprite)?.setGray(grey);
    for (const g of child.children) g.getComponent(Sprite)?.setGray(grey);
  }
}

@classConfig(GamePath.TP_COMPARE)
export class TPCompare extends BaseView {
  static override componentName = 'TPCompare';

  name1: Label | null = null;
  icon1Sprite: Sprite | null = null;
  node1Sprite: Sprite | null = null;
  handPoke1: TPSinglePoker[] = [];
  name2: Label | null = null;
  icon2Sprite: Sprite | null = null;
  node2Sprite: Sprite | null = null;
  handPoke2: TPSinglePoker[] = [];
  animation: Animation | null = null;

  private _invitePos = -1;
  private _targetPos = -1;
  private _win = false;
  private readonly _loader = new LocalImageLoader();

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(TPEvent.EVENT_SHOW_COMPARE_CARD, this.onShowCards, this);
  }

  override init(data: unknown): void {
    const d = (data !== null && typeof data === 'object' ? data : {}) as Partial<TPCompareData>;
    const invite = d.invite instanceof TPPlayer ? d.invite : null;
    const target = d.target instanceof TPPlayer ? d.target : null;
    const seat = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : -1);
    this._invitePos = invite ? seat(d.invitePos) : -1;
    this._targetPos = target ? seat(d.targetPos) : -1;
    this._win = d.win === true;
    this.side(invite, this.name1, this.icon1Sprite);
    this.side(target, this.name2, this.icon2Sprite);
    this.animation?.play(this._win ? COMPARE_CLIP_WIN : COMPARE_CLIP_LOST);
    this.scheduleOnce(() => Sound.playSound('TPSideEffect'), COMPARE_SOUND_DELAY);
    this.scheduleOnce(() => this.greyLoser(), COMPARE_GREY_DELAY);
    this.scheduleOnce(() => ViewManager.close(TPCompare), COMPARE_CLOSE_DELAY);
  }

  protected override onDestroy(): void {
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }

  private side(p: TPPlayer | null, name: Label | null, head: Sprite | null): void {
    if (!p) return;
    if (name) name.string = ToolUtil.formatNikeName(p.nikeName);
    void this._loader.loadHeadImage(head, p.headUrl, p.UUID, COMPARE_HEAD_SIZE, p.sex);
  }

  private greyLoser(): void {
    const [panel, cards] = this._win ? [this.node2Sprite, this.handPoke2] : [this.node1Sprite, this.handPoke1];
    panel?.setGray(true);
    for (const c of cards) if (c?.node) greyCard(c.node, true);
  }

  private onShowCards(report: unknown): void {
    for (const e of readFrame(report, TAG).items('WinInfo', MAX_ENTRIES)) {
      const pos = e.num('Pos', -1);
      if (pos < 0) continue;
      if (pos === this._invitePos) this.drawHand(this.handPoke1, e.raw('Cards'));
      else if (pos === this._targetPos) this.drawHand(this.handPoke2, e.raw('Cards'));
    }
  }

  /** Names the hand first, then draws each card with that hand's own joker ranks. */
  private drawHand(slots: TPSinglePoker[], raw: unknown): void {
    const cards = readCards(raw, TAG);
    if (!cards) {
      log.warn(TAG, 'a report entry with unreadable cards stays face down');
      return;
    }
    const named = TPManager.getInstance().nameHand(cards);
    const jokers = named ? named.jokers : [];
    for (let i = 0; i < 3; i++) {
      const slot = slots[i];
      const card = cards[i];
      if (slot && card) slot.showDetailCards(card, jokers);
    }
  }
}
