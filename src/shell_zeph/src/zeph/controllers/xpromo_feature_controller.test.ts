import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EVENT_RUNTIME_UPDATE,
  EVENT_XPROMO_PROGRESS_UPDATE,
  GenericEventHandler,
} from '../../supplemental/generic_event_handler';
import { setZephFetch } from '../../supplemental/zeph_http';
import { AdwallFactory } from '../models/adwall/adwall_factory';
import { Adwall } from '../models/adwall/adwall_feature';
import { BackupXpromo } from '../models/backupXpromo/backup_xpromo';
import { BpIconReplacement } from '../models/bpIconReplacement/bp_icon_replacement';
import { BubblePopNew } from '../models/bubblePopV2/bubble_pop_new';
import { BuildUpdate } from '../models/buildUpdate/build_update';
import { CentralAppRepoManager } from '../models/centralAppRepo/central_app_repo_manager';
import { DelayedGrant } from '../models/delayedGrant/delayed_grant';
import { QCOpenButton } from '../models/openQuest/open_quest';
import { QcIconReplacement } from '../models/qcIconReplacement/qc_icon_replacement';
import { QuestInitParams } from '../models/quests/data/quest_init_params';
import { QuestFactory } from '../models/quests/quest_factory';
import { type NativeStoreRedirect, Quests } from '../models/quests/quests';
import { SingleTapInstallV2SignatureHelper } from '../models/singleTapInstall/single_tap_install_v2_signature_helper';
import { SkAdNetwork } from '../models/skadnetwork/sk_ad_network';
import { SkOverlay } from '../models/skOverlay/sk_overlay';
import { StiBooster } from '../models/stiBooster/sti_booster';
import { W2EFeature } from '../models/w2e/w2e_feature';
import { W2EIconReplacement } from '../models/w2eIconReplacement/w2e_icon_replacement';
import { SkViewController } from '../models/xpromo/xpromo_timer_manager';
import { XpromoUtil } from '../models/xpromo/xpromo_util';
import { XpromoFeatureResponse } from '../models/xpromo_feature_framework/xpromo_records';
import { XpromoAccelerate } from '../models/xpromoAccelerate/xpromo_accelerate';
import { XpromoFeatureTargeting } from '../models/xpromoFeatureTargeting/xpromo_feature_targeting';
import { XpromoOutroSurfacing } from '../models/xpromoOutroSurfacing/xpromo_outro_surfacing';
import { XpromoStoreScreen } from '../models/xpromoStoreScreen/xpromo_store_screen';
import { XpromoWordLadder } from '../models/xpromoWordLadder/xpromo_word_ladder';
import { ZephActionHistoryData } from '../models/zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../models/zephActionHistory/zeph_action_history';
import { ClientHandler } from '../platforms/client_handler';
import { Zeph } from '../zeph';
import { ZephConstants } from '../zeph_constants';
import { installZephHooks } from '../zeph_feature_hooks';
import { resetZephState, setAdwallLists, settle, zephTestEnv } from '../zeph_test_env';
import { ZephUtils } from '../zeph_utils';
import { QuestController } from './quest_controller';
import { XpromoFeatureController } from './xpromo_feature_controller';

afterEach(() => {
  resetZephState();
  vi.useRealTimers();
});

const pkg = (id: number) => ZephConstants.blGamesConfig.get(id)?.[0] as string;

/** An SDK whose quest system and adwall quests are up, with the host as an in-app game. */
async function started(installedApps: string[] = []) {
  const env = await zephTestEnv({ installedApps });
  QuestFactory.instance.initParams = QuestInitParams.fromJson({ clientId: 0, gameId: 39 });
  ClientHandler.initialize(true, false);
  Zeph.route({
    controller: 'xpromo',
    action: 'initialize',
    isShellApp: true,
    init: { clientId: 0, gameId: 39, language: 'en' },
  });
  await settle(30);
  // The adwall's start has read its (empty) cache by now: these lists stand for a merge.
  setAdwallLists({ default: [{ gh: 4 }] });
  return env;
}

describe('initialize and the installed-games cache', () => {
  it('fills the cache from the host and refreshes it on resume', async () => {
    const env = await started([pkg(17)]);
    expect(XpromoFeatureController.instance.initialized).toBe(true);
    expect(XpromoUtil.listOfZephAppsInstalled).toEqual([17]);
    const ask = env.host.calls.find((c) => c.method === 'getInstalledApps')?.arguments as Record<string, string>;
    expect(ask.gameIds.split(',')).toEqual([...ZephConstants.blGamesConfig.keys()].map(String));
    expect(ask.bundleIds.split(',')[0]).toBe(pkg(4));
    env.record.installedApps.add(pkg(21));
    Zeph.route({ controller: 'xpromo', action: 'appResume' });
    await settle(30);
    expect(XpromoUtil.listOfZephAppsInstalled).toEqual([17, 21]);
    expect(XpromoUtil.isGameInstalledAndUnOpened(21)).toBe(true);
  });

  it('keeps the cache when the host fails, and reads answer items through their text', async () => {
    const env = await started();
    env.host.registerModule('getInstalledApps', () => ['5', 7, 'x']);
    await XpromoUtil.refreshAndCacheAppsInstalled();
    expect(XpromoUtil.listOfZephAppsInstalled).toEqual([5, 7, 0]);
    env.host.registerModule('getInstalledApps', () => {
      throw new Error('host down');
    });
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    await XpromoUtil.refreshAndCacheAppsInstalled();
    expect([...ZephActionHistory.instance.getInstalledAppList()]).toEqual([5, 7, 0]);
  });

  it('sends column 1 of the catalogue on iOS', async () => {
    const env = await started();
    QuestFactory.instance.initParams = QuestInitParams.fromJson({ clientId: 1 });
    await XpromoUtil.refreshAndCacheAppsInstalled();
    const ask = env.host.calls.filter((c) => c.method === 'getInstalledApps').at(-1)?.arguments as Record<
      string,
      string
    >;
    expect(ask.bundleIds.split(',')[0]).toBe(ZephConstants.blGamesConfig.get(4)?.[1]);
  });

  it('runs one 60-second refresh timer however often the host initialises', async () => {
    vi.useFakeTimers();
    const env = await started();
    Zeph.route({ controller: 'xpromo', action: 'initialize', isShellApp: true, init: { clientId: 0, language: 'en' } });
    await vi.advanceTimersByTimeAsync(0);
    const count = () => env.host.calls.filter((c) => c.method === 'getInstalledApps').length;
    const before = count();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count() - before).toBe(1);
  });

  it('fires the localisation tracking once, at the first runtime update', async () => {
    const env = await zephTestEnv();
    Zeph.route({
      controller: 'xpromo',
      action: 'initialize',
      isShellApp: true,
      featuresEnabled: { xil: true },
      init: {},
    });
    await settle(30);
    GenericEventHandler.instance.fireEvent(EVENT_RUNTIME_UPDATE);
    GenericEventHandler.instance.fireEvent(EVENT_RUNTIME_UPDATE);
    await settle();
    expect(env.record.tracking.filter((t) => t.o === 'language')).toEqual([
      expect.objectContaining({ k: 'Xpromo', f: 'en_en', g: '-1', s: '0' }),
    ]);
  });
});

describe('eligibility', () => {
  it('fails before initialize with the reason, one tracking event and the failure callback', async () => {
    const env = await zephTestEnv();
    ClientHandler.initialize(true, false);
    const ack = vi.fn();
    Zeph.route({
      controller: 'xpromo',
      action: 'isFeatureEligible',
      feature: 'backup_xpromo',
      source: 'home',
      failureAction: { enabled: true, callbacks: { failureAcknowledge: { callback: ack } } },
    });
    await settle();
    expect(ack).toHaveBeenCalledWith({ feature: 'backup_xpromo', reason: 'xpromo_not_initialized' });
    expect(env.record.tracking).toEqual([
      expect.objectContaining({
        k: 'Xpromo',
        p: 'backup_xpromo',
        c: 'home',
        g: 'not_ready',
        s: 'xpromo_not_initialized',
      }),
    ]);
  });

  it.each([
    [{}, 'feature_undefined'],
    [{ feature: 'backup_xpromo' }, null],
  ])('request %j fails with %s', async (extra, reason) => {
    await started();
    const answers: unknown[] = [];
    vi.spyOn(BackupXpromo.instance, 'checkIfFeatureEligible').mockImplementation((params, cb) =>
      cb(params, { ...XpromoFeatureResponse.empty(), feature: 'backup_xpromo', response: true }),
    );
    const ack = vi.fn();
    Zeph.route({
      controller: 'xpromo',
      action: 'isFeatureEligible',
      featureResponseCallback: (r: unknown) => answers.push(r),
      failureAction: { enabled: true, callbacks: { failureAcknowledge: { callback: ack } } },
      ...extra,
    });
    if (reason) expect(ack).toHaveBeenCalledWith({ feature: 'unknown', reason });
    else expect(answers).toEqual([{ feature: 'backup_xpromo', response: true, recheck: -1, ui: null, data: null }]);
  });

  it('answers nothing for a feature it does not serve', async () => {
    const env = await started();
    env.debug.length = 0;
    const answer = vi.fn();
    Zeph.route({
      controller: 'xpromo',
      action: 'isFeatureEligible',
      feature: 'sk_overlay',
      featureResponseCallback: answer,
    });
    expect(env.debug).toEqual(['Error!! Missing featureName eligibility check handling, feature=sk_overlay']);
    expect(answer).not.toHaveBeenCalled();
  });
});

describe('resume', () => {
  it('keeps one progress listener across resumes and runs one delayed reward pass', async () => {
    vi.useFakeTimers();
    await started();
    let passes = 0;
    vi.spyOn(BackupXpromo.instance, 'checkAndGrantXpromoReward').mockImplementation(async () => void passes++);
    Zeph.route({ controller: 'xpromo', action: 'appResume' });
    Zeph.route({ controller: 'xpromo', action: 'appResume' });
    expect(passes).toBe(2);
    GenericEventHandler.instance.fireEvent(EVENT_XPROMO_PROGRESS_UPDATE);
    expect(XpromoFeatureController.progressUpdatedAfterResume).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(passes).toBe(3);
    expect(XpromoFeatureController.progressUpdatedAfterResume).toBe(true);
    GenericEventHandler.instance.fireEvent(EVENT_XPROMO_PROGRESS_UPDATE);
    await vi.advanceTimersByTimeAsync(2000);
    expect(passes).toBe(3);
  });

  it('a pass asked while the start still runs (the quests loaded first) runs once it has started, once', async () => {
    await zephTestEnv();
    let started!: () => void;
    vi.spyOn(CentralAppRepoManager.instance, 'initialize').mockReturnValue(
      new Promise<void>((r) => {
        started = r;
      }),
    );
    let passes = 0;
    vi.spyOn(BackupXpromo.instance, 'checkAndGrantXpromoReward').mockImplementation(async () => void passes++);
    ClientHandler.initialize(true, false);
    Zeph.route({ controller: 'xpromo', action: 'initialize', isShellApp: true, init: {} });
    Zeph.route({ controller: 'xpromo', action: 'checkAndGrantXpromo' });
    Zeph.route({ controller: 'xpromo', action: 'checkAndGrantXpromo' });
    await settle(30);
    expect(passes).toBe(0);
    started();
    await settle(30);
    expect(XpromoFeatureController.instance.initialized).toBe(true);
    expect(passes).toBe(1);
    // The ask is spent: a later start runs no pass of its own.
    Zeph.route({ controller: 'xpromo', action: 'initialize', isShellApp: true, init: {} });
    await settle(30);
    expect(passes).toBe(1);
  });

  it('relays granted rewards only when the host gave the callback', async () => {
    await zephTestEnv();
    const grants: unknown[] = [];
    vi.spyOn(W2EFeature.instance, 'checkAndGrantXpromoReward').mockImplementation(async (cb) =>
      cb('w2e_quest', {
        reward: 50,
        rewardList: [],
        gameId: 17,
        questId: 'q1',
        feature: 'w2e_quest',
        gameName: 'Crossword Puzzles',
        gameIcon: '',
        trackingInfo: new Map(),
      }),
    );
    ClientHandler.initialize(true, false);
    Zeph.route({
      controller: 'xpromo',
      action: 'initialize',
      isShellApp: true,
      callbacks: { featureRewardGrant: { callback: (m: unknown) => grants.push(m) } },
      init: {},
    });
    await settle(30);
    Zeph.route({ controller: 'xpromo', action: 'checkAndGrantXpromo' });
    expect(grants).toEqual([
      {
        feature: 'w2e_quest',
        featureData: expect.objectContaining({ reward: 50, gameId: 17, questId: 'q1' }),
      },
    ]);
  });

  it('tracks done and installed games of the adwall', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const env = await started([pkg(21)]);
    setAdwallLists({ default: [{ gh: 17 }, { gh: 21 }, { gh: 4 }] });
    vi.spyOn(Quests.instance, 'updateInstallEligibleGames').mockImplementation(() => {
      Quests.instance.claimedGames = [17];
      Quests.instance.completeBeforeStartGames = [21];
    });
    // Game 21's entry is too short to hold its start time: its age is -1.
    vi.spyOn(Quests.instance, 'allGamesData').mockReturnValue({
      17: [0, 0, 0, 0, 1_700_000_000 - 3 * 86400],
      21: [0, 0, 0, 1_700_000_000],
    });
    env.record.tracking.length = 0;
    await XpromoFeatureController.instance._sendInstallGamesTracking();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.record.tracking.at(-1)).toMatchObject({
      k: 'Xpromo',
      o: 'games_installed_dau',
      f: '17_21_39',
      g: '3_-1_0',
      s: '21_39',
    });
    // A cocos host keeps its own count; a unity one does not.
    const sent = async (isUnity: boolean) => {
      env.record.tracking.length = 0;
      ClientHandler.initialize(false, isUnity);
      await XpromoFeatureController.instance._sendInstallGamesTracking();
      await vi.advanceTimersByTimeAsync(0);
      return env.record.tracking.filter((t) => t.o === 'games_installed_dau').length;
    };
    expect([await sent(false), await sent(true)]).toEqual([0, 1]);
  });
});

/** The store redirects a click asks for: native ones and those through the quest store. */
function redirects() {
  const native: NativeStoreRedirect[] = [];
  const wrapper: unknown[][] = [];
  vi.spyOn(Quests.instance, 'redirectToNativeStore').mockImplementation(async (x) => void native.push(x));
  vi.spyOn(Quests.instance, 'redirectToStoreWrapper').mockImplementation((...a) => void wrapper.push(a));
  return { native, wrapper };
}

describe('clicks', () => {
  it('takes the adwall install path with the bubble creative for a game icon click', async () => {
    await started();
    const { native: r } = redirects();
    setAdwallLists({ default: [{ gh: 17, qt: 'installXGame', pa: { appId: 'store17', appPkg: 'pkg17' } }] });
    Zeph.route({
      controller: 'xpromo',
      action: 'onClick',
      feature: 'bubble_pop_v2',
      source: 'game_icon_xpromo',
      gameId: 17,
      questId: 'q',
    });
    expect(r).toEqual([
      {
        gameId: 17,
        clientId: 0,
        storeId: 'store17',
        bundleId: 'pkg17',
        source: 'xpromo_bubble_replacement',
        campaign: 'xpromo_bubble_replacement',
        creative: 'xpromo_bubble_replacement_39',
      },
    ]);
  });

  it.each([
    ['own game', { feature: 'backup_xpromo', gameId: 39, questId: 'q' }],
    ['game outside the catalogue', { feature: 'outro_screen_xpromo', gameId: 1234, questId: 'q' }],
    ['missing quest id', { feature: 'outro_screen_xpromo', gameId: 17 }],
    ['bubble coin source', { feature: 'bubble_pop_v2', source: 'coin', gameId: 17, questId: 'q' }],
    ['plain qc icon', { feature: 'qc_icon_replacement', gameId: 17, questId: 'q' }],
  ])('does not redirect for the %s', async (_, req) => {
    await started();
    const { native: r, wrapper: w } = redirects();
    Zeph.route({ controller: 'xpromo', action: 'onClick', ...req });
    expect([r, w]).toEqual([[], []]);
  });

  it('redirects through the quest store for an outro click, and resolves a game from its package even offline', async () => {
    await started();
    const { wrapper: w } = redirects();
    Zeph.route({ controller: 'xpromo', action: 'onClick', feature: 'outro_screen_xpromo', gameId: 17, questId: 'q' });
    expect(w).toEqual([['q', 'outro_screen_xpromo', 'outro_screen_xpromo_39']]);
    ZephUtils.isOnline = false;
    Zeph.route({ controller: 'xpromo', action: 'onClick', feature: 'store_screen_xpromo', package: pkg(21) });
    expect(w[1]).toEqual(['unknown', 'store_screen_xpromo', 'store_screen_xpromo_39']);
  });

  it('redirects a replaced quest center icon with the icon creative and the click tracked by the feature', async () => {
    await started();
    const { wrapper: w } = redirects();
    const clicks: string[] = [];
    const qc = QcIconReplacement.instance;
    vi.spyOn(qc, 'getClickAdditionalInfo').mockReturnValue({ isReplacedIcon: true });
    vi.spyOn(qc, 'getIconRepAdjustCreative').mockReturnValue('qc_icon_39_v2');
    vi.spyOn(qc, 'featureClick').mockImplementation((p) => void clicks.push(p.questId));
    Zeph.route({ controller: 'xpromo', action: 'onClick', feature: 'qc_icon_replacement', gameId: 17, questId: 'q9' });
    expect(clicks).toEqual(['q9']);
    expect(w).toEqual([['q9', 'qc_icon_replacement', 'qc_icon_39_v2']]);
  });

  it('shows the offline toast for an offline build-update click', async () => {
    await started();
    const { native: r } = redirects();
    const toasts: string[] = [];
    installZephHooks({ showToolkitToast: (t) => void toasts.push(t) });
    ZephUtils.isOnline = false;
    ZephUtils.lastOnlineCheckTime = ZephUtils.getCurrentTimestamp();
    Zeph.route({ controller: 'xpromo', action: 'onClick', feature: 'build_update', gameId: 17 });
    expect(r).toEqual([]);
    expect(toasts).toEqual(['Looks like you’re not connected to the internet. Please try again when you’re online.']);
  });
});

describe('attribution', () => {
  function capture() {
    const sent: { url: string; body: string }[] = [];
    const prev = setZephFetch(async (url, init) => {
      sent.push({ url, body: String(init?.body) });
      return new Response('', { status: 200 });
    });
    return { sent, restore: () => setZephFetch(prev) };
  }

  it('builds the click body with encoding, the staging prefix and the regional endpoint only for "in"', async () => {
    const env = await zephTestEnv();
    const c = capture();
    ZephConstants.environment = 'staging';
    ZephUtils.hitAdjustClickTracking('abc123', 17, 'src', 'camp&x', 'cr', 'ag', 'IDFA', 1, false, 'V', true, 'in');
    ZephUtils.hitAdjustClickTracking('abc123', 17, 'src', 'c', 'cr', 'ag', 'G', 0, false, 'V', false, 'IN');
    await settle(20);
    expect(c.sent).toEqual([
      { url: '/attribution/in/s2s/abc123', body: 'campaign=stagingcamp%26x&adgroup=ag&creative=cr&s2s=1&idfa=IDFA' },
      { url: '/attribution/s2s/abc123', body: 'campaign=stagingc&adgroup=ag&creative=cr&s2s=1&gps_adid=G' },
    ]);
    expect(env.record.tracking.map((t) => [t.p, t.f])).toEqual([
      ['adjust_click_pre', 'stagingcamp&x'],
      ['adjust_click_pre', 'stagingc'],
      ['adjust_click_post', 'stagingcamp&x'],
      ['adjust_click_post', 'stagingc'],
    ]);
    c.restore();
  });

  it('refuses a tracker token that is not a plain path segment', async () => {
    await zephTestEnv();
    const c = capture();
    ZephUtils.hitAdjustClickTracking('../x', 17, 's', 'c', 'cr', 'ag', 'G', 0, false, '', false, '');
    ZephUtils.hitAdjustViewTracking('a/b?c', 'c', 'cr', 'ag', 'G', 0, false, '', false, '');
    ZephUtils.hitAdjustViewTracking('abc123', 'c', 'cr', 'ag', 'V1', 1, true, 'VF', true, '');
    await settle(20);
    expect(c.sent).toEqual([
      { url: '/attribution/impression/abc123', body: 'campaign=c&adgroup=ag&creative=cr&idfv=VF' },
    ]);
    expect(ZephUtils.getAdjustTrackerForGameId(17, 3)).toBe('');
    c.restore();
  });
});

describe('routing by feature name', () => {
  // Each incentive name reaches its own provider; the outro and store screens take no close.
  const incentives: [string, () => object, boolean][] = [
    ['backup_xpromo', () => BackupXpromo.instance, true],
    ['outro_screen_xpromo', () => XpromoOutroSurfacing.instance, false],
    ['store_screen_xpromo', () => XpromoStoreScreen.instance, false],
    ['xpromo_accelerate', () => XpromoAccelerate.instance, true],
    ['sti_booster', () => StiBooster.instance, true],
    ['wl_xpromo', () => XpromoWordLadder.instance, true],
    ['w2e_icon_replacement', () => W2EIconReplacement.instance, true],
    ['bubble_pop_v2', () => BubblePopNew.instance, true],
    ['build_update', () => BuildUpdate.instance, true],
    ['w2e_quest', () => W2EFeature.instance, true],
  ];

  it.each(incentives)('%s: eligibility, both view actions and both close actions', async (feature, of, closes) => {
    await started();
    const p = of() as Record<'checkIfFeatureEligible' | 'featureViewSuccess' | 'featureClose', () => void>;
    const asked = vi.spyOn(p, 'checkIfFeatureEligible').mockImplementation(() => {});
    const viewed = vi.spyOn(p, 'featureViewSuccess').mockImplementation(() => {});
    const closed = vi.spyOn(p, 'featureClose').mockImplementation(() => {});
    const signed = vi.spyOn(SkAdNetwork.instance, 'fetchAdSignature').mockImplementation(async () => {});
    const route = (action: string, gameId = 17) => Zeph.route({ controller: 'xpromo', action, feature, gameId });
    route('isFeatureEligible');
    route('featureViewSuccess');
    route('featureViewTracking', 0);
    route('featureClose');
    route('featureCloseTracking');
    expect([asked.mock.calls.length, viewed.mock.calls.length, closed.mock.calls.length]).toEqual([
      1,
      2,
      closes ? 2 : 0,
    ]);
    // The store-signing prefetch is only for a view with a game id.
    expect(signed.mock.calls).toEqual([[17, feature]]);
  });

  it.each([
    ['qc_icon_replacement', () => QcIconReplacement.instance],
    ['adwall_icon_replacement', () => QcIconReplacement.instance],
    ['sti', () => XpromoFeatureTargeting.instance],
    ['xpromo_bubble_replacement', () => BpIconReplacement.instance],
  ])('%s: eligibility goes to its own handler', async (feature, of) => {
    await started();
    const asked = vi.spyOn(of() as unknown as { checkIfFeatureEligible: () => void }, 'checkIfFeatureEligible');
    asked.mockImplementation(() => {});
    Zeph.route({ controller: 'xpromo', action: 'isFeatureEligible', feature });
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'quest system not started',
      () => {
        QuestController.instance.isInitialized = false;
      },
      'quests_not_initialized',
    ],
    ['no adwall quests', () => void setAdwallLists({}), 'no_xpromo_quests'],
    [
      'a check that throws',
      () =>
        void vi.spyOn(AdwallFactory.instance, 'areAdwallQuestsAvailable').mockImplementation(() => {
          throw new Error('lists torn');
        }),
      'Error: lists torn',
    ],
  ])('eligibility fails for %s with its reason, and the provider is not asked', async (_, setUp, reason) => {
    const env = await started();
    setUp();
    const asked = vi.spyOn(BackupXpromo.instance, 'checkIfFeatureEligible');
    const ack = vi.fn();
    env.record.tracking.length = 0;
    Zeph.route({
      controller: 'xpromo',
      action: 'isFeatureEligible',
      feature: 'backup_xpromo',
      failureAction: { enabled: true, callbacks: { failureAcknowledge: { callback: ack } } },
    });
    expect(ack).toHaveBeenCalledWith({ feature: 'backup_xpromo', reason });
    // A request without the failure callback only tracks.
    Zeph.route({ controller: 'xpromo', action: 'isFeatureEligible', feature: 'backup_xpromo' });
    expect(asked).not.toHaveBeenCalled();
    await settle();
    expect(env.record.tracking.slice(-2)).toEqual(
      Array(2).fill(expect.objectContaining({ o: 'xpromo_feature', f: 'view_shell', g: 'not_ready', s: reason })),
    );
  });

  it('runs every install-reward check of a pass in order, the adwall last, past a check that throws', async () => {
    await started();
    const order: string[] = [];
    const members: [string, object][] = [
      ['BackupXpromo', BackupXpromo.instance],
      ['XpromoOutroSurfacing', XpromoOutroSurfacing.instance],
      ['XpromoStoreScreen', XpromoStoreScreen.instance],
      ['XpromoAccelerate', XpromoAccelerate.instance],
      ['XpromoWordLadder', XpromoWordLadder.instance],
      ['W2EIconReplacement', W2EIconReplacement.instance],
      ['BubblePopNew', BubblePopNew.instance],
      ['BuildUpdate', BuildUpdate.instance],
      ['W2EFeature', W2EFeature.instance],
      ['DelayedGrant', DelayedGrant.instance],
      ['StiBooster', StiBooster.instance],
      ['Adwall', Adwall.instance],
    ];
    for (const [name, f] of members) {
      vi.spyOn(f as { checkAndGrantXpromoReward: () => unknown }, 'checkAndGrantXpromoReward').mockImplementation(
        () => {
          order.push(name);
          if (name === 'XpromoStoreScreen') throw new Error('store check broke');
          return Promise.resolve();
        },
      );
    }
    Zeph.route({ controller: 'xpromo', action: 'checkAndGrantXpromo' });
    expect(order).toEqual(members.map(([n]) => n));
  });
});

describe('save, catalogue start and the delayed-grant toaster', () => {
  it('relays a save to the action history and then the quests, only once both have started', async () => {
    const calls: string[] = [];
    const watch = () => {
      vi.spyOn(ZephActionHistory.instance, 'setGameSpecificActionHistoryData').mockImplementation(
        () => void calls.push('history'),
      );
      vi.spyOn(QuestController.instance, 'saveProgress').mockImplementation(() => void calls.push('quests'));
    };
    const save = { controller: 'xpromo', action: 'saveProgress', gameProgress: { level: 4 } };
    await zephTestEnv();
    watch();
    Zeph.route(save);
    await settle(30);
    expect(calls).toEqual([]);
    await started();
    watch();
    QuestController.instance.isInitialized = false;
    Zeph.route(save);
    expect(calls).toEqual([]);
    QuestController.instance.isInitialized = true;
    Zeph.route(save);
    expect(calls).toEqual(['history', 'quests']);
  });

  it.each([
    [
      { env: 'staging', init: { clientId: 1.8, gameId: 39, language: 'de' } },
      { clientId: 1, gameId: '39', env: 'staging' },
      'de',
    ],
    [{ init: { gameId: null, language: 7 } }, { clientId: 0, gameId: '', env: 'prod' }, ''],
    [{}, { clientId: 0, gameId: '', env: 'prod' }, ''],
  ])('starts the catalogue from %j', async (request, params, language) => {
    await zephTestEnv();
    const repo = vi.spyOn(CentralAppRepoManager.instance, 'initialize').mockResolvedValue();
    ClientHandler.initialize(true, false);
    Zeph.route({ controller: 'xpromo', action: 'initialize', isShellApp: true, ...request });
    await settle(30);
    expect(repo.mock.calls).toEqual([[expect.objectContaining(params), language]]);
  });

  it('shows the delayed-grant toaster through the host callback, and nothing without one', async () => {
    await zephTestEnv();
    const shown: unknown[] = [];
    ClientHandler.initialize(true, false);
    Zeph.route({ controller: 'xpromo', action: 'initialize', isShellApp: true, init: {} });
    await settle(30);
    const response = { ...XpromoFeatureResponse.empty(), feature: 'delayed_grant_toaster', response: true };
    DelayedGrant.showToaster(response);
    Zeph.route({
      controller: 'xpromo',
      action: 'initialize',
      isShellApp: true,
      callbacks: { delayedGrantToaster: { callback: (m: unknown) => shown.push(m) } },
      init: {},
    });
    await settle(30);
    DelayedGrant.showToaster(response);
    expect(shown).toEqual([XpromoFeatureResponse.toJson(response)]);
  });
});

describe('views, closes, data updates and resumes outside the incentive features', () => {
  const sdkStore = () => SkViewController.instance as unknown as Record<string, () => void>;

  it.each([
    ['qc_icon_replacement', () => QcIconReplacement.instance, 'featureViewSuccess'],
    ['adwall_icon_replacement', () => QcIconReplacement.instance, 'featureViewSuccess'],
    ['xpromo_bubble_replacement', () => BpIconReplacement.instance, 'featureViewSuccess'],
    ['sk_overlay', () => SkOverlay.instance, 'featureViewSuccess'],
    ['sk_view_controller', sdkStore, 'featureViewSuccess'],
    ['delayed_grant_toaster', () => DelayedGrant.instance, '_fireViewTracking'],
  ])('a view of %s goes to its own handler, with no store-kit prefetch', async (feature, of, method) => {
    await started();
    const seen = vi.spyOn(of() as Record<string, () => void>, method).mockImplementation(() => {});
    const signed = vi.spyOn(SkAdNetwork.instance, 'fetchAdSignature').mockImplementation(async () => {});
    Zeph.route({ controller: 'xpromo', action: 'featureViewSuccess', feature, gameId: 17 });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(signed).not.toHaveBeenCalled();
  });

  it.each([
    ['quest_center', 'qc_17'],
    ['adwall', 'adwall_17'],
  ])("the store overlay's view is tracked under the icon's last surface %s", async (surface, c) => {
    const env = await started();
    QcIconReplacement.instance.lastClickSource = surface;
    env.record.tracking.length = 0;
    Zeph.route({
      controller: 'xpromo',
      action: 'featureViewSuccess',
      feature: 'sk_overlay',
      gameId: 17,
      additionalInfo: { sourceOfCall: 'skOverlayBanner' },
    });
    await settle();
    expect(env.record.tracking.filter((t) => t.p === 'sk_overlay')).toEqual([
      expect.objectContaining({ c, f: 'view_banner' }),
    ]);
  });

  it('a quest-center icon view prefetches the single-tap signature and counts the quest view', async () => {
    await started();
    vi.spyOn(QcIconReplacement.instance, 'featureViewSuccess').mockImplementation(() => {});
    const single = vi
      .spyOn(SingleTapInstallV2SignatureHelper.instance, 'fetchSingleTapSignatureForGame')
      .mockImplementation(async () => {});
    const counted = vi.spyOn(Quests.instance, 'trackQuestViewsForIconReplacement').mockImplementation(() => {});
    Zeph.route({ controller: 'xpromo', action: 'featureViewSuccess', feature: 'qc_icon_replacement', gameId: 17 });
    Zeph.route({ controller: 'xpromo', action: 'featureViewSuccess', feature: 'qc_icon_replacement', gameId: 0 });
    expect(single.mock.calls).toEqual([['17']]);
    expect(counted.mock.calls).toEqual([['unknown'], ['unknown']]);
  });

  it('closes the store overlay and the store sheet; view failures reach only the icon replacement', async () => {
    await started();
    const overlay = vi.spyOn(SkOverlay.instance, 'closeSkOverlay').mockImplementation(() => {});
    const sheet = vi.spyOn(sdkStore(), 'closeSkViewController').mockImplementation(() => {});
    const failed = vi.spyOn(QcIconReplacement.instance, 'featureViewFailureTracking').mockImplementation(() => {});
    const toaster = vi.spyOn(DelayedGrant.instance, '_fireViewTracking').mockImplementation(() => {});
    const after = (action: string, feature: string) => {
      Zeph.route({ controller: 'xpromo', action, feature });
      return [overlay, sheet, failed, toaster].map((m) => m.mock.calls.length);
    };
    expect(after('featureClose', 'sk_overlay')).toEqual([1, 0, 0, 0]);
    expect(after('featureClose', 'sk_view_controller')).toEqual([1, 1, 0, 0]);
    expect(after('featureClose', 'qc_icon_replacement')).toEqual([1, 1, 0, 0]);
    expect(after('featureViewFailure', 'adwall_icon_replacement')).toEqual([1, 1, 1, 0]);
    expect(after('featureViewFailure', 'backup_xpromo')).toEqual([1, 1, 1, 0]);
    // A view of a feature nobody serves reaches no handler.
    expect(after('featureViewSuccess', 'daily_quest')).toEqual([1, 1, 1, 0]);
  });

  it.each([
    [{ feature: 'sti_booster', data: { flow: 2 } }, 1, []],
    [{ feature: 'action_history', data: { property: 'openCount', value: 3 } }, 0, [['openCount', 3]]],
    [{ feature: 'action_history', data: { property: 'openCount' } }, 0, []],
    [{ feature: 'action_history', data: { value: 3 } }, 0, []],
    [{ feature: 'action_history', data: { property: null, value: 3 } }, 0, []],
    [{ feature: 'action_history', data: { property: 'openCount', value: null } }, 0, []],
    [{ feature: 'other', data: { property: 'openCount', value: 3 } }, 0, []],
    [{ feature: 'action_history' }, 0, []],
    [{ data: { property: 'openCount', value: 3 } }, 0, []],
  ])('updateData %j', async (request, boosted, updated) => {
    await started();
    const boost = vi.spyOn(StiBooster.instance, 'updateFeatureSpecificData').mockImplementation(() => {});
    const update = vi.spyOn(ZephActionHistory.instance, 'updateProperty').mockImplementation(() => {});
    Zeph.route({ controller: 'xpromo', action: 'updateData', ...request });
    expect(boost).toHaveBeenCalledTimes(boosted);
    expect(update.mock.calls).toEqual(updated);
  });

  it.each([
    [{ feature: 'sti_booster', data: [1] }, 'updateData: sti_booster data must be an object'],
    [{ feature: 'action_history', data: 'x' }, 'updateData: action_history data must be an object'],
    [{ feature: 'action_history', data: { property: 4, value: 3 } }, 'updateData: property must be a text'],
  ])('updateData %j is refused', async (request, message) => {
    await started();
    const update = vi.spyOn(ZephActionHistory.instance, 'updateProperty');
    expect(() => Zeph.route({ controller: 'xpromo', action: 'updateData', ...request })).toThrow(message);
    expect(update).not.toHaveBeenCalled();
  });

  it('does nothing for views, closes, updates, saves, resumes or passes before it has started', async () => {
    await zephTestEnv();
    ClientHandler.initialize(true, false);
    // The controller loads with its first request; the start never finishes here.
    vi.spyOn(CentralAppRepoManager.instance, 'initialize').mockReturnValue(new Promise<void>(() => {}));
    Zeph.route({ controller: 'xpromo', action: 'initialize', isShellApp: true, init: {} });
    await settle(30);
    const touched: string[] = [];
    const watch = (o: object, m: string) =>
      vi.spyOn(o as Record<string, () => void>, m).mockImplementation(() => void touched.push(m));
    watch(BackupXpromo.instance, 'featureViewSuccess');
    watch(BackupXpromo.instance, 'featureClose');
    watch(BackupXpromo.instance, 'checkAndGrantXpromoReward');
    watch(QcIconReplacement.instance, 'featureViewFailureTracking');
    watch(SkOverlay.instance, 'closeSkOverlay');
    watch(ZephActionHistory.instance, 'updateProperty');
    watch(QCOpenButton.instance, 'onAppResume');
    const redirect = watch(Quests.instance, 'redirectToStoreWrapper');
    for (const r of [
      { action: 'featureViewSuccess', feature: 'backup_xpromo', gameId: 17 },
      { action: 'featureClose', feature: 'backup_xpromo' },
      { action: 'featureClose', feature: 'sk_overlay' },
      { action: 'featureViewFailure', feature: 'qc_icon_replacement' },
      { action: 'updateData', feature: 'action_history', data: { property: 'p', value: 1 } },
      { action: 'appResume' },
      { action: 'onClick', feature: 'outro_screen_xpromo', gameId: 17, questId: 'q' },
    ])
      Zeph.route({ controller: 'xpromo', ...r });
    await settle(30);
    expect(touched).toEqual([]);
    expect(redirect).not.toHaveBeenCalled();
  });

  it.each([
    ['a shell host', true, 1],
    ['an external host', false, 0],
  ])('a resume with %s runs the open-quest button resume %i times', async (_, shell, times) => {
    await started();
    ClientHandler.initialize(shell, true);
    const resumed = vi.spyOn(QCOpenButton.instance, 'onAppResume').mockResolvedValue();
    Zeph.route({ controller: 'xpromo', action: 'appResume' });
    expect(resumed).toHaveBeenCalledTimes(times);
  });

  it('waits again for the next progress update after the first one was spent', async () => {
    vi.useFakeTimers();
    await started();
    let passes = 0;
    vi.spyOn(BackupXpromo.instance, 'checkAndGrantXpromoReward').mockImplementation(async () => void passes++);
    for (let i = 0; i < 2; i++) {
      Zeph.route({ controller: 'xpromo', action: 'appResume' });
      GenericEventHandler.instance.fireEvent(EVENT_XPROMO_PROGRESS_UPDATE);
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(passes).toBe(4);
  });
});

describe('clicks by feature', () => {
  const install = (extra: Record<string, unknown> = {}) =>
    setAdwallLists({
      default: [
        { gh: 21, qt: 'installXGame', pa: { appId: 'store21', appPkg: 'pkg21' } },
        { gh: 17, qt: 'installXGame', pa: { appId: 'store17', appPkg: 'pkg17' }, ...extra },
      ],
    });

  // [feature, the singleton whose click is tracked, native store redirects, quest-store redirects]
  it.each([
    ['backup_xpromo', () => BackupXpromo.instance, 1, 0],
    ['xpromo_accelerate', () => XpromoAccelerate.instance, 1, 0],
    ['wl_xpromo', () => XpromoWordLadder.instance, 1, 0],
    ['w2e_icon_replacement', () => W2EIconReplacement.instance, 1, 0],
    ['w2e_quest', () => W2EFeature.instance, 1, 0],
    ['outro_screen_xpromo', () => XpromoOutroSurfacing.instance, 0, 1],
    ['store_screen_xpromo', () => XpromoStoreScreen.instance, 0, 1],
    ['delayed_grant_toaster', () => DelayedGrant.instance, 0, 0],
    ['sti_booster', () => StiBooster.instance, 0, 0],
    ['daily_quest', null, 0, 1],
  ] as const)(
    '%s: its click is tracked and it redirects %i times natively, %i through the quest store',
    async (feature, of, n, w) => {
      await started();
      install();
      const { native, wrapper } = redirects();
      const click = of
        ? vi.spyOn(of() as unknown as { featureClick: () => void }, 'featureClick').mockImplementation(() => {})
        : null;
      const bubble = vi.spyOn(BubblePopNew.instance, 'featureClick');
      Zeph.route({ controller: 'xpromo', action: 'onClick', feature, gameId: 17, questId: 'q' });
      if (click) expect(click).toHaveBeenCalledTimes(1);
      expect(bubble).not.toHaveBeenCalled();
      expect([native.length, wrapper.length]).toEqual([n, w]);
    },
  );

  it.each([
    ['a quest of another type', { qt: 'playXGame' }, {}, []],
    ['a quest without its store id', { pa: { appPkg: 'pkg17' } }, {}, []],
    ['a quest without its package', { pa: { appId: 'store17' } }, {}, []],
    ['half the single-tap flow', {}, { flowTypeForSingleTap: 2 }, [{ storeId: 'store17', bundleId: 'pkg17' }]],
    [
      'the single-tap flow without a modal',
      {},
      { flowTypeForSingleTap: 1, pageViewForModal: 'yes' },
      [{ storeId: 'store17', bundleId: 'pkg17', flowTypeForSingleTap: 1, pageViewForModal: false }],
    ],
    [
      'the single-tap flow named',
      {},
      { flowTypeForSingleTap: 2, pageViewForModal: true },
      [{ storeId: 'store17', bundleId: 'pkg17', flowTypeForSingleTap: 2, pageViewForModal: true }],
    ],
  ])('the adwall install path with %s', async (_, quest, additionalInfo, expected) => {
    await started();
    install(quest);
    const { native } = redirects();
    vi.spyOn(BackupXpromo.instance, 'featureClick').mockImplementation(() => {});
    Zeph.route({
      controller: 'xpromo',
      action: 'onClick',
      feature: 'backup_xpromo',
      gameId: 17,
      questId: 'q',
      additionalInfo,
    });
    const base = { gameId: 17, clientId: 0, source: 'backup_xpromo', campaign: 'backup_xpromo' };
    expect(native).toEqual(expected.map((e) => ({ ...base, creative: 'backup_xpromo_39', ...e })));
  });

  it.each(['xpromo', 'video', 'coin', 'home'])(
    'a bubble click from %s is tracked; only other sources redirect',
    async (source) => {
      await started();
      install();
      const { native } = redirects();
      const click = vi.spyOn(BubblePopNew.instance, 'featureClick').mockImplementation(() => {});
      Zeph.route({
        controller: 'xpromo',
        action: 'onClick',
        feature: 'bubble_pop_v2',
        source,
        gameId: 17,
        questId: 'q',
      });
      expect(click).toHaveBeenCalledTimes(1);
      expect(native.map((r) => r.source)).toEqual(source === 'home' ? ['bubble_pop_v2'] : []);
    },
  );

  it.each([
    ['own game', { feature: 'outro_screen_xpromo', gameId: 39, questId: 'q' }],
    ['click without a game', { feature: 'outro_screen_xpromo', questId: 'q' }],
    ['click without a feature', { gameId: 17, questId: 'q' }],
    ['game without an adwall quest', { feature: 'backup_xpromo', gameId: 17, questId: 'q' }],
    ['package outside the catalogue', { feature: 'store_screen_xpromo', package: 'com.elsewhere' }],
    ['package with a quest id', { feature: 'store_screen_xpromo', package: pkg(21), questId: 'q' }],
    ['package without a feature', { package: pkg(21) }],
  ])('does not redirect for the %s', async (_, req) => {
    await started();
    const { native, wrapper } = redirects();
    Zeph.route({ controller: 'xpromo', action: 'onClick', ...req });
    expect([native, wrapper]).toEqual([[], []]);
  });

  it('an online build-update click marks the interaction and opens the game store page plainly', async () => {
    await started();
    const { native } = redirects();
    const marked = vi.spyOn(BuildUpdate.instance, 'markXpromoInteraction').mockImplementation(() => {});
    const click = vi.spyOn(BuildUpdate.instance, 'featureClick').mockImplementation(() => {});
    ZephUtils.isOnline = true;
    Zeph.route({ controller: 'xpromo', action: 'onClick', feature: 'build_update', gameId: 17, reward: 30 });
    expect(marked.mock.calls).toEqual([[17, 30]]);
    expect(click).toHaveBeenCalledTimes(1);
    expect(native).toEqual([
      {
        gameId: 17,
        clientId: 0,
        storeId: pkg(17),
        bundleId: pkg(17),
        source: 'build_update',
        campaign: '',
        creative: '',
      },
    ]);
  });

  it('appends the feature creative to the attribution creative', async () => {
    await started();
    vi.spyOn(BackupXpromo.instance, 'getXpromoAdjustCreative').mockReturnValue('v2');
    expect(XpromoFeatureController.instance.getAdjustCreativeInfo('backup_xpromo')).toBe('backup_xpromo_39_v2');
    expect(XpromoFeatureController.instance.getAdjustCreativeInfo('daily_quest')).toBe('daily_quest_39');
  });
});
