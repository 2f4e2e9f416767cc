/**
 * The colours of the card-table look: deep green felt, dark wood and
 * leather, warm gold, cream card faces, red and black suits. Every art
 * painter takes its colours from here.
 */

/** A gradient as stops (offset 0..1, colour). */
export type Stops = readonly (readonly [number, string])[];

export const PALETTE = Object.freeze({
  feltLight: '#23946f',
  felt: '#10644b',
  feltDark: '#08402f',
  feltDeep: '#03241a',
  teal: '#0f4f4a',
  tealDark: '#07302d',
  wood: '#6b3a1c',
  woodDark: '#3a1d0b',
  leather: '#3b2212',
  leatherDark: '#1d0f06',
  gold: '#d9ad3c',
  goldLight: '#fff1b8',
  goldDark: '#7d5710',
  ink: '#2a1704',
  cream: '#fffaf0',
  creamShade: '#efe6cf',
  cardEdge: '#b8aa88',
  /** Rank and suit colour of red cards (as the card labels use). */
  suitRed: '#b53029',
  /** Rank and suit colour of black cards. */
  suitBlack: '#212421',
  crimson: '#a3162a',
  crimsonDark: '#560812',
  white: '#ffffff',
  shadow: 'rgba(0,0,0,0.45)',
});

/** Polished gold, lit from above. */
export const GOLD_STOPS: Stops = [
  [0, '#fff4c4'],
  [0.28, '#f0cc62'],
  [0.6, '#b8861f'],
  [0.82, '#8a6011'],
  [1, '#e6c15a'],
];

/** A softer gold for thin lines and glyph faces. */
export const GOLD_FACE: Stops = [
  [0, '#fff7d1'],
  [0.45, '#f2cd63'],
  [1, '#b4821d'],
];

/** Colours of a gradient button. */
export interface ButtonTheme {
  top: string;
  middle: string;
  bottom: string;
  /** The darker lip under the button. */
  lip: string;
  /** The outline. */
  edge: string;
}

export const BUTTON_THEMES = Object.freeze({
  gold: { top: '#ffe89a', middle: '#f0b93a', bottom: '#b9770e', lip: '#7a4a05', edge: '#5e3a03' },
  green: { top: '#7fe08a', middle: '#27a544', bottom: '#0f6b2a', lip: '#08441a', edge: '#063413' },
  red: { top: '#ff8a7a', middle: '#e0392b', bottom: '#9c1510', lip: '#630b08', edge: '#4a0805' },
  blue: { top: '#8cc8ff', middle: '#2f7fe0', bottom: '#164a9e', lip: '#0c2d66', edge: '#08224f' },
  grey: { top: '#d9dcdf', middle: '#9aa1a8', bottom: '#626a72', lip: '#3c4248', edge: '#2c3136' },
  orange: { top: '#ffc46a', middle: '#f0851f', bottom: '#b4570a', lip: '#6e3204', edge: '#552602' },
  /** The tester's tools: a cool blue-grey. */
  slate: { top: '#6d88a4', middle: '#3f5670', bottom: '#243444', lip: '#141e28', edge: '#9fb3c8' },
} satisfies Record<string, ButtonTheme>);

export type ButtonColor = keyof typeof BUTTON_THEMES;

/** Colours of a chip: the edge and its inserts. */
export interface ChipTheme {
  edge: string;
  edgeDark: string;
  insert: string;
  /** Colour of the printed value. */
  text: string;
}

export const CHIP_THEMES = Object.freeze({
  black: { edge: '#3a3a5c', edgeDark: '#15152a', insert: '#f4f1ea', text: '#3b3b6b' },
  green: { edge: '#2f9e2a', edgeDark: '#145214', insert: '#f4f1ea', text: '#2f8f1b' },
  blue: { edge: '#2864d8', edgeDark: '#12306e', insert: '#f4f1ea', text: '#1b5ce5' },
  red: { edge: '#cf3434', edgeDark: '#6e1212', insert: '#f4f1ea', text: '#c43232' },
  purple: { edge: '#8a3fd0', edgeDark: '#431668', insert: '#f4f1ea', text: '#8436cc' },
  gold: { edge: '#dca42a', edgeDark: '#7a5208', insert: '#fff8e0', text: '#b5790c' },
  orange: { edge: '#ee7a1c', edgeDark: '#7a3404', insert: '#f4f1ea', text: '#d0620c' },
  teal: { edge: '#14a098', edgeDark: '#06504b', insert: '#f4f1ea', text: '#0f8c84' },
} satisfies Record<string, ChipTheme>);

export type ChipColor = keyof typeof CHIP_THEMES;
