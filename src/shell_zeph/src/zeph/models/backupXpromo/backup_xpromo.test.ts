import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZephUtils } from '../../zeph_utils';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { runInstallRewardPass } from '../xpromo/install_reward_pass';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { BackupEvaluationEngine, type BackupRulesOwner } from './backup_evaluation_engine';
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

  it.each([
    [4319, true],
    [4320, false],
  ])('a view %i minutes ago puts a mid user in cooldown: %s', (minutes, cooling) => {
    state({ xpromoViewTs: NOW - minutes * 60 });
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(60);
    vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
    expect(new BackupEvaluationEngine(owner())._isPopupInViewCooldown()).toBe(cooling);
  });

  it('299 seconds today with "mt" 300 stop the trigger and report the minimum', () => {
    state({ sessionTimeSpent: 299 });
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(20);
    const o = owner();
    expect(new BackupEvaluationEngine(o)._checkTriggerConditionForAuto()).toBe(false);
    expect(o.fired).toEqual(['300']);
  });
});

describe('install reward on return', () => {
  const tap = (hoursAgo: number) => ({ ts: NOW - hoursAgo * 3600, questId: 'q43', rewards: 0, rewardList: [5, 5] });

  function pass(taps: Map<string, ReturnType<typeof tap>>, taken = false) {
    vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
    vi.spyOn(XpromoUtil, 'isGameAlreadyMarkedForRewarding').mockReturnValue(taken);
    vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockResolvedValue(true);
    const q = Quests.instance;
    vi.spyOn(q, 'updateInstallEligibleGames').mockImplementation(() => {});
    vi.spyOn(q, 'isConfigLoaded').mockReturnValue(true);
    vi.spyOn(q, 'updateCrossGameQuestStatus').mockImplementation(() => {});
    q.questGeneralData = {} as never;
    q.claimedGames = [];
    vi.spyOn(SingleTapInstallV2.instance, 'isDelayedGrantEnabledForFeature').mockReturnValue(false);
    vi.spyOn(SingleTapInstallV2.instance, 'isDelayedGrantEnabled').mockReturnValue(false);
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
      false,
    ).then(() => paid);
  }

  it.each([
    [47, false, [43]],
    [49, false, []],
    [47, true, []],
  ])('a tap %i hours old (taken elsewhere: %s) pays %j and leaves the queue', async (hours, taken, want) => {
    const { zephHooks } = await import('../../zeph_feature_hooks');
    vi.spyOn(zephHooks, 'getFeatureQuests').mockReturnValue([
      { gh: 43, id: 'q43', d: 'Game 43', r: ['q43'], creatives: { adwall_icon: 'https%3A%2F%2Fx%2F43.png' } },
    ] as never);
    const taps = new Map([['43', tap(hours)]]);
    expect(await pass(taps, taken)).toEqual(want);
    expect(taps.size).toBe(0);
  });
});
