import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { firstSetIn } from '../features/feature_test_support';
import { GameModel } from '../gameLib/game_model';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../gameSpecificLib/game_specific_runtime';
import { HintType } from '../model/enums/hint_enum';
import { EconomyRewards } from '../model/GameData/economy_rewards';
import { freshGameData, type Harness } from '../model/game_data_test_setup';
import { PuzzleData } from '../model/puzzle_data';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { ZephTokens } from '../zeph/zeph_tokens';
import { DBCData } from './dbc_data/dbc_data';
import { DbcTokens } from './dbc_tokens';
import {
  actionsOnClaimCtaClick,
  claimGaveTimedHint,
  doesRewardContainNoAdsOrAvatar,
  getRewardDetails,
  performClaimActions,
} from './models/dbc_claim';
import type { DBCModel } from './models/dbc_model';
import * as dbcProviderCode from './providers/dbc_provider';
import { setDBCProviderModule } from './providers/dbc_provider_loader';

// The app loads the popup's view model with the popup.
setDBCProviderModule(dbcProviderCode);

let h: Harness;
let m: DBCModel;
const dialogs: string[][] = [];

// A Wednesday, 10:00 local time.
const T0 = new Date(2026, 5, 10, 10, 0, 0).getTime();
const DAY_S = 86_400;
const now = () => Math.floor(Date.now() / 1000);
const midnight = (ms: number) => Math.floor(new Date(ms).setHours(0, 0, 0, 0) / 1000);

beforeEach(async () => {
  h = freshGameData();
  await firstSetIn();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
  vi.spyOn(GameSpecificExperiment, 'getDbcExp').mockReturnValue(1);
  vi.spyOn(Util, 'getDOfUser').mockReturnValue(30);
  dialogs.length = 0;
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation((p, c, o, f, g) => {
    dialogs.push([p, c, o, f, g]);
  });
  m = sl.get(DbcTokens.DBCModel);
  CustomRouteObserver.resetForTest();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setFreeHints(reveal: number, swap: number): void {
  GameEconomy.specialHints[HintType.REVEAL_LETTER] = reveal;
  GameEconomy.specialHints[HintType.SWAP_LETTER] = swap;
}

function activeDays(n: number): void {
  const days: string[] = [];
  for (let i = 1; i <= n; i++) {
    const d = new Date(T0 - i * DAY_S * 1000);
    days.push(`${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`);
  }
  sl.get(Tokens.GameGlobal).userRegularityData = days;
}

describe('the record', () => {
  it('writes all ten keys in order and reads them back; the server copy has seven fields', () => {
    const d = new DBCData();
    Object.assign(d, { hs: 4, sc: 3, ub: 6, llts: 11, lcdbcts: 12, cdbcts: 13, dbcts: 0, dbcrr: 'x' });
    expect(Object.keys(d.toJson())).toEqual([
      'hs',
      'sc',
      'ub',
      'llts',
      'lcdbcts',
      'cdbcts',
      'dbcts',
      'dbcrv1new',
      'dbcrv2new',
      'dbcrr',
    ]);
    expect(DBCData.fromJson(JSON.parse(JSON.stringify(d.toJson())))).toEqual(d);
    expect(d.toServerText()).toBe('6:3:12:4:11:13:0');
  });

  it.each([
    ['a text where a number goes', { hs: '1' }],
    ['no dbcrr', { dbcrr: undefined }],
  ])('refuses %s', (_label, patch) => {
    const ok = { hs: 1, ub: -1, llts: -1, lcdbcts: -1, cdbcts: -1, dbcts: 0, dbcrr: '' };
    expect(() => DBCData.fromJson({ ...ok, ...patch })).toThrow(/dbc\./);
  });

  it('an unreadable record in the save defaults alone; the rest of the save loads', async () => {
    const d = new PuzzleData();
    const text = d.toText().replace('"dbc":null', '"dbc":{"hs":"two"}');
    h.platform.files.write('documents/shell-vb.json', text);
    await GameModel.init();
    await GameModel.load();
    expect(m.dbcModelObj.hs).toBe(1);
    expect(GameModel.isLoaded).toBe(true);
    expect(h.exceptions.some((e) => e.includes('dbc'))).toBe(true);
  });

  it.each([
    ['under six fields is ignored', '1:2:3:4:5', { ub: -1, hs: 1 }],
    ['fields that are not integers keep their values', '3:x:100:5:200:300', { ub: 3, sc: 1, hs: 5, lcdbcts: 100 }],
    ['all seven apply', '7:2:10:3:20:30:40', { ub: 7, sc: 2, lcdbcts: 10, hs: 3, llts: 20, cdbcts: 30, dbcts: 40 }],
  ])('server copy: %s', (_label, text, want) => {
    m.loadServerData(text);
    expect(m.dbcModelObj).toMatchObject(want);
  });
});

describe('user bucket', () => {
  it.each([
    // days, payer, reveal, swap, active days, bucket
    ['a young account', 7, false, 20, 20, 7, 0],
    ['a payer', 30, true, 0, 0, 0, 10],
    ['few hints, few days', 30, false, 1, 1, 0, 1],
    ['few hints, some days', 30, false, 3, 0, 4, 2],
    ['few hints, many days', 30, false, 0, 0, 7, 3],
    ['5 free hints and 6 active days', 30, false, 3, 2, 6, 6],
    ['many hints, few days', 30, false, 5, 4, 3, 7],
    ['many hints, many days', 30, false, 9, 9, 6, 9],
    // Each band's upper bound is inside it: 3 and 8 hints, 3 and 5 active days.
    ['3 hints and 3 days: the lowest bands', 30, false, 3, 0, 3, 1],
    ['4 hints and 4 days: the middle bands', 30, false, 4, 0, 4, 5],
    ['8 hints and 5 days: still the middle bands', 30, false, 4, 4, 5, 5],
    ['9 hints and 6 days: the highest bands', 30, false, 5, 4, 6, 9],
    ['an account of 8 days is bucketed by its play', 8, false, 0, 0, 0, 1],
  ])('%s', (_label, days, payer, reveal, swap, active, want) => {
    vi.mocked(Util.getDOfUser).mockReturnValue(days as number);
    sl.get(Tokens.GameGlobal).isPayer = payer as boolean;
    setFreeHints(reveal as number, swap as number);
    activeDays(active as number);
    expect(m.getUserBucket()).toBe(want);
  });

  it.each([
    ['under 15 fields: the built-in table', '1:0:3_8^3_5:S-9', 'S-1'],
    [
      'a bucket field of under seven codes: the defaults',
      GameSpecificRuntime.dbc_var1.replace(/^([^:]*:[^:]*:[^:]*:)[^:]*/, '$1S-9_S-9'),
      'S-1',
    ],
  ])('runtime %s', (_label, text, day1) => {
    m.dbcModelObj.dbcrv1new = text;
    m.dbcModelObj.ub = 0;
    m.dbcModelObj.dbcrr = '';
    expect(getRewardDetails(m, 0)).toEqual([day1]);
  });

  it.each([
    ['a served split of its own', '2_4^1_2', 3, 2, 5],
    ['a split without "_"', '38^3_5', 5, 0, 4],
    ['field 2 without "^"', '3_8', 9, 6, 9],
    ['non-numbers take the built-in split', 'a_b^3_5', 9, 0, 7],
  ])('%s', (_label, field2, hints, days, want) => {
    const fields = GameSpecificRuntime.dbc_var1.split(':');
    fields[2] = field2;
    m.dbcModelObj.dbcrv1new = fields.join(':');
    setFreeHints(hints, 0);
    activeDays(days);
    m.checkAndSetUserBucket(true);
    expect(m.dbcModelObj.ub).toBe(want);
  });

  it.each([
    [-1, 'S-1'],
    [0, 'S-1'],
    [10, 'S-2*R-1'],
    [11, 'S-1'],
  ])('bucket %d reads its own table, a bucket outside 0 to 10 that of bucket 0', (bucket, day2) => {
    const fields = GameSpecificRuntime.dbc_var1.split(':');
    fields[3] = 'S-1_S-1_S-1_S-1_S-1_S-1_S-1';
    fields[13] = 'S-2*R-1_S-2*R-1_S-2*R-1_S-2*R-1_S-2*R-1_S-2*R-1_S-2*R-1';
    m.dbcModelObj.dbcrv1new = fields.join(':');
    expect(m.getRewardRuntimeForUserBucket(bucket).split('_')[1]).toBe(day2);
  });

  it.each([
    [1, 'one'],
    [2, 'two'],
    [3, 'two'],
  ])('variant %d reads the runtime string of %s', (variant, want) => {
    vi.mocked(GameSpecificExperiment.getDbcExp).mockReturnValue(variant);
    Object.assign(m.dbcModelObj, { dbcrv1new: 'one', dbcrv2new: 'two' });
    expect(m.getDBCVariantRuntime()).toBe(want);
  });

  it('variant 1 before its first day change reads the built-in string; after it, its own bucket 7 day 6', () => {
    m.dbcModelObj.ub = 7;
    expect(getRewardDetails(m, 5)).toEqual(['S-2', 'R-1']);
    m.dbcModelObj.llts = now() - DAY_S;
    m.updateDailyInfo();
    m.dbcModelObj.ub = 7;
    m._setRewardsRuntime();
    expect(getRewardDetails(m, 5)).toEqual(['S-2', 'R-2']);
  });

  it.each([
    [true, false, ['S-1', 'S-2', 'R-1', 'S-1*R-1', 'S-2*R-1', 'S-2*R-1', 'S-2*R-1']],
    [true, true, ['S-1', 'S-2', 'R-1', 'S-1*R-1', 'A-1', 'S-2*R-1', 'S-2*R-1']],
    [false, false, ['S-1', 'S-2', 'R-1', 'S-1*R-1', 'S-2*R-1', 'S-2*R-1', 'N-5']],
    [false, true, ['S-1', 'S-2', 'R-1', 'S-1*R-1', 'A-1', 'S-2*R-1', 'N-5']],
  ])('with no-ads %s and a locked avatar %s, the rebuilt week is %j', (noAds, avatarLeft, week) => {
    m.dbcModelObj.ub = 0;
    vi.spyOn(sl.get(Tokens.NoAdsModel), 'isNoAdsActive').mockReturnValue(noAds);
    // A new player has avatars still locked.
    if (!avatarLeft) vi.spyOn(sl.get(Tokens.ProfileHandler), 'getLockedAvatarsList').mockReturnValue([]);
    m._setRewardsRuntime();
    expect(m.dbcModelObj.dbcrr.split('_')).toEqual(week);
  });

  it('a bucket whose week has fewer than seven days gives the built-in week', () => {
    const fields = GameSpecificRuntime.dbc_var1.split(':');
    fields[3 + 4] = 'S-9_S-9_S-9';
    m.dbcModelObj.dbcrv1new = fields.join(':');
    m.dbcModelObj.ub = 4;
    m._setRewardsRuntime();
    expect(m.dbcModelObj.dbcrr.split('_')).toEqual(['S-1', 'S-2', 'R-1', 'S-1*R-1', 'A-1', 'S-2*R-1', 'N-5']);
  });

  it("an empty reward record reads the bucket's own week; a damaged one the built-in week", () => {
    m.dbcModelObj.llts = now() - DAY_S;
    m.updateDailyInfo();
    m.dbcModelObj.ub = 7;
    m.dbcModelObj.dbcrr = '';
    expect(getRewardDetails(m, 5)).toEqual(['S-2', 'R-2']);
    m.dbcModelObj.dbcrr = 'S-3_S-3';
    expect(getRewardDetails(m, 5)).toEqual(['S-2', 'R-1']);
  });

  it('the claimable day merges a timed hint into its lasting kind from 23:00 only', () => {
    m.dbcModelObj.dbcrr = 'TRL-1*R-2_TRL-1_S-1_S-1_S-1_S-1_S-1';
    m.dbcModelObj.hs = 1;
    expect(getRewardDetails(m, 0)).toEqual(['TRL-1', 'R-2']);
    vi.setSystemTime(new Date(2026, 5, 10, 23, 0, 0));
    expect(getRewardDetails(m, 0)).toEqual(['R-3']);
    expect(getRewardDetails(m, 1)).toEqual(['TRL-1']);
  });
});

describe('streak and restarts', () => {
  function dayChange(daysAway: number): void {
    m.dbcModelObj.llts = now();
    vi.setSystemTime(Date.now() + daysAway * DAY_S * 1000);
    m.updateDailyInfo();
  }

  it.each([
    ['day 3 claimed, back the next day: day 4 stays', 4, 3, 1, 4, 4],
    ['day 3 played but unclaimed, back the next day: its reward is passed over', 3, 3, 1, 4, 4],
    ['two days away restarts at day 1', 5, 5, 2, 1, 1],
    ['day 6 claimed, back the next day: day 7 comes', 7, 6, 1, 7, 7],
    ['an eighth consecutive day restarts with sc 1', 7, 7, 1, 1, 1],
  ])('%s', (_label, hs, sc, gap, wantHs, wantSc) => {
    Object.assign(m.dbcModelObj, { hs, sc });
    dayChange(gap);
    expect([m.dbcModelObj.hs, m.dbcModelObj.sc]).toEqual([wantHs, wantSc]);
  });

  it('a variant outside 1 and 2 leaves the record as it is at a day change', () => {
    vi.mocked(GameSpecificExperiment.getDbcExp).mockReturnValue(0);
    Object.assign(m.dbcModelObj, { hs: 3, sc: 3, llts: 5 });
    m.updateDailyInfo();
    expect(m.dbcModelObj).toMatchObject({ hs: 3, sc: 3, llts: 5 });
  });
});

describe('due check and claims', () => {
  beforeEach(() => {
    m.dbcModelObj.ub = 0;
    m.init();
    sl.get(DbcTokens.DBCProvider).initControllers();
  });

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [3, false],
  ])('in variant %d the calendar is due: %s', (exp, due) => {
    vi.mocked(GameSpecificExperiment.getDbcExp).mockReturnValue(exp);
    GameModel.homeScreenViewsToday = 1;
    expect(m.checkIfEligibleForShowingDBC()).toBe(due);
  });

  it('is due once a day from the runtime count of home visits, until opened or claimed', () => {
    GameModel.homeScreenViewsToday = 0;
    expect(m.checkIfEligibleForShowingDBC()).toBe(false);
    GameModel.homeScreenViewsToday = 1;
    expect(m.checkIfEligibleForShowingDBC()).toBe(true);
    m.dbcModelObj.cdbcts = midnight(T0);
    expect(m.checkIfEligibleForShowingDBC()).toBe(false);
    m.dbcModelObj.cdbcts = midnight(T0) - DAY_S;
    m.dbcModelObj.lcdbcts = midnight(T0);
    expect(m.checkIfEligibleForShowingDBC()).toBe(false);
  });

  it.each([
    ['plain', false, 2, 1, 'reward_grant', 0],
    ['doubled', true, 4, 2, 'reward_grant_2x', 1],
  ])(
    'a %s claim of "S-2*R-1" grants, tracks, counts the quest and saves at once',
    async (_l, doubled, swap, reveal, f, quest) => {
      const counted = vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'incrementActionForQuestType');
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval'] });
      vi.setSystemTime(T0);
      m.dbcModelObj.hs = 1;
      m.init();
      m.dbcModelObj.dbcrr = 'S-2*R-1_S-2_R-1_S-1*R-1_A-1_S-2*R-1_N-5';
      m.dbcModelObj.cdbcts = midnight(T0);
      setFreeHints(0, 0);
      const save = vi.spyOn(GameModel, 'save');
      const claim = actionsOnClaimCtaClick(m, doubled);
      await vi.advanceTimersByTimeAsync(500);
      await claim;
      expect([
        GameEconomy.specialHints[HintType.SWAP_LETTER],
        GameEconomy.specialHints[HintType.REVEAL_LETTER],
      ]).toEqual([swap, reveal]);
      expect(dialogs.some((d) => d[2] === 'dbc' && d[3] === f)).toBe(true);
      expect(counted.mock.calls.filter(([t]) => t === 'claimDailyBonus').length).toBe(quest);
      expect(save).toHaveBeenCalled();
      expect(m.dbcModelObj.hs).toBe(2);
      expect(m.checkIfDBCAlreadyClaimedToday()).toBe(true);
    },
  );

  it('a doubled claim paid for is made when the popup goes during its tag pop-up', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval'] });
    vi.setSystemTime(T0);
    const pr = sl.get(DbcTokens.DBCProvider);
    pr.initControllers();
    m.dbcModelObj.hs = 1;
    m.init();
    m.dbcModelObj.dbcrr = 'S-2*R-1_S-2_R-1_S-1*R-1_A-1_S-2*R-1_N-5';
    m.dbcModelObj.cdbcts = midnight(T0);
    setFreeHints(0, 0);
    const claim = actionsOnClaimCtaClick(m, true);
    await vi.advanceTimersByTimeAsync(100);
    pr.disposeControllers();
    await claim;
    expect([GameEconomy.specialHints[HintType.SWAP_LETTER], GameEconomy.specialHints[HintType.REVEAL_LETTER]]).toEqual([
      4, 2,
    ]);
    expect(m.checkIfDBCAlreadyClaimedToday()).toBe(true);
  });

  it('the claim of day 7 restarts the track at day 1 with sc 0 and a new bucket, even for a young account', () => {
    vi.mocked(Util.getDOfUser).mockReturnValue(3);
    sl.get(Tokens.GameGlobal).isPayer = true;
    Object.assign(m.dbcModelObj, { hs: 7, sc: 7, ub: 0, cdbcts: midnight(T0) });
    performClaimActions(m, false);
    expect(m.dbcModelObj).toMatchObject({ hs: 1, sc: 0, ub: 10 });
    expect(m.checkIfDBCAlreadyClaimedToday()).toBe(true);
  });

  it.each([
    ['an avatar', 'A-1', true],
    ['time without ads', 'N-5', true],
    ['an avatar beside a hint', 'S-1*A-1', true],
    ['hints', 'S-2*R-1', false],
  ])(
    'a day of %s: the doubled claim is offered only for hints, and the plain claim grants it',
    (_l, reward, noDouble) => {
      m.dbcModelObj.dbcrr = `${reward}_S-2_R-1_S-1*R-1_S-1_S-2*R-1_S-1`;
      m.dbcModelObj.cdbcts = midnight(T0);
      const profile = sl.get(Tokens.ProfileHandler);
      const noAds = sl.get(Tokens.NoAdsModel);
      const avatar = profile.getLockedAvatarsList()[0].id;
      expect(doesRewardContainNoAdsOrAvatar(m)).toBe(noDouble);
      performClaimActions(m, false);
      const unlocked = !profile.getLockedAvatarsList().some((a) => a.id === avatar);
      expect([unlocked, m.unlockedAvatarId === avatar]).toEqual([reward.includes('A'), reward.includes('A')]);
      expect([noAds.isNoAdsActive(), noAds.noAdsDataObj.lastSource]).toEqual(
        reward === 'N-5' ? [true, 'dbc_no_ads'] : [false, ''],
      );
    },
  );

  it.each([
    ['TRL-1', true],
    ['S-2', false],
  ])('a claim of %s says whether it gave a timed hint', (reward, timed) => {
    m.dbcModelObj.dbcrr = `${reward}_S-2_R-1_S-1*R-1_S-1_S-2*R-1_S-1`;
    m.dbcModelObj.cdbcts = midnight(T0);
    performClaimActions(m, false);
    expect(claimGaveTimedHint(m)).toBe(timed);
  });

  it.each([
    ['TSH-1', false, ['TSH 1 dbc']],
    ['TSH-1', true, ['TSH 2 dbc']],
    ['SI-1*R-2', true, ['SI 2 dbc', 'R 4 dbc']],
    ['N-5', true, ['N 5 dbc dbc_no_ads']],
  ])('day 1 of %s, doubled %s, grants %j', (reward, doubled, want) => {
    const grants: string[] = [];
    vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation((c, n, src, o = {}) => {
      grants.push(`${c} ${n} ${src} ${o.noAdsSource ?? ''}`.trim());
    });
    m.dbcModelObj.dbcrr = `${reward}_S-2_R-1_S-1*R-1_S-1_S-2*R-1_S-1`;
    m.dbcModelObj.cdbcts = midnight(T0);
    performClaimActions(m, doubled);
    expect(grants).toEqual(want);
  });

  it('an avatar day with no avatar left to unlock unlocks nothing and shows avatar 1', () => {
    const profile = sl.get(Tokens.ProfileHandler);
    vi.spyOn(profile, 'getLockedAvatarsList').mockReturnValue([]);
    const unlock = vi.spyOn(profile, 'unlockAvatar');
    m.unlockedAvatarId = 7;
    m.dbcModelObj.dbcrr = 'A-1_S-2_R-1_S-1*R-1_S-1_S-2*R-1_S-1';
    m.dbcModelObj.cdbcts = midnight(T0);
    performClaimActions(m, false);
    expect([m.unlockedAvatarId, unlock.mock.calls.length]).toEqual([1, 0]);
  });

  it('the claim is dated to the day the popup was opened unclaimed', () => {
    m.dbcModelObj.cdbcts = midnight(T0) - DAY_S;
    performClaimActions(m, false);
    expect(m.dbcModelObj.lcdbcts).toBe(midnight(T0) - DAY_S);
  });

  it("a claim on a day the calendar has not dated yet still counts as today's", () => {
    m.dbcModelObj.cdbcts = -1;
    performClaimActions(m, false);
    expect([m.dbcModelObj.hs, m.checkIfDBCAlreadyClaimedToday()]).toEqual([2, true]);
  });

  it('a claim after the day changed under the open popup does nothing', async () => {
    m.dbcModelObj.llts = now() - DAY_S;
    await actionsOnClaimCtaClick(m, false);
    expect(m.dbcModelObj.hs).toBe(1);
  });

  it('tells the host whether the calendar runs and today is claimed', () => {
    expect(m.getDCNotifInfo()).toBe('true@%@false');
    m.dbcModelObj.lcdbcts = midnight(T0);
    expect(m.getDCNotifInfo()).toBe('true@%@true');
  });
});

describe("the calendar's built-in table", () => {
  it("is the built-in one even when a served table came in before the calendar's code", async () => {
    vi.resetModules();
    const { BLRuntime } = await import('../coreBL/supplemental/bl_runtime');
    const runtime = await import('../gameSpecificLib/game_specific_runtime');
    const served = `1:0:3_8^3_5:${Array(11).fill(Array(7).fill('R-9').join('_')).join(':')}:0`;
    BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: `dbc_var2_new,${served}` }), false);
    runtime.GameSpecificRuntime.updateRuntimes();
    expect(runtime.GameSpecificRuntime.dbc_var2).toBe(served);
    const { DEFAULT_RUNTIME_FIELDS } = await import('./models/dbc_model');
    expect(DEFAULT_RUNTIME_FIELDS.join(':')).toBe(runtime.buildDbcTable(2));
  });
});
