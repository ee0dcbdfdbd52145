// The words a new player meets in the first levels: common in speech, with plain clues read by hand. A
// level up to FIRST_LEVELS draws from this part of the dictionary only.

import { splitsWord } from './clue_format';
import { type Dictionary, dictionary, type Entry, handClues, type Lang } from './dictionary';
import { spokenRank } from './frequency';
import { wordsOf } from './word_filter';

/** The rarest spoken rank of an answer in a first level, and of a word of its clue. */
export const PLAIN_ANSWER_RANK = 10_000;
/** The levels a new player meets first. */
export const FIRST_LEVELS = 20;
export const PLAIN_CLUE_RANK = 8000;

/** Whether a clue reads plainly: its words whole in the cell, in English common and not a broader term
 * (the spoken ranks are of English words). */
export function plainClue(clue: string, lang: Lang = 'en'): boolean {
  if (/^Kind of /.test(clue) || splitsWord(clue)) return false;
  return lang !== 'en' || wordsOf(clue).every((w) => spokenRank(w) <= PLAIN_CLUE_RANK);
}

/** An entry as a first level shows it: its plain clues only, and of those only the ones our own lists
 * read by hand give it: a clue WordNet found may read in a sense a new player does not know (BEG "Tap"),
 * one of the German and French lists a kindred thing (ENTE "Erpel"). */
function plainEntry(lang: Lang, e: Entry, hand: ReadonlyMap<string, ReadonlySet<string>>): Entry | null {
  const rank = lang === 'en' ? spokenRank(e.word) : 0;
  if (rank > PLAIN_ANSWER_RANK) return null;
  const ours = hand.get(e.word);
  const clues = e.clues.filter((c) => ours?.has(c) && plainClue(c, lang));
  if (clues.length === 0 && !e.image) return null;
  // The filler favours the words of higher rank: in English, here the more common in speech.
  return { ...e, clues, ...(lang === 'en' ? { rank: Math.round(1e6 / rank) } : {}) };
}

const cache = new Map<Lang, Dictionary>();

/** The part of a dictionary a first level draws from. */
export function plainDictionary(lang: Lang): Dictionary {
  let d = cache.get(lang);
  if (d) return d;
  const base = dictionary(lang);
  const entries = new Map<string, Entry>();
  const byLength = new Map<number, Entry[]>();
  const hand = handClues(lang);
  for (const [len, list] of base.byLength) {
    const kept = list.flatMap((e) => plainEntry(lang, e, hand) ?? []);
    byLength.set(len, kept);
    for (const e of kept) entries.set(e.word, e);
  }
  d = { lang, entries, byLength };
  cache.set(lang, d);
  return d;
}
