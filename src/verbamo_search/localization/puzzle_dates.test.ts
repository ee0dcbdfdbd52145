import { describe, expect, it } from 'vitest';
import { puzzleCornerTag, puzzleDayText } from './puzzle_dates';

describe('a daily puzzle’s date as each language writes it', () => {
  it.each([
    ['en', '20270103', 'January 3', 'Jan\n 03'],
    ['de', '20270103', '3. Januar', '3.\nJan.'],
    ['fr', '20270103', '3 janvier', '3\njanv.'],
    ['en', '20261231', 'December 31', 'Dec\n 31'],
    ['de_DE', '20260301', '1. März', '1.\nMärz'],
    ['fr_FR', '20260801', '1 août', '1\naoût'],
    ['en_US', '20270103', 'January 3', 'Jan\n 03'],
    ['de', '20260230', '', ''],
    ['en', '20271301', '', ''],
    ['fr', '123', '', ''],
  ])('%s: %s reads "%s" in the intro and "%s" in the corner', (locale, id, day, tag) => {
    expect([puzzleDayText(id, locale), puzzleCornerTag(id, locale)]).toEqual([day, tag]);
  });
});
