/**
 * Names a three-card Teen Patti hand with the jokers of the table's
 * variant. The kinds are tested in the order of `TPCardType`; a joker
 * rank's cards drop out, so a hand can lose one, two or three cards,
 * and what is left decides the kind.
 */
import { GameType } from '../../../def/GameEnum';
import type { PokerInfo } from '../../../util/ToolUtil';
import type { TPCardKind } from './TPConfig';

/** What naming a hand gives: its kind and that hand's own joker ranks. */
export interface TPHandName {
  kind: TPCardKind;
  jokers: number[];
}

const ACE = 1;
const QUEEN = 12;
const KING = 13;
/** The ranks of every joker at an "Ak47" table: Ace, King, Four, Seven. */
const AK47_JOKERS: readonly number[] = Object.freeze([ACE, KING, 4, 7]);
/** The faces in a row, the Ace at both ends. */
const FACE_RUN = 'A2345678910JQKA';

/** The rank naming reads: 1 (Ace) to 13 (King); 14 is also the Ace. */
export function rankOf(card: PokerInfo): number {
  return card.Num === 14 ? ACE : card.Num;
}

/** A card the naming can read: `Num` a whole 1 to 14, `Color` a whole 1 to 4. */
export function isHandCard(card: unknown): card is PokerInfo {
  if (!card || typeof card !== 'object') return false;
  const { Num, Color } = card as Record<string, unknown>;
  return Number.isInteger(Num) && (Num as number) >= 1 && (Num as number) <= 14 && Number.isInteger(Color) && (Color as number) >= 1 && (Color as number) <= 4;
}

/** Sorts the hand in place, ascending by rank (the Ace lowest). */
export function sortHand(cards: PokerInfo[]): void {
  cards.sort((a, b) => rankOf(a) - rankOf(b));
}

/** The joker ranks of a sorted hand at a table of `gameType`. */
export function jokerRanks(sorted: readonly PokerInfo[], gameType: string): number[] {
  if (gameType === GameType.TP_AK47) return [...AK47_JOKERS];
  if (gameType === GameType.TP_LOWJOKER) {
    const low = sorted.find((c) => rankOf(c) !== ACE);
    return [low ? rankOf(low) : ACE];
  }
  if (gameType === GameType.TP_HIGHJOKER) {
    const first = sorted[0];
    const last = sorted[sorted.length - 1];
    if (!first || !last) return [];
    return [rankOf(first) === ACE ? ACE : rankOf(last)];
  }
  return [];
}

function face(rank: number): string {
  if (rank === ACE) return 'A';
  if (rank === 11) return 'J';
  if (rank === QUEEN) return 'Q';
  if (rank === KING) return 'K';
  return String(rank);
}

function isSet(rest: readonly number[]): boolean {
  return rest.every((r) => r === rest[0]);
}

function isSequence(rest: readonly number[]): boolean {
  if (rest.length === 2) {
    const [a, b] = rest as [number, number];
    return b - a === 1 || b - a === 2 || (a === ACE && (b === QUEEN || b === KING));
  }
  if (rest.length !== 3) return false;
  const faces = rest.map(face);
  return FACE_RUN.includes(faces.join('')) || FACE_RUN.includes(faces.slice(1).join('') + faces[0]);
}

function isColor(rest: readonly PokerInfo[]): boolean {
  return rest.every((c) => c.Color === rest[0]!.Color);
}

function isPair(rest: readonly number[]): boolean {
  if (rest.length < 3) return true;
  return rest[0] === rest[1] || rest[1] === rest[2];
}

/**
 * Names a hand of exactly three readable cards, sorting the caller's list
 * in place first; anything else gives null and leaves the list as it was.
 */
export function nameHand(cards: unknown, gameType: string): TPHandName | null {
  if (!Array.isArray(cards) || cards.length !== 3 || !cards.every(isHandCard)) return null;
  const hand = cards as PokerInfo[];
  sortHand(hand);
  const jokers = jokerRanks(hand, gameType);
  const restCards = hand.filter((c) => !jokers.includes(rankOf(c)));
  const rest = restCards.map(rankOf);
  let kind: TPCardKind;
  if (isSet(rest)) kind = 'Set';
  else if (isSequence(rest) && isColor(restCards)) kind = 'Pure_Sequence';
  else if (isSequence(rest)) kind = 'Sequenece';
  else if (isColor(restCards)) kind = 'Color';
  else if (isPair(rest)) kind = 'Pair';
  else kind = 'Heigh_Card';
  return { kind, jokers };
}
