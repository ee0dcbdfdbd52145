// The quest loader's start, configuration download and ten-second sync against a stand-in
// for the configuration and REST servers, on a fake clock.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../../platform/platform';
import { setZephFetch } from '../../../supplemental/zeph_http';
import { ClientHandler } from '../../platforms/client_handler';
import { Zeph } from '../../zeph';
import { resetZephState, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { Adwall, AdwallInterstitial, AdwallJewelNotif } from '../adwall/adwall_feature';
import { BackupXpromoState } from '../backupXpromo/backup_xpromo_state';
import { BLXpromoAds } from '../blXpromoAds/bl_xpromo_ads';
import { BpIconReplacement } from '../bpIconReplacement/bp_icon_replacement';
import { BubblePop } from '../bubblePop/bubble_pop';
import { BubblePopNew } from '../bubblePopV2/bubble_pop_new';
import { BuildUpdate } from '../buildUpdate/build_update';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { GameRandomisation } from '../gameRandomisation/game_randomisation';
import {
  DailyQuestsReplacement,
  GiftBox,
  QCHighlightAnimation,
  QuestCompleteFTUE,
} from '../hostFeatureRecords/host_feature_records';
import { InviteRevamp } from '../inviteRevamp/invite_revamp';
import { MoreGamesV2 } from '../moreGamesV2/more_games_v2';
import { OpenQuest, QCOpenButton } from '../openQuest/open_quest';
import { QcIconReplacement } from '../qcIconReplacement/qc_icon_replacement';
import { QcIconUIOpts } from '../qcIconUIOpts/qc_icon_ui_opts';
import { RewardBasedClickBehaviourBubblePop } from '../rewardBasedClickBehaviourBubblePop/reward_based_click_behaviour_bubble_pop';
import { CommonPromotion } from '../social/common_promotion';
import { StiBooster } from '../stiBooster/sti_booster';
import { W2EFeature } from '../w2e/w2e_feature';
import { W2EIconReplacement } from '../w2eIconReplacement/w2e_icon_replacement';
import { W2EUIRefresh } from '../w2eUiRefresh/w2e_ui_refresh';
import { XpromoAccelerate } from '../xpromoAccelerate/xpromo_accelerate';
import { DailyPuzzleXpromo } from '../xpromoDailyPuzzle/daily_puzzle_xpromo';
import { XpromoNotifs } from '../xpromoNotifs/xpromo_notifs';
import { XpromoOutro } from '../xpromoOutro/xpromo_outro';
import { XpromoOutroSurfacing } from '../xpromoOutroSurfacing/xpromo_outro_surfacing';
import { XpromoStoreScreen } from '../xpromoStoreScreen/xpromo_store_screen';
import { XpromoWordLadder } from '../xpromoWordLadder/xpromo_word_ladder';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { ZephDelayedCross } from '../zephDelayedCross/zeph_delayed_cross';
import { ZephRedirectFtue } from '../zephRedirectFtue/zeph_redirect_ftue';
import { QuestRuntimesData } from './data/quest_records';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import { downloadCompleteQuests } from './quest_loader';
import { QuestRotation } from './quest_rotation';
import { QuestRuntimes } from './quest_runtimes';
import { QuestServerOpts } from './quest_server_opts';
import { Quests } from './quests';

const AD_ID = '12345678-90ab-cdef-1234-567890abcdef';
const SAVE = 'files/shell-lattix_quests.json';

interface Served {
  version?: unknown;
  config?: unknown;
  runtimes?: unknown;
  /** REST replies by action; "never" leaves the request unanswered. */
  replies?: Record<string, unknown>;
  /** REST refusals by action, with their error code. */
  refused?: Record<string, string>;
}

let asked: string[] = [];
// The quest center's files asked for, with their hosts.
let fetched: string[] = [];

function reply(body: unknown): Response {
  const bytes = new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
  return { status: 200, arrayBuffer: async () => bytes.buffer } as unknown as Response;
}

function serve(s: Served): void {
  setZephFetch(async (url, init) => {
    if (url.includes('/login/rest')) {
      const req = JSON.parse(new URLSearchParams(String(init?.body)).get('data') ?? '{}') as { a: string };
      asked.push(req.a);
      const e = s.refused?.[req.a];
      if (e !== undefined) return reply({ s: false, c: 'quests', a: req.a, d: { e } });
      const d = s.replies?.[req.a];
      if (d === 'never') return new Promise<Response>(() => {});
      return reply({ s: true, c: 'quests', a: req.a, d: d ?? {} });
    }
    const name = url.includes('/runtimes/') ? 'runtimes' : (url.split('/').pop() ?? '');
    asked.push(name);
    if (url.includes('/quest_center/')) fetched.push(`${/^https?:\/\/([^/]+)/.exec(url)?.[1] ?? ''} ${name}`);
    const body = { 'version.json': s.version, 'config.json': s.config, runtimes: s.runtimes }[name];
    return body === undefined ? reply('') : reply(body);
  });
}

const quest = (qt: string, gh = 39) => ({ qt, gs: [39], gh, enabled: 1, cl: [0] });

function config(version: unknown = 3, buckets?: Record<string, unknown>) {
  return {
    config_version: version,
    qc: {
      qc_control: { buckets: buckets ?? { a: { priority: 1, contents: ['q1'] } } },
      qc_var1: { min_build: 120, buckets: { a: { priority: 1, contents: ['q1', 'q2'] } } },
    },
    quests: { q1: quest('reachStars'), q2: quest('completeLevels') },
  };
}

const INIT = {
  gameId: 39,
  clientId: 0,
  refId: 'ref-1',
  baseFile: 'lattix_quests.json',
  build: 130,
  questAllocation: 'var1',
  adId: AD_ID,
};

let env: ZephTestEnv;

beforeEach(async () => {
  asked = [];
  fetched = [];
  env = await zephTestEnv();
  ClientHandler.initialize(true, false);
  QuestServerOpts.reset();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetZephState();
  QuestServerOpts.reset();
});

async function start(
  init: Record<string, unknown> = {},
  served: Served = { version: { version: 3 }, config: config() },
) {
  serve(served);
  GameState.instance.initialize({ areQuestsUnlocked: true });
  QuestFactory.instance.initialize({ ...INIT, ...init });
  await vi.advanceTimersByTimeAsync(0);
}

const tracked = (f: string) => env.record.tracking.filter((t) => t.f === f);

/** Starts the SDK as a "cocos" host does, from the save file as it stands. */
async function startAsHost(
  request: Record<string, unknown> = {},
  served: Served = { version: { version: 3 }, config: config() },
) {
  serve(served);
  Zeph.route({
    controller: 'quests',
    action: 'initialize',
    isShellApp: false,
    gameState: { areQuestsUnlocked: true },
    init: { ...INIT },
    ...request,
  });
  await vi.advanceTimersByTimeAsync(0);
}

describe('start-up', () => {
  it.each([
    [{ gameId: undefined }, 'game_id_error'],
    [{ baseFile: undefined, refId: undefined }, 'base_file_error'],
  ])('an init map without a key (%o) is tracked as %s, with no ack and no timer', async (init, reason) => {
    const ack = vi.fn();
    await start({ ...init, callbacks: { initAcknowledge: { callback: ack } } });
    expect(tracked('init_params_inconsistent')).toEqual([expect.objectContaining({ c: reason })]);
    // The line names the failed check, never the map's ids.
    expect(JSON.stringify(env.debug)).not.toContain(AD_ID);
    expect(ack).not.toHaveBeenCalled();
    expect(QuestFactory.instance.syncTimer).toBeNull();
  });

  it('acknowledges before the save is read; a second start keeps one timer', async () => {
    const loadedAtAck: boolean[] = [];
    const ack = vi.fn(() => loadedAtAck.push(Quests.instance.questGeneralData !== null));
    serve({});
    QuestFactory.instance.initialize({ ...INIT, callbacks: { initAcknowledge: { callback: ack } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(ack).toHaveBeenCalledWith({ initComplete: 1 });
    expect(loadedAtAck).toEqual([false]);
    const timers = vi.getTimerCount();
    QuestFactory.instance.initialize({ ...INIT });
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('where the browser yields, the save is handed out in turns to the state of one run, and a save asked meanwhile is written only once all is handed out', async () => {
    const T = new Date('2026-12-30T10:00:00Z');
    const fresh = async (save: string | null) => {
      resetZephState();
      env = await zephTestEnv();
      ClientHandler.initialize(true, false);
      if (save !== null) platform().files.write(SAVE, save);
      vi.setSystemTime(T);
    };
    await fresh(null);
    await start();
    const seed = Quests.instance.saveText() ?? '';
    await fresh(seed);
    await start();
    const once = Quests.instance.saveText();
    expect(once).not.toBeNull();

    await fresh(seed);
    const turns: (() => void)[] = [];
    vi.stubGlobal('scheduler', { postTask: () => new Promise<void>((resolve) => turns.push(resolve)) });
    try {
      serve({ version: { version: 3 }, config: config() });
      GameState.instance.initialize({ areQuestsUnlocked: true });
      QuestFactory.instance.initialize({ ...INIT });
      let handedOutInTurns = 0;
      let saved = false;
      for (let n = 0; n < 50; n++) {
        await vi.advanceTimersByTimeAsync(0);
        if (Quests.instance.handingOut) {
          handedOutInTurns++;
          if (!saved) {
            await Quests.instance.savePlayerData();
            saved = true;
          }
          // The file holds the save as read until the last feature has its part.
          expect(platform().files.readText(SAVE)).toBe(seed);
        }
        const next = turns.shift();
        if (!next) break;
        next();
      }
      expect(handedOutInTurns).toBeGreaterThan(1);
      expect(Quests.instance.handingOut).toBe(false);
      expect(Quests.instance.saveText()).toBe(once);
      expect(platform().files.readText(SAVE)).toBe(once);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('hands every feature its record at the start, a new player\u2019s defaults where the save has none', async () => {
    await start();
    const owners: Record<string, unknown> = {
      questRuntimesData: QuestRuntimes.instance.data,
      xpromoDailyPuzzle: DailyPuzzleXpromo.instance.record,
      xpromoNotifs: XpromoNotifs.instance.record,
      zephRedirectFtue: ZephRedirectFtue.instance.record,
      blXpromoAds: BLXpromoAds.instance.record,
      qcIconRepSurfacing: QcIconReplacement.instance.surfacingData,
      bpIconRepSurfacing: BpIconReplacement.instance.surfacingData,
      w2eFeatureData: W2EFeature.instance.record,
      w2eIconReplacement: W2EIconReplacement.instance.record,
      w2eUiRefresh: W2EUIRefresh.instance.record,
      bubblePop: BubblePop.instance.record,
      rewardBehaviourBubblePop: RewardBasedClickBehaviourBubblePop.instance.record,
      bubblePopV2: BubblePopNew.instance.record,
      zephDelayedCross: ZephDelayedCross.instance.record,
      moreGamesV2: MoreGamesV2.instance.record,
      inviteRevampData: InviteRevamp.instance.record,
      backupXpromoSurfacing: BackupXpromoState.instance.backupXpromoSurfacing,
      commonPromotionData: CommonPromotion.instance.record,
      dailyMetaData: DailyMeta.instance.record,
      adwallData: Adwall.instance.adwallData,
      adwallJewelNotif: AdwallJewelNotif.instance.record,
      adwallInterstitial: AdwallInterstitial.instance.record,
      zephGiftBox: GiftBox.instance.record,
      dailyQuestReplacementData: DailyQuestsReplacement.instance.record,
      questCompleteFTUE: QuestCompleteFTUE.instance.record,
      qcHighlightAnimation: QCHighlightAnimation.instance.record,
      qcOpenButtonSurfacingData: QCOpenButton.instance.record,
      openQuestSurfacingData: OpenQuest.instance.record,
      qcIconUiOptsData: QcIconUIOpts.instance.record,
      xpromoOutro: XpromoOutro.instance.record,
      xpromoOutroSurfacingData: XpromoOutroSurfacing.instance.surfacingData,
      xpromoAccelerateData: XpromoAccelerate.instance.surfacingData,
      stiBoosterData: StiBooster.instance.stiBoosterData,
      xpromoStoreSurfacing: XpromoStoreScreen.instance.surfacingData,
      buildUpdateData: BuildUpdate.instance.savedData,
      xpromoWordLadderSurfacingData: XpromoWordLadder.instance.wordLadderSurfacingData,
      zephActionHistory: ZephActionHistory.instance.zephActionHistory,
    };
    expect(Object.keys(owners).filter((k) => owners[k] === null || owners[k] === undefined)).toEqual([]);
  });

  it('hands the adwall its saved records, not empty ones', async () => {
    platform().files.write(
      SAVE,
      JSON.stringify({
        adwallInterstitial: { adwallInterstitialViews: 3, adwallInterstitialTS: 100 },
        adwallJewelNotif: { llpNotifClicks: 2 },
      }),
    );
    await start();
    expect(AdwallInterstitial.instance.record?.adwallInterstitialViews).toBe(3);
    expect(AdwallJewelNotif.instance.record?.llpNotifClicks).toBe(2);
  });

  it("hands the features their records in one fixed order, which the host hears in their records' relays", async () => {
    const heard: string[] = [];
    const features = ['inviteRevamp', 'xpromoDelayedGrant', 'blXpromoAds', 'xpromoOutro', 'w2EFeature'];
    const featureCallbacks = Object.fromEntries(
      features.map((f) => [f, { initialise: { callback: (m: { src?: string }) => heard.push(`${f} ${m.src}`) } }]),
    );
    await start({ featureCallbacks });
    expect(heard).toEqual([
      'w2EFeature init',
      'xpromoOutro init',
      'blXpromoAds init',
      'xpromoDelayedGrant init',
      'inviteRevamp init',
    ]);
  });

  it.each([
    [{}, AD_ID, AD_ID],
    [{ nativeAdId: 'native-1', xpromoId: 'x-promo-1' }, 'native-1', 'x-promo-1'],
  ])('the start keeps the attribution ids as the engine reads them (%o)', async (ids, adId, xpromoId) => {
    await start(ids);
    expect(Quests.instance.attributionIds).toMatchObject({ adId, xpromoId });
  });

  it('a save holding a JSON array is tracked and gives a new player', async () => {
    platform().files.write(SAVE, '[1,2]');
    await start();
    expect(tracked('base_player_fail')).toHaveLength(1);
    expect(Quests.instance.questGeneralData?.optimizeAdIdForLimitAdTracking).toBe(true);
  });

  it('links the promoted-game order to the quests’ rotation as it starts them', async () => {
    await start();
    expect(QuestRotation.promotion).toBe(GameRandomisation.instance);
  });

  it('reads the installed games from the texts of the host reply', async () => {
    env.host.registerModule('getInstalledApps', () => ['12', 7, 3.5]);
    await QuestFactory.instance.updateInstalledAppsListFor([{ id: 'a', gh: 12, pa: { appPkg: 'x.y' } }]);
    expect(QuestFactory.instance.installedGameIds).toEqual([12, 7, 0]);
  });

  it('asks the host for the promoted games installed from the first tick, without a trip out of the app', async () => {
    env.record.installedApps.add('pkg17');
    const install = { ...quest('installGame', 17), cg: 1, pt: 'installGame', pa: 'pkg17:b:c:555:bundle17' };
    const qc = { qc_control: { buckets: { a: { priority: 1, contents: ['q1', 'x'] } } } };
    await start(
      { questAllocation: 'control' },
      {
        version: { version: 3 },
        config: { config_version: 3, qc, quests: { q1: quest('reachStars'), x: install } },
      },
    );
    expect(Quests.instance.currentQuests.has('x')).toBe(true);
    expect(QuestFactory.instance.installedGameIds).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(QuestFactory.instance.installedGameIds).toEqual([17]);
  });
});

describe('the save takes back what a host hands its features', () => {
  // Request key, save key, the field the host's copy changes, the feature's record as it holds it.
  const records: [string, string, string, () => unknown][] = [
    ['w2eFeatureData', 'w2eFeatureData', 'xpromoW2ePopupViews', () => W2EFeature.instance.record],
    ['bubblePopData', 'bubblePop', 'bubblesShownInDay', () => BubblePop.instance.record],
    [
      'rewardBasedClickBehaviourBubblePopData',
      'rewardBehaviourBubblePop',
      'popupViewCounter',
      () => RewardBasedClickBehaviourBubblePop.instance.record,
    ],
    ['w2eIconReplacement', 'w2eIconReplacement', 'replacedIconClickedCount', () => W2EIconReplacement.instance.record],
    ['zephRedirectFtue', 'zephRedirectFtue', 'lastShown', () => ZephRedirectFtue.instance.record],
    ['xpromoOutroData', 'xpromoOutro', 'buttonSeenCount', () => XpromoOutro.instance.record],
    ['zephActionHistory', 'zephActionHistory', 'outroViewsToday', () => ZephActionHistory.instance.zephActionHistory],
    ['giftBoxData', 'zephGiftBox', 'xpromoGiftboxPopupsSeenInDay', () => GiftBox.instance.record],
    ['dailyPuzzleXpromo', 'xpromoDailyPuzzle', 'consecutivePopupsSeen', () => DailyPuzzleXpromo.instance.record],
    ['bubblePopNewData', 'bubblePopV2', 'bubblesShownInDay', () => BubblePopNew.instance.record],
    [
      'dailyQuestsReplacement',
      'dailyQuestReplacementData',
      'dailyQuestLastReplacedMidnight',
      () => DailyQuestsReplacement.instance.record,
    ],
    ['xpromoNotifsData', 'xpromoNotifs', 'xpromoNotifCap', () => XpromoNotifs.instance.record],
    ['qcHighlightAnimationData', 'qcHighlightAnimation', 'qcViewsToday', () => QCHighlightAnimation.instance.record],
    [
      'adwallInterstitialData',
      'adwallInterstitial',
      'adwallInterstitialViews',
      () => AdwallInterstitial.instance.record,
    ],
    ['blXpromoAdsData', 'blXpromoAds', 'blXpromoAdsWatchedToday', () => BLXpromoAds.instance.record],
    ['zephDelayedCross', 'zephDelayedCross', 'zephBPDelayedCross', () => ZephDelayedCross.instance.record],
    ['adwallJewelNotifData', 'adwallJewelNotif', 'llpNotifClicks', () => AdwallJewelNotif.instance.record],
    ['w2eUiRefresh', 'w2eUiRefresh', 'creativeIndex', () => W2EUIRefresh.instance.record],
    [
      'backupXpromoData',
      'backupXpromoSurfacing',
      'backupXpromoDailyViews',
      () => BackupXpromoState.instance.backupXpromoSurfacing,
    ],
    ['moreGamesV2', 'moreGamesV2', 'hsViews', () => MoreGamesV2.instance.record],
    ['questClaimFTUE', 'questCompleteFTUE', 'toasterDisplayedCount', () => QuestCompleteFTUE.instance.record],
    ['zephInvitesData', 'inviteRevampData', 'popupLifetimeViews', () => InviteRevamp.instance.record],
  ];

  const saved = () => JSON.parse(platform().files.readText(SAVE) ?? '{}') as Record<string, Record<string, unknown>>;

  it('writes each changed record and a restart hands it back to its feature', async () => {
    platform().files.write(SAVE, JSON.stringify({ adwallJewelNotif: { llpNotifClicks: 1 } }));
    await startAsHost();
    const before = JSON.parse(Quests.instance.saveText() ?? '{}') as Record<string, Record<string, unknown>>;
    // The host's copies: each record as it was, with one count the host moved on.
    const request: Record<string, unknown> = { controller: 'quests', action: 'saveProgress' };
    records.forEach(([key, saveKey, field], i) => {
      request[key] = { ...before[saveKey], [field]: 100 + i };
    });
    request.adwallData = { ...before.adwallData, xpromoClicks: { '17': { ts: 5, questId: 'q1' } } };
    Zeph.route(request);
    // The write is asynchronous in the foreground: poll for it.
    for (let n = 0; n < 50 && saved().inviteRevampData?.popupLifetimeViews !== 100 + records.length - 1; n++)
      await vi.advanceTimersByTimeAsync(0);
    const want = records.map(([, saveKey], i) => [saveKey, 100 + i] as const);
    const file = saved();
    expect(records.map(([, saveKey, field]) => [saveKey, file[saveKey]?.[field]])).toEqual(want);
    expect(file.adwallData?.xpromoClicks).toEqual({ '17': { ts: 5, questId: 'q1' } });

    const kept = platform().files.readText(SAVE) ?? '';
    resetZephState();
    env = await zephTestEnv();
    platform().files.write(SAVE, kept);
    await startAsHost();
    const held = (r: unknown, field: string) => (r as Record<string, unknown> | null)?.[field];
    expect(records.map(([, saveKey, field, record]) => [saveKey, held(record(), field)])).toEqual(want);
    expect(Adwall.instance.adwallData?.xpromoClicks.get('17')).toMatchObject({ ts: 5, questId: 'q1' });
  });
});

describe('the configuration and its variants', () => {
  it.each([
    [130, 'var1', ['q1', 'q2']],
    [119, 'control', ['q1']],
  ])('build %i gets %s', async (build, variant, ids) => {
    await start({ build });
    expect(Quests.instance.questVariant).toBe(variant);
    expect([...Quests.instance.currentQuests.keys()]).toEqual(ids);
    const cur = platform().files.readText('files/shell-cur_quests.json') ?? '';
    expect(Object.keys(JSON.parse(cur))).toEqual(ids);
  });

  it('a player held back by "min_build" asks for "config.json" once, not at every check', async () => {
    const tag = vi.fn();
    await start({ build: 119, callbacks: { updateNewTag: { callback: tag } } });
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(asked.filter((a) => a === 'config.json')).toHaveLength(1);
    expect(tag).toHaveBeenCalledOnce();
  });

  it.each([
    ['3.0', true],
    ['"3"', false],
    ['2', false],
  ])('"config_version" %s against version 3 applies: %s', async (v, applied) => {
    const text = JSON.stringify(config()).replace('"config_version":3', `"config_version":${v}`);
    await start({}, { version: { version: 3 }, config: text });
    expect(Quests.instance.isConfigLoaded()).toBe(applied);
  });

  it('what the download applies is what a later start reads back from the files it wrote', async () => {
    const served = config(3, {
      a: { priority: 2, contents: ['q1'], overrides: { q1: { re: 2.5, p: 500, qp: 9, ea: 5 } } },
      b: { priority: 1, contents: ['q2'] },
    });
    // An override replaces only what the quest has.
    Object.assign(served.quests, { q1: { ...quest('reachStars'), re: 0.5 }, q3: { ...quest('x'), enabled: 0 } });
    await start({ questAllocation: 'control' }, { version: { version: 3 }, config: served });
    const q = Quests.instance;
    const applied = { cur: new Map(q.currentQuests), all: new Map(q.allQuests), longest: q.maxQuestIdLength };
    expect(applied.cur.get('q1')).toMatchObject({ re: 2.5, p: 500, b: 2, qp: 9, ea: 0 });
    expect([...applied.all.keys()]).toEqual(['q1', 'q2', 'q3']);
    q.loadQuestConfig(platform().files.readText('files/shell-cur_quests.json') ?? '');
    q.loadQuestConfig(platform().files.readText('files/shell-all_quests.json') ?? '', { allQuests: true });
    expect({ cur: q.currentQuests, all: q.allQuests, longest: q.maxQuestIdLength }).toEqual(applied);
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a variant missing from "qc"', { questAllocation: 'var2' }, 'control', ['q1']],
    ['a variant without buckets', { build: 130 }, 'control', ['q1']],
  ])('%s falls back to the control', async (_label, init, variant, ids) => {
    const served = config();
    served.qc.qc_var1.buckets = {} as typeof served.qc.qc_var1.buckets;
    await start(init, { version: { version: 3 }, config: served });
    expect(Quests.instance.questVariant).toBe(variant);
    expect([...Quests.instance.currentQuests.keys()]).toEqual(ids);
  });

  it('without the control either, only the version is kept and nothing is written', async () => {
    const served = {
      config_version: 3,
      qc: { qc_var2: { buckets: { a: { priority: 1, contents: ['q1'] } } } },
      quests: { q1: quest('reachStars') },
    };
    await start({}, { version: { version: 3 }, config: served });
    expect(Quests.instance.questConfigVersion).toBe(3);
    expect(Quests.instance.isConfigLoaded()).toBe(false);
    expect(platform().files.readText('files/shell-cur_quests.json')).toBeNull();
  });

  it('places a quest of another variant and one in no bucket in the full list only, with a linked bucket numbered', async () => {
    const served = {
      config_version: 3,
      qc: {
        qc_control: {
          buckets: { n: { priority: 2, contents: ['q1'], linked: 'y' }, y: { priority: 1, contents: ['q4', 'q6'] } },
        },
        qc_var1: { buckets: { a: { priority: 7, contents: ['q3', 'q2'], bucketType: '68' } } },
      },
      quests: {
        q1: quest('reachStars'),
        q2: quest('completeLevels'),
        q3: quest('x'),
        q4: quest('y'),
        q5: quest('z'),
        q6: { ...quest('w'), variantKey: 'qc_control', b: 9 },
      },
    };
    await start({ questAllocation: 'control' }, { version: { version: 3 }, config: served });
    const q = Quests.instance;
    expect([...q.currentQuests.keys()]).toEqual(['q1', 'q4', 'q6']);
    expect([...q.allQuests.keys()]).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6']);
    expect(q.currentQuests.get('q6')).toMatchObject({ b: 9 });
    expect(q.currentQuests.get('q1')).toMatchObject({ b: 2, p: 1, qp: 2, linkedBucketId: 1 });
    expect(q.currentQuests.get('q4')).toMatchObject({ b: 1, p: 1, qp: 1, linkedBucketId: -1 });
    expect(q.allQuests.get('q2')).toMatchObject({ b: 1, p: 2, qp: 7, bt: '68' });
    expect(q.allQuests.get('q5')).toMatchObject({ b: -1, p: 10000 });
  });

  it('a quest outside the chosen variant takes the placement of the variant applied before, else the first', async () => {
    await start({ questAllocation: 'control' });
    const q = Quests.instance;
    q.questVariant = 'var2';
    const served = {
      config_version: 3,
      qc: {
        qc_control: { buckets: { a: { priority: 1, contents: ['q1'] } } },
        qc_var1: { buckets: { a: { priority: 4, contents: ['q2', 'q3'] } } },
        qc_var2: { buckets: { z: { priority: 1, contents: ['q1'] }, a: { priority: 6, contents: ['q2'] } } },
      },
      quests: { q1: quest('reachStars'), q2: quest('completeLevels'), q3: quest('x') },
    };
    downloadCompleteQuests(QuestFactory.instance, JSON.stringify(served));
    expect(q.allQuests.get('q2')).toMatchObject({ qp: 6, b: 2, p: 1 });
    expect(q.allQuests.get('q3')).toMatchObject({ qp: 4, b: 1, p: 2 });
    expect([q.questVariant, [...q.currentQuests.keys()]]).toEqual(['control', ['q1']]);
  });

  it('a quest in two buckets of a variant keeps the later placement', async () => {
    const buckets = { a: { priority: 1, contents: ['q1', 'q2'] }, b: { priority: 2, contents: ['q1'] } };
    await start({ questAllocation: 'control' }, { version: { version: 3 }, config: config(3, buckets) });
    expect(Quests.instance.currentQuests.get('q1')).toMatchObject({ b: 2, p: 1, qp: 2 });
  });

  it.each<[unknown, string]>([
    [0, 'var1'],
    [-5, 'var1'],
    [null, 'var1'],
    [130, 'var1'],
    [131, 'control'],
  ])('"min_build" %j at build 130 gives %s', async (minBuild, variant) => {
    const served = config();
    served.qc.qc_var1.min_build = minBuild as number;
    await start({}, { version: { version: 3 }, config: served });
    expect(Quests.instance.questVariant).toBe(variant);
  });

  it.each<[string, unknown]>([
    ['a text that is no JSON', 'not json'],
    ['a "min_build" that is no whole number', { ...config(), qc: { qc_var1: { min_build: 120.5, buckets: {} } } }],
    ['a "qc" that is no object', { config_version: 3, qc: [], quests: {} }],
  ])('%s: one fallback download from the second host, then the threshold', async (_label, served) => {
    await start({}, { version: { version: 3 }, config: served });
    expect(asked.filter((a) => a === 'config.json')).toHaveLength(2);
    expect(tracked('downloadFallback')).toHaveLength(1);
    expect(tracked('downloadThresholdExhausted')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(70_000);
    expect(asked.filter((a) => a === 'config.json')).toHaveLength(3);
    expect(tracked('downloadFallback')).toHaveLength(1);
    expect(tracked('downloadThresholdExhausted')).toHaveLength(2);
  });

  it.each([
    ['prod', ['primary version.json', 'primary config.json', 'secondary config.json']],
    ['staging', ['secondary version.json', 'secondary config.json', 'secondary config.json']],
  ])('in %s the files come from their hosts, the fallback from the secondary one', async (envName, hosts) => {
    vi.stubEnv('VITE_ZEPH_WEB_SERVER', 'https://primary');
    vi.stubEnv('VITE_ZEPH_WEB_SERVER_STAGING', 'https://secondary');
    try {
      await startAsHost({ env: envName }, { version: { version: 3 }, config: 'not json' });
      expect(fetched).toEqual(hosts);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each<[string, number, number, number, number, string]>([
    ['the same build, version and allocation', 0, 0, 130, 3, 'var1'],
    ['a newer build', 1, 0, 131, 3, 'var1'],
    ['a newer version', 1, 1, 130, 4, 'var1'],
    ['another allocation', 1, 1, 130, 3, 'control'],
  ])(
    'a later start with %s asks for "config.json" %i times and raises the new tag %i times',
    async (_label, asks, tags, build, version, questAllocation) => {
      await start();
      const files = ['lattix_quests.json', 'cur_quests.json', 'all_quests.json'].map((f) => `files/shell-${f}`);
      const kept = [Quests.instance.saveText() ?? '', ...files.slice(1).map((f) => platform().files.readText(f) ?? '')];
      resetZephState();
      env = await zephTestEnv();
      ClientHandler.initialize(true, false);
      for (const [i, f] of files.entries()) platform().files.write(f, kept[i]);
      asked = [];
      const tag = vi.fn();
      await start(
        { build, questAllocation, callbacks: { updateNewTag: { callback: tag } } },
        { version: { version }, config: config(version) },
      );
      expect(asked.filter((a) => a === 'version.json')).toHaveLength(1);
      expect(asked.filter((a) => a === 'config.json')).toHaveLength(asks);
      expect(tag).toHaveBeenCalledTimes(tags);
      expect(Quests.instance.isConfigLoaded()).toBe(true);
    },
  );

  it.each([
    ['cur_quests.json', 'cur_quests_fail'],
    ['all_quests.json', 'all_quests_fail'],
  ])('a stored "%s" that is no object is tracked as %s', async (file, f) => {
    platform().files.write(`files/shell-${file}`, '[1]');
    await start({}, { version: { version: 3 }, config: 'not json' });
    expect(tracked(f)).toHaveLength(1);
  });

  it('buckets of equal priority are numbered in file order', async () => {
    await start(
      { questAllocation: 'control' },
      {
        version: { version: 3 },
        config: config(3, { z: { priority: 5, contents: ['q2'] }, a: { priority: 5, contents: ['q1'] } }),
      },
    );
    expect(Quests.instance.currentQuests.get('q2')?.b).toBe(1);
    expect(Quests.instance.currentQuests.get('q1')?.b).toBe(2);
  });
});

describe('a claim asked of the server', () => {
  it.each<[string, string, Record<string, string>, string, number]>([
    ['granted', 'ref-1', {}, 'granted', 1],
    ['made on another copy first', 'ref-1', { claimInGameQuest: '1004' }, 'claimed', 1],
    ['refused otherwise', 'ref-1', { claimInGameQuest: '1001' }, 'refused', 1],
    ['without a player id', '', {}, 'unanswered', 0],
  ])('%s: %s', async (_label, refId, refused, want, asks) => {
    await start({}, { version: { version: 3 }, config: config(), refused });
    QuestFactory.params.refId = refId;
    const q = Quests.instance;
    const c = q.currentQuests.get('q1');
    if (!c) throw new Error('no quest q1');
    asked = [];
    const answer = Quests.askInGameClaim(c, q.newRecord('q1', 3, []));
    await vi.advanceTimersByTimeAsync(0);
    expect(await answer).toBe(want);
    expect(asked.filter((a) => a === 'claimInGameQuest')).toHaveLength(asks);
    expect(tracked('claim_refused').map((t) => t.g)).toEqual(
      want === 'claimed' || want === 'refused' ? [refused.claimInGameQuest] : [],
    );
  });

  it('is not asked while the host keeps quests locked', async () => {
    await start();
    GameState.instance.initialize({ areQuestsUnlocked: false });
    const c = Quests.instance.currentQuests.get('q1');
    if (!c) throw new Error('no quest q1');
    expect(await Quests.askInGameClaim(c, Quests.instance.newRecord('q1', 3, []))).toBe('unanswered');
  });
});

describe('the ten-second sync', () => {
  it.each([
    ['switch-0', 600, 180],
    ['cgs-900', 600, 900],
    ['switch-1:igs-30:cgs-30', 600, 180],
  ])('"qsro" %s gives in-game %i and cross-game %i seconds', (qsro, inGame, crossGame) => {
    QuestRuntimes.instance.initialize(QuestRuntimesData.empty());
    QuestRuntimes.instance.handleFetch({ r: `qsro,${qsro}`, l: 1 });
    expect(QuestServerOpts.instance.getInGameSyncInterval()).toBe(inGame);
    expect(QuestServerOpts.instance.getCrossGameSyncInterval()).toBe(crossGame);
  });

  it('asks for the dollar value, the runtimes and both progress kinds; a fourth unanswered cross-game request is not sent', async () => {
    await start(
      {},
      { version: { version: 3 }, config: config(), replies: { getCrossGameProgress: 'never', getDollar: { d: '25' } } },
    );
    expect(asked).not.toContain('getDollar');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual(
      expect.arrayContaining(['getDollar', 'runtimes', 'getInGameProgress', 'getCrossGameProgress']),
    );
    expect(Quests.instance.dollarValue).toBe(25);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked.filter((a) => a === 'getCrossGameProgress')).toHaveLength(3);
    expect(asked.filter((a) => a === 'getDollar')).toHaveLength(1);
    expect(asked.filter((a) => a === 'runtimes')).toHaveLength(1);
    expect(asked.filter((a) => a === 'getInGameProgress')).toHaveLength(1);
  });

  it('where the browser schedules tasks, the tick asks one request a background task, in order, and a stopped sync asks no more', async () => {
    const posted: { run: () => void; priority: string }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, o: { priority: string }) => {
        posted.push({ run, priority: o.priority });
        return Promise.resolve();
      },
    });
    try {
      const order = ['getDollar', 'runtimes', 'getInGameProgress', 'getCrossGameProgress'];
      for (const stop of [false, true]) {
        asked = [];
        QuestFactory.reset();
        Quests.reset();
        await start({}, { version: { version: 3 }, config: config(), replies: { getDollar: { d: '25' } } });
        // The start's own turns are posted too; from here on only the tick posts.
        posted.length = 0;
        asked = [];
        await vi.advanceTimersByTimeAsync(10_000);
        expect(asked).toEqual(order.slice(0, 1));
        if (stop) QuestFactory.instance.reset();
        for (let n = 2; n <= order.length; n++) {
          const task = posted.shift();
          expect(task?.priority).toBe('background');
          task?.run();
          await vi.advanceTimersByTimeAsync(0);
          expect(asked).toEqual(stop ? order.slice(0, 1) : order.slice(0, n));
          if (stop) break;
        }
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a saved ask whose answer never came (a reload) is asked again at the first tick, not an hour on', async () => {
    const t = Math.floor(Date.now() / 1000);
    platform().files.write(SAVE, JSON.stringify({ dollarValue: 0, lastDollarFetch: t - 5 }));
    await start({}, { version: { version: 3 }, config: config(), replies: { getDollar: { d: '25' } } });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(Quests.instance.dollarValue).toBe(25);
  });

  it('without a value an unanswered ask is repeated once a minute, not at every tick', async () => {
    await start({}, { version: { version: 3 }, config: config(), replies: { getDollar: 'never' } });
    await vi.advanceTimersByTimeAsync(50_000);
    expect(asked.filter((a) => a === 'getDollar')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(asked.filter((a) => a === 'getDollar')).toHaveLength(2);
  });

  it('tells the host "loadComplete" once, at a tick after the dollar value and both fetches', async () => {
    const loadComplete = vi.fn();
    await start(
      { callbacks: { loadComplete: { callback: loadComplete } } },
      { version: { version: 3 }, config: config(), replies: { getDollar: { d: '25' } } },
    );
    expect(loadComplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loadComplete).toHaveBeenCalledOnce();
    expect(loadComplete).toHaveBeenCalledWith({});
  });

  it('takes the runtimes the first tick downloads', async () => {
    await start({}, { version: { version: 3 }, config: config(), runtimes: { r: 'sqr,5', l: 1 } });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(QuestRuntimes.instance.getRuntime('sqr')).toBe('5');
  });

  it('a tick while in-game quests are locked stamps the in-game fetch without asking', async () => {
    await start();
    GameState.instance.initialize({ areQuestsUnlocked: false });
    asked = [];
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).not.toContain('getInGameProgress');
    expect(asked).toContain('getCrossGameProgress');
    expect(Quests.instance.lastInGameFetch).toBe(Math.floor(Date.now() / 1000));
  });

  it.each([
    ['de', 2],
    ['en', 0],
  ])(
    'a player in %s whose language texts did not come asks for them %i times in the first 70 s',
    async (language, times) => {
      await start({ language });
      await vi.advanceTimersByTimeAsync(70_000);
      expect(asked.filter((a) => a === `questConfig_${language}.json`)).toHaveLength(times);
    },
  );

  it('a refused dollar ask keeps the value held', async () => {
    platform().files.write(SAVE, JSON.stringify({ dollarValue: 30, lastDollarFetch: 1 }));
    await start({}, { version: { version: 3 }, config: config(), refused: { getDollar: '1001' } });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toContain('getDollar');
    expect(Quests.instance.dollarValue).toBe(30);
  });

  it('a dollar value that is not a number stores 0', async () => {
    await start({}, { version: { version: 3 }, config: config(), replies: { getDollar: { d: 'x' } } });
    Quests.instance.updateDollarValue(7);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(Quests.instance.dollarValue).toBe(0);
  });
});
