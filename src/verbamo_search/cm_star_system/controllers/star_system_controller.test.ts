import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyOrdered } from '../../../lib/json_ordered';
import { sl } from '../../../lib/service_locator';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { EngagementMetric } from '../../daily_goals/daily_goals_models';
import { freshDailyGoals, goalsToday } from '../../daily_goals/daily_goals_test_support';
import { featuresIn } from '../../features/feature_test_support';
import { GameUtil } from '../../gameLib/game_util';
import { setConsentFlow } from '../../gameSpecificLib/consent_flow_ref';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import * as consentFlowChunk from '../../korvo/consent_flow';
import { LoginTokens } from '../../login/login_tokens';
import { EconomyLinks } from '../../model/GameData/economy';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { freshGameData } from '../../model/game_data_test_setup';
import { Tokens } from '../../tokens';
import { TierEnum } from '../enums/tier_enum';
import { getTierEnumFromString } from '../models/league_lookups';
import { DEFAULT_REWARDS_VAR2, getLeagueRewardsRuntime, getRewardForSubTier } from '../models/league_rewards';
import { LeagueRuntimeExp } from '../models/league_runtime_exp';
import { getRequiredStarsForTier, getStarsInTier, getTierStarRange } from '../models/league_star_ranges';
import { StarSystem } from '../models/star_system';
import { StarSystemController, starAwardReady } from './star_system_controller';

// The worked example's two tiers.
const EXAMPLE = new Map([
  [
    'Iron',
    new Map([
      ['1', 5],
      ['2', 10],
      ['3', 15],
    ]),
  ],
  [
    'Bronze',
    new Map([
      ['1', 20],
      ['2', 25],
      ['3', 30],
    ]),
  ],
]);

let grants: string[];

function controller(total = 0): StarSystemController {
  const c = sl.get(Tokens.StarSystemController);
  c.distribution = new Map([...EXAMPLE].map(([t, m]) => [t, new Map(m)]));
  c.userTotalStars = total;
  return c;
}

// A finished puzzle's stars come with code loaded after the first screen; here it is in before play.
beforeAll(() => starAwardReady());

beforeEach(async () => {
  // Noon: the last hour of the day changes how rewards are read (see the sub-tier cases).
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 12, 0));
  freshGameData();
  await featuresIn('leaderboard');
  freshDailyGoals();
  grants = [];
  vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation((code, n, source, o = {}) => {
    grants.push(`${code}${n} ${source}${o.noAdsSource ? ` ${o.noAdsSource}` : ''}`);
  });
});

afterEach(() => {
  BLRuntime.resetForTest();
  setConsentFlow(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function runtime(values: Record<string, string>): void {
  BLRuntime.runtimeMap = {};
  BLRuntime.runtimeMapDashboard.clear();
  for (const [k, v] of Object.entries(values)) BLRuntime.runtimeMapDashboard.set(k, v);
}

describe('star rating', () => {
  const s = new StarSystem();
  it.each([
    [114, 1],
    [115, 2],
    [135, 2],
    [136, 3],
    [0, 1],
  ])('a won puzzle of maximum 200 with %i points earns %i stars', (score, want) => {
    expect(s.calculateStars(score, 200, true, 58, 68)).toBe(want);
  });

  it('a loss earns nothing whatever the score; a maximum of 0 gives every win 3', () => {
    expect(s.calculateStars(500, 200, false, 58, 68)).toBe(0);
    expect(s.calculateStars(0, 0, true, 58, 68)).toBe(3);
  });

  it.each([
    ['70:60', 58, 68],
    ['60', 58, 68],
    ['60:75:90', 60, 75],
    ['x:75', 58, 68],
    ['60:75x', 58, 68],
    ['60abc:75', 58, 68],
    ['40.5:70', 40.5, 70],
  ])('thresholds "%s" read as %d and %d', (value, two, three) => {
    vi.spyOn(GameSpecificExperiment, 'getStarSystemExp').mockReturnValue(1);
    runtime({ star_system_var1: value });
    const t = new LeagueRuntimeExp();
    expect([t.getStar2Threshold(), t.getStar3Threshold()]).toEqual([two, three]);
  });

  it('variant 0 never reads the runtime keys', () => {
    vi.spyOn(GameSpecificExperiment, 'getStarSystemExp').mockReturnValue(0);
    const read = vi.spyOn(BLRuntime, 'getRawRuntime');
    expect(new LeagueRuntimeExp().getLeagueRuntime()).toBe('58:68');
    expect(read).not.toHaveBeenCalled();
  });
});

describe('league model', () => {
  it.each([
    [0, 'Iron1', TierEnum.Iron, 0, 5, 5, false],
    [4, 'Iron1', TierEnum.Iron, 4, 5, 5, true],
    [5, 'Iron2', TierEnum.Iron, 0, 5, 10, false],
    [6, 'Iron2', TierEnum.Iron, 1, 5, 10, false],
    [7, 'Iron2', TierEnum.Iron, 2, 5, 10, true],
    [17, 'Bronze1', TierEnum.Bronze, 2, 5, 20, true],
  ])('%i stars: %s of %s, %i of %i, next at %i, reminder %s', (total, key, tier, inside, size, next, notif) => {
    const m = controller(total).getUserLeagueModel(total);
    expect([
      m.getCurrentSubTier(),
      m.getCurrentTier(),
      m.getCurrentTierStars(),
      m.getNextTierRequiredStars(),
      m.getCumulativeStarsForNextTier(),
      m.isMilestoneNotifEligible(),
    ]).toEqual([key, tier, inside, size, next, notif]);
  });

  it('past the last threshold of the full table the key is "Legend3", counted from Legend sub-rank 2', () => {
    const c = controller(400);
    c.distribution = new Map(
      Object.values(TierEnum).map((t, i) => [
        t,
        new Map([
          ['1', i * 30 + 10],
          ['2', i * 30 + 20],
          ['3', i * 30 + 30],
        ]),
      ]),
    );
    const m = c.getUserLeagueModel(400);
    expect([m.getCurrentSubTier(), m.getCurrentTier(), m.getCurrentTierStars(), m.isMilestoneNotifEligible()]).toEqual([
      'Legend3',
      TierEnum.Legend,
      400 - 230,
      false,
    ]);
  });

  it('tracks the sub-tier and the live total; an empty table is Iron and "Legend3"', () => {
    expect(controller(7).getUserLeagueModel(7).getTrackStringsForTier()).toBe('Iron2_7');
    expect(controller(7).getLeagueTrackingString()).toBe('Iron2_7');
    const c = controller(3);
    c.distribution = new Map();
    expect([c.getUserLeagueModel(3).getCurrentTier(), c.getUserLeagueModel(3).getCurrentSubTier()]).toEqual([
      TierEnum.Iron,
      'Legend3',
    ]);
  });

  it('answers the distribution lookups', () => {
    const c = controller();
    c.distribution.set('Silver', new Map());
    expect(c.getStarsRequired('Iron', '4')).toBe(0);
    expect([c.getSubRanksForTier('Bronze'), c.getSubRanksForTier('Gold')]).toEqual([['1', '2', '3'], []]);
    expect(getRequiredStarsForTier(c, 'Iron')).toBe(0);
    expect(getRequiredStarsForTier(c, 'Bronze')).toBe(15);
    expect(getStarsInTier(c, 'Bronze')).toBe(15);
    expect(getTierStarRange(c, TierEnum.Iron)).toEqual({ min: 5, max: 15 + 5 - 1 });
    expect(getTierStarRange(c, TierEnum.Silver)).toEqual({ min: 0, max: 0 });
    expect(['iron', 'IRON', 'wood'].map((t) => getTierEnumFromString(t))).toEqual([
      TierEnum.Iron,
      TierEnum.Iron,
      TierEnum.Iron,
    ]);
    expect(getTierEnumFromString('gold')).toBe(TierEnum.Gold);
  });
});

describe('star system controller', () => {
  it('adds 0 stars after a loss: today counts 0, the goals hear 0, nothing is granted', () => {
    const c = controller(3);
    const lb = vi.spyOn(sl.get(LeaderboardTokens.LeaderboardModel), 'startEventFromScreen');
    c.addStars(0);
    expect([c.userTotalStars, c.lastAddedStars]).toEqual([3, 0]);
    expect(c.dateToStarsMap.get(GameUtil.getIdForTodaysDate())).toBe(0);
    expect(lb).toHaveBeenCalledWith('outro');
    expect(goalsToday(EngagementMetric.starsScored)).toBe(0);
    expect(grants).toEqual([]);
    expect(c.getLastGrantedReward()).toEqual(new Map([['R', 1]]));
  });

  it('a new tier tells the login model; a new sub-tier inside the tier does not', () => {
    setConsentFlow(consentFlowChunk);
    const c = controller(13);
    const login = sl.get(LoginTokens.LoginModel);
    c.addStars(1);
    expect(login.didTierChanged).toBe(false);
    c.addStars(2);
    expect(c.getUserLeagueModel(c.userTotalStars).getCurrentSubTier()).toBe('Bronze1');
    expect(login.didTierChanged).toBe(true);
  });

  it.each([
    [19, 0],
    [20, 15],
  ])('a first start at level %i sets the total to %i, once', async (level, want) => {
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
    const c = sl.get(Tokens.StarSystemController);
    const asset = vi
      .spyOn(GameUtil, 'loadStringFromAssetsV1')
      .mockResolvedValue('{"Iron": {"1": 5, "2": 10, "3": 15}, "Bronze": {"1": 20}}');
    await c.init();
    expect(asset).toHaveBeenCalledWith('assets/configs/league_distribution.json');
    expect([...c.distribution.keys()]).toEqual(['Iron', 'Bronze']);
    expect(c.userTotalStars).toBe(want);
    c.userTotalStars = 3;
    await c.init();
    expect(c.userTotalStars).toBe(3);
  });

  it('a missing table leaves an existing player’s stars alone', async () => {
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(40);
    vi.spyOn(GameUtil, 'loadStringFromAssetsV1').mockResolvedValue(null);
    const c = sl.get(Tokens.StarSystemController);
    c.userTotalStars = 33;
    await c.init();
    expect(c.userTotalStars).toBe(33);
    expect(c.isEligibleForAutoFtue()).toBe(false);
  });

  it.each([
    ['false_12', false, 12],
    ['true_x', true, 5],
    ['true_57', true, 57],
    ['57', false, 5],
    ['a_b_c', false, 5],
  ])('the server value %s gives shown %s and %i stars', (text, shown, total) => {
    const c = controller(5);
    c.loadServerData(text);
    expect([c.isFtueShown, c.userTotalStars]).toEqual([shown, total]);
  });

  it('keeps today and the nine days before, dropping older keys on a new day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 3, 28, 15, 0));
    const c = controller();
    c.loadData({ dateToStarsMap: { '20250417': 4, '20250418': 2, '20250419': 1, '20250427': 3 } });
    c.updateDailyInfo();
    expect([...c.dateToStarsMap]).toEqual([
      ['20250419', 1],
      ['20250427', 3],
      ['20250428', 0],
    ]);
  });

  it('"ssd" survives a round trip through its JSON, and the sync value reads "true_57"', () => {
    const c = controller(57);
    c.isFtueShown = true;
    c.addStars(2);
    const text = stringifyOrdered(c.saveData());
    expect(Object.keys(JSON.parse(text))).toEqual(['isFtueShown', 'distribution', 'userTotalStars', 'dateToStarsMap']);
    const again = new StarSystemController();
    again.loadData(JSON.parse(text));
    expect(again.saveData()).toEqual(c.saveData());
    expect(again.getServerData()).toBe('true_59');
    again.loadData({ userTotalStars: null });
    expect([again.userTotalStars, again.isFtueShown]).toEqual([0, true]);
  });

  it('a rated puzzle’s stars count toward today’s goal and today’s stars, which a later day update keeps', () => {
    const c = controller(0);
    c.addStars(3);
    expect(goalsToday(EngagementMetric.starsScored)).toBe(3);
    expect(c.lastWonStars).toBe(3);
    c.updateDailyInfo();
    expect(c.dateToStarsMap.get(GameUtil.getIdForTodaysDate())).toBe(3);
  });

  it('a record changes only what it holds', () => {
    const c = controller(57);
    c.isFtueShown = true;
    c.loadData({ dateToStarsMap: { '20261228': 2 } });
    expect([c.userTotalStars, c.isFtueShown]).toEqual([57, true]);
    c.loadData({ isFtueShown: false });
    expect([c.userTotalStars, c.isFtueShown, [...c.dateToStarsMap]]).toEqual([57, false, [['20261228', 2]]]);
  });

  it('offers the tutorial once the first sub-tier is complete, never after it was shown', () => {
    const c = controller(4);
    expect(c.isEligibleForAutoFtue()).toBe(false);
    c.addStars(1);
    expect(c.isEligibleForAutoFtue()).toBe(true);
    c.setFtueShown();
    expect(c.isEligibleForAutoFtue()).toBe(false);
  });
});

describe('sub-tier rewards', () => {
  beforeEach(() => vi.spyOn(GameSpecificExperiment, 'getStarSystemExp').mockReturnValue(2));

  it.each([
    [0, 12, new Map()],
    [1, 12, new Map()],
    [0, 23, new Map()],
    [1, 23, new Map()],
  ])('variant %i without a runtime value grants nothing at %i:30', (variant, hour, want) => {
    vi.setSystemTime(new Date(2026, 11, 28, hour, 30));
    vi.mocked(GameSpecificExperiment.getStarSystemExp).mockReturnValue(variant);
    const c = controller(4);
    c.addStars(1);
    expect(c.getLastGrantedReward()).toEqual(want);
    expect(grants).toEqual([]);
  });

  it('stars added while the table is still read pay the sub-tier they cross once it is in', async () => {
    let table: (text: string) => void = () => {};
    vi.spyOn(GameUtil, 'loadStringFromAssetsV1').mockReturnValue(new Promise((r) => (table = r)));
    const c = new StarSystemController();
    c.userTotalStars = 4;
    const reading = c.start();
    c.addStars(1);
    table(stringifyOrdered(Object.fromEntries([...EXAMPLE].map(([t, m]) => [t, Object.fromEntries(m)]))));
    await reading;
    await expect.poll(() => c.userTotalStars).toBe(5);
    expect(grants).toEqual(['S1 rank_change']);
  });

  it('variant 1 pays what "ssr_v1_new" says', () => {
    vi.mocked(GameSpecificExperiment.getStarSystemExp).mockReturnValue(1);
    runtime({ ssr_v1_new: 'R-2_S-1_S-1' });
    const c = controller(4);
    c.addStars(1);
    expect(grants).toEqual(['R2 rank_change']);
  });

  it('crossing two sub-tiers pays only the one left first', () => {
    const c = controller(14);
    c.addStars(7);
    expect(c.getUserLeagueModel(21).getCurrentSubTier()).toBe('Bronze2');
    expect(grants).toEqual(['S1 rank_change', 'R1 rank_change']);
    expect(c.getLastGrantedReward()).toEqual(
      new Map([
        ['S', 1],
        ['R', 1],
      ]),
    );
  });

  it.each([
    ['absent', undefined, []],
    ['"0"', '0', []],
    ['"1"', '1', ['S1 rank_change']],
    ['"yes"', 'yes', ['S1 rank_change']],
  ])('a payer with "ssr_payer" %s gets %j', (_label, value, want) => {
    sl.get(Tokens.GameGlobal).isPayer = true;
    runtime(value === undefined ? {} : { ssr_payer: value });
    const c = controller(4);
    c.addStars(1);
    expect(grants).toEqual(want);
  });

  it.each([
    ['S-2*R-1*N-5', true, false, ['S2 rank_change', 'R1 rank_change']],
    ['S-0*R-1', true, false, ['R1 rank_change']],
    ['N-1', true, true, ['S1 rank_change']],
    ['N-3', true, false, ['N3 rank_change rank_change']],
    ['A-1', false, false, ['S1 rank_change']],
  ])('the reward %s (locked avatar %s, ad-free %s) grants %j', (reward, locked, noAds, want) => {
    vi.spyOn(EconomyLinks, 'hasLockedAvatar').mockReturnValue(locked);
    vi.spyOn(EconomyLinks, 'isNoAdsActive').mockReturnValue(noAds);
    runtime({ ssr_v2_new: `${reward}_R-1_R-1` });
    const c = controller(4);
    c.addStars(1);
    expect(grants).toEqual(want);
    // What the rank-up overlay shows as paid.
    expect([...c.getLastGrantedReward().keys()]).toEqual(want.map((g) => g[0]));
  });

  it('an avatar reward unlocks the first locked avatar and remembers its id', () => {
    vi.spyOn(EconomyLinks, 'hasLockedAvatar').mockReturnValue(true);
    vi.spyOn(sl.get(Tokens.ProfileHandler), 'revealAvatar').mockReturnValue(7);
    runtime({ ssr_v2_new: `S-1^S-1_R-1_A-1` });
    const c = controller(29);
    c.addStars(1);
    expect(c.getLastGrantedReward()).toEqual(new Map([['A', 7]]));
    expect(grants).toEqual([]);
  });

  it('a tier past the string pays nothing; a sub-rank past its group pays one S', () => {
    runtime({ ssr_v2_new: 'S-1_R-1' });
    expect(getRewardForSubTier(TierEnum.Bronze, '1')).toEqual(new Map([['S', 0]]));
    expect(getRewardForSubTier(TierEnum.Iron, '3')).toEqual(new Map([['S', 1]]));
    expect(getRewardForSubTier(TierEnum.Iron, 'x')).toEqual(new Map([['S', 1]]));
    runtime({});
    expect(getLeagueRewardsRuntime()).toBe(DEFAULT_REWARDS_VAR2);
  });
});
