import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { createTestPlatform } from '../../platform/platform';
import { ADWALL_NEVER, writeAdwallAutoFrom } from '../../shell_zeph/src/zeph/models/adwall/adwall_auto_from';
import { GameState } from '../../shell_zeph/src/zeph/models/quests/game_state';
import { Zeph } from '../../shell_zeph/src/zeph/zeph';
import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { Analytics } from '../coreBL/supplemental/analytics';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Config } from '../coreBL/supplemental/config';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn, firstSetIn } from '../features/feature_test_support';
import { GameUtil } from '../gameLib/game_util';
import { loadWordLadderCore } from '../mini_games/word_ladder/word_ladder_core_loader';
import { WordLadderTokens } from '../mini_games/word_ladder/word_ladder_tokens';
import { EconomyRewards } from '../model/GameData/economy_rewards';
import { NotifPermissionTokens } from '../notif_permission/notif_permission_tokens';
import { BaseOverlay } from '../overLays/base_overlay';
import { QuestCenterTokens } from '../quest_center/quest_center_tokens';
import { registerSingletons } from '../register';
import { SurfacingEntity } from '../surfacingManager/surfacing_entity';
import { Tokens } from '../tokens';
import { adIdentity, shortIosVersion, topAppBarHeight } from '../zeph_game_specific/implementations/zeph_providers';
import { splitToast } from './xpromo/handler/quests_handler';
import { XpromoParamsHelper } from './xpromo/helper/xpromo_params_helper';
import type { ZephHandlers } from './xpromo/zeph_sdk_handlers';
import { createZephHandlers } from './xpromo/zeph_sdk_handlers';
import { ZephFeatures } from './zeph_features';
import { checkAndMarkPurchaseNoAdsQuest, shouldShowPurchaseNoAdsQuest } from './zeph_quest_marks';
import { ZephTokens } from './zeph_tokens';

let routed: Record<string, unknown>[];

beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await firstSetIn();
  XpromoParamsHelper.instance.reset();
  User.userData = UserData.create({ syncId: 'sync-1' });
  BLRuntime.isLoaded = true;
  ExperimentManager.loaded = true;
  Util.osVersion = '14.10.2';
  Util.country = 'DE';
  Util.buildVersion = '412';
  Util.isLimitAdTracking = null;
  routed = [];
  vi.spyOn(Zeph, 'route').mockImplementation((r) => void routed.push(r as Record<string, unknown>));
  vi.spyOn(Zeph, 'setExitHandler').mockImplementation(() => {});
  vi.spyOn(Zeph, 'setViewAction').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  User.userData = null;
  BLRuntime.isLoaded = false;
  ExperimentManager.loaded = false;
  Util.osVersion = null;
  Util.country = null;
  Util.buildVersion = null;
});

const actions = () => routed.map((r) => `${String(r.controller)}/${String(r.action)}`);

function facade(): { z: ZephFeatures; handlers: () => ZephHandlers } {
  let made: ZephHandlers | null = null;
  const z = new ZephFeatures(async () => {
    made = createZephHandlers();
    return made;
  });
  z.setup();
  return { z, handlers: () => made as unknown as ZephHandlers };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('the init gate', () => {
  it.each([
    [
      'set-up',
      (z: ZephFeatures) => {
        z.isSetupDone = false;
      },
    ],
    [
      'the user record',
      () => {
        User.userData = null;
      },
    ],
    [
      'the sync id',
      () => {
        User.userData = UserData.create({ syncId: '' });
      },
    ],
    [
      'the runtime strings',
      () => {
        BLRuntime.isLoaded = false;
      },
    ],
    [
      'the experiments',
      () => {
        ExperimentManager.loaded = false;
      },
    ],
  ])('without %s sends nothing and loads no handler', async (_name, unset) => {
    const { z } = facade();
    unset(z);
    await z.init();
    await settle();
    expect(routed).toEqual([]);
    expect(z.handlers).toBeNull();
    expect(XpromoParamsHelper.instance.isInitDone).toBe(false);
  });

  it('late experiments start one initialise, then the experiments; later triggers send nothing more', async () => {
    const { z } = facade();
    ExperimentManager.loaded = false;
    await z.init();
    ExperimentManager.loaded = true;
    await Promise.all([z.init(), z.init()]);
    await z.init();
    await settle();
    expect(actions()).toEqual(['xpromo/initialize', 'experiments/update']);
    const init = routed[0];
    expect(init.init).toMatchObject({ gameId: 39, zephCustomisableQCVariant: 1, maxCoins: 99999, iosVersion: '14.1' });
    expect(Object.keys((init.init as { callbacks: object }).callbacks)).toHaveLength(19);
    expect(init.featuresEnabled).toEqual({ backup_xpromo: true, xil: true, sti: true, adwall: true });
    expect(init.initAdwall).toMatchObject({
      gameId: 39,
      gameName: 'Lattix!',
      enableAutoTrigger: true,
      viewEnabled: true,
    });
    expect(routed[1].experimentsInfo).toEqual({
      adwall: 0,
      zephLocalizationInfra: 0,
      zephBackupXpromo: 0,
      zephSingleTapInstallV2: 0,
      zephDTCompliance: 0,
      zephRgidRandomization: 0,
      zephBackToPuzzle: 1,
      zephQcIconUiOpts: 0,
      zephQcOpenButton: 0,
    });
  });

  it('after a language switch the next trigger initialises once more', async () => {
    const { z } = facade();
    await z.init();
    await settle();
    XpromoParamsHelper.instance.isInitComplete = true;
    z.resetInGameQuestsData();
    await settle();
    expect(XpromoParamsHelper.instance.isInitComplete).toBe(false);
    await z.init();
    await z.init();
    await settle();
    expect(actions().filter((a) => a === 'xpromo/initialize')).toHaveLength(2);
    // The reset goes through the route module, loaded on its first use.
    await vi.waitFor(() => expect(actions()).toContain('quests/resetQuestData'));
  });

  it('a quest action counted before the handlers load reaches the SDK once they do', async () => {
    const { z } = facade();
    z.incrementActionForQuestType('claimDailyBonus');
    await z.init();
    await settle();
    expect(routed.filter((r) => r.action === 'incQuestProgress').map((r) => r.questType)).toEqual(['claimDailyBonus']);
  });
});

describe('the automatic adwall after loading', () => {
  afterEach(() => resetFirstScreen());

  const acknowledge = () => {
    const init = routed.find((r) => r.action === 'initialize')?.init as {
      callbacks: Record<string, { callback: (m: Record<string, unknown>) => void }>;
    };
    init.callbacks.initAcknowledge.callback({ initComplete: 1 });
  };

  /** The SDK past its gate, held for the first screen, which the loading screen is not. */
  async function held(adwallArm: number, before: () => void = () => {}) {
    before();
    resetFirstScreen();
    holdUntilFirstScreen((run) => run());
    vi.spyOn(ExperimentManager, 'getChosenVariant').mockImplementation((n) => (n === 'adwall' ? adwallArm : 0));
    const { z } = facade();
    void z.init();
    await settle();
    return z;
  }

  it('a held SDK starts with the attempt, which waits for its acknowledgement; then the wall opens', async () => {
    const z = await held(1);
    expect(actions()).not.toContain('xpromo/initialize');
    await writeAdwallAutoFrom(Math.floor(Date.now() / 1000) - 60);
    expect(await z.adwallMayOpenOnStart()).toBe(true);
    let started = false;
    const start = z.startForAdwall(5_000).then(() => {
      started = true;
    });
    await vi.waitFor(() => expect(actions()).toContain('xpromo/initialize'));
    await settle();
    expect(started).toBe(false);
    acknowledge();
    await start;
    expect(await z.adwallMayOpenOnStart()).toBe(false);
    const home = vi.fn();
    z.adwallAutoPop(() => {}, home);
    expect(actions()).toContain('adwall/showAdwall');
    expect(home).not.toHaveBeenCalled();
  });

  it.each([
    ['none kept yet', null, false],
    ['a moment passed', -60, true],
    ['a moment to come', 3600, false],
    ['never', 'never', false],
  ])("the SDK's word on when the wall may open: %s", async (_name, from, want) => {
    const z = await held(1);
    if (from !== null) {
      const at = from === 'never' ? ADWALL_NEVER : Math.floor(Date.now() / 1000) + (from as number);
      await writeAdwallAutoFrom(at);
    }
    expect(await z.adwallMayOpenOnStart()).toBe(want);
  });

  it('an SDK never acknowledged ends the wait at its limit', async () => {
    const z = await held(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let started = false;
    void z.startForAdwall(5_000).then(() => {
      started = true;
    });
    await vi.advanceTimersByTimeAsync(4_900);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(started).toBe(true);
  });

  it.each([
    ['the adwall arm is off', 0, () => {}],
    [
      'the SDK has not passed its gate',
      1,
      () => {
        User.userData = null;
      },
    ],
  ])('nothing is waited for when %s', async (_name, arm, before) => {
    const z = await held(arm, before);
    expect(await z.adwallMayOpenOnStart()).toBe(false);
    const home = vi.fn();
    z.adwallAutoPop(() => {}, home);
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('the "zeph" record', () => {
  it('round-trips, and a record with a wrong-typed field is reported and changes nothing', () => {
    const z = sl.get(ZephTokens.ZephLogic);
    const grant = {
      reward: 0,
      rewardList: [5, 5],
      gameId: 17,
      questId: 'q17',
      feature: 'backup_xpromo',
      gameName: 'Crossword Puzzles',
      gameIcon: '',
      trackingInfo: { g: 'auto_llp_5-5_10.0' },
    };
    const saved = { udst: 120, rgq: [grant], hsqc: true, npgbq: true, nabq: false, rubq: true };
    z.loadData(saved);
    expect(z.saveData()).toEqual(saved);
    expect(() => z.loadData({ udst: 7, hsqc: 'yes' })).toThrow(/hsqc/);
    expect(z.saveData()).toEqual(saved);
    z.loadData({});
    z.loadData({ udst: 9 });
    expect(z.saveData()).toEqual({ ...saved, udst: 9 });
    // A queue in another form loads as an empty one, and the rest of the record still loads.
    z.loadData({ udst: 3, rgq: { reward: 5 } });
    expect(z.saveData()).toEqual({ ...saved, udst: 3, rgq: [] });
  });

  it('starts with nothing withheld and no play time, and keeps each flag it is given', () => {
    const z = sl.get(ZephTokens.ZephLogic);
    const fresh = { udst: 0, rgq: [], hsqc: false, npgbq: false, nabq: false, rubq: false };
    expect(z.saveData()).toEqual(fresh);
    for (const k of ['hsqc', 'npgbq', 'nabq', 'rubq'] as const) {
      z.loadData({ [k]: true });
      expect(z.saveData()[k]).toBe(true);
    }
  });

  it('adds a session’s seconds to the day’s play time only once the session has started, and a new day starts at 0', () => {
    const z = sl.get(ZephTokens.ZephLogic);
    vi.spyOn(Util, 'getCurrentTimestamp').mockReturnValue(1_800_000_000);
    Analytics.resumeTime = 0;
    z.updateSessionTimeOfUser();
    expect(z.udst).toBe(0);
    Analytics.resumeTime = 1_800_000_000 - 60;
    z.updateSessionTimeOfUser();
    expect(z.udst).toBe(60);
    z.updateDailyInfo();
    expect(z.udst).toBe(0);
  });

  it.each([
    [false, false, 0],
    [false, true, 1],
    [true, true, 0],
  ])('the notification quest, withheld %s and the quest center opened %s, is counted %i times', (npgbq, hsqc, n) => {
    const z = sl.get(ZephTokens.ZephLogic);
    const inc = vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'incrementActionForQuestType').mockImplementation(() => {});
    Object.assign(z, { npgbq, hsqc });
    z.checkAndMarkNotifPermissionQuest();
    expect(inc.mock.calls.filter(([t]) => t === 'notifPermissionAndrSingleAct')).toHaveLength(n);
  });

  it.each([
    ['before the quest center: withheld for good', false, 0, true],
    ['after the quest center: counted at once', true, 1, false],
  ])('a no-ads purchase %s', (_l, hsqc, counted, withheld) => {
    const z = sl.get(ZephTokens.ZephLogic);
    const inc = vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'incrementActionForQuestType');
    z.hsqc = hsqc;
    checkAndMarkPurchaseNoAdsQuest(z);
    expect(inc.mock.calls.filter(([t]) => t === 'purchaseNoAds')).toHaveLength(counted);
    expect(z.nabq).toBe(withheld);
    expect(shouldShowPurchaseNoAdsQuest(z)).toBe(!withheld);
  });
});

describe('the notification quest on resume', () => {
  it.each([
    ['granted in the system settings: counted', true, 1],
    ['still refused: not counted', false, 0],
  ])('%s', async (_l, granted, counted) => {
    const z = sl.get(ZephTokens.ZephLogic);
    z.hsqc = true;
    const inc = vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'incrementActionForQuestType').mockImplementation(() => {});
    vi.spyOn(NotifPermission, 'areNotificationsEnabled').mockResolvedValue(granted);
    sl.get(NotifPermissionTokens.NotifPermissionController).redirectedToSettings = true;
    GameUtil.onResume();
    await vi.waitFor(() => expect(sl.get(Tokens.GameGlobal).isNotifPermStatusSet).toBe(true));
    // The resume's follow-up runs with the prompt answers' code, fetched on demand: in once this import
    // is (on a busy machine later than a tick), the step queued for it has run after a settle.
    await import('../gameLib/notif_permission_answers');
    await settle();
    expect(inc.mock.calls.filter(([t]) => t === 'notifPermissionAndrSingleAct')).toHaveLength(counted);
  });
});

describe('quest callbacks', () => {
  async function callbacks() {
    const h = createZephHandlers();
    const init = await h.questsHandler.getInitParams();
    return init.callbacks as Record<string, { callback: (m: Record<string, unknown>) => void }>;
  }

  it.each([
    ['23:30', 'R', 'R-3'],
    ['12:00', 'TRL', 'TRL-3'],
  ])('a custom reward of 3 of type 5 at %s grants %s and shows %s', async (time, code, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-12-27T${time}:00`));
    const grant = vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    const show = vi.spyOn(BaseOverlay, 'showOverlay').mockImplementation(() => {});
    const cb = await callbacks();
    cb.addCustomReward.callback({ reward: 3, questId: 'q1', rewardType: 5 });
    expect(grant).toHaveBeenCalledWith(code, 3, 'quest_center');
    // The overlay's code loads on demand, which a loaded machine can take a while over.
    await vi.waitFor(() => expect(show).toHaveBeenCalled(), { timeout: 4_000 });
    expect(show.mock.calls[0][1]).toBe(SurfacingEntity.OVERLAY_QUEST_CENTER_REWARD);
    expect((show.mock.calls[0][2] as { props: { rewards: string[] } }).props.rewards).toEqual([text]);
  });

  it('type 8, a zero reward or an empty quest id grant nothing; "addCash" credits the coins', async () => {
    const grant = vi.spyOn(EconomyRewards, 'grantRewards');
    const cb = await callbacks();
    cb.addCustomReward.callback({ reward: 3, questId: 'q1', rewardType: 8 });
    cb.addCustomReward.callback({ reward: 0, questId: 'q1', rewardType: 1 });
    cb.addCustomReward.callback({ reward: 2, questId: '', rewardType: 1 });
    expect(grant).not.toHaveBeenCalled();
    const before = GameEconomy.cash;
    GameState.instance.initialize({ coins: before });
    cb.addCash.callback({ cashReward: 40, questId: 'q2' });
    cb.addCash.callback({ cashReward: 40 });
    expect(GameEconomy.cash).toBe(before + 40);
    // The quest center's wallet counts up to the new balance before the next request carries it.
    expect(GameState.instance.gameStateInfo?.coins).toBe(before + 40);
  });

  it('the readiness flags and the badge follow the engine', async () => {
    const cb = await callbacks();
    cb.initAcknowledge.callback({ initComplete: 1 });
    cb.loadComplete.callback({});
    expect(XpromoParamsHelper.instance.isInitComplete).toBe(true);
    expect(XpromoParamsHelper.instance.isQuestsLoadComplete).toBe(true);
    const qc = sl.get(QuestCenterTokens.QuestCenterLogic);
    cb.updateNotifs.callback({ completedQuests: 4 });
    expect(qc.jewelNotifCount).toBe(4);
    cb.updateNotifs.callback({ activeQuests: 2 });
    expect(qc.jewelNotifCount).toBe(0);
  });

  it.each([
    ['Claim ^3 hints^ now ^twice^', 'Claim 3 hints now twice', '3 hints'],
    ['No marks', 'No marks', ''],
  ])('a toast %j shows %j with %j highlighted', (msg, text, highlight) => {
    expect(splitToast(msg)).toEqual({ text, highlight });
  });
});

describe('the cross-promotion handler', () => {
  it.each([
    ['reward 0 and list [0, 0]: dropped', 'backup_xpromo', 0, [0, 0], 0],
    ['reward 0 and list [0, 5]: reaches the backup popup', 'backup_xpromo', 0, [0, 5], 1],
    ['another feature: dropped', 'outro_screen_xpromo', 5, [], 0],
  ])('a grant with %s', (_l, feature, reward, rewardList, reached) => {
    const h = createZephHandlers().featureHandler;
    const backup = vi.fn();
    vi.spyOn(h.backupXpromoHandler, 'xpromoRewardGrant').mockImplementation(backup);
    h.xpromoRewardGrant({ feature, featureData: { feature, reward, rewardList } });
    expect(backup).toHaveBeenCalledTimes(reached);
  });

  it('the eligibility question waits for the acknowledged SDK; answers reach the last asker of their own feature only', () => {
    const h = createZephHandlers().featureHandler;
    const helper = XpromoParamsHelper.instance;
    const first: unknown[] = [];
    const second: unknown[] = [];
    helper.isInitDone = true;
    h.isXpromoFeatureEligible((a) => first.push(a), 'auto_llp');
    expect([first, actions()]).toEqual([[{ feature: '', reason: '' }], []]);
    helper.isInitComplete = true;
    h.isXpromoFeatureEligible((a) => first.push(a), 'auto_llp');
    h.isXpromoFeatureEligible((a) => second.push(a), 'auto_llp');
    expect(actions()).toEqual(['xpromo/isFeatureEligible', 'xpromo/isFeatureEligible']);
    type Cb = { callback: (m: unknown) => void };
    const request = routed[1] as {
      featureResponseCallback: Cb;
      failureAction: { callbacks: { failureAcknowledge: Cb } };
    };
    request.featureResponseCallback.callback({ feature: 'qc_icon_replacement', response: true });
    request.featureResponseCallback.callback({ feature: 'backup_xpromo', response: true });
    request.failureAction.callbacks.failureAcknowledge.callback({
      feature: 'backup_xpromo',
      reason: 'no_xpromo_quests',
    });
    request.failureAction.callbacks.failureAcknowledge.callback({ reason: 'unknown' });
    expect(first).toHaveLength(1);
    expect(second).toEqual([
      { feature: 'backup_xpromo', response: true },
      { feature: 'backup_xpromo', reason: 'no_xpromo_quests' },
    ]);
  });

  it('the install modal opens see-through over the stored screen and closes through the exit handler', () => {
    const exit = vi.mocked(Zeph.setExitHandler);
    const helper = XpromoParamsHelper.instance;
    const z = sl.get(ZephTokens.ZephLogic);
    createZephHandlers();
    Config.setContext(null);
    helper.modalViewHandler(createElement('div'));
    expect(z.isDtModalOpen).toBe(false);
    const nav = new NavigatorState();
    void nav.add(makeRoute('/home', () => null));
    Config.setContext({ navigator: nav });
    helper.modalViewHandler(createElement('div'));
    expect([nav.top?.name, nav.top?.opaque, z.isDtModalOpen]).toEqual(['/DTModal', false, true]);
    exit.mock.calls.at(-1)?.[0]();
    expect([nav.top?.name, z.isDtModalOpen]).toEqual(['/home', false]);
  });
});

describe('quest maps', () => {
  it.each([
    ['no answer, no attribution id', null, '', 0, { adId: '', nativeAdId: '', isLat: false, xpromoId: '' }],
    ['limited, attribution id', true, 'att', 0, { adId: 'att', nativeAdId: '', isLat: true, xpromoId: 'att' }],
    ['not limited', false, 'att', 0, { adId: 'adv', nativeAdId: 'adv', isLat: false, xpromoId: 'adv' }],
    ['iOS takes the device id', false, 'att', 1, { adId: 'adv', nativeAdId: 'adv', isLat: false, xpromoId: 'dev' }],
  ])('ad identity: %s', (_l, lat, att, platformId, want) => {
    expect(adIdentity(lat, att, 'adv', platformId, 'dev')).toEqual(want);
  });

  it.each([
    ['14.10.2', '14.1'],
    ['17.4.1', '17.4'],
    ['16.0', '16.0'],
    ['9', '9'],
  ])('iOS version %s is sent as %s', (v, want) => {
    expect(shortIosVersion(v)).toBe(want);
  });

  it('the app-bar height is 0 without a screen height', () => {
    expect(topAppBarHeight(1080, 0, 2560, 0, 120)).toBe(0);
    expect(topAppBarHeight(1440, 2560, 2560, 0, 120)).toBe(Math.floor(((240 + 130) * 1920) / 2560));
  });

  it('the game state carries the balance and reads the counters afresh', async () => {
    const h = createZephHandlers().questsHandler;
    GameEconomy.cash = 1234;
    const base = await h.getBaseParams();
    expect(base).toMatchObject({ env: 'prod', isShellApp: true, gameState: { coins: 1234, areQuestsUnlocked: false } });
    sl.get(Tokens.GameGlobal).emptyHandBonusCount = 5;
    expect((h.getProgressParams().gameProgress as Record<string, number>).achieveBonus).toBe(5);
    // The word ladder's level counts completed ladders, once its code and model are in.
    expect((h.getProgressParams().gameProgress as Record<string, number>).wordLadderLevel).toBe(0);
    await featuresIn('wordLadder');
    await loadWordLadderCore();
    vi.spyOn(sl.get(WordLadderTokens.WordLadderController), 'isInitialised', 'get').mockReturnValue(true);
    sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders = 6;
    expect((h.getProgressParams().gameProgress as Record<string, number>).wordLadderLevel).toBe(5);
  });
});

describe('the facade forwards to the handlers once they are in', () => {
  function stubbed() {
    const calls: unknown[][] = [];
    const log =
      (name: string) =>
      (...a: unknown[]) =>
        void calls.push([name, ...a]);
    const handlers = {
      questsHandler: {
        showQuestCenter: log('showQuestCenter'),
        incrementActionForQuestType: log('increment'),
        updateAllQuests: log('updateAllQuests'),
      },
      featureHandler: {
        initializeXpromoFeatures: async () => {},
        xPromoClickAction: log('click'),
        onAppResume: log('onAppResume'),
        isXpromoFeatureEligible: log('eligible'),
        checkAndGrantXpromo: log('checkAndGrant'),
      },
    } as unknown as ZephHandlers;
    const z = new ZephFeatures(async () => handlers);
    z.setup();
    return { z, calls };
  }

  it('before them: nothing is forwarded and an eligibility question gets one empty answer', async () => {
    const { z, calls } = stubbed();
    const answers: unknown[] = [];
    z.showQuestCenter('');
    z.onAppResume();
    z.checkFeatureEligibility((r) => void answers.push(r), 'home');
    await settle();
    expect(calls).toEqual([]);
    expect(answers).toEqual([{ feature: '', reason: '' }]);
    expect(actions()).toEqual([]);
  });

  it('after them: the quest center (its icon tracked when opened from it), quest actions, a resume and an eligibility question', async () => {
    const { z, calls } = stubbed();
    for (let i = 0; i < 51; i++) z.incrementActionForQuestType('words');
    await z.init();
    await settle();
    expect(calls.filter((c) => c[0] === 'increment')).toHaveLength(50);
    calls.length = 0;
    z.incrementActionForQuestType('claimDailyBonus');
    z.showQuestCenter('');
    z.showQuestCenter('home');
    const answers: unknown[] = [];
    const answer = (r: unknown) => void answers.push(r);
    z.checkFeatureEligibility(answer, 'home');
    z.onAppResume();
    expect(calls).toEqual([
      ['increment', 'claimDailyBonus'],
      ['click', { feature: 'qc_icon_replacement' }],
      ['showQuestCenter', ''],
      ['showQuestCenter', 'home'],
      ['eligible', answer, 'home'],
      ['onAppResume'],
    ]);
    expect(answers).toEqual([]);
    await vi.waitFor(() => expect(actions()).toContain('quests/gettingSharedData'));
  });
});
