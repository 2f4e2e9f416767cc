/**
 * The membership cards (week and month), two levels each, golden and
 * platinum: states from the server's statuses, the reward items and
 * their marks, the button looks, the "/" count-down to the daily
 * refresh, buying through the offers' buy steps, claiming, the help page.
 * The item marks are drawn afresh on each answer from the prefab's look.
 */
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { PaymentManager } from '../../util/PaymentManager';
import { PlayerBO } from '../../player/PlayerBO';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager, type ViewClass } from '../../util/ViewManager';
import { isRecord, readFrame, type FrameReader } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { ShopInfoPanel } from '../shop/ShopInfoPanel';
import { CountDown, errorOf, OfferBuy } from './OfferBuy';
import { remainOf } from './OfferKinds';

/**
 * Turns one info answer into two card levels and keeps a state for each: 0 not held, 1 held with a
 * reward to claim, 2 held and claimed. That state decides the button's look, whether a press buys
 * or claims, and whether the count-down writes over the price text. start asks for the cards, and
 * a good claim or purchase result asks again, so the view is redrawn from the server's answer
 * rather than adjusted locally. onLoad has to store the prefab's marks before an answer is drawn.
 */
export const CARD_MARKS = ['complete', 'mask', 'lock', 'frameRed'] as const;
type Mark = (typeof CARD_MARKS)[number];

/**
 * What sets one card apart from another: its message ids, its help text, and `month`, which picks
 * the mark rules and decides between writing the day labels and writing the WeekVIP badge.
 */
export interface CardSpec {
  tag: string;
  info: number;
  answer: number;
  order: number;
  claim: number;
  claimAnswer: number;
  help: string;
  month: boolean;
}

/** One level of an answer. */
export interface CardLevel {
  held: boolean;
  claimed: boolean;
  day: number;
  price: number;
  rewards: number[];
}

const MAX_REWARDS = 64;

/**
 * A level is held when its status field is a record at all. A reward that is not a finite number
 * becomes 0 instead of being left out, so the later rewards stay lined up with their item nodes.
 */
export function readLevel(f: FrameReader, n: 1 | 2): CardLevel {
  const status = f.sub('Vip' + n + 'Status');
  const cfg = f.sub('Vip' + n + 'Config');
  const rewards = cfg.list('Reward', MAX_REWARDS).map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0));
  return {
    held: isRecord(f.raw('Vip' + n + 'Status')),
    claimed: status.flag('IsGetPrize'),
    day: status.whole('DayIndex', 0, 1e6, 0),
    price: cfg.num('BuyPrice', 0),
    rewards,
  };
}

/** The marks of item `n` (1 first) in a held level, by the card's rules; marks not named keep the prefab's look. */
export function itemMarks(month: boolean, n: number, lv: CardLevel): Partial<Record<Mark, boolean>> {
  const d = lv.day;
  // Month rule: item 1 is complete from the start, the others open on day 2. On day 1 item 2 is
  // masked and locked; on day 3 it has a red frame while unclaimed, then mask and complete once
  // claimed.
  if (month) {
    if (n === 1) return { complete: true, mask: true, lock: false };
    return { mask: lv.claimed || d < 2, lock: d < 2, complete: lv.claimed && d > 1, frameRed: !lv.claimed && d > 1 };
  }
  // Week rule, by day: on day 3 unclaimed, items 1 and 2 are complete, item 3 has the red frame,
  // and item 4 is only marked not complete, so its lock and mask stay as in the prefab.
  if (n < d) return { complete: true, mask: false, lock: false };
  if (n === d) return lv.claimed ? { mask: false, lock: false, complete: true } : { mask: false, lock: false, frameRed: true };
  return { complete: false };
}

export abstract class CardPanel extends BaseView {
  firstLabel0: Label | null = null;
  firstLabel1: Label | null = null;
  everyLabel0: Label | null = null;
  everyLabel1: Label | null = null;
  priceLabel0: Label | null = null;
  priceLabel1: Label | null = null;
  dayLabel0: Label | null = null;
  dayLabel1: Label | null = null;
  goldenNodes: Node[] = [];
  platinumNodes: Node[] = [];
  helpNode: Node | null = null;
  helpInfoLabel: Label | null = null;
  confirmLabel: Label | null = null;

  _vip0State = 0;
  _vip1State = 0;
  /**
   * Level of the last press, 0 golden and 1 platinum; sent as VipType with orders and claims.
   */
  _vipType = 0;
  readonly countDown = new CountDown();
  readonly buy: OfferBuy;
  /** Each mark's look in the prefab, by item node. */
  private readonly _prefabLook = new Map<Node, Partial<Record<Mark, boolean>>>();

  constructor(protected readonly spec: CardSpec) {
    super();
    // The callback reads _vipType when the order is built, not here, so the level must be set
    // before the buy press.
    this.buy = new OfferBuy(this, spec.order, spec.tag, () => ({ VipType: this._vipType }));
  }

  get _payChan(): number {
    return this.buy._payChan;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, this.onReload, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_SHOP_INFO_REFRESH, this._onInfoRefresh, this);
    const s = SocketManager.getInstance();
    s.addMessageListener(MessageId.SOCKET_SC_BUY_RST, this.onRevBuyRes, this);
    s.addMessageListener(MessageId.SOCKET_SC_SHOP_BUY_REQ, this.onRevOrder, this);
    s.addMessageListener(this.spec.answer, this.onRevInfo, this);
    s.addMessageListener(this.spec.claimAnswer, this.onRevClaim, this);
  }

  protected override onUpdateLabels(): void {
    if (this.confirmLabel) this.confirmLabel.string = LanManager.GetText('KEY_CONFIRM');
    if (this.helpInfoLabel) this.helpInfoLabel.string = LanManager.GetText(this.spec.help);
  }

  protected override onLoad(): void {
    super.onLoad();
    // Recorded before start asks for the cards, while the marks are still untouched. A mark the
    // item lacks gets no entry, and fillLevel then skips restoring it.
    for (const item of [...this.goldenNodes, ...this.platinumNodes]) {
      const look: Partial<Record<Mark, boolean>> = {};
      for (const m of CARD_MARKS) {
        const c = item.getChildByName(m);
        if (c) look[m] = c.active;
      }
      this._prefabLook.set(item, look);
    }
  }

  protected override start(): void {
    if (this.helpNode) this.helpNode.active = false;
    void this.askCards();
  }

  protected override onDestroy(): void {
    const s = SocketManager.getInstance();
    s.removeMessageListener(MessageId.SOCKET_SC_BUY_RST, this.onRevBuyRes, this);
    s.removeMessageListener(MessageId.SOCKET_SC_SHOP_BUY_REQ, this.onRevOrder, this);
    s.removeMessageListener(this.spec.answer, this.onRevInfo, this);
    s.removeMessageListener(this.spec.claimAnswer, this.onRevClaim, this);
    this.buy.forget();
    super.onDestroy();
  }

  askCards(): Promise<boolean> {
    return LobbyRequest.sendForAnswer(this, this.spec.info, {});
  }

  onRevInfo(_id: number, data: unknown): void {
    try {
      this.showCards(readFrame(data, this.spec.tag));
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private showCards(f: FrameReader): void {
    const code = errorOf(f);
    // A refused answer only shows its code; states, channel, count-down and labels stay as the
    // last good answer left them.
    if (code !== 0) {
      ToolUtil.showErrerMsg(code);
      return;
    }
    this._vip0State = 0;
    this._vip1State = 0;
    const chan = f.whole('PayChan', -1, 1e6, -1);
    this.buy._payChan = chan;
    this.countDown.set(remainOf(f));
    PaymentManager.getInstance().PayWay = chan;
    const golden = readLevel(f, 1);
    const platinum = readLevel(f, 2);
    if (this.spec.month) {
      // The day shown is never below 2: a held level on day 1 shows 2, on day 5 shows 5, and a
      // level not held shows 2.
      if (this.dayLabel0) this.dayLabel0.string = String(golden.held ? Math.max(2, golden.day) : 2);
      if (this.dayLabel1) this.dayLabel1.string = String(platinum.held ? Math.max(2, platinum.day) : 2);
    } else {
      // the badge follows the week card alone
      PlayerBO.getInstance().WeekVIP = platinum.held ? 1 : golden.held ? 0 : -1;
    }
    this._vip0State = this.fillLevel(golden, this.firstLabel0, this.everyLabel0, this.priceLabel0, this.goldenNodes);
    this._vip1State = this.fillLevel(platinum, this.firstLabel1, this.everyLabel1, this.priceLabel1, this.platinumNodes);
    this.buttonLook(this._vip0State, this.priceLabel0);
    this.buttonLook(this._vip1State, this.priceLabel1);
  }

  /**
   * Returns the state that showCards keeps for the level. A missing reward reads as 0 in the
   * `first` and `every` labels, but as empty text on an item, which then keeps its prefab marks.
   */
  private fillLevel(lv: CardLevel, first: Label | null, every: Label | null, price: Label | null, items: readonly Node[]): number {
    if (first) first.string = ToolUtil.getMoneyFormat(lv.rewards[0] ?? 0);
    if (every) every.string = ToolUtil.getMoneyFormat(lv.rewards[1] ?? 0);
    let state = 0;
    if (lv.held) {
      state = lv.claimed ? 2 : 1;
      if (price) price.string = lv.claimed ? '00' : 'Get';
    } else if (price) price.string = String(lv.price);
    items.forEach((item, i) => {
      // itemMarks names only some marks, so the prefab look is put back first. Without this, the
      // week card's red frame would stay on an item after its claim, since the claimed case does
      // not mention frameRed.
      const look = this._prefabLook.get(item) ?? {};
      for (const m of CARD_MARKS) {
        const c = item.getChildByName(m);
        if (c && look[m] !== undefined) c.active = look[m]!;
      }
      const recv = item.getChildByName('labelRecv')?.getComponent(Label);
      if (recv) recv.string = i < lv.rewards.length ? ToolUtil.getMoneyFormat(lv.rewards[i]!) : '';
      if (state === 0 || i >= lv.rewards.length) return;
      const marks = itemMarks(this.spec.month, i + 1, lv);
      for (const [m, on] of Object.entries(marks)) {
        const c = item.getChildByName(m);
        if (c) c.active = on;
      }
    });
    return state;
  }

  /**
   * `lubi` shows only while the level can be bought and `textlabel` only while its reward can be
   * claimed. In state 2 both are hidden and the price label, now used for the count-down, sits at
   * x 0.
   */
  private buttonLook(state: number, price: Label | null): void {
    const parent = price?.node.parent;
    if (!price || !parent) return;
    const lubi = parent.getChildByName('lubi');
    const tl = parent.getChildByName('textlabel');
    if (lubi) lubi.active = state === 0;
    if (tl) tl.active = state === 1;
    if (state === 2) price.node.x = 0;
  }

  protected override update(dt: number): void {
    const s = this.countDown.step(dt);
    // null means the whole second has not changed. A claimed level therefore keeps the '00' from
    // fillLevel until the first change, and for good when no time remains.
    if (s === null) return;
    // A long frame can step past zero: with 1 second left, a step of 2.5 gives -2, which is shown
    // as 0.
    const t = ToolUtil.secondsToTime(Math.max(0, s)).replace(/:/g, '/');
    if (this._vip0State === 2 && this.priceLabel0) this.priceLabel0.string = t;
    if (this._vip1State === 2 && this.priceLabel1) this.priceLabel1.string = t;
  }

  /**
   * Event data equal to 1 picks platinum; other values, including ones that are not numbers, pick
   * golden. The null given to press skips the purchase limit, and a press in state 2 does nothing.
   */
  onBuyWeekCardClick(_event: unknown, data: unknown): void {
    const t = Number(data);
    this._vipType = t === 1 ? 1 : 0;
    const state = this._vipType === 1 ? this._vip1State : this._vip0State;
    if (state === 0) this.buy.press(null);
    else if (state === 1) void LobbyRequest.sendForAnswer(this, this.spec.claim, { VipType: this._vipType });
  }

  onRevClaim(_id: number, data: unknown): void {
    try {
      const f = readFrame(data, this.spec.tag);
      const code = errorOf(f);
      if (code === 0) {
        // The states change only in showCards, so without asking again the button would still
        // offer the reward just claimed.
        void this.askCards();
        void ToolUtil.showTip(ToolUtil.formatStr(LanManager.GetText('KEY_WEEK_CARD_RE'), ToolUtil.getMoneyFormat(f.num('Reward', 0))));
      } else ToolUtil.showErrerMsg(code);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  onRevBuyRes(_id: number, data: unknown): void {
    const f = readFrame(data, this.spec.tag);
    const type = f.whole('ShopType', -1, 1e6, -1);
    // An answer without ShopType reads as -1 and is ignored. Both accepted types refresh the panel
    // whichever card it shows, as the spec is not consulted here.
    if (errorOf(f) === 0 && (type === 3 || type === 4)) void this.askCards();
  }

  onRevOrder(_id: number, data: unknown): void {
    // The order answer may belong to another buyer; onOrderAnswer acts on it only when
    // PaymentManager hands it to this panel.
    this.buy.onOrderAnswer(data);
  }

  _infoPass(): boolean {
    return this.buy._infoPass();
  }

  private _onInfoRefresh(): void {
    this.buy.onInfoRefresh();
  }

  openShopInfo(): void {
    void ViewManager.load(ShopInfoPanel);
  }

  onHelp(): void {
    if (this.helpNode) this.helpNode.active = true;
  }

  onHelpCloseClick(): void {
    if (this.helpNode) this.helpNode.active = false;
  }

  onClose(): void {
    GameManager.getInstance().initToMain();
    // The concrete subclass is the class to close, since this one is abstract and serves several
    // cards.
    ViewManager.close(this.constructor as ViewClass);
  }

  /**
   * Unlike onClose, a reload closes the panel without calling initToMain.
   */
  private onReload(): void {
    ViewManager.close(this.constructor as ViewClass);
  }
}
