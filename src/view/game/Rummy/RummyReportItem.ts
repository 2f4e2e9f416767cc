/**
 * One row of the round report: own mark, head picture, nickname, the
 * cards in their groups at 0.3, the score, the amount and the result.
 */
import { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/assets/instantiate';
import { color, type Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { LabelOutline } from '../../../engine/ui/LabelOutline';
import type { Sprite } from '../../../engine/ui/Sprite';
import { PlayerBO } from '../../../player/PlayerBO';
import { LanManager } from '../../../util/LanManager';
import { LocalImageLoader } from '../../../util/LocalImageLoader';
import { ToolUtil, type PokerInfo } from '../../../util/ToolUtil';
import { readFrame, type FrameReader } from '../../../web/network/FrameData';
import { BaseUI } from '../../base/BaseUI';
import { RummyManager, isRummyCard } from './RummyManager';
import { RummyPoker } from './RummyPoker';

/**
 * A row is filled once: fill settles the outcome, the texts and colours, then adds either card
 * backs or faces. rowGroups and cardXs hold the reading and the spacing apart from the nodes, so
 * the faces shown and their positions come from the same groups.
 */
const TAG = 'RummyReportItem';
/** Width the cards of a row take, spacing of the faces, their scale. */
export const ROW_CARDS_WIDTH = 340;
export const CARD_STEP = 18;
export const CARD_SCALE = 0.3;
/** Backs shown for a drop, and their spacing. */
export const DROP_BACKS = 13;
export const BACK_STEP = 23;
/** Cards and groups a row reads at most. */
const CARDS_MAX = 21;
/**
 * The card limit holds for the whole row, not for each group.
 */
const GROUPS_MAX = 14;
const HEAD_SIZE = 139;

const YELLOW = color(255, 252, 0, 255);
const WIN_OUTLINE = color(194, 22, 22, 255);
const DROP = color(255, 123, 82, 255);
const WHITE = color(255, 255, 255, 255);

/** The card groups of a row: with `IsGroup` 1 each non-empty inner list, else the whole list; bad cards left out. */
export function rowGroups(row: FrameReader): PokerInfo[][] {
  const raw = row.raw('Cards');
  if (!Array.isArray(raw)) return [];
  const cardsOf = (v: unknown): PokerInfo[] => {
    if (!Array.isArray(v)) return [];
    const out: PokerInfo[] = [];
    // The cut to 21 comes before the check, so malformed entries use up places too.
    for (const c of v.slice(0, CARDS_MAX)) if (isRummyCard(c)) out.push({ Num: c.Num, Color: c.Color });
    return out;
  };
  if (row.num('IsGroup', 0) === 1) {
    const groups: PokerInfo[][] = [];
    let total = 0;
    for (const g of raw.slice(0, GROUPS_MAX)) {
      // Takes just what is left of the 21: groups of 12, 8 and 5 cards come out as 12, 8 and 1,
      // and later ones end up empty and are skipped.
      const cards = cardsOf(g).slice(0, CARDS_MAX - total);
      if (!cards.length) continue;
      total += cards.length;
      groups.push(cards);
    }
    return groups;
  }
  const one = cardsOf(raw);
  return one.length ? [one] : [];
}

/** x of each card: 18 apart, groups a further gap apart, the gap sharing what is left of the 340. */
export function cardXs(groups: readonly (readonly unknown[])[]): number[] {
  const n = groups.reduce((s, g) => s + g.length, 0);
  // For 13 cards in 4 groups, 340 - 18 * 13 = 106 is shared by 3 gaps, about 35.3 each, and the
  // last card sits at 322. From 19 cards on the rest is negative and the gap is 0. A single group
  // has no gap, which also avoids dividing by zero.
  const gap = groups.length > 1 ? Math.max(0, (ROW_CARDS_WIDTH - CARD_STEP * n) / (groups.length - 1)) : 0;
  const xs: number[] = [];
  let x = 0;
  groups.forEach((g, gi) => {
    if (gi > 0) x += gap;
    for (let i = 0; i < g.length; i++) {
      xs.push(x);
      x += CARD_STEP;
    }
  });
  return xs;
}

export class RummyReportItem extends BaseUI {
  static override componentName = 'RummyReportItem';

  selfTag: Node | null = null;
  cardNode: Node | null = null;
  headSprite: Sprite | null = null;
  nikeName: Label | null = null;
  score: Label | null = null;
  amount: Label | null = null;
  result: Label | null = null;
  pokerPrefab: Prefab | null = null;
  pokerBGPrefab: Prefab | null = null;

  /**
   * Kept as a key, not as text, so onUpdateLabels can write the result again in the current
   * language.
   */
  private _resultKey = 'KEY_BIG_LOST';
  private readonly _loader = new LocalImageLoader();

  protected override onUpdateLabels(): void {
    if (this.result) this.result.string = LanManager.GetText(this._resultKey);
  }

  /** Fills the row; the cards' jokers follow the table's current wild value. */
  setInfo(data: unknown): void {
    this.fill(data, RummyManager.getInstance().JokerValue);
  }

  /**
   * Shared with the previous-round row, which passes its own wild value. Card nodes are added and
   * none removed, so a second call on the same row would stack new cards on the old ones.
   */
  protected fill(data: unknown, wild: number): void {
    const row = readFrame(data, TAG);
    const id = row.num('Id', NaN);
    const won = row.num('Win', 0) === 1;
    const groups = rowGroups(row);
    // Just an empty Cards list means a drop. A missing list does not, nor does one whose cards are
    // all malformed, which is why groups being empty is not the test.
    const dropped = Array.isArray(row.raw('Cards')) ? (row.raw('Cards') as unknown[]).length === 0 : false;
    if (this.selfTag) this.selfTag.active = Number.isFinite(id) && id === PlayerBO.getInstance().UUID;
    this._resultKey = 'KEY_BIG_LOST';
    if (won) {
      this._resultKey = 'KEY_BIG_WON';
      this.paint(this.score, YELLOW);
      this.paint(this.amount, YELLOW);
      this.paint(this.result, YELLOW, WIN_OUTLINE);
    }
    // Comes after the win check so that a drop has the last word on the result text and colour.
    if (dropped) {
      this._resultKey = 'KEY_BIG_DROP';
      this.paint(this.result, DROP, WHITE);
    }
    // Must follow the choice of _resultKey, which it turns into the label's text.
    this.onUpdateLabels();
    if (this.nikeName) this.nikeName.string = ToolUtil.formatNikeName(row.text('NickName', '', 64));
    // A winner's row shows 0 whatever Score holds.
    if (this.score) this.score.string = won ? '0' : String(row.whole('Score', -1e9, 1e9, 0));
    // The sign comes from the outcome, and the absolute value keeps a negative Gold from showing a
    // second minus: a lost -50 is formatted from 50 with one minus in front.
    if (this.amount) this.amount.string = (won ? '+' : '-') + ToolUtil.getMoneyDetail(Math.abs(row.num('Gold', 0)));
    if (dropped) this.showBacks();
    else this.showCards(groups, wild);
    void this._loader.loadHeadImage(this.headSprite, row.raw('HeadUrl'), row.raw('Id'), HEAD_SIZE, row.raw('Sex'));
  }

  private paint(label: Label | null, ink: Readonly<Color>, outline?: Readonly<Color>): void {
    if (!label) return;
    label.node.color = ink;
    if (outline) {
      // The outline colour is set just on labels that already carry the component; none is added.
      const o = label.node.getComponent(LabelOutline);
      if (o) o.color = outline;
    }
  }

  private showBacks(): void {
    if (!this.cardNode || !this.pokerBGPrefab) return;
    // The 13 backs run from x 0 to 23 * 12 = 276, whatever the row's card data.
    for (let i = 0; i < DROP_BACKS; i++) {
      const n = instantiate(this.pokerBGPrefab);
      if (!n) continue;
      this.cardNode.addChild(n);
      n.setPosition(BACK_STEP * i, 0);
    }
  }

  private showCards(groups: PokerInfo[][], wild: number): void {
    if (!this.cardNode || !this.pokerPrefab || !groups.length) return;
    const xs = cardXs(groups);
    let k = 0;
    for (const g of groups) {
      for (const card of g) {
        const n = instantiate(this.pokerPrefab);
        // k runs on across the groups in step with the flat list from cardXs, which has one entry
        // per card. It moves before the check below, so a face that can't be made leaves its place
        // empty and the rest stay put.
        const x = xs[k++]!;
        if (!n) continue;
        this.cardNode.addChild(n);
        n.setScale(CARD_SCALE);
        n.setPosition(x, 0);
        n.getComponent(RummyPoker)?.initValue(card, wild);
      }
    }
  }
}
