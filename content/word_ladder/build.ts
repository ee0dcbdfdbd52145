// The packaged word ladder assets of a language, made and checked.

import type { Lang } from '../dictionary';
import { generateLadders, type LadderOptions, ladderFileText, validWordFileText, validWords } from './generate';
import { relationGraph } from './relations';
import { validateWordLadder } from './validate';

export const LADDER_FILE = 'assets/miniGames/word_ladder/secret_word.json';
export const VALID_WORDS_FILE = 'assets/miniGames/word_ladder/valid_word_list.json';

export interface WordLadderAssets {
  ladderText: string;
  validText: string;
  ladders: number;
  levels: number;
}

export function buildWordLadder(lang: Lang, options: Partial<LadderOptions> = {}): WordLadderAssets {
  const g = relationGraph(lang);
  const ladders = generateLadders(g, options);
  const ladderText = ladderFileText(ladders);
  const validText = validWordFileText(validWords(g, ladders));
  const report = validateWordLadder(ladderText, validText);
  if (report.errors.length > 0) throw new Error(`word ladder (${lang}): ${report.errors.slice(0, 10).join('; ')}`);
  return { ladderText, validText, ladders: report.ladders, levels: report.levels };
}
