import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { HintCostType, HintType } from '../enums/hint_enum';
import { freshGameData, type Harness } from '../game_data_test_setup';
import { type Economy, EconomyData, EconomyLinks } from './economy';
import { EconomyRewards } from './economy_rewards';
import { checkAndAddValidityForNoAds } from './no_ads_grant';
import { NoAdsWindow } from './no_ads_window';

let h: Harness;
let economy: Economy;
const links = { ...EconomyLinks };

beforeEach(async () => {
  h = freshGameData();
  economy = sl.get(Tokens.Economy);
  await GameEconomy.init(economy.getEconomyConfig());
});

afterEach(() => {
  Object.assign(EconomyLinks, links);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function at(hour: number, minute: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 10, hour, minute));
}

function entries(m: Map<string, number>): Array<[string, number]> {
  return [...m];
}

describe('cost types', () => {
  it.each([
    ['timed first', 2, 0, [], false, HintCostType.TIMED],
    ['free when no timed', 0, 1, [], false, HintCostType.FREE],
    ['skip-it when timed is excluded and nothing is free', 2, 0, [HintCostType.TIMED], true, HintCostType.SKIP_ITS],
    ['video when no skip-it is available', 2, 0, [HintCostType.TIMED], false, HintCostType.PAID],
    ['video when skip-its are excluded', 0, 0, [HintCostType.SKIP_ITS], true, HintCostType.PAID],
  ])('%s', (_n, timed, free, excluded, skipIt, want) => {
    GameEconomy.timedSpecialHints[0] = timed;
    GameEconomy.specialHints[0] = free;
    EconomyLinks.isSkipItAvailable = () => skipIt;
    expect(economy.getHintCostType(HintType.REVEAL_LETTER, excluded as HintCostType[])).toBe(want);
  });

  it.each([
    ['a timed one', 2, 0, false, [true, true]],
    ['a free one', 0, 1, false, [true, true]],
    ['a skip-it', 0, 0, true, [false, true]],
    ['nothing', 0, 0, false, [false, false]],
  ])('with %s in stock a hint is free or timed / needs no video: %j', (_n, timed, free, skipIt, want) => {
    GameEconomy.timedSpecialHints[HintType.SWAP_LETTER] = timed;
    GameEconomy.specialHints[HintType.SWAP_LETTER] = free;
    EconomyLinks.isSkipItAvailable = () => skipIt;
    expect([
      economy.isFreeOrTimedHintAvailable(HintType.SWAP_LETTER),
      economy.canUseHintWithoutW2e(HintType.SWAP_LETTER),
    ]).toEqual(want);
  });

  it('counts the letter guides and swaps in stock, permanent and timed', () => {
    GameEconomy.specialHints[HintType.REVEAL_LETTER] = 2;
    GameEconomy.timedSpecialHints[HintType.REVEAL_LETTER] = 1;
    GameEconomy.specialHints[HintType.SWAP_LETTER] = 3;
    GameEconomy.specialHints[HintType.REVEAL_BUFF] = 7;
    expect(economy.getAllAvailableFreeHints()).toBe(6);
  });

  it('a video-paid use books the video earn and the spend; the best-move variant renames only the reveal', () => {
    EconomyLinks.isRevealBestMoveOn = () => true;
    economy.makePaymentForHints(HintType.REVEAL_LETTER, HintCostType.PAID);
    economy.makePaymentForHints(HintType.SWAP_LETTER, HintCostType.PAID);
    expect(h.tracking).toEqual([
      'hint|earn|reveal_best_move|w2e|0|1|',
      'hint|spend|reveal_best_move|paid|0|-1|',
      'hint|earn|swap_play|w2e|0|1|',
      'hint|spend|swap_play|paid|0|-1|',
    ]);
  });

  it('a grant of none books nothing; a grant books its source and the new stock', () => {
    economy.addFreeHint(HintType.SWAP_LETTER, { increaseBy: 0, source: 'quest' });
    economy.addSwapLetters(2, 'quest');
    expect(GameEconomy.specialHints[HintType.SWAP_LETTER]).toBe(2);
    expect(h.tracking).toEqual([expect.stringMatching(/^hint\|earn\|swap_play\|quest\|2\|2\|/)]);
  });

  it('the sign-in reward is one letter guide without a login model, booked as "fb_login"', () => {
    economy.addFBConnectReward();
    expect(GameEconomy.specialHints[HintType.REVEAL_LETTER]).toBe(1);
    expect(h.tracking).toEqual([expect.stringMatching(/^hint\|earn\|reveal_letter\|fb_login\|1\|1\|/)]);
  });

  it('a skip-it payment spends slot 7 and books the video earn and both spends', () => {
    GameEconomy.specialHints[7] = 2;
    economy.makePaymentForHints(HintType.SWAP_LETTER, HintCostType.SKIP_ITS);
    expect(GameEconomy.specialHints[7]).toBe(1);
    expect(h.tracking).toEqual([
      'hint|spend|skipIts|free|1|-1|',
      'hint|earn|swap_play|w2e|0|1|',
      'hint|spend|swap_play|skipIts|0|-1|',
    ]);
  });

  it('a reveal during a reveal buff pays from the reveal-letter stock it was priced on', () => {
    GameEconomy.specialHints[HintType.REVEAL_LETTER] = 1;
    GameEconomy.specialHints[HintType.REVEAL_BUFF] = 0;
    economy.makePaymentForHints(HintType.REVEAL_BUFF, HintCostType.FREE, HintType.REVEAL_LETTER);
    expect(GameEconomy.specialHints[HintType.REVEAL_LETTER]).toBe(0);
    expect(GameEconomy.specialHints[HintType.REVEAL_BUFF]).toBe(0);
    expect(h.tracking).toEqual(['hint|spend|revealBuff|free|0|-1|']);

    GameEconomy.timedSpecialHints[HintType.REVEAL_LETTER] = 1;
    economy.makePaymentForHints(HintType.REVEAL_BUFF, HintCostType.TIMED, HintType.REVEAL_LETTER);
    expect(GameEconomy.timedSpecialHints[HintType.REVEAL_LETTER]).toBe(0);
  });

  it.each([
    [HintCostType.FREE, 'specialHints'],
    [HintCostType.TIMED, 'timedSpecialHints'],
  ] as const)('paying %s from an empty stock leaves the count at zero', (cost, slot) => {
    GameEconomy[slot][HintType.SWAP_LETTER] = 0;
    economy.makePaymentForHints(HintType.SWAP_LETTER, cost);
    economy.makePaymentForHints(HintType.SWAP_LETTER, cost);
    expect(GameEconomy[slot][HintType.SWAP_LETTER]).toBe(0);
  });
});

describe('first-run grants', () => {
  it('"isUpdateDone" skips the first four types but still grants show-wrong and the word ladder hints', () => {
    const record = new EconomyData();
    record.isUpdateDone = true;
    economy.handleUpdateCase(record);
    expect(GameEconomy.specialHints).toEqual([0, 0, 0, 0, 1, 1, 1, 0, 0]);
    expect([...record.hig.keys()]).toHaveLength(9);
    economy.handleUpdateCase(record);
    expect(GameEconomy.specialHints).toEqual([0, 0, 0, 0, 1, 1, 1, 0, 0]);
  });

  it('a null record changes nothing', () => {
    const kept = economy.economyData;
    economy.handleUpdateCase(null);
    expect(GameEconomy.specialHints.every((n) => n === 0)).toBe(true);
    expect(economy.economyData).toBe(kept);
  });

  it('a record whose word ladder hints were granted gets the rest, booked as "ftue", and not those again', () => {
    const record = new EconomyData();
    record.wlhi = true;
    economy.handleUpdateCase(record);
    expect(GameEconomy.specialHints).toEqual([1, 1, 1, 1, 0, 0, 1, 0, 0]);
    expect(h.tracking.every((t) => t.split('|')[3] === 'ftue')).toBe(true);
    expect(h.tracking).toHaveLength(5);
  });
});

describe('day change', () => {
  it('sends the lapse event with the permanent count and zeroes every timed slot', () => {
    GameEconomy.timedSpecialHints = [3, 0, 0, 0, 0, 0, 0, 0, 2];
    GameEconomy.specialHints[0] = 5;
    const notified = vi.fn();
    economy.addListener(notified);
    CustomRouteObserver.currentRouteName = '/puzzle';
    economy.updateDailyInfo();
    CustomRouteObserver.currentRouteName = null;
    expect(h.tracking).toEqual(['hint|spend|reveal_letter|timed_expire|5|-3|']);
    expect(GameEconomy.timedSpecialHints.every((n) => n === 0)).toBe(true);
    expect(notified).toHaveBeenCalledOnce();
  });
});

describe('the economy part of a sync request', () => {
  it('lists the coins and the nine changes as texts, and resets them on request', () => {
    GameEconomy.cash = 900;
    GameEconomy.addSpecialHints(8, 2, 'x');
    const obj = economy.getEconomyObj();
    expect(Object.keys(obj)).toEqual([
      'ca',
      'ci',
      'cd',
      'fc',
      'rlhc',
      'slhc',
      'rbhc',
      'x2hc',
      'wlhc',
      'wbhc',
      'swhc',
      'skihc',
      'bpmhc',
    ]);
    expect([obj.ca, obj.fc, obj.bpmhc]).toEqual(['900', false, '2']);
    expect(economy.changeInEconomy()).toBe(true);
    expect(economy.resetInventoryIncDec(obj).bpmhc).toBe('0');
  });
});

describe('reward codes', () => {
  it.each([
    [
      'R-2_S-1',
      10,
      [
        ['R', 2],
        ['S', 1],
      ],
    ],
    ['R-x', 10, [['R', 1]]],
    ['R', 10, [['S', 1]]],
    ['', 10, [['S', 1]]],
    ['R-2_R-5', 10, [['R', 5]]],
    ['R-2_', 10, [['R', 2]]],
    [
      'R-2_S_N-30',
      10,
      [
        ['R', 2],
        ['N', 30],
      ],
    ],
    ['R-0', 10, [['R', 0]]],
    [
      'TRL-2_S-1',
      23,
      [
        ['S', 1],
        ['R', 2],
      ],
    ],
    [
      'TRL-2_S-1',
      22,
      [
        ['TRL', 2],
        ['S', 1],
      ],
    ],
    ['R-0_TSH-3', 23, [['S', 3]]],
    // All zeros pay nothing at any hour, not the backup reward.
    ['S-0', 23, [['S', 0]]],
    ['R-0_TRL-0', 23, [['R', 0]]],
  ])('%s at %i:30 gives %j', (text, hour, want) => {
    at(hour, hour === 22 ? 59 : 30);
    expect(entries(EconomyRewards.getRewardDetails(text))).toEqual(want);
  });

  it('reports a malformed item to the crash log and keeps the rest', () => {
    EconomyRewards.getRewardDetails('R-2_S');
    expect(h.exceptions.some((e) => e.includes('malformed items ["S"]'))).toBe(true);
  });

  it('late in the day a timed code still grants permanent hints, even when parsing left it timed', () => {
    at(23, 30);
    const m = EconomyRewards.getRewardDetails('TRL-2', { shouldCheckForTimedHints: false });
    expect(entries(m)).toEqual([['TRL', 2]]);
    EconomyRewards.grantRewards('TRL', 2, 'dbc');
    expect([GameEconomy.specialHints[0], GameEconomy.timedSpecialHints[0]]).toEqual([2, 0]);
  });

  it.each([
    // hour, minute, code: permanent reveal, swap, skip-it stocks, then timed reveal and swap
    [10, 0, 'R', [2, 0, 0, 0, 0]],
    [10, 0, 'S', [0, 2, 0, 0, 0]],
    [10, 0, 'SI', [0, 0, 2, 0, 0]],
    [10, 0, 'TRL', [0, 0, 0, 2, 0]],
    [22, 59, 'TSH', [0, 0, 0, 0, 2]],
    [23, 0, 'TSH', [0, 2, 0, 0, 0]],
    [23, 30, 'S', [0, 2, 0, 0, 0]],
    [23, 30, 'SI', [0, 0, 2, 0, 0]],
  ])('%i:%i, two of %s land in their stock', (hour, minute, code, want) => {
    at(hour, minute);
    EconomyRewards.grantRewards(code, 2, 'dbc');
    const [R, S, SI] = [HintType.REVEAL_LETTER, HintType.SWAP_LETTER, HintType.SKIP_ITS];
    const p = GameEconomy.specialHints;
    const t = GameEconomy.timedSpecialHints;
    expect([p[R], p[S], p[SI], t[R], t[S]]).toEqual(want);
  });

  it('before 23:00 a timed code fills the timed slot and sends the timed earn event', () => {
    at(10, 0);
    EconomyRewards.grantRewards('TSH', 3, 'dbc');
    expect(GameEconomy.timedSpecialHints[1]).toBe(3);
    expect(h.tracking).toEqual(['hint|earn|swap_play|dbc_timed|3|3|']);
  });

  it('grants no-ads minutes as seconds with the no-ads source, and nothing for zero or unknown codes', () => {
    at(10, 0);
    EconomyRewards.grantRewards('N', 30, 'quest', { noAdsSource: 'lb' });
    EconomyRewards.grantRewards('R', 0, 'quest');
    EconomyRewards.grantRewards('Q', 4, 'quest');
    const noAds = sl.get(Tokens.NoAdsModel);
    expect([NoAdsWindow.getValidityDiff(noAds), noAds.getLastSource()]).toEqual([1800, 'lb']);
    expect(GameEconomy.specialHints[0]).toBe(0);
  });

  it('replaces rewards that cannot be granted by the backup reward', () => {
    at(10, 0);
    const profile = sl.get(Tokens.ProfileHandler);
    for (let i = 0; i < 19; i++) profile.revealAvatar();
    checkAndAddValidityForNoAds(sl.get(Tokens.NoAdsModel), 3600, 'x');
    expect(
      entries(
        EconomyRewards.addBackupReward(
          new Map([
            ['A', 1],
            ['N', 60],
          ]),
        ),
      ),
    ).toEqual([['S', 2]]);
    expect(
      entries(
        EconomyRewards.addBackupReward(
          new Map([
            ['A', 1],
            ['S', 1],
          ]),
        ),
      ),
    ).toEqual([['S', 2]]);
  });

  it.each([
    [new Map([['TRL', 1]]), true],
    [['R-1', 'R-1_TSH-2'], true],
    [['R-1'], false],
    [5, false],
  ])('getIsTimedHint(%j) = %s', (reward, want) => {
    expect(EconomyRewards.getIsTimedHint(reward)).toBe(want);
  });
});

describe('the reward code tables', () => {
  it.each<[string, unknown, boolean]>([
    ['a record with a timed key', { TSH: 0 }, true],
    ['a record without one', { R: 2 }, false],
    ['exact codes', ['S', 'TRL'], true],
    ['a code that only contains a timed one', ['XTRL-1'], false],
    ['non-strings', [1, null], false],
    [
      'a map with a timed code among others',
      new Map([
        ['R', 1],
        ['TRL', 2],
      ]),
      true,
    ],
    ['a map without one', new Map([['R', 1]]), false],
    ['a record with a timed key among others', { R: 1, TRL: 1 }, true],
    ['nothing', null, false],
    ['a lone text', 'TRL', false],
  ])('getIsTimedHint: %s', (_, reward, want) => {
    expect(EconomyRewards.getIsTimedHint(reward)).toBe(want);
  });
});
