// What a player meets in the mini-events' files, beyond their words' being blocked: a spelling round
// whose wrong choices are words or whose right one is not the language's spelling, a word-search grid
// in whose lines a blocked word reads, a board that refuses a word of the language it allows.

import { type Lang, toGridWord } from './dictionary';
import { blockedInGrid, boardWords, isRealSpelling, languageSpelling, lettersWords } from './mini_events';

export interface MiniEventFaults {
  /** Wrong choices of the spelling round that are words of the language. */
  realMisspellings: string[];
  /** Right choices of the spelling round not spelt as the language spells them. */
  misspeltAnswers: string[];
  /** Blocked words that read in a line of a word-search grid. */
  gridBlocked: string[];
  /** Words of the language a board or a word's letters allow that the round refuses. */
  refused: string[];
  /** Words the rounds checked could accept. */
  allowed: number;
}

export const noMiniEventFaults = (): MiniEventFaults => ({
  realMisspellings: [],
  misspeltAnswers: [],
  gridBlocked: [],
  refused: [],
  allowed: 0,
});

/** Adds the faults of one plain record of a mini-event file; `at` names it in the lists. */
export function checkMiniEventRecord(lang: Lang, file: string, record: string, at: string, out: MiniEventFaults): void {
  const f = record.split(',');
  if (file.startsWith('guess_right_word')) {
    const [right, ...wrong] = f;
    for (const w of wrong)
      if (isRealSpelling(lang, w, right)) out.realMisspellings.push(`${lang} ${w} for ${right} (${at})`);
    const spelt = languageSpelling(lang, toGridWord(right) ?? '', right);
    if (spelt !== right) out.misspeltAnswers.push(`${lang} ${right}${spelt ? ` (${spelt})` : ''} (${at})`);
  } else if (file.startsWith('word_search')) {
    const n = Math.round(Math.sqrt(f[0].length));
    for (const w of blockedInGrid([...f[0]], n)) out.gridBlocked.push(`${lang} ${w} (${at})`);
  } else if (file.startsWith('boggle') || file.startsWith('anagram')) {
    const listed = new Set((f[1] ?? '').split('-').map((w) => w.toUpperCase()));
    const allowed = file.startsWith('boggle')
      ? boardWords(lang, f[0].split('-'))
      : lettersWords(lang, f[0].toUpperCase());
    out.allowed += allowed.length;
    for (const w of allowed) if (!listed.has(w)) out.refused.push(`${lang} ${w} (${at})`);
  }
}
