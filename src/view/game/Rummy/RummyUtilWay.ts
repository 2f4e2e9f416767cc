import type { RummyBaseGroupData } from './RummyBaseGroupData';

/** One node of the auto-arrange search: the groups chosen so far and the cards left. */
export class RummyUtilWay {
  readonly groups: RummyBaseGroupData[];
  /** Copies left of each card, one entry per cell: (Color − 1) × 13 + (rank − 1). */
  readonly pool: Uint8Array;
  /** Points of the arrangement, set when the node is a leaf. */
  weight = 0;

  constructor(groups: RummyBaseGroupData[], pool: Uint8Array) {
    this.groups = groups;
    this.pool = pool;
  }
}
