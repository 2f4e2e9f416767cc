/**
 * Seeded Rummy hands from two decks with printed jokers: a cut joker
 * (a suit card, or a printed joker that makes the Aces wild) and a hand
 * with a chosen number of jokers, dealt at random, built round runs and
 * sets, or a whole suit with its Ace.
 */
export interface Card {
  Color: number;
  Num: number;
}

export interface CorpusHand {
  cut: Card;
  hand: Card[];
}

/** mulberry32: a small seeded generator of floats in [0, 1). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Two decks: 104 suit cards and 4 printed jokers (Num 1 black, Num 2 red). */
export function twoDecks(): Card[] {
  const deck: Card[] = [];
  for (let d = 0; d < 2; d++) {
    for (let c = 1; c <= 4; c++) for (let n = 1; n <= 13; n++) deck.push({ Color: c, Num: n });
    deck.push({ Color: 5, Num: 1 }, { Color: 5, Num: 2 });
  }
  return deck;
}

function wildOf(cut: Card): number {
  return cut.Color === 5 ? 1 : cut.Num;
}

export function isJokerUnder(card: Card, cut: Card): boolean {
  return card.Color === 5 || card.Num === wildOf(cut);
}

function take(deck: Card[], i: number): Card {
  return deck.splice(i, 1)[0]!;
}

function pickWhere(rnd: () => number, deck: Card[], ok: (c: Card) => boolean): Card | null {
  const idx: number[] = [];
  deck.forEach((c, i) => ok(c) && idx.push(i));
  if (!idx.length) return null;
  return take(deck, idx[Math.floor(rnd() * idx.length)]!);
}

/** Takes a card of the given colour and rank from the deck, if one is left. */
function takeCard(deck: Card[], color: number, num: number): Card | null {
  const i = deck.findIndex((c) => c.Color === color && c.Num === num);
  return i >= 0 ? take(deck, i) : null;
}

/**
 * One hand of `size` cards with `jokers` jokers (printed or wild, as far
 * as the decks allow). `shape` 0 deals at random, 1 builds runs and sets
 * first, 2 starts from a whole suit with its Ace.
 */
export function makeHand(rnd: () => number, size: number, jokers: number, shape: number, printedCut: boolean): CorpusHand {
  const deck = twoDecks();
  const cut = printedCut ? take(deck, deck.findIndex((c) => c.Color === 5)) : pickWhere(rnd, deck, (c) => c.Color !== 5)!;
  const hand: Card[] = [];
  for (let j = 0; j < jokers; j++) {
    const c = pickWhere(rnd, deck, (x) => isJokerUnder(x, cut));
    if (c) hand.push(c);
  }
  const natural = (x: Card) => !isJokerUnder(x, cut);
  if (shape === 2) {
    const suit = 1 + Math.floor(rnd() * 4);
    for (let n = 1; n <= 13 && hand.length < size; n++) {
      const c = takeCard(deck, suit, n);
      if (c) hand.push(c);
    }
  } else if (shape === 1) {
    const melds = 2 + Math.floor(rnd() * 3);
    for (let m = 0; m < melds && hand.length < size - 2; m++) {
      if (rnd() < 0.6) {
        const suit = 1 + Math.floor(rnd() * 4);
        const len = 3 + Math.floor(rnd() * 3);
        const start = 1 + Math.floor(rnd() * 13);
        for (let k = 0; k < len && hand.length < size; k++) {
          const n = ((start + k - 1) % 13) + 1;
          const c = takeCard(deck, suit, n);
          if (c && natural(c)) hand.push(c);
          else if (c) deck.push(c);
        }
      } else {
        const n = 1 + Math.floor(rnd() * 13);
        const suits = [1, 2, 3, 4].sort(() => rnd() - 0.5).slice(0, 3 + Math.floor(rnd() * 2));
        for (const s of suits) {
          if (hand.length >= size) break;
          const c = takeCard(deck, s, n);
          if (c && natural(c)) hand.push(c);
          else if (c) deck.push(c);
        }
      }
    }
  }
  while (hand.length < size) {
    const c = pickWhere(rnd, deck, natural);
    if (!c) break;
    hand.push(c);
  }
  // shuffle, so no search sees the hand in the order it was built
  for (let i = hand.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [hand[i], hand[j]] = [hand[j]!, hand[i]!];
  }
  return { cut, hand };
}

/** `count` hands of 13 and 14 cards: 0-4 jokers, every shape, wild and printed cut jokers. */
export function corpus(seed: number, count: number, sizes: readonly number[] = [13, 14]): CorpusHand[] {
  const rnd = seeded(seed);
  const out: CorpusHand[] = [];
  for (let i = 0; i < count; i++) {
    const size = sizes[i % sizes.length]!;
    const jokers = Math.floor(rnd() * 5);
    const shape = i % 20 === 0 ? 2 : rnd() < 0.5 ? 1 : 0;
    out.push(makeHand(rnd, size, jokers, shape, rnd() < 0.2));
  }
  return out;
}
