import { describe, expect, it } from 'vitest';
import { streakCaption } from './streak_caption';

describe('streakCaption', () => {
  it.each([
    [1, 'de', 'Tage in Folge!', '1 Tag in Folge!'],
    [2, 'de', 'Tage in Folge!', '2 Tage in Folge!'],
    [0, 'de', 'Tage in Folge!', '0 Tage in Folge!'],
    [1, 'fr', 'jours d’affilée !', '1 jour d’affilée !'],
    [0, 'fr', 'jours d’affilée !', '0 jour d’affilée !'],
    [5, 'fr', 'jours d’affilée !', '5 jours d’affilée !'],
    [1, 'en', 'day streak!', '1 day streak!'],
  ])('%i in %s reads as its plural rules say', (n, lang, plural, shown) => {
    expect(streakCaption(n, lang, { dayStreakTxt: plural })).toBe(shown);
  });
});
