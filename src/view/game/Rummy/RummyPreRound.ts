/** The previous round's report: its rows with that round's jokers, and a close button. */
import { GamePath } from '../../../def/GameConfig';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { ViewManager } from '../../../util/ViewManager';
import { isRecord } from '../../../web/network/FrameData';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { RummyPreRoundItem } from './RummyPreRoundItem';
import { loadReportRows, setColumnTitles } from './RummyReportRows';

/**
 * Rows are built in init from the frame RummyPanel received, and Ghost from that frame goes to
 * each row, because the manager's current joker belongs to another round.
 */
@classConfig(GamePath.RUMMY_PRE_ROUND)
export class RummyPreRound extends BaseView {
  static override componentName = 'RummyPreRound';

  itemNode: Node | null = null;
  playerLabel: Label | null = null;
  cardsLabel: Label | null = null;
  scoreLabel: Label | null = null;
  amountLabel: Label | null = null;

  protected override onUpdateLabels(): void {
    setColumnTitles(this);
  }

  override init(data: unknown): void {
    // Data that is no record gives undefined, which wildOfGhost turns into 0; ranks start at 1, so
    // no card gets a badge.
    const ghost = isRecord(data) ? data['Ghost'] : undefined;
    loadReportRows(this, this.itemNode, data, GamePath.PREFAB_PATH + GamePath.RUMMY_PRE_ROUND_ITEM, (row, seat) => {
      // The argument order differs from the base row: the joker comes first here and the seat
      // record second.
      row.getComponent(RummyPreRoundItem)?.setInfo(ghost, seat);
    });
  }

  onClose(): void {
    ViewManager.close(RummyPreRound);
  }
}
