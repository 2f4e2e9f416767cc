import type { RummyBaseGroupData } from './RummyBaseGroupData';

/** One node of the auto-arrange search: the groups chosen so far and the cards left. */
export class RummyUtilWay {
  groups: RummyBaseGroupData[];
  /** Copies left of each card, one entry per cell: (Color − 1) × 13 + (rank − 1). */
  readonly pool: Uint8Array;
  /** Points of the arrangement, set when the node is a leaf. */
  weight = 0;
  /** Pure sequences, impure sequences among the groups, and the points of the invalid groups, impure sequences and sets. */
  pure = 0;
  impure = 0;
  invalidPoints = 0;
  impurePoints = 0;
  setPoints = 0;
  /** The pool's two hashes. */
  h1 = 0;
  h2 = 0;

  constructor(groups: RummyBaseGroupData[], pool: Uint8Array) {
    this.groups = groups;
    this.pool = pool;
  }

  get hasPure(): boolean {
    return this.pure > 0;
  }

  /** A pure sequence and one more sequence. */
  get ruleMet(): boolean {
    return this.pure > 0 && this.pure + this.impure >= 2;
  }

  /** What the groups count under their own flags. */
  get counted(): number {
    return this.invalidPoints + (this.hasPure ? 0 : this.impurePoints) + (this.ruleMet ? 0 : this.setPoints);
  }
}
