/**
 * The controls of the Rummy table: Drop, Finish, Group, Discard and
 * Declare, the draw buttons over the closed deck and the open pile, the
 * auto-sort switch, point value and Max Win, the drop cover with Switch
 * Table, and the declaration bar. Which buttons work follows the table's
 * events; the requests go out from here, the answers reach the panel.
 */
import { GamePath } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { color, type Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { LabelOutline } from '../../../engine/ui/LabelOutline';
import { Sprite } from '../../../engine/ui/Sprite';
import { LanManager } from '../../../util/LanManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { LobbyLinks } from '../../lobby/LobbyLinks';
import { LobbyRequest } from '../../lobby/LobbyRequest';
import { PURE_SEQUENCE, SEQUENCE, SET } from './RummyBaseCardData';
import { RummyConfig, RummyEvent, RMConfig } from './RummyConfig';
import type { RummyDeclareNode } from './RummyDeclareNode';
import { RummyLinks } from './RummyLinks';
import { RummyManager } from './RummyManager';
import type { HandGroup } from './HandPokerNode';

/**
 * Outline colours of an enabled caption: red for Drop, green for the others.
 */
export const outLineColorRed: Readonly<Color> = Object.freeze(color(241, 76, 53, 255));
export const outLineColorGreen: Readonly<Color> = Object.freeze(color(2, 135, 58, 255));
/**
 * Alpha 0, so the caption of a disabled button shows no outline at all.
 */
export const outLineColorGary: Readonly<Color> = Object.freeze(color(124, 124, 124, 0));
export const labelColorWhite: Readonly<Color> = Object.freeze(color(255, 255, 255, 255));
export const labelColorGary: Readonly<Color> = Object.freeze(color(53, 53, 53, 255));

/** Groups of a finish or a declaration cut to this many (a hand holds 14 cards). */
const MAX_GROUPS = 14;

/**
 * The two fields of a card that the requests carry.
 */
type Card = { Color: number; Num: number };

/**
 * Builds a fresh object, so whatever else a hand card holds stays out of the message.
 */
function wire(c: Card): Card {
  return { Color: c.Color, Num: c.Num };
}

/**
 * Two pieces of state drive the buttons: `_ownTurn`, which gates discarding, finishing and
 * drawing, and `_btnOn`, which the click handlers consult through `isEnabled`. Change a button
 * through `setBtn`, otherwise its look and its click check drift apart.
 */
@classConfig(GamePath.GAME_RUMMY_CTRL)
export class RummyCtrl extends BaseView {
  static override componentName = 'RummyCtrl';

  /**
   * This and `label_maxWin` are translated captions; the amounts beside them go into
   * `label_base_score` and `label_max_win`.
   */
  label_baseDi: Label | null = null;
  label_maxWin: Label | null = null;
  /**
   * The caption of the Drop button; the current cost of dropping is in `label_btn_drop`.
   */
  label_btn_drop_1: Label | null = null;
  label_btn_finish: Label | null = null;
  label_btn_group: Label | null = null;
  label_btn_discard: Label | null = null;
  label_btn_declare: Label | null = null;
  switchLabel: Label | null = null;
  label_base_score: Label | null = null;
  label_max_win: Label | null = null;
  label_btn_drop: Label | null = null;
  btn_drop: Button | null = null;
  btn_finish: Button | null = null;
  btn_group: Button | null = null;
  btn_discard: Button | null = null;
  btn_declare: Button | null = null;
  sort_tag: Node | null = null;
  drop_sprite: Sprite | null = null;
  declareNode: RummyDeclareNode | null = null;
  /**
   * Shown once the own player (seat 0) has dropped; within this class only `onClear` hides it
   * again.
   */
  giveUpNode: Node | null = null;
  shopNode: Node | null = null;
  /**
   * Hidden together with the shop when `ToolUtil.limitGame()` is true.
   */
  examineNodes: Node[] = [];

  /**
   * True from the own seat's EVENT_GAME_OPERATE until that turn ends or another seat's begins.
   */
  private _ownTurn = false;
  /**
   * The arrangement that `onFinishClick` sends; emptied at the start and end of the own turn, so
   * one turn's groups cannot be sent in another.
   */
  private _finish: HandGroup[] = [];
  /** The state each button has, and the picture asked for last. */
  private readonly _btnOn = new Map<Button, boolean>();
  private readonly _wanted = new Map<Button, string>();

  get ownTurn(): boolean {
    return this._ownTurn;
  }

  /** Whether a button is enabled (by its look's table). */
  isEnabled(b: Button | null): boolean {
    // A button that `setBtn` has not handled has no entry and counts as disabled.
    return !!b && this._btnOn.get(b) === true;
  }

  protected override onLoad(): void {
    super.onLoad();
    for (const b of [this.btn_drop, this.btn_finish, this.btn_group, this.btn_discard]) if (b) this.setBtn(b, false, true);
    const info = RummyManager.getInstance().tableInfo;
    // A missing, non-numeric or non-finite point value becomes 0, so both amounts read as zero
    // instead of NaN.
    const base = info && typeof info.CurDiZhu === 'number' && Number.isFinite(info.CurDiZhu) ? info.CurDiZhu : 0;
    // Every player count other than 2 is treated as a table of five.
    const seats = RummyManager.getInstance().playerCount === RMConfig.PLAYER_COUNT_2 ? 2 : 5;
    if (this.label_base_score) this.label_base_score.string = ToolUtil.getMoneyFormat(base);
    // Max Win assumes each opponent loses 80 points: at a point value of 2, five seats give 80 * 4
    // * 2 = 640 and two seats give 160.
    if (this.label_max_win) this.label_max_win.string = ToolUtil.getMoneyFormat(80 * (seats - 1) * base);
    this.showSortTag();
    if (ToolUtil.limitGame()) {
      if (this.shopNode) this.shopNode.active = false;
      for (const n of this.examineNodes) n.active = false;
      if (this.label_btn_drop) this.label_btn_drop.node.x -= 15;
    }
    // The buttons are already off by now, so here this mainly resets the drop cost, the cover, the
    // declaration bar and the Finish/Declare pair.
    this.onClear();
  }

  protected override onUpdateLabels(): void {
    const set = (l: Label | null, key: string) => {
      if (l) l.string = LanManager.GetText(key);
    };
    set(this.label_baseDi, 'KEY_POINT_VALUE');
    set(this.label_maxWin, 'KEY_MAX_WIN');
    set(this.label_btn_drop_1, 'KEY_BTN_DROP');
    set(this.label_btn_finish, 'KEY_BTN_FINISH');
    set(this.label_btn_group, 'KEY_BTN_GROUP');
    set(this.label_btn_discard, 'KEY_BTN_DISCARD');
    set(this.label_btn_declare, 'KEY_BTN_DRCLARE');
    set(this.switchLabel, 'KEY_BTN_SWITCH_TABLE');
  }

  protected override onRegistEvent(): void {
    // The handlers are passed unbound, so `this` has to go along as the target. The `never[]`
    // parameter type lets handlers with different argument lists share this helper.
    const on = (name: string, fn: (...a: never[]) => void) => MsgCenter.addGameMsg(name, fn as (...a: unknown[]) => void, this);
    on(RummyEvent.EVENT_GAME_CLEAR, this.onClear);
    on(RummyEvent.EVENT_GAME_OPERATE, this.onOperate);
    on(RummyEvent.EVENT_GAME_OPERATE_END, this.onOperateEnd);
    on(RummyEvent.EVENT_SELECT_CARD_COUNT, this.onSelectCount);
    on(RummyEvent.EVENT_UPDATA_FINISH_STATE, this.onFinishState);
    on(RummyEvent.EVENT_UPDATA_DROP_STATE, this.onDropState);
    on(RummyEvent.EVENT_UPDATA_DROP_MONEY, this.onDropMoney);
    on(RummyEvent.EVENT_PLAYER_GIVEUP, this.onGiveUp);
    on(RummyEvent.EVENT_GAME_SHOW_DECLARE, this.onShowDeclare);
    on(RummyEvent.EVENT_GAME_DECLARE_MONEY, this.onDeclareMoney);
    on(RummyEvent.EVENT_UPDATA_AUTO, this.showSortTag);
    on(RummyEvent.EVENT_OUT_POKER, this.onOutPoker);
    on(RummyEvent.EVENT_DECLARE_2_SERVER, this.onDeclare2Server);
  }

  // ---- looks ----

  /** Sets a button's state and look; a state it already has changes nothing (unless `force`). */
  private setBtn(b: Button | null, on: boolean, force = false): void {
    if (!b) return;
    // Events often repeat a state; returning here avoids asking for the same picture again.
    if (!force && this._btnOn.get(b) === on) return;
    this._btnOn.set(b, on);
    b.interactable = on;
    const caption = this.captionOf(b);
    if (caption) {
      const drop = b === this.btn_drop;
      caption.node.color = on ? labelColorWhite : labelColorGary;
      caption.node.opacity = on ? 255 : 160;
      const outline = caption.node.getComponent(LabelOutline);
      if (outline) outline.color = on ? (drop ? outLineColorRed : outLineColorGreen) : outLineColorGary;
    }
    // The picture is chosen by node name, not by field, so renaming `drop_button` or
    // `declare_button` in the prefab changes the background it gets.
    const name = b.node.name;
    const path = !on ? 'image/btn_grey' : name === 'drop_button' || name === 'declare_button' ? 'image/btn_drop' : 'image/btn_group';
    this._wanted.set(b, path);
    const bg = b.node.getChildByName('Background') ?? b.node;
    this.load(path, SpriteFrame, (frame) => {
      // Loads may finish out of order. If a button is enabled and then disabled at once, a late
      // `btn_group` frame no longer matches the wanted `btn_grey` and is dropped.
      if (this._wanted.get(b) !== path) return;
      const s = bg.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
    });
  }

  private captionOf(b: Button): Label | null {
    if (b === this.btn_drop) return this.label_btn_drop_1;
    if (b === this.btn_finish) return this.label_btn_finish;
    if (b === this.btn_group) return this.label_btn_group;
    if (b === this.btn_discard) return this.label_btn_discard;
    return null;
  }

  /**
   * The icon is separate from the Drop button's own look, so code that switches the button has to
   * call this as well.
   */
  private dropIcon(normal: boolean): void {
    if (this.drop_sprite) this.drop_sprite.grayscale = !normal;
  }

  private showSortTag(): void {
    if (this.sort_tag) this.sort_tag.active = RummyManager.getInstance().autoEnable;
  }

  /**
   * Finish and Declare take turns: exactly one of the two is active after each call.
   */
  private showFinish(finish: boolean): void {
    if (this.btn_finish) this.btn_finish.node.active = finish;
    if (this.btn_declare) this.btn_declare.node.active = !finish;
  }

  // ---- table events ----

  private onClear(): void {
    if (this.label_btn_drop) this.label_btn_drop.string = '0';
    if (this.giveUpNode) this.giveUpNode.active = false;
    if (this.declareNode) this.declareNode.node.active = false;
    this.showFinish(true);
    this.dropIcon(false);
    for (const b of [this.btn_finish, this.btn_group, this.btn_discard, this.btn_drop]) this.setBtn(b, false);
  }

  private onOperate(seat: unknown): void {
    if (seat === 0) {
      // A repeated start for the own seat must not run the reset below, which would discard a
      // finishing arrangement already received this turn.
      if (this._ownTurn) return;
      this._ownTurn = true;
      this._finish = [];
      this.dropIcon(true);
      // Only Drop is enabled by the turn itself; Discard waits for a selection and Finish for an
      // arrangement.
      this.setBtn(this.btn_drop, true);
    } else this.onOperateEnd(0);
  }

  private onOperateEnd(seat: unknown): void {
    // Without an own turn in progress nothing is touched, so a Drop button enabled by
    // `onDropState` stays enabled when other seats' turns start.
    if (seat !== 0 || !this._ownTurn) return;
    this._ownTurn = false;
    this._finish = [];
    this.dropIcon(false);
    // Group is left out on purpose of the turn logic: cards can be grouped while others play.
    for (const b of [this.btn_discard, this.btn_drop, this.btn_finish]) this.setBtn(b, false);
  }

  private onSelectCount(selected: unknown, size: unknown): void {
    // Discard needs exactly one selected card and a drawn hand: 1 of 13 leaves it off, 1 of 14
    // turns it on, 2 of 14 turns it off again.
    if (this._ownTurn) this.setBtn(this.btn_discard, selected === 1 && size === RummyConfig.RUMMY_MAX_HAND_POKER_COUNT);
    // Grouping needs at least two cards and does not depend on the turn.
    this.setBtn(this.btn_group, typeof selected === 'number' && selected > 1);
  }

  private onFinishState(list: unknown): void {
    // Arrangements reported outside the own turn are ignored, so Finish cannot light up then.
    if (!this._ownTurn) return;
    this._finish = Array.isArray(list) ? (list as HandGroup[]) : [];
    if (this._finish.length) this.setBtn(this.btn_finish, true);
  }

  /**
   * Not tied to `_ownTurn`: the table may allow or forbid a drop at any moment.
   */
  private onDropState(on: unknown): void {
    this.setBtn(this.btn_drop, !!on);
    this.dropIcon(!!on);
  }

  private onDropMoney(amount: unknown): void {
    if (this.label_btn_drop) this.label_btn_drop.string = ToolUtil.getMoneyFormat(typeof amount === 'number' ? amount : 0);
  }

  private onGiveUp(seat: unknown): void {
    if (seat === 0 && this.giveUpNode) this.giveUpNode.active = true;
  }

  /**
   * Seat 0 means the own player finished and now waits for the others; for any other finisher the
   * own player gets the Declare button in place of Finish.
   */
  private onShowDeclare(seat: unknown, total: unknown, left: unknown): void {
    const bar = this.declareNode;
    if (bar) bar.node.active = true;
    if (seat === 0) {
      this.toWaiting();
      // Must follow `toWaiting`, which sets the bar to 0 seconds; in the reverse order the real
      // count-down would be overwritten.
      bar?.initSecond(total, left, true);
      return;
    }
    this.showFinish(false);
    this.dropIcon(false);
    bar?.initSecond(total, left, false);
    for (const b of [this.btn_discard, this.btn_drop, this.btn_group]) this.setBtn(b, false);
  }

  /**
   * Once the own result is known there is nothing left to declare, so the controls go back to
   * waiting.
   */
  private onDeclareMoney(seat: unknown): void {
    if (seat === 0) this.toWaiting();
  }

  /**
   * Brings Finish back in place of Declare, but disabled, turns the other buttons off and zeroes
   * the bar's count-down.
   */
  private toWaiting(): void {
    this.showFinish(true);
    this.setBtn(this.btn_finish, false);
    this.dropIcon(false);
    for (const b of [this.btn_discard, this.btn_drop, this.btn_group]) this.setBtn(b, false);
    this.declareNode?.initSecond(0, 0, true);
  }

  // ---- requests ----

  private onOutPoker(card: unknown): void {
    const c = card as Card | null;
    if (!c || typeof c !== 'object') return;
    LobbyRequest.send(MessageId.SOCKET_CS_REQ_OUT_CARD, { Card: { Num: c.Num, Color: c.Color } });
  }

  /**
   * Unlike a finish, a declaration sends groups of every type, valid or not. A group without a
   * card list becomes an empty one, so the others keep their positions.
   */
  private onDeclare2Server(groups: unknown, needAnswer: unknown): void {
    const list = Array.isArray(groups) ? (groups as HandGroup[]).slice(0, MAX_GROUPS) : [];
    const CardGroup = list.map((g) => (Array.isArray(g?.cards) ? g.cards.slice(0, RummyConfig.RUMMY_MAX_HAND_POKER_COUNT).map(wire) : []));
    const flag = needAnswer === 1 ? 1 : 0;
    // Only a declaration that needs an answer goes out behind the overlay; the other kind is sent
    // without it.
    if (flag === 1) void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_DECLARE, { CardGroup, NeedAnswer: 1 });
    else LobbyRequest.send(MessageId.SOCKET_CS_DECLARE, { CardGroup, NeedAnswer: 0 });
  }

  // ---- buttons ----

  onDropClick(): void {
    if (!this.isEnabled(this.btn_drop)) return;
    void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_USER_DROP, {});
  }

  /**
   * Splits the stored arrangement into melds and the single card left over. Melds of 4, 3, 3 and 3
   * cards plus one loose card give four entries in `CardGroup` and that card as `Card`.
   */
  onFinishClick(): void {
    if (!this.isEnabled(this.btn_finish)) return;
    const CardGroup: Card[][] = [];
    let card: Card | null = null;
    for (const g of this._finish.slice(0, MAX_GROUPS)) {
      const cards = Array.isArray(g?.cards) ? g.cards : [];
      if (g.type === PURE_SEQUENCE || g.type === SEQUENCE || g.type === SET) CardGroup.push(cards.map(wire));
      else if (cards.length === 1) card = wire(cards[0]!);
      else {
        // A group that is neither a meld nor a single card makes the hand unfinishable, so nothing
        // is sent and a tip is shown.
        void ToolUtil.showTip('KEY_CAN_NOT_FINISH');
        return;
      }
    }
    // Also covers an arrangement that has been replaced by an empty list while the button was
    // still enabled.
    if (!CardGroup.length) return;
    void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_REQ_FINISH, { Card: card ?? {}, CardGroup });
  }

  /**
   * Only passes the click on; the hand owns the cards and does the regrouping.
   */
  onGroupClick(): void {
    if (this.isEnabled(this.btn_group)) MsgCenter.emitGameEvent(RummyEvent.EVENT_ON_GROUP);
  }

  /**
   * The request itself leaves from `onOutPoker`, once the hand answers with EVENT_OUT_POKER.
   */
  onDisCardClick(): void {
    if (this.isEnabled(this.btn_discard)) MsgCenter.emitGameEvent(RummyEvent.EVENT_COMMIT_SINGLE_POKER);
  }

  /**
   * The hand supplies the groups; they come back through `onDeclare2Server`, which sends them.
   */
  onDeclareClick(): void {
    MsgCenter.emitGameEvent(RummyEvent.EVENT_DECLARE);
  }

  /**
   * `data` is the button's custom event data; `String` lets a number 2 and the text "2" both
   * select source 2, and anything else means source 1.
   */
  onRequestCard(_e: unknown, data: unknown): void {
    if (!this._ownTurn) return;
    const from = String(data) === '2' ? 2 : 1;
    LobbyRequest.send(MessageId.SOCKET_CS_REQ_GET_CARD, { From: from });
  }

  onSortClick(): void {
    const rm = RummyManager.getInstance();
    rm.autoEnable = !rm.autoEnable;
    // EVENT_UPDATA_AUTO redraws the tag too; both paths read `autoEnable`, so running twice does
    // no harm.
    this.showSortTag();
  }

  onOpenLastReport(): void {
    void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_GET_LAST_BALANCE, {});
  }

  onSwitchTable(): void {
    void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_CHG_ROOM, {});
  }

  onOpenShop(): void {
    void LobbyRequest.askShop(this);
  }

  onOpenBankruptShop(): void {
    void LobbyLinks.open('BankruptSalePanel');
  }

  onRequestQuit(): void {
    void RummyLinks.open('RummyMenuPanel');
  }
}
