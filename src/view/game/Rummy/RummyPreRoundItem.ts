/** A row of the previous-round report: as a round report row, the jokers marked by that round's cut joker. */
import { isRecord } from '../../../web/network/FrameData';
import { RummyReportItem } from './RummyReportItem';

/** The wild value of a cut joker: 1 for a printed joker, else its rank. */
export function wildOfGhost(ghost: unknown): number {
  if (!isRecord(ghost)) return 0;
  const c = ghost['Color'];
  const n = ghost['Num'];
  if (c === 5) return 1;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 14 ? (n === 14 ? 1 : n) : 0;
}

export class RummyPreRoundItem extends RummyReportItem {
  static override componentName = 'RummyPreRoundItem';

  override setInfo(ghost: unknown, data?: unknown): void {
    this.fill(data, wildOfGhost(ghost));
  }
}
