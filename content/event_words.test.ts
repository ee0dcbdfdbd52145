import { describe, expect, it } from 'vitest';
import { LANGS } from './dictionary';
import { eventEntries } from './event_words';
import { spokenRank } from './frequency';
import { miniEventRecords } from './mini_events';
import { plainClue } from './plain';

describe('the words of the mini-events', () => {
  it.each(LANGS)(
    '%s: drawn from the whole list; in English common words with plain clues',
    (lang) => {
      for (const file of ['guess_the_clue_enc.txt', 'guess_right_word_enc.txt', 'anagram_puzzles_enc.txt']) {
        const firsts = miniEventRecords(file, lang).map((r) => r.split(',')[0].toUpperCase());
        expect(new Set(firsts.map((w) => w[0])).size).toBeGreaterThan(10);
        if (lang === 'en') for (const w of firsts) expect(spokenRank(w)).toBeLessThanOrEqual(10_000);
      }
      if (lang === 'en')
        for (const r of miniEventRecords('guess_the_clue_enc.txt', lang)) expect(plainClue(r.split(',')[1])).toBe(true);
      // English draws from the words our own lists clue.
      expect(eventEntries(lang).length).toBeGreaterThan(800);
    },
    // The French word data's first build takes most of a minute alone, and runs beside the browser tests.
    240_000,
  );
});
