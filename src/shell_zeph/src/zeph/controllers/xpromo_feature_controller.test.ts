import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EVENT_RUNTIME_UPDATE,
  EVENT_XPROMO_PROGRESS_UPDATE,
  GenericEventHandler,
} from '../../supplemental/generic_event_handler';
import { setZephFetch } from '../../supplemental/zeph_http';
import { BackupXpromo } from '../models/backupXpromo/backup_xpromo';
import { CentralAppRepoManager } from '../models/centralAppRepo/central_app_repo_manager';
import { QcIconReplacement } from '../models/qcIconReplacement/qc_icon_replacement';
import { QuestInitParams } from '../models/quests/data/quest_init_params';
import { QuestFactory } from '../models/quests/quest_factory';
import { type NativeStoreRedirect, Quests } from '../models/quests/quests';
import { W2EFeature } from '../models/w2e/w2e_feature';
import { XpromoUtil } from '../models/xpromo/xpromo_util';
import { XpromoFeatureResponse } from '../models/xpromo_feature_framework/xpromo_records';
import { ZephActionHistoryData } from '../models/zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../models/zephActionHistory/zeph_action_history';
import { ClientHandler } from '../platforms/client_handler';
import { Zeph } from '../zeph';
import { ZephConstants } from '../zeph_constants';
import { installZephHooks } from '../zeph_feature_hooks';
import { resetZephState, setAdwallLists, settle, zephTestEnv } from '../zeph_test_env';
import { ZephUtils } from '../zeph_utils';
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
    setAdwallLists({ default: [{ gh: 17 }, { gh: 21 }] });
    vi.spyOn(Quests.instance, 'updateInstallEligibleGames').mockImplementation(() => {
      Quests.instance.claimedGames = [17];
    });
    vi.spyOn(Quests.instance, 'allGamesData').mockReturnValue({ 17: [0, 0, 0, 0, 1_700_000_000 - 3 * 86400] });
    env.record.tracking.length = 0;
    await XpromoFeatureController.instance._sendInstallGamesTracking();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.record.tracking.at(-1)).toMatchObject({
      k: 'Xpromo',
      o: 'games_installed_dau',
      f: '17_39',
      g: '3_0',
      s: '21_39',
    });
  });
});

describe('clicks', () => {
  function redirects() {
    const r: NativeStoreRedirect[] = [];
    const w: unknown[][] = [];
    vi.spyOn(Quests.instance, 'redirectToNativeStore').mockImplementation(async (x) => void r.push(x));
    vi.spyOn(Quests.instance, 'redirectToStoreWrapper').mockImplementation((...a) => void w.push(a));
    return { r, w };
  }

  it('takes the adwall install path with the bubble creative for a game icon click', async () => {
    await started();
    const { r } = redirects();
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
    const { r, w } = redirects();
    Zeph.route({ controller: 'xpromo', action: 'onClick', ...req });
    expect([r, w]).toEqual([[], []]);
  });

  it('redirects through the quest store for an outro click, and resolves a game from its package even offline', async () => {
    await started();
    const { w } = redirects();
    Zeph.route({ controller: 'xpromo', action: 'onClick', feature: 'outro_screen_xpromo', gameId: 17, questId: 'q' });
    expect(w).toEqual([['q', 'outro_screen_xpromo', 'outro_screen_xpromo_39']]);
    ZephUtils.isOnline = false;
    Zeph.route({ controller: 'xpromo', action: 'onClick', feature: 'store_screen_xpromo', package: pkg(21) });
    expect(w[1]).toEqual(['unknown', 'store_screen_xpromo', 'store_screen_xpromo_39']);
  });

  it('redirects a replaced quest center icon with the icon creative and the click tracked by the feature', async () => {
    await started();
    const { w } = redirects();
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
    const { r } = redirects();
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
