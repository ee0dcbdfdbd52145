import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringifyOrdered } from '../../../../../lib/json_ordered';
import { XpromoFeatureController } from '../../controllers/xpromo_feature_controller';
import { ClientHandler } from '../../platforms/client_handler';
import { resetZephState } from '../../zeph_test_env';
import { BuildUpdate } from '../buildUpdate/build_update';
import { BuildUpdateData } from '../buildUpdate/data/build_update_data';
import { completeQuestGeneralData, QuestGeneralData, readQuestGeneralData } from '../quests/data/quest_general_data';
import { Quests } from '../quests/quests';
import { StiBoosterData, StiBoosterRuntimeData } from '../stiBooster/data/sti_booster_records';
import { StiBooster } from '../stiBooster/sti_booster';
import { XpromoAccelerateSurfacingData } from '../xpromoAccelerate/data/xpromo_accelerate_data';
import { XpromoAccelerate } from '../xpromoAccelerate/xpromo_accelerate';
import { XpromoOutroData } from '../xpromoOutro/data/xpromo_outro_data';
import { XpromoOutro } from '../xpromoOutro/xpromo_outro';
import { XpromoOutroSurfacingData } from '../xpromoOutroSurfacing/data/xpromo_outro_surfacing_data';
import { XpromoOutroSurfacing } from '../xpromoOutroSurfacing/xpromo_outro_surfacing';
import { XpromoStoreScreenSurfacingData } from '../xpromoStoreScreen/data/xpromo_store_screen_data';
import { XpromoStoreScreen } from '../xpromoStoreScreen/xpromo_store_screen';
import { XpromoWordLadderSurfacingData } from '../xpromoWordLadder/data/xpromo_word_ladder_data';
import { XpromoWordLadder } from '../xpromoWordLadder/xpromo_word_ladder';
import { hostGame } from './offer_test_support';
import { XpromoFeatureCore } from './xpromo_records';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

describe('the offers’ saved records', () => {
  it.each([
    ['stiBoosterData', '{"f1counts":0,"f2counts":0,"lvts":[],"tfvc":[],"clickDataFlow2":null,"clickDataFlow1":{}}'],
    ['xpromoAccelerateData', '{"xpromoViewTs":0,"dailyViews":0,"ltViews":0}'],
    [
      'xpromoOutroSurfacingData',
      '{"xpromoViewTs":0,"xpromoClicks":{},"xpromoOutroSurfacingDailyViews":0,"toasterShown":{},"lastGameIdToBtnState":{}}',
    ],
    [
      'xpromoOutro',
      '{"buttonSeenTime":0,"buttonSeenPuzzle":0,"buttonSeenCount":0,"xpromoClicks":{},"xpromoCooldowns":{}}',
    ],
    [
      'xpromoStoreSurfacing',
      '{"btnPulsationViews":[0,0],"lastBtnPulsationTs":[-1,-1],"lastFeatureGrantTs":-1,"lastGameIdToBtnState":{}}',
    ],
    ['buildUpdateData', '{"viewTs":0,"clickHistoryData":{},"sessionTime":0,"viewCount":0}'],
    [
      'xpromoWordLadderSurfacingData',
      '{"xpromoViewTs":0,"xpromoWordLadderDailyViews":0,"xpromoWordLadderLifetimeViews":0,"xpromoWordLadderClicks":{},"xpromoWordLadderCooldowns":{}}',
    ],
  ])('a save without %s gets its defaults, written back in order', (key, json) => {
    const r = readQuestGeneralData({});
    completeQuestGeneralData(r, {}, true, false);
    const written = QuestGeneralData.toJson(r) as Record<string, unknown>;
    expect(stringifyOrdered(written[key])).toBe(json);
  });

  it('keeps what was saved, nested records and keyed maps included', () => {
    const saved = {
      f1counts: 1,
      f2counts: 2,
      lvts: [5],
      tfvc: [1],
      clickDataFlow2: { ts: 9, rewards: [100], gameIdList: ['17'], rewardedGames: ['4'], currentRewardIndex: 1 },
      clickDataFlow1: { '21': { ts: 3, questId: 'q', reward: 150 } },
    };
    expect(StiBoosterData.toJson(StiBoosterData.fromJson(saved))).toEqual({
      ...saved,
      clickDataFlow1: new Map([['21', saved.clickDataFlow1['21']]]),
    });
    const outro = XpromoOutroSurfacingData.fromJson({ toasterShown: { '17': true } });
    expect(outro.toasterShown.get(17)).toBe(true);
  });

  it('refuses a booster record whose offer lists hold numbers', () => {
    expect(() => StiBoosterData.fromJson({ clickDataFlow2: { gameIdList: [17] } })).toThrow(/gameIdList/);
  });

  it('reads a real tuning value as its integer part', () => {
    expect(StiBoosterRuntimeData.fromJson({ mc1: 2.9 }).mc1).toBe(2);
  });
});

describe('a host game without rules (this game, 39)', () => {
  it.each([
    [
      'install booster',
      () => StiBooster.instance.initialize(StiBoosterData.empty()),
      () => StiBooster.instance.evalEngine,
    ],
    [
      'accelerate',
      () => XpromoAccelerate.instance.initialize(XpromoAccelerateSurfacingData.empty()),
      () => XpromoAccelerate.instance.evalEngine,
    ],
    [
      'outro',
      () => XpromoOutroSurfacing.instance.initialize(XpromoOutroSurfacingData.empty()),
      () => XpromoOutroSurfacing.instance.evalEngine,
    ],
    [
      'store screen',
      () => XpromoStoreScreen.instance.initialize(XpromoStoreScreenSurfacingData.empty()),
      () => XpromoStoreScreen.instance.evalEngine,
    ],
    [
      'update popup',
      () => BuildUpdate.instance.initialize(BuildUpdateData.empty()),
      () => BuildUpdate.instance.evalEngine,
    ],
    [
      'word ladder',
      () => XpromoWordLadder.instance.initialize(XpromoWordLadderSurfacingData.empty()),
      () => XpromoWordLadder.instance.wordLadderEvaluationEngine,
    ],
  ])('the %s answers "eval_engine_error" and fires no trigger', async (_name, init, engine) => {
    await hostGame({ gameId: 39 });
    init();
    expect(engine().checkEligibility()).toBe('eval_engine_error');
    expect(engine().checkTrigger()).toEqual([]);
  });
});

describe('the day change', () => {
  it('clears the offers’ counts of the day and keeps the rest', async () => {
    await hostGame({ gameId: 39 });
    const booster = StiBoosterData.fromJson({ f1counts: 2, f2counts: 1, lvts: [DAY_SEEN], tfvc: [1, 1] });
    StiBooster.instance.initialize(booster);
    const accelerate = XpromoAccelerateSurfacingData.fromJson({ dailyViews: 1, ltViews: 4 });
    XpromoAccelerate.instance.initialize(accelerate);
    const ladder = XpromoWordLadderSurfacingData.fromJson({
      xpromoWordLadderDailyViews: 1,
      xpromoWordLadderLifetimeViews: 7,
    });
    XpromoWordLadder.instance.initialize(ladder);
    const outroButton = XpromoOutroData.fromJson({ buttonSeenCount: 3, buttonSeenTime: 11 });
    XpromoOutro.instance.initialize(outroButton);
    const outro = XpromoOutroSurfacingData.fromJson({ xpromoOutroSurfacingDailyViews: 2, xpromoViewTs: 5 });
    XpromoOutroSurfacing.instance.initialize(outro);
    const update = BuildUpdateData.fromJson({ viewCount: 1, sessionTime: 90, viewTs: 8 });
    BuildUpdate.instance.initialize(update);

    Quests.instance.updateInSessionData();
    Quests.instance.updateAllDailyData();

    expect(booster).toMatchObject({ f1counts: 0, f2counts: 0, tfvc: Array(11).fill(0) });
    expect(booster.lvts).toEqual([DAY_SEEN, ...Array(10).fill(0)]);
    expect(accelerate).toEqual({ xpromoViewTs: 0, dailyViews: 0, ltViews: 4 });
    expect(ladder).toMatchObject({ xpromoWordLadderDailyViews: 0, xpromoWordLadderLifetimeViews: 7 });
    expect(outroButton).toMatchObject({ buttonSeenCount: 0, buttonSeenTime: 11 });
    expect(outro).toMatchObject({ xpromoOutroSurfacingDailyViews: 0, xpromoViewTs: 5 });
    expect(update).toMatchObject({ viewCount: 0, sessionTime: 0, viewTs: 8 });
  });
});

describe('the cross-promotion controller', () => {
  it('reaches the offers directly: the booster’s offer report and the update popup’s reward', async () => {
    await hostGame({
      gameId: 24,
      build: 130,
      runtimes: { bu1: 'mb-125' },
      enable: [
        ['build_update', 'zephBuildUpdate'],
        ['sti_booster', 'zephStiBooster'],
      ],
    });
    const granted: unknown[] = [];
    XpromoFeatureCore.instance.initialise({
      featuresEnabled: { build_update: true, sti_booster: true },
      callbacks: { featureRewardGrant: { callback: (m: unknown) => granted.push(m) } },
    });
    ClientHandler.initialize(true, false);
    const c = XpromoFeatureController.instance;
    c.initialized = true;
    StiBooster.instance.initialize(StiBoosterData.empty());
    BuildUpdate.instance.initialize(
      BuildUpdateData.fromJson({ clickHistoryData: { '24': { ts: 0, rewards: 40, buildNum: 120 } } }),
    );
    c.routeRequests({ action: 'updateData', feature: 'sti_booster', data: { listOfGids: [17], listOfRewards: [100] } });
    c.routeRequests({ action: 'checkAndGrantXpromo' });
    expect(StiBooster.instance.stiBoosterData.clickDataFlow2?.gameIdList).toEqual(['17']);
    expect(granted).toMatchObject([{ feature: 'build_update', featureData: { reward: 40, gameId: 24 } }]);
  });
});

const DAY_SEEN = 1_700_000_000;
