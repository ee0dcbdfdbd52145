import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../../platform/platform';
import { ExperimentController } from '../../controllers/experiment_controller';
import { RemoteRuntimesController } from '../../controllers/remote_runtimes_controller';
import { setAdwallLists, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestRuntimesData } from '../quests/data/quest_records';
import { GameState } from '../quests/game_state';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { XpromoFeatureCore, XpromoFeatureParams } from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { ADWALL_STATE_FILE, QuestCenterAdwallActionHandler } from './adwall_action_handler';
import { AdwallAssetManager, adwallAssetName } from './adwall_assets';
import { ADWALL_AUTO_FROM_FILE, readAdwallAutoFrom } from './adwall_auto_from';
import { AdwallController } from './adwall_controller';
import { AdwallFactory, GLOBAL_CACHE, LOCAL_CACHE } from './adwall_factory';
import { Adwall } from './adwall_feature';

const DAY = 86400;
const NOW = Date.UTC(2026, 5, 10, 10, 0, 0);

type Quest = Record<string, unknown>;
const quest = (gh: number, more: Quest = {}): Quest => ({
  questId: `q${gh}`,
  d: `Game ${gh}`,
  cli: 0,
  qt: 'installXGame',
  gh,
  pa: { appId: `a.${gh}`, appPkg: `a.${gh}` },
  ...more,
});
const switches = (priority: number, more: Quest = {}) => ({ priority, enabled: 1, ...more });

function globalFile(quests: Record<string, Quest>, configVersion = 1): string {
  return JSON.stringify({ configVersion, quests });
}
function localFile(features: Record<string, Record<string, Quest>>, configVersion = 1): string {
  return JSON.stringify({
    configVersion,
    features: Object.fromEntries(Object.entries(features).map(([f, contents]) => [f, { contents }])),
  });
}

/** The configuration host: version and configuration bodies by the end of their address. */
function serve(files: Record<string, string>): string[] {
  const asked: string[] = [];
  vi.spyOn(ZephUtils, 'callHttp').mockImplementation(async (url, _m, cb) => {
    asked.push(url);
    const hit = Object.entries(files).find(([end]) => url.endsWith(end));
    if (hit) cb(hit[1]);
  });
  return asked;
}

const init = (more: Quest = {}) => ({
  initAdwall: {
    gameId: 39,
    gameName: 'Lattix!',
    clientId: 0,
    country: 'US',
    build: 120,
    enableAutoTrigger: true,
    ...more,
  },
});

async function startFactory(request: Record<string, unknown> = init()): Promise<QuestCenterAdwallActionHandler> {
  const h = QuestCenterAdwallActionHandler.instance;
  vi.spyOn(h, 'onConfigLoaded').mockResolvedValue();
  await AdwallFactory.instance.initialize(request, h);
  return h;
}

let env: ZephTestEnv;
beforeEach(async () => {
  env = await zephTestEnv();
});
afterEach(() => {
  AdwallFactory.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('merging the configurations', () => {
  const ids = () => AdwallFactory.instance.getFeatureQuests('Adwall', false).map((c) => c.gh);

  it.each<[string, Record<string, Quest>, Record<string, Quest>, Quest, number[]]>([
    [
      'priorities 3, 1, 2 in priority order',
      { a: quest(4), b: quest(5), c: quest(7) },
      { a: switches(3), b: switches(1), c: switches(2) },
      {},
      [5, 7, 4],
    ],
    [
      'a country list holding the player',
      { a: quest(4, { col: ['US', 'GB'] }), b: quest(5) },
      { a: switches(1), b: switches(2) },
      {},
      [4, 5],
    ],
    [
      'a country list without an empty country',
      { a: quest(4, { col: ['US', 'GB'] }), b: quest(5) },
      { a: switches(1), b: switches(2) },
      { country: '' },
      [5],
    ],
    [
      'a minimum build above the build',
      { a: quest(4), b: quest(5) },
      { a: switches(1, { minBuild: 120 }), b: switches(2) },
      { build: 119 },
      [5],
    ],
    ['a duplicate id', { a: quest(4, { questId: 'b' }), b: quest(5) }, { a: switches(1), b: switches(2) }, {}, [4]],
    [
      'switched off, another client, the host game',
      { a: quest(4), b: quest(5, { cli: 1 }), c: quest(39), d: quest(7) },
      { a: switches(1, { enabled: 0 }), b: switches(2), c: switches(3), d: switches(4) },
      {},
      [7],
    ],
  ])('%s', async (_name, quests, contents, more, want) => {
    platform().files.write(`files/shell-${GLOBAL_CACHE}`, globalFile(quests));
    platform().files.write(`files/shell-${LOCAL_CACHE}`, localFile({ default: {}, Adwall: contents }));
    serve({});
    await startFactory(init(more));
    expect(ids()).toEqual(want);
  });

  it('keeps the file order of numeric keys and makes the host game its own entry', async () => {
    serve({
      'quests/prod/version.json': '{"version":1}',
      'quests/prod/config.json': globalFile({ '12': quest(12), '5': quest(5), '39': quest(39) }),
      '39/0/version.json': '{"version":1}',
      // Written by hand: an object literal would put "5" first.
      '39/0/config.json': `{"configVersion":1,"features":{"default":{"contents":{"12":${JSON.stringify(switches(1))},"5":${JSON.stringify(switches(1))}}}}}`,
    });
    await startFactory();
    expect(AdwallFactory.instance.getFeatureQuests('bubble_pop').map((c) => c.gh)).toEqual([12, 5]);
    expect(AdwallFactory.instance.ownGameConfig?.gh).toBe(39);
    // The downloads are cached as received.
    expect(platform().files.readText(`files/shell-${LOCAL_CACHE}`)).toContain('"12"');
  });

  it('without a "default" feature nothing merges and the wall reports "no_quests"', async () => {
    serve({
      'quests/prod/version.json': '{"version":1}',
      'quests/prod/config.json': globalFile({ a: quest(4) }),
      '39/0/version.json': '{"version":1}',
      '39/0/config.json': localFile({ Adwall: { a: switches(1) } }),
    });
    const failed: unknown[] = [];
    AdwallController.instance.routeRequests({ action: 'initialize', isShellApp: true, ...init() });
    await vi.waitFor(() => expect(AdwallFactory.instance.globalConfig).not.toBeNull());
    AdwallController.instance.routeRequests({
      action: 'showAdwall',
      autoTrigger: true,
      failureAction: {
        enabled: true,
        callbacks: { failureAcknowledge: { exit: false, callback: (m: unknown) => failed.push(m) } },
      },
    });
    await vi.waitFor(() => expect(failed).toEqual([{ reason: 'no_quests' }]));
    expect(env.record.toasts).toEqual([]);
  });
});

describe('versions and the 60-second check', () => {
  it('drops a download whose version differs, keeps the cache, and asks again on every tick; a second start keeps one timer', async () => {
    vi.useFakeTimers();
    platform().files.write(`files/shell-${GLOBAL_CACHE}`, globalFile({ a: quest(4) }, 5));
    platform().files.write(`files/shell-${LOCAL_CACHE}`, localFile({ Adwall: { a: switches(1) } }, 5));
    const asked = serve({
      'quests/prod/version.json': '{"version":5}',
      '39/0/version.json': '{"version":6}',
      '39/0/config.json': localFile({ default: { a: switches(1) } }, 7),
    });
    const sent = vi.spyOn(ZephUtils, 'sendTracking');
    await startFactory();
    await startFactory();
    const configAsks = () => asked.filter((u) => u.endsWith('39/0/config.json')).length;
    expect(configAsks()).toBe(2);
    expect(asked.some((u) => u.endsWith('quests/prod/config.json'))).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(configAsks()).toBe(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(configAsks()).toBe(4);
    expect(sent).toHaveBeenCalledWith('debug', 'localConfigVersionsMismatched', '', 'Adwall', '', 'view_shell');
    expect(JSON.parse(platform().files.readText(`files/shell-${LOCAL_CACHE}`) ?? '{}').configVersion).toBe(5);
    expect(AdwallFactory.instance.areAdwallQuestsAvailable()).toBe(false);
  });
});

describe('the automatic opening', () => {
  const TEN = [4, 5, 7, 8, 9, 11, 12, 13, 15, 16];

  async function ready(opts: {
    days: number;
    payer?: boolean;
    awrn?: string;
    pictures?: boolean;
    feature?: boolean;
    variant?: number;
    runtimes?: Record<string, string>;
    initialise?: boolean;
  }) {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    ExperimentController.instance.experimentsInfo = new Map([['adwall', opts.variant ?? 1]]);
    XpromoFeatureCore.instance.isInitialized = true;
    XpromoFeatureCore.instance.featureParams = XpromoFeatureParams.fromJson({
      featuresEnabled: { adwall: opts.feature ?? true },
    });
    GameState.instance.initialize({
      userCreated: Math.floor(NOW / 1000) - opts.days * DAY,
      isPayer: opts.payer ?? false,
    });
    RemoteRuntimesController.instance.initialize({
      runtimes: opts.runtimes ?? (opts.awrn ? { awrn1: opts.awrn } : {}),
    });
    QuestRuntimes.instance.initialize(QuestRuntimesData.fromJson({}));
    QuestFactory.instance.initParams = null;
    platform().files.write(
      `files/shell-${GLOBAL_CACHE}`,
      globalFile(Object.fromEntries(TEN.map((id) => [`q${id}`, quest(id)]))),
    );
    platform().files.write(
      `files/shell-${LOCAL_CACHE}`,
      localFile({ default: Object.fromEntries(TEN.map((id, i) => [`q${id}`, switches(i + 1)])) }),
    );
    serve({});
    const h = await startFactory();
    if (opts.initialise !== false) Adwall.instance.initialize({ xpromoClicks: new Map() });
    Adwall.instance.engine.init(39, 0);
    // Only a late icon (the seventh) on disk, or the first one too.
    const m = AdwallAssetManager.instance;
    const icon = (id: number) =>
      adwallAssetName(h._getAdwallInfoForGame(AdwallFactory.instance.getFeatureQuests('Adwall')[TEN.indexOf(id)]).icon);
    m.availability.set(icon(12), true);
    if (opts.pictures !== false) m.availability.set(icon(4), true);
    return h;
  }

  const at = (minutes: number) => vi.setSystemTime(NOW + minutes * 60_000);
  const state = () => JSON.parse(platform().files.readText(`files/shell-${ADWALL_STATE_FILE}`) ?? 'null');

  it.each<[string, Parameters<typeof ready>[0], string[]]>([
    ['day 13 since install', { days: 13 }, ['min-days-since-install', 'min-days-since-install']],
    ['day 14: the first attempt of a day is refused, the second opens', { days: 14 }, ['min-session-check', 'success']],
    ['a payer with the non-payer default', { days: 30, payer: true }, ['min-session-check', 'elig-payer-status']],
    ['a payer when "pnp" is 2', { days: 30, payer: true, awrn: 'pnp-2:msc-1000' }, ['success', 'cooldown-check']],
    [
      'a payer when "qsp", its older name, is 2',
      { days: 30, payer: true, awrn: 'qsp-2:msc-1000' },
      ['success', 'cooldown-check'],
    ],
    ['the feature off for the player', { days: 30, feature: false }, ['feature_not_enabled', 'feature_not_enabled']],
    ['the last day with "qsdm" 20', { days: 20, awrn: 'qsdm-20' }, ['min-session-check', 'success']],
    ['the day past "qsdm" 20', { days: 21, awrn: 'qsdm-20' }, ['max-days-since-install', 'max-days-since-install']],
    [
      'standalone, the feature never initialised',
      { days: 30, initialise: false },
      ['not_initialized', 'not_initialized'],
    ],
    [
      'experiment variant 3 reads "awrn3"',
      { days: 3, variant: 3, runtimes: { awrn1: 'msc-5', awrn3: 'qsda-0:msc-1:cd-1000:lc-1000' } },
      ['success', 'success'],
    ],
    [
      'experiment variant 3 without "awrn3" reads "awrn1"',
      { days: 3, variant: 3, runtimes: { awrn1: 'qsda-0:msc-1:cd-1000:lc-1000' } },
      ['success', 'success'],
    ],
    [
      'none of the first six icons on disk',
      { days: 30, pictures: false },
      ['images_not_downloaded', 'images_not_downloaded'],
    ],
  ])('%s', async (_name, opts, want) => {
    const h = await ready(opts);
    const got = [await h._checkSetAdwallAutoTrigger(), await h._checkSetAdwallAutoTrigger()];
    expect(got).toEqual(want);
    // A refusal still writes the state, counting the attempt.
    await vi.advanceTimersByTimeAsync(0);
    expect(Object.keys(state())).toEqual(['firstShown', 'shownCount', 'lastShown', 'sessionCount', 'dayStartTs']);
    expect(state().sessionCount).toBe(2);
  });

  it.each<[string, Parameters<typeof ready>[0], (installDayStart: number) => number]>([
    ['the default 14 days since install', { days: 3 }, (d) => d + 14 * DAY - 3600],
    ['days since install off, nothing shown yet', { days: 3, awrn: 'qsda-1000' }, () => 4320 * 60],
    ['on the last day', { days: 20, awrn: 'qsdm-20' }, (d) => d + 14 * DAY - 3600],
    ['past the last day', { days: 30, awrn: 'qsdm-20' }, () => -1],
  ])('keeps the earliest moment a launch may open the wall: %s', async (_name, opts, want) => {
    const h = await ready(opts);
    vi.mocked(h.onConfigLoaded).mockRestore();
    await h.onConfigLoaded();
    await vi.advanceTimersByTimeAsync(0);
    const installDayStart = Math.round(
      ZephUtils.getDateTimeAtDayStart(Math.floor(NOW / 1000) - opts.days * DAY).getTime() / 1000,
    );
    expect(await readAdwallAutoFrom()).toBe(want(installDayStart));
  });

  it('keeps no moment until the runtimes are in, and moves it when new runtimes relax the days since install', async () => {
    const h = await ready({ days: 3 });
    await vi.advanceTimersByTimeAsync(0);
    platform().files.delete(`files/shell-${ADWALL_AUTO_FROM_FILE}`);
    QuestRuntimes.reset();
    vi.mocked(h.onConfigLoaded).mockRestore();
    await h.onConfigLoaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(await readAdwallAutoFrom()).toBeNull();
    QuestRuntimes.instance.initialize(QuestRuntimesData.fromJson({}));
    QuestRuntimes.instance.handleFetch({ r: 'awrn1,qsda-0:cd-1000', l: 1 });
    await vi.advanceTimersByTimeAsync(0);
    const installDayStart = ZephUtils.getDateTimeAtDayStart(Math.floor(NOW / 1000) - 3 * DAY).getTime() / 1000;
    expect(await readAdwallAutoFrom()).toBe(Math.round(installDayStart) - 3600);
  });

  it('moves the earliest moment past the cooldown of an opening, where the rules then agree', async () => {
    const h = await ready({ days: 30, awrn: 'msc-1000' });
    expect(await h._checkSetAdwallAutoTrigger()).toBe('success');
    await vi.advanceTimersByTimeAsync(0);
    const from = (await readAdwallAutoFrom()) ?? 0;
    expect(from).toBe(Math.floor(NOW / 1000) + 4320 * 60);
    vi.setSystemTime(from * 1000 - 1000);
    expect(await h._checkSetAdwallAutoTrigger()).toBe('cooldown-check');
    vi.setSystemTime(from * 1000);
    expect(await h._checkSetAdwallAutoTrigger()).toBe('success');
  });

  it('keeps a 4320-minute cooldown after an opening', async () => {
    const h = await ready({ days: 30, awrn: 'msc-1000' });
    expect(await h._checkSetAdwallAutoTrigger()).toBe('success');
    at(4319);
    expect(await h._checkSetAdwallAutoTrigger()).toBe('cooldown-check');
    at(4320);
    expect(await h._checkSetAdwallAutoTrigger()).toBe('success');
  });

  it('counts the attempts of each day afresh, and tracks only the refusals', async () => {
    const h = await ready({ days: 30, awrn: 'cd-1000:lc-1000' });
    const track = vi.spyOn(ZephUtils, 'sendTracking');
    const failed = () => track.mock.calls.filter((c) => c[4] === 'adwall_failed');
    expect([await h._checkSetAdwallAutoTrigger(), await h._checkSetAdwallAutoTrigger()]).toEqual([
      'min-session-check',
      'success',
    ]);
    const refused = ['Xpromo', '', '', 'Adwall', 'adwall_failed', 'min-session-check', '1'];
    expect(failed()).toEqual([refused]);
    at(24 * 60);
    expect([await h._checkSetAdwallAutoTrigger(), await h._checkSetAdwallAutoTrigger()]).toEqual([
      'min-session-check',
      'success',
    ]);
    await vi.advanceTimersByTimeAsync(0);
    const dayStart = ZephUtils.getDateTimeAtDayStart(Math.floor(NOW / 1000) + DAY).getTime() / 1000;
    expect(state()).toMatchObject({ sessionCount: 2, dayStartTs: Math.round(dayStart) });
    expect(failed()).toEqual([refused, refused]);
  });

  it('refuses with the experiment off without counting the attempt', async () => {
    const h = await ready({ days: 30, variant: 0 });
    expect(await h._checkSetAdwallAutoTrigger()).toBe('experiment_off');
    expect(h.adwallState?.sessionCount).toBe(0);
  });

  it('opens without a daily limit while "lc" is off', async () => {
    const h = await ready({ days: 30, awrn: 'msc-1000:cd-1000:lc-1000' });
    const got: string[] = [];
    for (const minutes of [0, 60, 120]) {
      at(minutes);
      got.push(await h._checkSetAdwallAutoTrigger());
    }
    expect(got).toEqual(['success', 'success', 'success']);
  });

  it('allows "lc" openings within 24 hours of the first', async () => {
    const h = await ready({ days: 30, awrn: 'msc-1000:cd-1000:lc-2' });
    expect(await h._checkSetAdwallAutoTrigger()).toBe('success');
    at(60);
    expect(await h._checkSetAdwallAutoTrigger()).toBe('success');
    at(24 * 60);
    expect(await h._checkSetAdwallAutoTrigger()).toBe('limit-check');
    at(24 * 60 + 1);
    expect(await h._checkSetAdwallAutoTrigger()).toBe('success');
    expect(h.adwallState).toMatchObject({ shownCount: 1, firstShown: Math.floor(NOW / 1000) + DAY + 60 });
  });
});

describe('a tap on a game', () => {
  it.each([
    ['online, not installed', true, {}, 'installXGame', true],
    ['offline, not installed: the offline toast', false, {}, 'installXGame', false],
    ['offline, installed', false, { isInstalled: true }, 'installXGame', true],
    ['a game that is no install quest', true, {}, 'openGame', false],
  ])('%s', async (_name, online, opts, qt, redirected) => {
    const h = QuestCenterAdwallActionHandler.instance;
    await h.load(init());
    h.commonSetupDone = true;
    setAdwallLists({ Adwall: [{ gh: 4, id: 'q4', qt, pa: { appId: 'a.4', appPkg: 'a.4' } }] });
    const redirect = vi.spyOn(Quests.instance, 'redirectToNativeStore').mockResolvedValue();
    const sent = vi.spyOn(ZephUtils, 'sendTracking');
    const toast = vi.spyOn(ZephUtils, 'showNativeToast');
    ZephUtils.isOnline = online;
    h.onGameClicked('recommended_apps', 4, 'auto_puzzle', { isInfoTap: false, tapType: 1, ...opts });
    ZephUtils.isOnline = true;
    expect(sent).toHaveBeenCalledWith('Xpromo', '0', '4', 'Adwall', 'click', 'auto_puzzle', 'recommended_apps');
    expect(redirect).toHaveBeenCalledTimes(redirected ? 1 : 0);
    if (redirected)
      expect(redirect.mock.calls[0][0]).toMatchObject({ gameId: 4, storeId: 'a.4', campaign: 'adwallnew_39' });
    expect(toast.mock.calls).toEqual(
      online || 'isInstalled' in opts ? [] : [['Adwall', expect.stringContaining('online')]],
    );
  });
});

describe('picture names', () => {
  it.each([
    ['https://cdn.example/icons/a%20b.png', 'https://cdn.example/icons/a b.png'],
    ['/misc_web_server/quests/images/icons/icon_4.png', '/misc_web_server/quests/images/icons/icon_4.png'],
  ])('%s is kept as the MD5 of its decoded address', (url, decoded) => {
    expect(adwallAssetName(url)).toBe(`zeph-${bytesToHex(md5(new TextEncoder().encode(decoded)))}`);
    expect(adwallAssetName(url)).toBe(adwallAssetName(decoded));
  });
});

describe('the install reward of a game tapped on the wall', () => {
  it.each([
    ['installed since the tap', true, [], false, [['cg4', 3]], false],
    ['not installed yet', false, [], false, [], true],
    ['already claimed', true, [4], false, [], true],
    ['marked by another surface', true, [], true, [], true],
  ])('%s', async (_name, installed, claimed, markedElsewhere, granted, kept) => {
    ExperimentController.instance.experimentsInfo = new Map([['adwall', 1]]);
    XpromoFeatureCore.instance.isInitialized = true;
    XpromoFeatureCore.instance.featureParams = XpromoFeatureParams.fromJson({ featuresEnabled: { adwall: true } });
    setAdwallLists({ Adwall: [quest(5, { id: 'q5', r: ['cg5'] }), quest(4, { id: 'q4', r: ['cg4'] })] });
    const data = { xpromoClicks: new Map() };
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    Adwall.instance.initialize(data);
    const q = Quests.instance;
    const related = vi.spyOn(q, 'updateRelatedQuestsStatus').mockImplementation(() => {});
    const status = vi.spyOn(q, 'updateCrossGameQuestStatus').mockImplementation(() => {});
    vi.spyOn(q, 'updateInstallEligibleGames').mockImplementation(() => {});
    vi.spyOn(q, 'isConfigLoaded').mockReturnValue(true);
    q.questGeneralData = {} as never;
    q.claimedGames = claimed;
    vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockImplementation(async (id) => installed && id === 4);
    vi.setSystemTime(NOW);
    await Adwall.instance.markXpromoInteraction(4, 'q4');
    expect(related.mock.calls).toEqual([[['cg4'], 1]]);
    expect(data.xpromoClicks.get('4')).toEqual({ ts: Math.floor(NOW / 1000), questId: 'q4' });
    expect(ZephActionHistory.instance.getXpromoClickHistory('4')).toMatchObject({ source: 'Adwall', sti: 'none' });
    // A later tap on another surface takes the install's reward there.
    if (markedElsewhere) ZephActionHistory.instance.updateXpromoClickHistory('4', 'bubble_pop', 'none');
    await Adwall.instance.checkAndGrantXpromoReward();
    expect(status.mock.calls).toEqual(granted);
    expect(data.xpromoClicks.has('4')).toBe(kept);
  });

  it('with the feature off for the player records no tap and settles nothing', async () => {
    ExperimentController.instance.experimentsInfo = new Map([['adwall', 1]]);
    XpromoFeatureCore.instance.isInitialized = true;
    XpromoFeatureCore.instance.featureParams = XpromoFeatureParams.fromJson({ featuresEnabled: { adwall: false } });
    setAdwallLists({ Adwall: [quest(4, { id: 'q4', r: ['cg4'] })] });
    const data = { xpromoClicks: new Map([['4', { ts: 1, questId: 'q4' }]]) };
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    Adwall.instance.initialize(data);
    const q = Quests.instance;
    const related = vi.spyOn(q, 'updateRelatedQuestsStatus').mockImplementation(() => {});
    const status = vi.spyOn(q, 'updateCrossGameQuestStatus').mockImplementation(() => {});
    vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockResolvedValue(true);
    await Adwall.instance.markXpromoInteraction(4, 'q4');
    await Adwall.instance.checkAndGrantXpromoReward();
    expect([related.mock.calls, status.mock.calls]).toEqual([[], []]);
    expect(data.xpromoClicks.get('4')).toEqual({ ts: 1, questId: 'q4' });
    expect(ZephActionHistory.instance.getXpromoClickHistory('4')).toBeNull();
  });
});
