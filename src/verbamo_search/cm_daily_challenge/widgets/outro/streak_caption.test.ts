import { describe, expect, it } from 'vitest';
import { L10N } from '../../../localization/generated/l10n';
import { streakCaption, streakOutroText } from './streak_caption';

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

describe('streakOutroText', () => {
  it.each([
    [1, 'Streak started!\nCome back tomorrow to keep it going!'],
    [8, "Your streak is on fire!\nLet's keep it burning!"],
    [30, 'One month down! Your streak is thriving!'],
    [101, "Your streak is on fire!\nLet's keep it burning!"],
  ])('outro text for %d', (lastCount, text) => {
    expect(streakOutroText(lastCount, new L10N())).toBe(text);
  });
});
