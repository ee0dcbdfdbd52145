import { beforeEach, describe, expect, it } from 'vitest';
import { Color } from '../../../lib/color';
import { sl } from '../../../lib/service_locator';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { LeagueColorConstant } from '../constants/league_color_constant';
import { TierEnum } from '../enums/tier_enum';
import { getUserLeagueUIModel } from './league_lookups';
import { UserLeagueUIModel } from './user_league_ui_model';

beforeEach(() => {
  sl.reset();
  registerSingletons();
  sl.get(Tokens.StarSystemController).distribution = new Map([
    [
      'Iron',
      new Map([
        ['1', 5],
        ['2', 10],
        ['3', 15],
      ]),
    ],
    [
      'Legend',
      new Map([
        ['1', 20],
        ['2', 25],
        ['3', 30],
      ]),
    ],
  ]);
});

describe('league presentation', () => {
  it.each([
    [7, 'frame_iron2.png', 'badge_iron2.png', 'profile_bg_iron.png', 'mastery_iron.png', 'Iron II'],
    [26, 'frame_legend3.png', 'badge_legend3.png', 'profile_bg_legend.png', 'mastery_legend.png', 'Legend III'],
  ])('%i stars: %s, %s, %s, %s, "%s"', (total, frame, badge, bg, mastery, name) => {
    const ui = getUserLeagueUIModel(sl.get(Tokens.StarSystemController), total);
    expect([
      ui.getFrameName(),
      ui.getBadgeImageName(),
      ui.getBackgroundName(),
      ui.getMasteryBgName(),
      ui.getSubTierName(),
    ]).toEqual([frame, badge, bg, mastery, name]);
  });

  it.each([
    [0, '0'],
    [1, 'I'],
    [4, 'IV'],
    [10, 'X'],
    [11, '11'],
  ])('toRoman(%i) = %s', (n, want) => expect(UserLeagueUIModel.toRoman(n)).toBe(want));

  it.each([
    [0, 'So Close!'],
    [1, 'Good'],
    [2, 'Great'],
    [3, 'Flawless'],
    [4, 'So Close!'],
  ])('%i stars read "%s"', (n, want) => expect(UserLeagueUIModel.getCongratulationsMessage(n)).toBe(want));

  it('colours the profile texts by the tier before "_", any case, Iron for other names', () => {
    expect(LeagueColorConstant.getColorTxtForProfileLeague('Legend_3')).toEqual(Color.white);
    expect(LeagueColorConstant.getColorTxtForProfileLeague('gold').toCss()).toBe(Color.fromArgb32(0xff291f0e).toCss());
    expect(LeagueColorConstant.getColorTxtForProfileName('wood')).toEqual(Color.black.withOpacity(0.8));
  });

  it('only Legend’s rank-up gradient has three different colours', () => {
    const distinct = (t: TierEnum) =>
      new Set(LeagueColorConstant.getRankUpThemeBgColor(t).colors.map((c) => c.toCss())).size;
    expect(distinct(TierEnum.Legend)).toBe(3);
    for (const t of Object.values(TierEnum).filter((x) => x !== TierEnum.Legend)) expect(distinct(t)).toBe(1);
  });
});
