import { describe, expect, it } from 'vitest';
import { LANGS } from './dictionary';
import { eventWords } from './event_words';
import { spokenRank } from './frequency';
import { miniEventRecords } from './mini_events';

describe('the words of the mini-events', () => {
  it.each(LANGS)(
    '%s: drawn from the whole list, the same on every run',
    (lang) => {
      const words = eventWords(lang, 'clue').map((e) => e.word);
      expect(eventWords(lang, 'clue').map((e) => e.word)).toEqual(words);
      // The first forty start with many letters, not with the first of the alphabet.
      expect(new Set(words.slice(0, 40).map((w) => w[0])).size).toBeGreaterThan(10);
      for (const file of ['guess_the_clue_enc.txt', 'guess_right_word_enc.txt', 'anagram_puzzles_enc.txt']) {
        const firsts = miniEventRecords(file, lang).map((r) => r.split(',')[0].toUpperCase());
        expect(new Set(firsts.map((w) => w[0])).size).toBeGreaterThan(10);
        if (lang === 'en' && file !== 'anagram_puzzles_enc.txt')
          for (const w of firsts) expect(spokenRank(w)).toBeLessThanOrEqual(10_000);
      }
    },
    60_000,
  );
});
