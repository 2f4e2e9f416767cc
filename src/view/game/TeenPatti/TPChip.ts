/**
 * The pot: its amount, and the chips that fly in from the seats' bets and
 * out to the winner. An amount becomes one chip per non-zero digit of its
 * rupee text (1234.5 gives 1000, 200, 30, 4 and 0.5), read from the
 * money text itself so that no float rounding changes a chip.
 */
import { callFunc, moveTo, sequence } from '../../../engine/action';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { instantiate } from '../../../engine/assets/instantiate';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { log } from '../../../engine/platform/Log';
import type { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { GameType } from '../../../def/GameEnum';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseComponent } from '../../base/BaseComponent';
import { GAME_COIN_URL } from './TPConfig';
import { TPChipItem } from './TPChipItem';
import { TPEvent } from './TPEvent';
import { TPManager } from './TPManager';

export const DROP_SECONDS = 0.2;
export const WIN_SECONDS = 0.5;
/** Chips land at random inside this box round the pot's centre. */
export const SPREAD_X = 150;
export const SPREAD_Y = 40;
/** Chips on the table and start positions of one drop taken at most. */
const MAX_CHIPS = 400;
const MAX_POSITIONS = 5;

/** The chip values of an amount (server units), from the most significant digit; the fraction last. */
export function chipValues(amount: number): number[] {
  const t = ToolUtil.getMoneyFormat(amount);
  if (t.startsWith('-')) return [];
  const [whole = '', frac = ''] = t.split('.');
  const out: number[] = [];
  for (let i = 0; i < whole.length; i++) {
    const d = whole.charCodeAt(i) - 48;
    if (d > 0 && d <= 9) out.push(d * 10 ** (whole.length - 1 - i));
  }
  if (/[1-9]/.test(frac)) out.push(Number('0.' + frac));
  return out;
}

function isPos(p: unknown): p is Vec2 {
  const v = p as Vec2;
  return !!v && Number.isFinite(v.x) && Number.isFinite(v.y);
}

export class TPChip extends BaseComponent {
  static override componentName = 'TPChip';

  chipLabel: Label | null = null;
  chipItem: Node | null = null;
  chipPosNode: Node | null = null;

  private readonly _chips: Node[] = [];

  get chips(): readonly Node[] {
    return this._chips;
  }

  getChipImgCount(amount: number): number {
    return chipValues(amount).length;
  }

  getImgValue(index: number, amount: number): number {
    return chipValues(amount)[index] ?? 0;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(TPEvent.EVENT_DROP_CHIPS, this.onDrop, this);
    MsgCenter.addGameMsg(TPEvent.EVENT_WIN_CHIPS, this.onWin, this);
    MsgCenter.addGameMsg(TPEvent.EVENT_UPDATA_CHIPS_COUNT, this.updateLabel, this);
    MsgCenter.addGameMsg(TPEvent.EVENT_CLEAR_CHIPS, this.clearChips, this);
  }

  protected override start(): void {
    if (this.chipItem) this.chipItem.active = false;
    this.updateLabel();
    const level = TPManager.getInstance().tableInfo?.RoomLevel;
    if (level === GameType.PRACTIC || ToolUtil.limitGame()) {
      const coin = this.node.getChildByName('sp_coin_01');
      this.load(GAME_COIN_URL, SpriteFrame, (f) => {
        const s = coin?.getComponent(Sprite);
        if (s) s.spriteFrame = f;
      });
    }
  }

  private updateLabel(): void {
    if (this.chipLabel) this.chipLabel.string = ToolUtil.getMoneyFormat(TPManager.getInstance().totalGold);
  }

  private onDrop(amount: unknown, positions: unknown): void {
    Sound.playSound('TPBlind');
    const values = chipValues(typeof amount === 'number' ? amount : 0);
    if (!values.length || !Array.isArray(positions) || !this.chipItem) return;
    for (const start of positions.slice(0, MAX_POSITIONS)) {
      if (!isPos(start)) continue;
      for (const v of values) {
        if (this._chips.length >= MAX_CHIPS) {
          log.warn('TPChip', 'the pot holds as many chips as it can show');
          return;
        }
        const chip = instantiate(this.chipItem);
        if (!chip) continue;
        chip.active = true;
        this.node.addChild(chip);
        chip.getComponent(TPChipItem)?.show({ num: v });
        chip.setPosition(start.x, start.y);
        this._chips.push(chip);
        const x = (Math.random() * 2 - 1) * SPREAD_X;
        const y = (Math.random() * 2 - 1) * SPREAD_Y;
        chip.runAction(sequence(moveTo(DROP_SECONDS, x, y), callFunc(() => this.updateLabel())));
      }
    }
  }

  private onWin(_amount: unknown, positions: unknown): void {
    Sound.playSound('TPBlind');
    const target = Array.isArray(positions) ? positions[0] : null;
    if (!isPos(target)) return;
    // every chip goes to the first winner; a later win event finds none
    const chips = this._chips.splice(0);
    for (const chip of chips) {
      if (!chip.isValid) continue;
      chip.stopAllActions();
      chip.runAction(
        sequence(
          moveTo(WIN_SECONDS, target.x, target.y),
          callFunc(() => {
            this.updateLabel();
            chip.destroy();
          }),
        ),
      );
    }
  }

  private clearChips(): void {
    for (const chip of this._chips.splice(0)) if (chip.isValid) chip.destroy();
  }
}
