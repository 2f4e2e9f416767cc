/**
 * The trend view: asks for the recent results (4024) and draws the
 * counts, the last 20 results with the Tiger and Dragon shares and bars,
 * a grid of the last 48 and a road of the last 24 runs.
 */
import { instantiate } from '../../../engine/assets/instantiate';
import { color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { GamePath } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { isRecord, readFrame, type Data } from '../../../web/network/FrameData';
import { SocketManager } from '../../../web/network/SocketManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { LobbyRequest } from '../../lobby/LobbyRequest';

const TAG = 'DTTrendPanel';
/** Longest lists read from one answer, and the longest run expanded. */
const MAX_LIST = 500;
const MAX_RUN = 48;
const TIGER_DOT = color(192, 71, 65, 255);
const DRAGON_DOT = color(32, 125, 228, 255);

/**
 * `ContNum` results in a row with the same side code `WinType`: 1 Dragon, 2 Tiger, 3 Tie.
 */
export interface TrendRun {
  WinType: number;
  ContNum: number;
}

/** The Tiger share of a strip and what its labels and bars show; no Tiger and no Dragon shows 0 % on both. */
export function trendShares(tigers: number, dragons: number, min = 12, max = 778): { tigerPer: string; dragonPer: string; tigerWidth: number; dragonWidth: number } {
  // Ties count for neither side. With 7 Tigers and 12 Dragons the share is 7/19, so the labels
  // read 36% and 64% and the bars are about 294 and 496 wide.
  const both = tigers + dragons;
  // Without this a strip of ties, or an empty one, would divide 0 by 0 and show NaN.
  if (both <= 0) return { tigerPer: '0%', dragonPer: '0%', tigerWidth: min, dragonWidth: min };
  const s = tigers / both;
  const per = Math.floor(s * 100);
  const span = max - min;
  // The Dragon label is the remainder to 100 instead of a second rounding, so the two labels add
  // up to 100. The widths add up to `min + max`, 790 with the defaults.
  return { tigerPer: per + '%', dragonPer: 100 - per + '%', tigerWidth: s * span + min, dragonWidth: (1 - s) * span + min };
}

@classConfig(GamePath.GAME_DT_TREND)
export class DTTrendPanel extends BaseView {
  static override componentName = 'DTTrendPanel';

  readonly _mainTrendCount = 20;
  readonly _detailTrendCount = 48;
  readonly _detailRateCount = 24;
  readonly _perLineMinLength = 12;
  readonly _perLineMaxLength = 778;

  tigerPerLabel: Label | null = null;
  dragonPerLabel: Label | null = null;
  tieCountLabel: Label | null = null;
  dragonCountLabel: Label | null = null;
  tigerCountLabel: Label | null = null;
  tigerSliderNode: Node | null = null;
  dragonSliderNode: Node | null = null;
  mainTrendListNode: Node | null = null;
  detailTrendListNode: Node | null = null;
  detailRateListNode: Node | null = null;
  /**
   * These six nodes are templates: the drawing methods copy them, switch the copy on and put it
   * under one of the list nodes above.
   */
  detailTrendItemNode: Node | null = null;
  detailRateItemNode: Node | null = null;
  dragonItemNode: Node | null = null;
  tigerItemNode: Node | null = null;
  tieItemNode: Node | null = null;
  rateItemNode: Node | null = null;
  mainTrendTagNode: Node | null = null;

  /**
   * `onDestroy` removes the listener with the same id, method and target. Change both together, or
   * answers would still be delivered to a destroyed panel.
   */
  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_DT_TREND, this._onSetInfo, this);
  }

  protected override start(): void {
    void this._request();
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_DT_TREND, this._onSetInfo, this);
    super.onDestroy();
  }

  /**
   * The results are not taken from this call: they reach `_onSetInfo` through the listener.
   */
  async _request(): Promise<void> {
    await LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_DT_TREND, {});
  }

  _onSetInfo(_id: number, data: Data): void {
    try {
      const f = readFrame(data, TAG);
      // Turned around, so index 0 is the frame's last entry. `slice` comes first because `reverse`
      // works in place and would change the reader's own list.
      const history = f.list('History', MAX_LIST).slice().reverse() as unknown[];
      const runs: TrendRun[] = f
        .list('TrendData', MAX_LIST)
        .filter(isRecord)
        .map((r) => {
          const g = readFrame(r, TAG);
          return { WinType: g.num('WinType', 0), ContNum: g.whole('ContNum', 0, MAX_RUN, 0) };
        })
        .reverse();
      this._setCountLabel(history);
      this._setMainTrendNode(runs);
      this._setDetailTrendNode(history);
      this._setDetailRateNode(runs);
    } finally {
      // In `finally`, so the loading tips go away even when reading or drawing the answer throws.
      void ToolUtil.removeLoadingTips();
    }
  }

  _setCountLabel(history: readonly unknown[]): void {
    let tie = 0;
    let tiger = 0;
    let dragon = 0;
    // An entry that is not the number 1, 2 or 3 is counted nowhere, so the three counts can add up
    // to less than the entries looked at.
    for (const h of history.slice(0, this._detailTrendCount)) {
      if (h === 3) tie++;
      else if (h === 2) tiger++;
      else if (h === 1) dragon++;
    }
    if (this.tieCountLabel) this.tieCountLabel.string = 'Tie:' + tie;
    if (this.dragonCountLabel) this.dragonCountLabel.string = 'D:' + dragon;
    if (this.tigerCountLabel) this.tigerCountLabel.string = 'T:' + tiger;
  }

  /**
   * A fresh copy of the side's template, or null for an unknown side or an unset template; callers
   * then add nothing.
   */
  private _entry(side: unknown): Node | null {
    const tpl = side === 3 ? this.tieItemNode : side === 2 ? this.tigerItemNode : side === 1 ? this.dragonItemNode : null;
    const n = tpl ? instantiate(tpl) : null;
    if (n) n.active = true;
    return n;
  }

  _setMainTrendNode(runs: readonly TrendRun[]): void {
    const all: number[] = [];
    // Spreads the runs into single results, so a run of 3 Tigers becomes 2, 2, 2. The length check
    // stops the spreading at `MAX_LIST`, however many runs there are.
    for (const r of runs) for (let i = 0; i < r.ContNum && all.length < MAX_LIST; i++) all.push(r.WinType);
    // Keeps the tail: of 30 results, those at index 10 to 29.
    const kept = all.length > this._mainTrendCount ? all.slice(all.length - this._mainTrendCount) : all;
    const strip = this.mainTrendListNode;
    strip?.destroyAllChildren();
    let tigers = 0;
    let dragons = 0;
    // Past the end of a short list `side` is undefined, which makes no entry and counts for no
    // side.
    for (let i = 0; i < this._mainTrendCount; i++) {
      const side = kept[i];
      const n = this._entry(side);
      if (n && strip) strip.addChild(n);
      if (side === 2) tigers++;
      else if (side === 1) dragons++;
    }
    const s = trendShares(tigers, dragons, this._perLineMinLength, this._perLineMaxLength);
    if (this.tigerPerLabel) this.tigerPerLabel.string = s.tigerPer;
    if (this.dragonPerLabel) this.dragonPerLabel.string = s.dragonPer;
    if (this.tigerSliderNode) this.tigerSliderNode.width = s.tigerWidth;
    if (this.dragonSliderNode) this.dragonSliderNode.width = s.dragonWidth;
    // The labels follow the ends of their bars, 42 short of the width and mirrored for Tiger: a
    // 778 wide bar puts its label at -736 or 736.
    this.tigerPerLabel?.node.setPosition(-(s.tigerWidth - 42), 0);
    this.dragonPerLabel?.node.setPosition(s.dragonWidth - 42, 0);
    const n = kept.length;
    if (this.mainTrendTagNode) {
      // Moves the tag to the last entry at 42 per entry: x is -398 for one result and 400 for 20.
      // With no results it is hidden.
      this.mainTrendTagNode.x = 42 * (n - 1) - 398;
      this.mainTrendTagNode.active = n > 0;
    }
  }

  _setDetailTrendNode(history: readonly unknown[]): void {
    const grid = this.detailTrendListNode;
    if (!grid) return;
    grid.destroyAllChildren();
    const list = history.slice(0, this._detailTrendCount);
    let column: Node | null = null;
    list.forEach((h, i) => {
      // A new column starts after 8 entries, so 48 results fill 6 columns.
      if (i % 8 === 0) {
        column = this.detailTrendItemNode ? instantiate(this.detailTrendItemNode) : null;
        if (column) {
          column.active = true;
          // Removes the children that came with the template, so that the column holds just the
          // entries added below.
          column.destroyAllChildren();
          grid.addChild(column);
        }
      }
      // An entry with an unknown side still uses up its index, so its column ends up shorter and
      // later columns start where they would anyway.
      const n = this._entry(h);
      if (n && column) column.addChild(n);
    });
  }

  _setDetailRateNode(runs: readonly TrendRun[]): void {
    const road = this.detailRateListNode;
    if (!road || !this.detailRateItemNode || !this.rateItemNode) return;
    road.destroyAllChildren();
    for (const r of runs.slice(0, this._detailRateCount)) {
      const column = instantiate(this.detailRateItemNode);
      if (!column) continue;
      column.active = true;
      column.destroyAllChildren();
      for (let i = 0; i < r.ContNum; i++) {
        const dot = instantiate(this.rateItemNode);
        if (!dot) continue;
        dot.active = true;
        // Any other side, a tie included, keeps the colour of the template.
        if (r.WinType === 2) dot.color = TIGER_DOT;
        else if (r.WinType === 1) dot.color = DRAGON_DOT;
        column.addChild(dot);
      }
      road.addChild(column);
    }
  }

  onClose(): void {
    ViewManager.close(DTTrendPanel);
  }
}
