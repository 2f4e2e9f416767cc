/**
 * Rows of either Rummy report: for seats 0 to 4 in order, a row prefab
 * loaded with the view's own loader for each `Pos_<seat>` of the data,
 * added while the view is still open. A prefab that fails to load leaves
 * its row out.
 */
import { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/assets/instantiate';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { LanManager } from '../../../util/LanManager';
import { isRecord } from '../../../web/network/FrameData';
import type { BaseComponent } from '../../base/BaseComponent';

/** Server seats a report lists. */
export const REPORT_SEATS = 5;

/** The column titles both reports share. */
export interface ReportColumns {
  playerLabel: Label | null;
  cardsLabel: Label | null;
  scoreLabel: Label | null;
  amountLabel: Label | null;
}

export function setColumnTitles(v: ReportColumns): void {
  const set = (l: Label | null, key: string): void => {
    if (l) l.string = LanManager.GetText(key);
  };
  set(v.playerLabel, 'KEY_BIG_PLAYER');
  set(v.cardsLabel, 'KEY_BIG_CARDS');
  set(v.scoreLabel, 'KEY_BIG_SCORE');
  set(v.amountLabel, 'KEY_BIG_AMOUNT');
}

/**
 * Loads one row per seat present; rows are added in seat order whatever
 * order the loads end in. `fill` gets the new row's node and the seat's data.
 */
export function loadReportRows(view: BaseComponent, itemNode: Node | null, data: unknown, path: string, fill: (row: Node, seatData: unknown) => void): void {
  if (!isRecord(data) || !itemNode) return;
  const present: unknown[] = [];
  for (let seat = 0; seat < REPORT_SEATS; seat++) {
    const key = 'Pos_' + seat;
    if (Object.prototype.hasOwnProperty.call(data, key)) present.push(data[key]);
  }
  if (!present.length) return;
  const loaded: (Prefab | null | undefined)[] = new Array(present.length).fill(undefined);
  let next = 0;
  const addReady = (): void => {
    while (next < present.length && loaded[next] !== undefined) {
      const prefab = loaded[next];
      const seatData = present[next];
      next++;
      if (!prefab || !view.isValid || !itemNode.isValid) continue;
      const row = instantiate(prefab);
      if (!row) continue;
      itemNode.addChild(row);
      fill(row, seatData);
    }
  };
  present.forEach((_, i) => {
    void view.loadPromisify(path, Prefab).then((prefab) => {
      loaded[i] = prefab;
      addReady();
    });
  });
}
