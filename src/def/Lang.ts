import type { WordEntry } from './lang/WordEntry';
import { WORDS_GAME } from './lang/WordsGame';
import { WORDS_MONEY } from './lang/WordsMoney';
import { WORDS_ERRORS } from './lang/WordsErrors';

export type { WordEntry };

/** The language table: key -> texts. Built once; never changes. */
export const WORDS: Readonly<Record<string, WordEntry>> = Object.freeze({
  ...WORDS_GAME,
  ...WORDS_MONEY,
  ...WORDS_ERRORS,
});
