import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { setAdwallLists, settle, zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { DelayedGrant } from '../delayedGrant/delayed_grant';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { runInstallRewardPass } from '../xpromo/install_reward_pass';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { EligibilityParams, TrackingParams, XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { BackupEvaluationEngine, type BackupRulesOwner } from './backup_evaluation_engine';
import { BackupXpromo } from './backup_xpromo';
import { BackupXpromoState } from './backup_xpromo_state';
import { BackupRuntimeData, BackupXpromoSurfacingData } from './data/backup_xpromo_records';

const NOW = 1_800_000_000;

afterEach(() => {
  vi.restoreAllMocks();
  BackupXpromoState.reset();
});

function owner(): BackupRulesOwner & { fired: string[] } {
  const fired: string[] = [];
  return {
    fired,
    lastSource: 'auto_llp',
    isAnyGameEligible: () => true,
    fireFailureTrackingForMtRuntime: (mt) => void fired.push(mt),
    minutesSinceBuildUpdateView: () => 0,
  };
}

function state(record: Partial<BackupXpromoSurfacingData> = {}): BackupXpromoState {
  const s = BackupXpromoState.instance;
  s.backupXpromoSurfacing = { ...BackupXpromoSurfacingData.empty(), ...record };
  s.runtimesLoaded = true;
  return s;
}

describe('backup cross-promotion tuning values', () => {
  it('reads the runtime; cohort lists ignore entries past three, "vfn" grows, an inconsistent "cc" falls back', () => {
    const r = new BackupRuntimeData();
    r.applyRuntime(
      new Map<string, unknown>([
        ['popupVc', ['10', '20', '30', '40']],
        ['vfn', ['1', '1', '1', '1', '1', '1', '1', '1', '1', '1', '4', '5']],
        ['rwl', ['10_5']],
        ['mt', ['1000']],
        ['mpdd', ['0.5_3']],
      ]),
    );
    expect(r.popupVc).toEqual([10, 20, 30]);
    expect(r.vfn.slice(10)).toEqual([4, 5]);
    expect(r.rwl).toEqual([[10, 5]]);
    expect(r.mt).toBe(1000);
    expect(r.mpdd[0]).toEqual([0.5, 3]);
    const c = new BackupRuntimeData();
    c.applyRuntime(new Map([['cc', ['10', '200']]]));
    expect([c.qsda, c.qsm, c.cc]).toEqual([14, 1000, [30, 120]]);
  });
});

describe('backup eligibility rules', () => {
  it.each([
    [14, 0],
    [30, 0],
    [31, 1],
    [120, 1],
    [121, 2],
    [13, -1],
  ])('day %i since install is cohort %i', (days, cohort) => {
    state();
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(days);
    expect(new BackupEvaluationEngine(owner()).cohort()).toBe(cohort);
  });

  /** An engine over the given runtime values, for a user the given days after install. */
  function engine(days: number, values: Partial<BackupRuntimeData> = {}, o = owner()): BackupEvaluationEngine {
    state();
    vi.spyOn(BackupXpromoState.instance, 'getRuntimes').mockReturnValue(Object.assign(new BackupRuntimeData(), values));
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(days);
    return new BackupEvaluationEngine(o);
  }

  it.each([
    ['no lower bound, day 10', 10, { qsda: 1000 }, 0],
    ['no lower bound, day 30', 30, { qsda: 1000 }, 0],
    ['one bound only, day 30', 30, { cc: [30] }, 0],
    ['one bound only, day 31', 31, { cc: [30] }, -1],
    ['an upper bound of 150, day 150', 150, { qsm: 150 }, 2],
    ['an upper bound of 150, day 151', 151, { qsm: 150 }, -1],
  ])('%s: cohort %i', (_label, days, values, cohort) => {
    expect(engine(days, values).cohort()).toBe(cohort);
  });

  it.each([
    ['mid', 30, 1000, true],
    ['mid', 120, 1000, true],
    ['mid', 29, 1000, false],
    ['old', 120, 1000, true],
    ['old', 120, 150, true],
    ['old', 119, 1000, false],
  ] as const)('on its own, the %s test holds on day %i (upper bound %i): %s', (which, days, qsm, holds) => {
    const e = engine(days, { qsm });
    const test = which === 'mid' ? e.isUserInBackupSpecificMidCohorts() : e.isUserInBackupSpecificOldCohorts();
    expect(test).toBe(holds);
  });

  it("a per-cohort list without the cohort's entry stops the trigger (an error); the cooldown falls back to 4320", () => {
    const e = engine(200, {
      mpdd: [
        [0.5, 7],
        [0.5, 7],
      ],
      popupVc: [10, 20],
    });
    expect(() => e.cohortEntry(e.getRuntimes().mpdd as unknown[], null)).toThrow(RangeError);
    expect(e._getPopupViewCooldown()).toBe(4320);
    expect(engine(200, { popupVc: [10, 20, 30] })._getPopupViewCooldown()).toBe(30);
  });

  it.each([
    ['exactly the minimum today, at the median', 300, 100, 1, true],
    ['a second short of the minimum', 299, 100, 1, false],
    ['a second short of the median times its multiplier', 349, 350, 1, false],
    ['at the median times its multiplier', 350, 350, 1, true],
  ])('%s: the automatic trigger fires %s', (_label, spent, median, multiplier, fires) => {
    const e = engine(60, {
      mt: 300,
      mpdd: [
        [multiplier, 7],
        [multiplier, 7],
        [multiplier, 7],
      ],
    });
    BackupXpromoState.instance.backupXpromoSurfacing = {
      ...BackupXpromoSurfacingData.empty(),
      sessionTimeSpent: spent,
    };
    vi.spyOn(ZephActionHistory.instance, 'getMedianPuzzleTimeInYOrLessDauDaysNewLogic').mockReturnValue(median);
    expect(e._checkTriggerConditionForAuto()).toBe(fires);
  });

  it.each([
    // allowed views x in y active days, the recorded active days before today, the views counted, passes
    ['5 views of 6 allowed in 7 full days', [6, 7], 7, 5, true],
    ['6 views of 6 allowed', [6, 7], 7, 6, false],
    ['3 of 7 active days scale 6 allowed to 2: 1 view passes', [6, 7], 3, 1, true],
    ['… and 2 views fail', [6, 7], 3, 2, false],
    ['switched off', [1000, 1000], 0, 99, true],
    ['a -1 entry', [-1, 7], 7, 0, false],
    ['a -1 day count', [6, -1], 7, 0, false],
    ['only the day count off', [6, 1000], 7, 0, false],
  ])('views in the last active days: %s', (_label, pair, activeBefore, views, passes) => {
    const e = engine(60, { xdydd: [pair, pair, pair] as [number, number][] });
    const history = ZephActionHistory.instance;
    vi.spyOn(history, 'getActionHistoryForLastYDauDays').mockReturnValue([
      ...Array<number>(activeBefore).fill(1),
      ...Array<number>(7 - activeBefore).fill(0),
      1,
    ]);
    const asked: number[] = [];
    vi.spyOn(history, 'getXpromoViewsInLastYDauDays').mockImplementation((y) => {
      asked.push(y);
      return views;
    });
    expect(e._isViewsInDauDaysConditionElig()).toBe(passes);
    if (passes && pair[0] !== 1000) expect(asked).toEqual([Math.min(7, activeBefore)]);
  });

  it.each([
    [4319, true],
    [4320, false],
  ])('a view %i minutes ago puts a mid user in cooldown: %s', (minutes, cooling) => {
    state({ xpromoViewTs: NOW - minutes * 60 });
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(60);
    vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
    expect(new BackupEvaluationEngine(owner())._isPopupInViewCooldown()).toBe(cooling);
  });

  it.each<[string, number, Partial<BackupRuntimeData>, Record<string, number | boolean>, string]>([
    ['every rule holding on day 60', 60, {}, {}, 'success'],
    ['day 150 with "qsm" 150', 150, { qsm: 150 }, {}, 'success'],
    ['day 151 with "qsm" 150', 151, { qsm: 150 }, {}, 'elig-max-days-since-install'],
    ['a payer with "pnp" 0', 60, {}, { payer: 1 }, 'elig-payer-status'],
    ['a non-payer with "pnp" 1', 60, { pnp: 1 }, {}, 'elig-payer-status'],
    ['a view an hour ago', 60, {}, { viewedAgo: 3600 }, 'popup-view-cooldown'],
    ['a view an hour ago with "popupVc" 1000', 60, { popupVc: [1000, 1000, 1000] }, { viewedAgo: 3600 }, 'success'],
    ['an offer already seen today', 60, {}, { today: 1 }, 'daily-view-check'],
    ['seen today with "dayCheck" 0', 60, { dayCheck: [0, 0, 0] }, { today: 1 }, 'success'],
    ['"dayCheck" 2', 60, { dayCheck: [2, 2, 2] }, {}, 'daily-view-check'],
    ['7 views in the last 7 active days', 60, {}, { views: 7 }, 'x-views-in-last-y-dau-days'],
    ['no eligible game', 60, {}, { games: false }, 'eligible-game-available'],
  ])('for game 39, %s: %s', (_label, days, values, p, want) => {
    const o = { ...owner(), isAnyGameEligible: () => p.games !== false };
    const e = engine(days, values, o);
    vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
    if (typeof p.viewedAgo === 'number') state({ xpromoViewTs: NOW - p.viewedAgo });
    vi.spyOn(XpromoUtil, 'payerStatus').mockReturnValue(Number(p.payer ?? 0));
    const history = ZephActionHistory.instance;
    vi.spyOn(history, 'xpromoFeatureViewsToday').mockReturnValue(Number(p.today ?? 0));
    vi.spyOn(history, 'getActionHistoryForLastYDauDays').mockReturnValue(Array<number>(8).fill(1));
    vi.spyOn(history, 'getXpromoViewsInLastYDauDays').mockReturnValue(Number(p.views ?? 0));
    e.init(39, 0);
    expect(e.checkEligibility()).toBe(want);
  });

  it.each([
    ['"mt" 1000: no minimum time today', { mt: 1000 }, 100, 100, true],
    ['no median time recorded', {}, 400, -1, false],
    [
      'half the median with a multiplier of 0.5',
      {
        mpdd: [
          [0.5, 7],
          [0.5, 7],
          [0.5, 7],
        ],
      },
      350,
      700,
      true,
    ],
    [
      '… a second short of it',
      {
        mpdd: [
          [0.5, 7],
          [0.5, 7],
          [0.5, 7],
        ],
      },
      349,
      700,
      false,
    ],
  ])('the automatic trigger with %s fires: %s', (_label, values, spent, median, fires) => {
    const e = engine(60, values);
    BackupXpromoState.instance.backupXpromoSurfacing = {
      ...BackupXpromoSurfacingData.empty(),
      sessionTimeSpent: spent,
    };
    vi.spyOn(ZephActionHistory.instance, 'getMedianPuzzleTimeInYOrLessDauDaysNewLogic').mockReturnValue(median);
    expect(e._checkTriggerConditionForAuto()).toBe(fires);
  });

  it('299 seconds today with "mt" 300 stop the trigger and report the minimum', () => {
    state({ sessionTimeSpent: 299 });
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(20);
    const o = owner();
    expect(new BackupEvaluationEngine(o)._checkTriggerConditionForAuto()).toBe(false);
    expect(o.fired).toEqual(['300']);
  });
});

/** The quests as the install reward pass finds them once their configuration is in. */
function questsReadyForInstallPass(delayed: boolean): void {
  const q = Quests.instance;
  vi.spyOn(q, 'updateInstallEligibleGames').mockImplementation(() => {});
  vi.spyOn(q, 'isConfigLoaded').mockReturnValue(true);
  vi.spyOn(q, 'updateCrossGameQuestStatus').mockImplementation(() => {});
  q.questGeneralData = {} as never;
  q.claimedGames = [];
  vi.spyOn(SingleTapInstallV2.instance, 'isDelayedGrantEnabledForFeature').mockReturnValue(delayed);
  vi.spyOn(SingleTapInstallV2.instance, 'isDelayedGrantEnabled').mockReturnValue(delayed);
}

describe('install reward on return', () => {
  const tap = (hoursAgo: number) => ({ ts: NOW - hoursAgo * 3600, questId: 'q43', rewards: 0, rewardList: [5, 5] });

  function pass(taps: Map<string, ReturnType<typeof tap>>, taken = false, delayed = false) {
    vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
    vi.spyOn(XpromoUtil, 'isGameAlreadyMarkedForRewarding').mockReturnValue(taken);
    vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockResolvedValue(true);
    questsReadyForInstallPass(delayed);
    const paid: number[] = [];
    return runInstallRewardPass(
      {
        feature: 'backup_xpromo',
        questList: 'backup_xpromo',
        taps: () => taps,
        tapTime: (t) => t.ts,
        tapReward: (t) => t.rewards,
        grant: (t, gameId) => {
          paid.push(gameId);
          return { reward: t.rewards, rewardList: t.rewardList } as never;
        },
      },
      () => {},
      delayed,
    ).then(() => paid);
  }

  it.each([
    [47, false, [43]],
    [49, false, []],
    [47, true, []],
  ])('a tap %i hours old (taken elsewhere: %s) pays %j and leaves the queue', async (hours, taken, want) => {
    setAdwallLists({
      backup_xpromo: [
        { gh: 43, id: 'q43', d: 'Game 43', r: ['q43'], creatives: { adwall_icon: 'https%3A%2F%2Fx%2F43.png' } },
      ],
    });
    const taps = new Map([['43', tap(hours)]]);
    expect(await pass(taps, taken)).toEqual(want);
    expect(taps.size).toBe(0);
  });

  it('a game the install service delivered with a delayed grant goes to its toaster, not paid now', async () => {
    setAdwallLists({
      backup_xpromo: [
        { gh: 43, id: 'q43', d: 'Game 43', r: ['q43'], creatives: { adwall_icon: 'https%3A%2F%2Fx%2F43.png' } },
      ],
    });
    vi.spyOn(DelayedGrant.instance, 'canShowDelayedGrantToaster').mockReturnValue(true);
    const shown: { reward: number; gameName: string; gameIconLink: string }[] = [];
    const before = DelayedGrant.showToaster;
    DelayedGrant.showToaster = (r) => void shown.push(r.ui as never);
    try {
      const taps = new Map([['43', { ...tap(1), rewards: 200 }]]);
      expect(await pass(taps, false, true)).toEqual([]);
      expect(shown).toEqual([
        expect.objectContaining({ reward: 200, gameName: 'Game 43', gameIconLink: 'https://x/43.png' }),
      ]);
      expect(taps.size).toBe(0);
    } finally {
      DelayedGrant.showToaster = before;
      DelayedGrant.reset();
    }
  });
});

describe('the backup offer', () => {
  async function offer(source: string, flags: boolean[], sessionTime = 400, more: Record<string, unknown>[] = []) {
    const env = await zephTestEnv();
    XpromoFeatureCore.instance.initialise({ featuresEnabled: { backup_xpromo: true } });
    ExperimentController.instance.experimentsInfo = new Map([['zephBackupXpromo', 1]]);
    const f = BackupXpromo.instance;
    f.initialize(BackupXpromoSurfacingData.empty());
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(20);
    vi.spyOn(XpromoUtil, '_isInstallQuestEligibleForGame').mockReturnValue(true);
    const h = ZephActionHistory.instance;
    vi.spyOn(h, 'getMedianPuzzleTimeInYOrLessDauDaysNewLogic').mockReturnValue(0);
    vi.spyOn(h, 'xpromoFeatureViewsToday').mockReturnValue(0);
    vi.spyOn(h, 'getActionHistoryForLastYDauDays').mockReturnValue([1, 1, 1, 1]);
    vi.spyOn(h, 'getXpromoViewsInLastYDauDays').mockReturnValue(0);
    setAdwallLists({
      backup_xpromo: [
        { gh: 22, id: 'q22', d: 'Nonogram Art', r: ['q22'], creatives: { adwall_icon: 'https%3A%2F%2Fcdn%2F22.png' } },
        ...more,
      ],
    });
    const answers: {
      response: boolean;
      ui: { reward: number; rewardList: number[]; trackingInfo: Map<string, string> } | null;
    }[] = [];
    f.checkIfFeatureEligible(
      EligibilityParams.fromJson({ feature: 'backup_xpromo', source, data: { sessionTime, rewardValueType: flags } }),
      (_p, a) => void answers.push(a as never),
    );
    await settle();
    return { answer: answers[0], tracking: env.record.tracking, f };
  }

  /** The game the next offer shows, asked as the host asks. */
  function offeredGame(f: BackupXpromo): number {
    let game = -1;
    f.checkIfFeatureEligible(
      EligibilityParams.fromJson({
        feature: 'backup_xpromo',
        source: 'auto_llp',
        data: { sessionTime: 400, rewardValueType: [true, true] },
      }),
      (_p, a) => {
        if (a.response) game = f.eligibleGameInfo.gameId;
      },
    );
    return game;
  }

  const params = (gameId: number) =>
    TrackingParams.fromJson({
      feature: 'backup_xpromo',
      gameId,
      questId: `q${gameId}`,
      source: 'auto_llp',
      rewardList: [5, 5],
    });

  it.each([
    ['auto_llp', [true, true], 0, [5, 5], 'auto_llp_5-5_10.0'],
    ['auto_puzzle', [false, false], 200, [0, 0], 'auto_puzzle_20_10.0'],
  ])('%s with reward kinds %j offers %i coins, %j hints, offer text %s', async (source, flags, reward, list, g) => {
    const { answer, tracking } = await offer(source, flags);
    expect(answer.response).toBe(true);
    expect(answer.ui?.reward).toBe(reward);
    expect(answer.ui?.rewardList).toEqual(list);
    expect(answer.ui?.trackingInfo.get('g')).toBe(g);
    expect(tracking).toContainEqual(expect.objectContaining({ o: 'backup_xpromo', f: 'success', p: 'q22', c: '22' }));
  });

  it('299 seconds today: no offer, "auto_popup_not_shown" with g "300"; another source asks nothing', async () => {
    const short = await offer('auto_llp', [true, true], 299);
    expect(short.answer.response).toBe(false);
    expect(short.tracking).toContainEqual(expect.objectContaining({ f: 'auto_popup_not_shown', g: '300' }));
    const other = await offer('store', [true, true]);
    expect(other.answer.response).toBe(false);
    expect(other.tracking.filter((t) => t.o === 'backup_xpromo')).toEqual([]);
  });

  it('a tapped game rests until every game offered has been tapped, then all are offered afresh', async () => {
    const { f } = await offer('auto_llp', [true, true], 400, [
      { gh: 21, id: 'q21', d: 'Game 21', r: ['q21'], creatives: { adwall_icon: 'https%3A%2F%2Fcdn%2F21.png' } },
    ]);
    vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockResolvedValue(false);
    vi.spyOn(Quests.instance, 'updateRelatedQuestsStatus').mockImplementation(() => {});
    vi.spyOn(Quests.instance, 'fireAdjustViewTracking').mockImplementation(() => {});
    const clock = vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Past the popup's own 72-hour cooldown each time.
      clock.mockReturnValue(NOW + i * 4 * 86400);
      const g = offeredGame(f);
      seen.push(g);
      f.featureViewSuccess(params(g));
      await f.markXpromoInteraction(g, `q${g}`, 0, [5, 5]);
    }
    expect(seen).toEqual([22, 21, 22]);
  });

  it('pays a tapped game once installed with the reward list of its offer', async () => {
    const { f } = await offer('auto_llp', [true, true]);
    vi.spyOn(Quests.instance, 'updateRelatedQuestsStatus').mockImplementation(() => {});
    vi.spyOn(Quests.instance, 'fireAdjustViewTracking').mockImplementation(() => {});
    const installed = vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockResolvedValue(false);
    f.featureViewSuccess(params(22));
    await f.markXpromoInteraction(22, 'q22', 0, [5, 5]);
    installed.mockResolvedValue(true);
    questsReadyForInstallPass(false);
    const grants: [string, unknown][] = [];
    await f.checkAndGrantXpromoReward((name, g) => void grants.push([name, g]));
    expect(grants).toEqual([
      [
        'backup_xpromo',
        expect.objectContaining({
          gameId: 22,
          questId: 'q22',
          rewardList: [5, 5],
          reward: 0,
          gameName: 'Nonogram Art',
        }),
      ],
    ]);
    expect(f.backupXpromoSurfacing?.xpromoClicks.size).toBe(0);
  });

  it('a view counts toward the game cooldown; a tap on the viewed game waits for its install', async () => {
    const { f } = await offer('auto_llp', [true, true]);
    vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockResolvedValue(false);
    vi.spyOn(Quests.instance, 'updateRelatedQuestsStatus').mockImplementation(() => {});
    vi.spyOn(Quests.instance, 'fireAdjustViewTracking').mockImplementation(() => {});
    await f.markXpromoInteraction(23, 'q23', 0, [5, 5]);
    expect(f.backupXpromoSurfacing?.xpromoClicks.has('23')).toBe(false);
    f.featureViewSuccess(params(22));
    await f.markXpromoInteraction(22, 'q22', 0, [5, 5]);
    expect(f.backupXpromoSurfacing?.xpromoClicks.get('22')).toMatchObject({ questId: 'q22', rewardList: [5, 5] });
    expect(f.backupXpromoSurfacing?.xpromoCooldowns.get('22')).toEqual({ viewCount: 1, clickCount: 1 });
  });
});
