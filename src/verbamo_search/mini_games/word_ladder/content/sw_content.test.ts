import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { GameUtil } from '../../../gameLib/game_util';
import { freshWordLadder, ladders } from '../word_ladder_test_setup';
import { WordLadderTokens } from '../word_ladder_tokens';
import { SortedWords, SW_VALID_WORDS_ASSET } from './sw_content';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the accepted words', () => {
  it('takes every word of a list longer than one slice, and only words', async () => {
    await freshWordLadder(ladders(1), []);
    // Ten thousand and one: past two slices' edges, and one left over.
    const list: unknown[] = Array.from({ length: 10_001 }, (_, i) => `W${i}`);
    list.splice(5000, 0, 7, null);
    const asked: string[] = [];
    vi.spyOn(GameUtil, 'loadStringFromAssetsV1').mockImplementation(async (path) => {
      asked.push(path);
      return JSON.stringify({ valid_words: list });
    });
    const content = sl.get(WordLadderTokens.SWContent);
    await content.loadValidWords();
    expect(asked).toEqual([SW_VALID_WORDS_ASSET]);
    expect(['W0', 'W3999', 'W4000', 'W7999', 'W8000', 'W10000'].map((w) => content.isValidWord(w))).toEqual(
      Array(6).fill(true),
    );
    expect([content.isValidWord('W10001'), content.isValidWord('7')]).toEqual([false, false]);
  });

  it.each([
    ['the first', ['ASK', 'BAT', 'CAT'], 'ASK', true],
    ['the last', ['ASK', 'BAT', 'CAT'], 'CAT', true],
    ['one between', ['ASK', 'BAT', 'CAT', 'DOG'], 'BAT', true],
    ['one before all', ['ASK', 'BAT', 'CAT'], 'AAH', false],
    ['one after all', ['ASK', 'BAT', 'CAT'], 'DOG', false],
    ['one between two', ['ASK', 'CAT'], 'BAT', false],
    ['a prefix of one', ['BATS'], 'BAT', false],
    ['one of duplicates', ['BAT', 'BAT', 'CAT'], 'BAT', true],
    ['any, of none', [], 'BAT', false],
    ['one given out of order', ['CAT', 'ASK', 'BAT'], 'ASK', true],
  ])('the sorted list finds %s', (_, words, word, found) => {
    const list = SortedWords.from(words as string[]);
    expect([list.has(word as string), list.size]).toEqual([found, (words as string[]).length]);
  });
});
