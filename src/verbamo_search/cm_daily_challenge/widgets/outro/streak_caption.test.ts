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
  // Each milestone count has its own line; the counts between them share the "on fire" one.
  it.each([
    [2, 'dpOutroTxt2'],
    [3, 'dpOutroTxt2'],
    [4, 'dpOutroTxt3'],
    [5, 'dpOutroTxt3'],
    [6, 'dpOutroTxt4'],
    [7, 'dpOutroTxt5'],
    [49, 'dpOutroTxt6'],
    [50, 'dpOutroTxt8'],
    [100, 'dpOutroTxt9'],
  ] as const)('the outro line for %d is %s', (lastCount, key) => {
    const t = new L10N();
    expect(new Set([2, 3, 4, 5, 6, 8, 9].map((i) => t[`dpOutroTxt${i}` as 'dpOutroTxt2'])).size).toBe(7);
    expect(streakOutroText(lastCount, t)).toBe(t[key]);
  });

  it.each([
    [1, 'Streak started!\nCome back tomorrow to keep it going!'],
    [8, "Your streak is on fire!\nLet's keep it burning!"],
    [30, 'One month down! Your streak is thriving!'],
    [101, "Your streak is on fire!\nLet's keep it burning!"],
  ])('outro text for %d', (lastCount, text) => {
    expect(streakOutroText(lastCount, new L10N())).toBe(text);
  });
});
