import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../lib/locale';
import { sl } from '../../lib/service_locator';
import { MultipleLocalizations } from '../coreBL/supplemental/multiple_localizations';
import { L10N } from '../localization/generated/l10n';
import { GridType, gridTypeText } from '../puzzles/grid_type';
import { registerSingletons } from '../register';
import { TimeText } from '../util/time_text';
import { GameStrings } from './game_strings';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  MultipleLocalizations.reset();
  sl.reset();
  registerSingletons();
  await L10N.load(Locale.parse('en') as Locale);
});

describe('game text lists', () => {
  it('follows the language of the moment', async () => {
    expect(GameStrings.month_list).toHaveLength(12);
    expect(GameStrings.month_list[0]).toBe('January');
    await L10N.load(Locale.parse('de') as Locale);
    expect(GameStrings.month_list[2]).toBe('März');
  });

  it.each([
    ['de', [7, 30, 999999], ['7 Tage', '1 Monat', 'Lebenslang']],
    ['fr', [7, 30, 999999], ['7 jours', '1 mois', 'À vie']],
  ])('the no-ads durations of the store read in %s', async (tag, days, want) => {
    await L10N.load(Locale.parse(tag) as Locale);
    expect(days.map((n) => TimeText.convertDays(n))).toEqual(want);
  });

  it.each([
    ['Best Value', 'Best Value'],
    ['best value', 'best value'],
    ['Best Value ', 'Best Value '],
    ['Popular', 'Popular'],
  ])('getStoreTag(%j) = %j', (tag, want) => expect(GameStrings.getStoreTag(tag)).toBe(want));

  it('gives the rating descriptors and the privacy texts', () => {
    expect([...GameStrings.ratingDescriptorTxt.entries()]).toEqual([
      [1, 'Bad'],
      [2, 'Okay'],
      [3, 'Good'],
      [4, 'Very Good!'],
      [5, 'Awesome!'],
    ]);
    expect(GameStrings.privacyPolicyTxtArr).toEqual([
      'To continue playing, we need you',
      'to accept our',
      'Privacy Policy',
    ]);
  });

  it('names grid types with their enumeration', () => {
    expect([GridType.flipFullGrid, GridType.randomizeClues, GridType.flipHorizontal].map(gridTypeText)).toEqual([
      'GridType.flipFullGrid',
      'GridType.randomizeClues',
      'GridType.flipHorizontal',
    ]);
  });
});
