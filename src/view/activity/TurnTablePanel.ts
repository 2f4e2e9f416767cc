/**
 * The lucky wheel: ten prize sectors from the server, a spin that turns
 * the wheel per frame and stops on the prize the server chose, pointer
 * kicks, the win highlight, the prize toast and the history of prizes.
 */
import { GameEvent } from '../../def/GameEvent';
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import { rotateTo } from '../../engine/action/RotateTo';
import { sequence } from '../../engine/action/Sequence';
import { callFunc } from '../../engine/action/CallFunc';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { instantiate } from '../../engine/assets/instantiate';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import type { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { readFrame, type FrameReader } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { errorOf } from './OfferBuy';

/**
 * Runs the wheel as a small state machine in WheelState: 0 at rest, 1 speeding up, 2 slowing down
 * to the prize. The info answer fills the prizes, the history and the spins left, and builds the
 * sectors once. onStart only sends a request; onRevSpin picks the sector, takes off one spin and
 * enters state 1, and update then moves the wheel until endSpin lights the sector, shows the toast
 * and adds the history row. The outcome waits in _prize, _record and targetId meanwhile, so they
 * must not change while the wheel turns.
 */
const TAG = 'TurnTablePanel';
export const SECTORS = 10;
/** No history keeps more rows. */
const MAX_RECORDS = 200;
/**
 * The name becomes part of a resource path, so slashes and dots are refused.
 */
const ICON_NAME = /^[A-Za-z0-9_]+$/;

export interface Prize {
  ID: number;
  PrizeType: number;
  PrizeNum: number;
  /** Picture name, only when it is a plain name. */
  PrizeIcon: string;
}

export interface PrizeRecord {
  PrizeType: number;
  PrizeNum: number;
  CreateTime: string;
}

function readPrize(f: FrameReader): Prize {
  const raw = f.raw('PrizeIcon');
  // A whole number is accepted as a name too, so 12 becomes "12". Whatever fails the check below
  // ends as an empty name, for which fillSector shows the thank_you picture.
  const icon = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : typeof raw === 'string' ? raw : '';
  return {
    ID: f.whole('ID', -1e9, 1e9, -1),
    PrizeType: f.whole('PrizeType', -1e6, 1e6, 0),
    PrizeNum: f.num('PrizeNum', 0),
    PrizeIcon: ICON_NAME.test(icon) && icon.length <= 64 ? icon : '',
  };
}

export function readRecord(f: FrameReader): PrizeRecord {
  return { PrizeType: f.whole('PrizeType', -1e6, 1e6, 0), PrizeNum: f.num('PrizeNum', 0), CreateTime: f.text('CreateTime', '', 40) };
}

/** The sector to stop on: the first prize of the id, else the last "nothing" prize, else sector 0; never beyond the sectors. */
export function targetSector(prizes: readonly (Prize | null)[], prizeId: number): number {
  const shown = prizes.slice(0, SECTORS);
  const hit = shown.findIndex((p) => p !== null && p.ID === prizeId);
  if (hit >= 0) return hit;
  // With an unknown id and type 3 prizes at 2 and 7, the search from the end answers 7. Null
  // entries are passed over.
  for (let i = shown.length - 1; i >= 0; i--) if (shown[i]?.PrizeType === 3) return i;
  return 0;
}

/** The text of a history row. */
export function recordText(r: PrizeRecord): string {
  if (r.PrizeType === 1) return ToolUtil.formatStr(LanManager.GetText('KEY_TURN_TABLE_4'), ToolUtil.getMoneyFormat(r.PrizeNum));
  if (r.PrizeType === 2) return LanManager.GetText('KEY_TURN_TABLE_5');
  return LanManager.GetText('KEY_TURN_TABLE_6');
}

@classConfig(GamePath.ACTIVITY_TURN_TABLE)
export class TurnTablePanel extends BaseView {
  static override componentName = 'TurnTablePanel';

  /** The turning wheel and the sectors' parent. */
  wheelNode: Node | null = null;
  content: Node | null = null;
  /** The sector template (hidden). */
  itemNode: Node | null = null;
  winLight: Node | null = null;
  pointer: Node | null = null;
  tipLabel: Label | null = null;
  countLabel: Label | null = null;
  animNode: Node | null = null;
  scrollView: ScrollView | null = null;
  /** The history row template (hidden). */
  recordItem: Node | null = null;

  WheelState = 0;
  curSpeed = 0;
  maxSpeed = 12;
  accSpeed = 1;
  MaxDuration = 2;
  curDuration = 0;
  /**
   * Must stay 360 divided by SECTORS, here 360 / 10, or the sectors would overlap or leave a gap.
   */
  singleAngle = 36;
  defaultAngle = 180;
  decAngle = 720;
  targetId = 0;
  targeAngle = 0;
  finalAngle = 0;
  needRoAngle = 0;
  /** Spins left. */
  leftCount = 0;

  prizes: (Prize | null)[] = [];
  readonly sectors: Node[] = [];
  readonly rows: Node[] = [];
  private _record: PrizeRecord | null = null;
  private _prize = { PrizeType: 0, PrizeNum: 0 };
  private _kicking = false;
  private _pointerRest = 0;
  private _built = false;

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, this.onReload, this);
    const s = SocketManager.getInstance();
    s.addMessageListener(MessageId.SOCKET_SC_TURN_TABLE_INFO, this.onRevInfo, this);
    s.addMessageListener(MessageId.SOCKET_SC_GET_TURN_TABLE, this.onRevSpin, this);
  }

  protected override onUpdateLabels(): void {
    if (this.tipLabel) this.tipLabel.string = LanManager.GetText('KEY_TURN_TABLE_TIP');
  }

  protected override onDestroy(): void {
    const s = SocketManager.getInstance();
    s.removeMessageListener(MessageId.SOCKET_SC_TURN_TABLE_INFO, this.onRevInfo, this);
    s.removeMessageListener(MessageId.SOCKET_SC_GET_TURN_TABLE, this.onRevSpin, this);
    super.onDestroy();
  }

  protected override start(): void {
    if (this.winLight) this.winLight.active = false;
    if (this.itemNode) this.itemNode.active = false;
    if (this.recordItem) this.recordItem.active = false;
    // Kicks turn the pointer back to this angle, so it is read once before the first of them.
    this._pointerRest = this.pointer?.angle ?? 0;
    ToolUtil.playArmatureAnim(this.animNode, 'zhuanpan');
    void LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_TURN_TABLE_INFO, {});
  }

  onRevInfo(_id: number, data: unknown): void {
    try {
      const f = readFrame(data, TAG);
      const cfg = f.sub('Config');
      // An entry that is not an object stays in the list as null. Dropping it would shift the
      // later prizes to other sectors, and targetSector answers an index into this same order.
      this.prizes = cfg.list('PrizeList', SECTORS).map((p) => (p && typeof p === 'object' && !Array.isArray(p) ? readPrize(readFrame(p, TAG)) : null));
      this.addRecords(f.items('Record', MAX_RECORDS).map(readRecord));
      // PlayCount 3 and LuckDraw 1 leave 2 spins; a larger LuckDraw gives 0, not a negative count.
      this.leftCount = Math.max(0, cfg.whole('PlayCount', 0, 1e6, 0) - f.whole('LuckDraw', 0, 1e6, 0));
      this.showCount();
      if (!this._built) this.buildSectors();
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private showCount(): void {
    if (this.countLabel) this.countLabel.string = String(this.leftCount);
  }

  private buildSectors(): void {
    // Returns before _built is set, so a later info answer tries again when the template or the
    // parent is not there yet.
    if (!this.itemNode || !this.content) return;
    this._built = true;
    for (let i = 0; i < SECTORS; i++) {
      const node = instantiate(this.itemNode);
      if (!node) return;
      node.name = 'item' + i;
      node.active = true;
      this.content.addChild(node);
      node.setPosition(0, 0);
      // Sector i sits at minus 36 times i degrees, so turning the wheel by plus 36 times i brings
      // it to where sector 0 started. The stop angle in update relies on this sign.
      node.angle = -this.singleAngle * i;
      this.sectors.push(node);
      this.fillSector(node, this.prizes[i] ?? null);
    }
  }

  private fillSector(node: Node, prize: Prize | null): void {
    const coin = node.getChildByName('coin');
    const more = node.getChildByName('one_more');
    if (prize && prize.PrizeType === 1) {
      const label = node.getComponentInChildren(Label);
      if (label) label.string = ToolUtil.getMoneyFormat(prize.PrizeNum);
      if (coin) coin.active = true;
      if (more) more.active = false;
      this.setPicture(coin?.getChildByName('icon') ?? null, 'image/' + (prize.PrizeIcon || 'thank_you'));
      return;
    }
    if (coin) coin.active = false;
    if (more) more.active = true;
    // Without a prize, or with a type other than 1 and 2, the sector shows the thank_you picture.
    this.setPicture(more, prize && prize.PrizeType === 2 ? 'image/one_more' : 'image/thank_you');
  }

  private setPicture(node: Node | null, path: string): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    this.load(path, SpriteFrame, (frame) => {
      // The picture arrives later, when the sprite may already have been destroyed.
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  onStart(): void {
    if (this.WheelState !== 0) {
      void ToolUtil.showTip('KEY_TURN_TABLE_8');
      return;
    }
    if (this.leftCount > 0) {
      // The count is not lowered here but when the server accepts the spin, so a refused request
      // costs nothing on screen.
      void LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_GET_TURN_TABLE, {});
      return;
    }
    void ToolUtil.showTip('KEY_TURN_TABLE_0');
  }

  onRevSpin(_id: number, data: unknown): void {
    let code = -1;
    let f: FrameReader | null = null;
    try {
      f = readFrame(data, TAG);
      code = errorOf(f);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
    if (code !== 0 || !f) {
      ToolUtil.showErrerMsg(code);
      return;
    }
    // An answer that comes while the wheel turns is dropped; it would replace the target and prize
    // of the running spin.
    if (this.WheelState !== 0) return;
    this._record = f.has('Record') ? readRecord(f.sub('Record')) : null;
    this._prize = { PrizeType: f.whole('PrizeType', -1e6, 1e6, 0), PrizeNum: f.num('PrizeNum', 0) };
    this.leftCount = Math.max(0, this.leftCount - 1);
    this.showCount();
    this.targetId = targetSector(this.prizes, f.whole('PrizeId', -1e9, 1e9, -1));
    if (this.winLight) this.winLight.active = false;
    // every spin starts from rest with the same ceiling
    this.curSpeed = 0;
    // Set anew because update overwrites maxSpeed with the speed reached when the slowing begins.
    this.maxSpeed = 12;
    this.curDuration = 0;
    this.WheelState = 1;
  }

  protected override update(dt: number): void {
    if (this.WheelState === 0 || !this.wheelNode) return;
    const wheel = this.wheelNode;
    if (this.WheelState === 1) {
      this.curDuration += dt;
      wheel.angle += this.curSpeed;
      // Speed is in degrees per frame, not per second. It grows by 1 for as long as it is at most
      // 12, so it settles at 13; only then is the two-second minimum checked.
      if (this.curSpeed <= this.maxSpeed) this.curSpeed += this.accSpeed;
      else if (this.curDuration >= this.MaxDuration) {
        const angle = wheel.angle;
        this.targeAngle = this.targetId * this.singleAngle + this.defaultAngle;
        // Rounds up to the next full turn, then adds two more turns and the target. For sector 3
        // the target is 3 * 36 + 180 = 288; from angle 1000 the stop is 1000 + 720 + 360 - 280 +
        // 288 = 2088, which is 288 past a full turn. Sector 3 itself sits at -108, so it ends at
        // 180, as every sector does when it wins.
        this.finalAngle = angle + this.decAngle + 360 - (angle % 360) + this.targeAngle;
        this.needRoAngle = this.finalAngle - angle;
        this.maxSpeed = this.curSpeed;
        this.WheelState = 2;
      }
    } else {
      const remaining = this.finalAngle - wheel.angle;
      // Speed falls in step with the way left: with 13 at the start and 1088 degrees to go, it is
      // about 6.58 halfway. The added 0.08 keeps the wheel moving near the end; without it the
      // wheel would only creep closer and might not reach the stop.
      this.curSpeed = (this.maxSpeed * remaining) / this.needRoAngle + 0.08;
      wheel.angle += this.curSpeed;
      if (remaining <= 0) {
        this.endSpin();
        return;
      }
    }
    this.kick(4 * this.curSpeed);
  }

  private kick(deg: number): void {
    const p = this.pointer;
    // One kick runs at a time, and only above 6 degrees, that is at a wheel speed above 1.5. At
    // full speed the swing is 4 * 13 = 52 degrees.
    if (!p || this._kicking || !(Math.abs(deg) > 6)) return;
    this._kicking = true;
    const rest = this._pointerRest;
    p.runAction(sequence(rotateTo(0.1, rest - deg), rotateTo(0.1, rest), callFunc(() => (this._kicking = false))));
  }

  private endSpin(): void {
    this.WheelState = 0;
    // Drops the full turns and any small overshoot: 2088 becomes 288, the same position on screen.
    if (this.wheelNode) this.wheelNode.angle = this.targeAngle;
    this.curDuration = 0;
    const sector = this.sectors[this.targetId];
    const light = this.winLight;
    if (sector && light) {
      // There is one light for all sectors, so it moves from its old parent to the winner and
      // becomes the first child there.
      light.removeFromParent();
      sector.addChild(light);
      light.setPosition(0, 122);
      light.active = true;
      light.setSiblingIndex(0);
    }
    // The toast follows the server's prize, not the sector, so it is right even when targetSector
    // had to fall back.
    const { PrizeType, PrizeNum } = this._prize;
    if (PrizeType === 1) void ToolUtil.showTip(ToolUtil.formatStr(LanManager.GetText('KEY_TURN_TABLE_1'), ToolUtil.getMoneyFormat(PrizeNum)));
    else if (PrizeType === 2) {
      void ToolUtil.showTip('KEY_TURN_TABLE_2');
      // Gives back the spin that onRevSpin took off.
      this.leftCount++;
      this.showCount();
    } else void ToolUtil.showTip('KEY_TURN_TABLE_3');
    // Added only now, so the history does not give the result away during the spin.
    if (this._record) this.addRecords([this._record]);
    this._record = null;
  }

  /** Adds rows for the records, last first; a record of type 0 or below adds none. */
  addRecords(records: readonly PrizeRecord[]): void {
    const tpl = this.recordItem;
    const view = this.scrollView;
    const content = view?.content;
    if (!tpl || !content) return;
    for (let i = records.length - 1; i >= 0; i--) {
      const r = records[i]!;
      if (r.PrizeType <= 0) continue;
      // At the limit the oldest row is destroyed before the new one is added.
      if (this.rows.length >= MAX_RECORDS) this.rows.shift()?.destroy();
      const row = instantiate(tpl);
      if (!row) return;
      row.active = true;
      content.addChild(row);
      this.rows.push(row);
      const info = row.getChildByName('infoLabel')?.getComponent(Label);
      const time = row.getChildByName('timeLabel')?.getComponent(Label);
      if (info) info.string = recordText(r);
      if (time) time.string = r.CreateTime;
    }
    const h = tpl.height;
    const viewH = view!.node.height;
    // Places every row afresh, since a removed first row moves the others up. With a height of 40
    // the rows sit at -20, -60, -100.
    this.rows.forEach((row, n) => row.setPosition(-150, -h / 2 - n * h));
    const total = this.rows.length * h;
    if (total > viewH) {
      content.height = total;
      view!.scrollToBottom(0);
    }
  }

  onClose(): void {
    // Closing is refused during a spin, while onReload closes the panel in any state.
    if (this.WheelState !== 0) {
      void ToolUtil.showTip('KEY_TURN_TABLE_7');
      return;
    }
    ViewManager.close(TurnTablePanel);
    GameManager.getInstance().initToMain();
  }

  private onReload(): void {
    ViewManager.close(TurnTablePanel);
  }
}

// Runs when the module is first imported, so the import alone hands the class over under this
// name.
LobbyLinks.setView('TurnTablePanel', TurnTablePanel);
GameManager.getInstance().setFlowPanel('TurnTablePanel', TurnTablePanel);
