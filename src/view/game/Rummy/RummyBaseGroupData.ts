import type { RummyBaseCardData } from './RummyBaseCardData';

/** One chosen group of the auto-arrange search. */
export class RummyBaseGroupData {
  readonly type: number;
  readonly pokers: readonly RummyBaseCardData[];

  constructor(type: number, pokers: readonly RummyBaseCardData[]) {
    this.type = type;
    this.pokers = pokers;
  }
}
