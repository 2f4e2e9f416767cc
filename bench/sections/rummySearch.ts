/**
 * The auto-arrange search headless: 10,000 seeded 13- and 14-card hands
 * from two decks (0-4 jokers, a random cut joker, dealt at random or built
 * round runs and sets, now and then a whole suit): milliseconds per search
 * (p50, p99, max) and the most nodes one search visited; and, on seeded
 * small hands, how often the result scores above the best arrangement
 * there is (the search's own order leaves some hands there).
 */
import { log } from '../../src/engine/platform/Log';
import { RummyManager } from '../../src/view/game/Rummy/RummyManager';
import { RUMMY_SEARCH_NODE_CAP, RummyUtil } from '../../src/view/game/Rummy/RummyUtil';
import { RummyBaseCardData } from '../../src/view/game/Rummy/RummyBaseCardData';
import { arrangementPoints, bruteForceOptimum } from '../../test/view/game/Rummy/bruteForce';
import { corpus, makeHand, seeded } from '../../test/view/game/Rummy/handCorpus';
import type { Figure } from '../report';

const HANDS = 10_000;
const SMALL = 2_000;
const WARM_UP = 1000;
const MAX_MS = 5;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

export default async function rummySearch(opts: { quick: boolean }): Promise<Figure[]> {
  log.setSink(() => {});
  const util = RummyUtil.getInstance();
  const rm = RummyManager.getInstance();
  const hands = corpus(4242, opts.quick ? 500 : HANDS);
  for (const h of corpus(1, WARM_UP)) {
    rm.Joker = h.cut;
    util.initCurRound(h.hand);
  }
  // start the timed searches on a clean heap
  (globalThis as { gc?: () => void }).gc?.();
  const times: number[] = [];
  let nodes = 0;
  let capped = 0;
  for (const h of hands) {
    rm.Joker = h.cut;
    const t = performance.now();
    util.initCurRound(h.hand);
    times.push(performance.now() - t);
    nodes = Math.max(nodes, util.lastNodeCount);
    if (util.lastCapped) capped++;
  }
  times.sort((a, b) => a - b);

  const rnd = seeded(777);
  const small = opts.quick ? 200 : SMALL;
  let above = 0;
  for (let i = 0; i < small; i++) {
    const h = makeHand(rnd, 6 + (i % 5), Math.floor(rnd() * 4), rnd() < 0.5 ? 1 : 0, rnd() < 0.2);
    rm.Joker = h.cut;
    const got = util.initCurRound(h.hand);
    const pts = arrangementPoints(got.map((g) => ({ type: g.type, points: g.cards.reduce((a, c) => a + new RummyBaseCardData(c.Color, c.Num).weight, 0) })));
    if (pts > bruteForceOptimum(h.hand, (cards) => rm.getGroupType(cards))) above++;
  }

  const max = times[times.length - 1] ?? 0;
  return [
    { name: 'rummy search p50', value: percentile(times, 50), unit: 'ms', target: 'reported', ok: true },
    { name: 'rummy search p99', value: percentile(times, 99), unit: 'ms', target: 'reported', ok: true },
    { name: 'rummy search max', value: max, unit: 'ms', target: `<= ${MAX_MS} ms`, ok: max <= MAX_MS },
    { name: 'rummy search most nodes', value: nodes, unit: 'nodes', target: `< cap ${RUMMY_SEARCH_NODE_CAP}`, ok: nodes < RUMMY_SEARCH_NODE_CAP && capped === 0 },
    { name: 'rummy search above the optimum (small hands)', value: (100 * above) / small, unit: '%', target: 'reported', ok: true },
  ];
}
