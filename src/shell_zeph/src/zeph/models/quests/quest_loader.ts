// The quest loader's work that needs the engine and the features: the start-up load, the
// ten-second sync and the configuration download. Loaded with the SDK, out of the first visit.

import { parseOrderedJson, stringifyOrdered as stringify } from '../../../../../lib/json_ordered';
import { isJsonObject } from '../../../../../lib/json_record';
import { yieldForFrame } from '../../../../../platform/page_yield';
import { platform } from '../../../../../platform/platform';
import { ZephSettings } from '../../../supplemental/settings';
import { FileManager } from '../../data/file_manager';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { Adwall, AdwallInterstitial, AdwallJewelNotif } from '../adwall/adwall_feature';
import { AdwallDataCodec, AdwallInterstitialCodec, AdwallJewelNotifCodec } from '../adwall/adwall_records';
import { BackupXpromo } from '../backupXpromo/backup_xpromo';
import { BackupXpromoState } from '../backupXpromo/backup_xpromo_state';
import { BackupXpromoSurfacingData } from '../backupXpromo/data/backup_xpromo_records';
import { BLXpromoAds } from '../blXpromoAds/bl_xpromo_ads';
import { BpIconReplacement } from '../bpIconReplacement/bp_icon_replacement';
import { BubblePop } from '../bubblePop/bubble_pop';
import { BubblePopNew } from '../bubblePopV2/bubble_pop_new';
import { BuildUpdate } from '../buildUpdate/build_update';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { DelayedGrant } from '../delayedGrant/delayed_grant';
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
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { CommonPromotion } from '../social/common_promotion';
import { BOTS_ASSET, BotsRaw } from '../social/friends_raw';
import { StiBooster } from '../stiBooster/sti_booster';
import { W2EFeature } from '../w2e/w2e_feature';
import { W2EIconReplacement } from '../w2eIconReplacement/w2e_icon_replacement';
import { W2EUIRefresh } from '../w2eUiRefresh/w2e_ui_refresh';
import { XpromoDelayedGrant, XpromoTimerManager } from '../xpromo/xpromo_timer_manager';
import { type PendingTapHolder, XpromoUtil } from '../xpromo/xpromo_util';
import { XpromoAccelerate } from '../xpromoAccelerate/xpromo_accelerate';
import { DailyPuzzleXpromo } from '../xpromoDailyPuzzle/daily_puzzle_xpromo';
import { XpromoFeatureTargeting } from '../xpromoFeatureTargeting/xpromo_feature_targeting';
import { XpromoLocalisationInfra } from '../xpromoLocalisationInfra/xpromo_localisation_infra';
import { XpromoNotifs } from '../xpromoNotifs/xpromo_notifs';
import { XpromoOutro } from '../xpromoOutro/xpromo_outro';
import { XpromoOutroSurfacing } from '../xpromoOutroSurfacing/xpromo_outro_surfacing';
import { XpromoStoreScreen } from '../xpromoStoreScreen/xpromo_store_screen';
import { XpromoWordLadder } from '../xpromoWordLadder/xpromo_word_ladder';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { ZephDelayedCross } from '../zephDelayedCross/zeph_delayed_cross';
import { ZephRedirectFtue } from '../zephRedirectFtue/zeph_redirect_ftue';
import { QuestBucketContents, QuestCenterVersionConfig, QuestConfig } from './data/quest_config';
import type { QuestGeneralData } from './data/quest_general_data';
import type { QuestProgressData } from './data/quest_records';
import { LinguisticQuests } from './linguistic_quests';
import { QuestCenterAssetLoaderModel } from './quest_center_asset_loader_model';
import { claimRound, QUEST_CLAIMED } from './quest_claims';
import { QuestFactory, trackLoadFailure } from './quest_factory';
import type { ClaimAnswer } from './quest_hooks';
import { QuestIconsLoader } from './quest_icons_loader';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { encodeQuestEntry } from './quest_progress_text';
import { QuestRotation } from './quest_rotation';
import { QuestRuntimes } from './quest_runtimes';
import { QuestServerOpts } from './quest_server_opts';
import { Quests } from './quests';

// The save's members handed to their features, in this order, in groups of about the same cost
// (a phone's page runs each as a task of its own at the start; one task took 40 ms at 4x CPU).
// In the order the host hears the features' records; five turns, so a slow device yields between them.
const HAND_OUT: readonly ((r: QuestGeneralData) => void)[] = [
  (r) => {
    if (r.questRuntimesData) QuestRuntimes.instance.initialize(r.questRuntimesData);
    CommonPromotion.instance.record = r.commonPromotionData;
    if (r.w2eFeatureData) W2EFeature.instance.initialize(r.w2eFeatureData);
    if (r.bubblePop) BubblePop.instance.initialize(r.bubblePop);
    if (r.rewardBehaviourBubblePop) RewardBasedClickBehaviourBubblePop.instance.initialize(r.rewardBehaviourBubblePop);
    if (r.w2eIconReplacement) W2EIconReplacement.instance.initialize(r.w2eIconReplacement);
    if (r.zephRedirectFtue) ZephRedirectFtue.instance.initialize(r.zephRedirectFtue);
    if (r.xpromoOutro) XpromoOutro.instance.initialize(r.xpromoOutro);
    if (r.zephActionHistory) ZephActionHistory.instance.initialize(r.zephActionHistory);
  },
  (r) => {
    GiftBox.instance.initialize(r.zephGiftBox);
    if (r.xpromoDailyPuzzle) DailyPuzzleXpromo.instance.initialize(r.xpromoDailyPuzzle);
    if (r.bubblePopV2) BubblePopNew.instance.initialize(r.bubblePopV2);
    DailyQuestsReplacement.instance.initialize(r.dailyQuestReplacementData);
    QCHighlightAnimation.instance.initialize(r.qcHighlightAnimation);
    AdwallInterstitial.instance.initialize(r.adwallInterstitial ?? AdwallInterstitialCodec.empty());
    if (r.blXpromoAds) BLXpromoAds.instance.initialize(r.blXpromoAds);
    if (r.zephDelayedCross) ZephDelayedCross.instance.initialize(r.zephDelayedCross);
    if (r.moreGamesV2) MoreGamesV2.instance.initialize(r.moreGamesV2);
  },
  (r) => {
    XpromoNotifs.instance.initialize(r.xpromoNotifs);
    AdwallJewelNotif.instance.initialize(r.adwallJewelNotif ?? AdwallJewelNotifCodec.empty());
    if (r.w2eUiRefresh) W2EUIRefresh.instance.initialize(r.w2eUiRefresh);
    BackupXpromo.instance.initialize(r.backupXpromoSurfacing ?? BackupXpromoSurfacingData.empty());
    XpromoDelayedGrant.instance.initialize(r.xpromoDelayedGrant);
    QuestCompleteFTUE.instance.initialize(r.questCompleteFTUE);
    QcIconReplacement.instance.initialize(r.qcIconRepSurfacing);
    if (r.inviteRevampData) InviteRevamp.instance.initialize(r.inviteRevampData);
    SingleTapInstallV2.instance.initialize();
  },
  (r) => {
    if (r.targetedFeaturesData) XpromoFeatureTargeting.instance.initialize(r.targetedFeaturesData);
    if (r.xpromoOutroSurfacingData) XpromoOutroSurfacing.instance.initialize(r.xpromoOutroSurfacingData);
    if (r.xpromoStoreSurfacing) XpromoStoreScreen.instance.initialize(r.xpromoStoreSurfacing);
    XpromoLocalisationInfra.instance.initialize();
    BpIconReplacement.instance.initialize(r.bpIconRepSurfacing);
    if (r.xpromoAccelerateData) XpromoAccelerate.instance.initialize(r.xpromoAccelerateData);
    DailyMeta.instance.initialize(r.dailyMetaData);
    if (r.xpromoWordLadderSurfacingData) XpromoWordLadder.instance.initialize(r.xpromoWordLadderSurfacingData);
    // A missing adwall record starts from its defaults. Not in the last turn: a wall that opens by
    // itself at this launch reads it while the last turn waits.
    Adwall.instance.initialize(r.adwallData ?? AdwallDataCodec.empty());
    if (r.buildUpdateData) BuildUpdate.instance.initialize(r.buildUpdateData);
  },
  (r) => {
    DelayedGrant.initialize(r.delayedGrantData);
    if (r.stiBoosterData) StiBooster.instance.initialize(r.stiBoosterData);
    QCOpenButton.instance.initialize(r.qcOpenButtonSurfacingData);
    OpenQuest.instance.initialize(r.openQuestSurfacingData);
    QcIconUIOpts.instance.initialize(r.qcIconUiOptsData);
    GameRandomisation.instance.initialize();
    QuestRotation.promotion = GameRandomisation.instance;
  },
];

function handOut(r: QuestGeneralData): void {
  for (const step of HAND_OUT) step(r);
}

// The rewarded offers' records are the save's own objects from `handOut` on; a copy a
// "cocos" host sent replaces the outro button record.
function gatherOffers(r: QuestGeneralData): void {
  r.xpromoOutro = XpromoOutro.instance.record ?? r.xpromoOutro;
  r.xpromoOutroSurfacingData = XpromoOutroSurfacing.instance.surfacingData ?? r.xpromoOutroSurfacingData;
  r.xpromoAccelerateData = XpromoAccelerate.instance.surfacingData ?? r.xpromoAccelerateData;
  r.stiBoosterData = StiBooster.instance.stiBoosterData ?? r.stiBoosterData;
  r.xpromoStoreSurfacing = XpromoStoreScreen.instance.surfacingData ?? r.xpromoStoreSurfacing;
  r.buildUpdateData = BuildUpdate.instance.savedData ?? r.buildUpdateData;
  r.xpromoWordLadderSurfacingData =
    XpromoWordLadder.instance.wordLadderSurfacingData ?? r.xpromoWordLadderSurfacingData;
}

function gather(r: QuestGeneralData): void {
  if (ZephActionHistory.instance.zephActionHistory) r.zephActionHistory = ZephActionHistory.instance.toSave();
  r.targetedFeaturesData = XpromoFeatureTargeting.instance.toSave();
  r.questRuntimesData = QuestRuntimes.instance.data ?? r.questRuntimesData;
  r.xpromoDailyPuzzle = DailyPuzzleXpromo.instance.record ?? r.xpromoDailyPuzzle;
  r.xpromoNotifs = XpromoNotifs.instance.record ?? r.xpromoNotifs;
  r.zephRedirectFtue = ZephRedirectFtue.instance.record ?? r.zephRedirectFtue;
  r.blXpromoAds = BLXpromoAds.instance.record ?? r.blXpromoAds;
  r.qcIconRepSurfacing = QcIconReplacement.instance.surfacingData ?? r.qcIconRepSurfacing;
  r.bpIconRepSurfacing = BpIconReplacement.instance.surfacingData ?? r.bpIconRepSurfacing;
  r.w2eFeatureData = W2EFeature.instance.record ?? r.w2eFeatureData;
  r.w2eIconReplacement = W2EIconReplacement.instance.record ?? r.w2eIconReplacement;
  r.w2eUiRefresh = W2EUIRefresh.instance.record ?? r.w2eUiRefresh;
  r.bubblePop = BubblePop.instance.record ?? r.bubblePop;
  r.rewardBehaviourBubblePop = RewardBasedClickBehaviourBubblePop.instance.record ?? r.rewardBehaviourBubblePop;
  r.bubblePopV2 = BubblePopNew.instance.record ?? r.bubblePopV2;
  r.zephDelayedCross = ZephDelayedCross.instance.record ?? r.zephDelayedCross;
  r.moreGamesV2 = MoreGamesV2.instance.record ?? r.moreGamesV2;
  r.inviteRevampData = InviteRevamp.instance.record ?? r.inviteRevampData;
  r.backupXpromoSurfacing = BackupXpromoState.instance.backupXpromoSurfacing ?? r.backupXpromoSurfacing;
  r.commonPromotionData = CommonPromotion.instance.record ?? r.commonPromotionData;
  r.dailyMetaData = DailyMeta.instance.record ?? r.dailyMetaData;
  r.adwallData = Adwall.instance.adwallData ?? r.adwallData;
  r.adwallJewelNotif = AdwallJewelNotif.instance.record ?? r.adwallJewelNotif;
  r.adwallInterstitial = AdwallInterstitial.instance.record ?? r.adwallInterstitial;
  r.zephGiftBox = GiftBox.instance.record ?? r.zephGiftBox;
  r.dailyQuestReplacementData = DailyQuestsReplacement.instance.record ?? r.dailyQuestReplacementData;
  r.questCompleteFTUE = QuestCompleteFTUE.instance.record ?? r.questCompleteFTUE;
  r.qcHighlightAnimation = QCHighlightAnimation.instance.record ?? r.qcHighlightAnimation;
  r.delayedGrantData = DelayedGrant.isDelayedGrantInitialised ? DelayedGrant.delayedGrantData : r.delayedGrantData;
  r.qcOpenButtonSurfacingData = QCOpenButton.instance.record ?? r.qcOpenButtonSurfacingData;
  r.openQuestSurfacingData = OpenQuest.instance.record;
  r.qcIconUiOptsData = QcIconUIOpts.instance.record;
  gatherOffers(r);
}

function now(): number {
  return ZephUtils.getCurrentTimestamp();
}

function questCenterUrl(primary: boolean, file: string): string {
  const p = QuestFactory.params;
  const host =
    primary && ZephConstants.environment !== 'staging' ? ZephSettings.webServer() : ZephSettings.webServerStaging();
  return `${host}/misc_web_server/quest_center/${ZephConstants.environment}/${p.gameId}/${p.clientId}/${file}`;
}

async function readFile(name: string): Promise<string> {
  return new FileManager(name).readAsString();
}

// Start-up load.

async function load(f: QuestFactory): Promise<void> {
  const q = Quests.instance;
  const p = QuestFactory.params;
  let loaded = false;
  // Not in the start's own task, which the host's controllers' start already fills.
  const first = yieldForFrame();
  if (first) await first;
  const text = await readFile(p.baseFile);
  if (text !== '') {
    try {
      const v = parseOrderedJson(text);
      if (!(v instanceof Map)) throw new TypeError('the save is not an object');
      if (v.has('xpromoNotifs'))
        XpromoNotifs.instance.correctXpromoNotifs(v.get('xpromoNotifs') as Map<string, unknown>);
      await q.loadPlayerDataInTurns(v, false, yieldForFrame);
      loaded = true;
    } catch (e) {
      trackLoadFailure('base_player_fail', e);
    }
  }
  if (!loaded) await q.loadPlayerDataInTurns(new Map(), true, yieldForFrame);
  void QuestManagerViewModel.instance.loadAndFetchViewConfigs();
  try {
    const cur = await readFile('cur_quests.json');
    if (cur !== '') q.loadQuestConfig(cur);
    q.createNonPayerToPayerBucketMap();
  } catch (e) {
    trackLoadFailure('cur_quests_fail', e);
  }
  try {
    const all = await readFile('all_quests.json');
    if (all !== '') q.loadQuestConfig(all, { allQuests: true });
  } catch (e) {
    trackLoadFailure('all_quests_fail', e);
  }
  initiateQuestConfigDownload(f);
  void q.refreshInstalledGames();
  if (!f.sharedDataFetched && q.isConfigLoaded()) {
    void q.getSharedDataFromNative();
    f.sharedDataFetched = true;
  }
  if (q.isConfigLoaded()) q.tryResetFeaturesDailyData();
  void f.updateFriendsData();
  try {
    const bytes = await platform().readAsset(BOTS_ASSET);
    if (bytes === null) throw new Error(`asset not found: ${BOTS_ASSET}`);
    const v: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (!Array.isArray(v)) throw new TypeError('botsData.json: expected a list');
    BotsRaw.instance.loadBotsData(v);
  } catch (e) {
    trackLoadFailure('bots_data_fail', e);
  }
  await LinguisticQuests.instance.loadAndFetchQuestConfigs();
  f.lastConfigsCheck = now();
  q.processQuestsLoadComplete();
  q.processQuestsReadiness();
  q.updateAllQuests();
  void tryDownloadQuestIcons();
}

async function tryDownloadQuestIcons(): Promise<void> {
  await QuestIconsLoader.instance.initialize();
  for (const t of QuestFactory.params.questTypeParams.values()) QuestManagerViewModel.instance.loadQuestIcons(t);
}

// Configuration download.

function isBuildUpdated(): boolean {
  return QuestFactory.params.build > Quests.instance.questConfigFetchedBuild;
}

export function initiateQuestConfigDownload(f: QuestFactory): void {
  if (f.versionConfig === null) {
    void ZephUtils.callHttp(questCenterUrl(ZephConstants.environment !== 'staging', 'version.json'), 'get', (text) => {
      try {
        const v: unknown = JSON.parse(text);
        if (!isJsonObject(v)) return;
        f.versionConfig = QuestCenterVersionConfig.fromJson(v);
      } catch {
        return;
      }
      handleQuestsConfigVersion(f);
    });
  } else handleQuestsConfigVersion(f);
}

/** The allocation's variant as it was applied: a build below its "min_build" gets the control. */
export function appliedVariant(qc: Map<string, unknown>): string {
  const p = QuestFactory.params;
  const key = `qc_${p.questAllocation}`;
  const min = minBuildForVariant(qc, key);
  return min !== 0 && p.build < min ? 'control' : p.questAllocation;
}

export function handleQuestsConfigVersion(f: QuestFactory): void {
  const q = Quests.instance;
  const p = QuestFactory.params;
  const version = f.versionConfig?.version ?? -1;
  // A player held back by "min_build" is compared with the variant chosen for him.
  const expected = f.heldBackVariant ?? p.questAllocation;
  const newContent = q.questConfigVersion < version || expected !== q.questVariant || !q.isConfigLoaded();
  if (newContent || isBuildUpdated()) {
    fetchQuestConfig(f, true);
    const cb = p.callbacks.get('updateNewTag');
    if (newContent && cb) ZephUtils.makeNativeCall(cb.callback, {});
  }
}

function fetchQuestConfig(f: QuestFactory, primary: boolean): void {
  void ZephUtils.callHttp(questCenterUrl(primary, 'config.json'), 'get', (text) => {
    try {
      downloadCompleteQuests(f, text);
    } catch (e) {
      if (f.configRetryCount >= 1) {
        ZephUtils.sendTracking(
          'debug',
          'configDownloadFailure',
          String(e),
          'quest_center',
          'downloadThresholdExhausted',
          'view_shell',
        );
      } else {
        f.configRetryCount++;
        fetchQuestConfig(f, false);
        ZephUtils.sendTracking(
          'debug',
          'configDownloadFailure',
          String(e),
          'quest_center',
          'downloadFallback',
          'view_shell',
        );
      }
    }
  });
}

function minBuildForVariant(qc: Map<string, unknown>, key: string): number {
  if (key === 'qc_control') return 0;
  const v = qc.get(key);
  if (!(v instanceof Map)) return 0;
  const m: unknown = v.get('min_build');
  if (m === undefined || m === null) return 0;
  if (typeof m !== 'number') throw new TypeError(`${key}.min_build: expected a number`);
  if (m <= 0) return 0;
  if (!Number.isInteger(m)) throw new TypeError(`${key}.min_build: expected an integer`);
  return m;
}

function bucketsOf(qc: Map<string, unknown>, key: string): Map<string, unknown> | null {
  const v = qc.get(key);
  if (v === undefined) return null;
  if (!(v instanceof Map)) throw new TypeError(`${key}: expected an object`);
  const b = v.get('buckets');
  if (b === undefined || b === null) return null;
  if (!(b instanceof Map)) throw new TypeError(`${key}.buckets: expected an object`);
  return b.size > 0 ? b : null;
}

function deepCopy(v: unknown): unknown {
  if (v instanceof Map) return new Map([...v].map(([k, e]) => [k, deepCopy(e)]));
  if (Array.isArray(v)) return v.map(deepCopy);
  return v;
}

export function downloadCompleteQuests(f: QuestFactory, text: string): void {
  const q = Quests.instance;
  const p = QuestFactory.params;
  const json = parseOrderedJson(text);
  if (!(json instanceof Map)) throw new TypeError('config.json: expected an object');
  const cv = json.get('config_version');
  if (json.size === 0 || typeof cv !== 'number' || cv !== (f.versionConfig?.version ?? -1)) return;
  q.questConfigVersion = cv;
  const qc = json.get('qc');
  const quests = json.get('quests');
  if (qc === undefined || quests === undefined) return;
  if (!(qc instanceof Map) || !(quests instanceof Map))
    throw new TypeError('config.json: "qc" and "quests" must be objects');
  const key = `qc_${appliedVariant(qc)}`;
  const chosen = [key, ...(key === 'qc_control' ? [] : ['qc_control'])].find((k) => bucketsOf(qc, k) !== null);
  if (chosen === undefined) return;

  const placements = new Map<string, Map<string, Map<string, unknown>>>();
  for (const variant of qc.keys()) {
    const buckets = bucketsOf(qc, variant);
    if (buckets === null) continue;
    const parsed: [string, QuestBucketContents][] = [];
    for (const [id, b] of buckets) {
      try {
        parsed.push([id, QuestBucketContents.fromJson(b)]);
      } catch {
        // A bucket that does not parse is left out.
      }
    }
    parsed.sort(([, a], [, b]) => a.priority - b.priority);
    const numbers = new Map(parsed.map(([id], i) => [id, i + 1]));
    const placed = new Map<string, Map<string, unknown>>();
    for (const [id, b] of parsed) {
      b.contents.forEach((questId, i) => {
        const src = quests.get(questId);
        if (!(src instanceof Map) || src.get('variantKey') === chosen) return;
        const copy = deepCopy(src) as Map<string, unknown>;
        copy.set('variantKey', variant);
        copy.set('b', numbers.get(id));
        copy.set('p', i + 1);
        copy.set('qp', b.priority);
        copy.set('bt', b.bucketType);
        const linked = numbers.get(b.linked);
        if (linked !== undefined) copy.set('linkedBucketId', linked);
        const o = b.overrides.get(questId);
        if (o) for (const [k, v] of o instanceof Map ? o : Object.entries(o)) if (copy.has(k)) copy.set(k, v);
        placed.set(questId, copy);
      });
    }
    placements.set(variant, placed);
  }

  const cur = new Map<string, unknown>();
  const all = new Map<string, unknown>();
  const previous = `qc_${q.questVariant}`;
  for (const [questId, own] of quests) {
    const src: unknown =
      placements.get(chosen)?.get(questId) ??
      placements.get(previous)?.get(questId) ??
      [...placements.values()].find((m) => m.has(questId))?.get(questId) ??
      own;
    let c: QuestConfig;
    try {
      c = QuestConfig.fromJson(src);
    } catch {
      continue;
    }
    c.id = questId;
    const out = QuestConfig.toJson(c);
    all.set(questId, out);
    if (src instanceof Map && src.get('variantKey') === chosen) cur.set(questId, out);
  }
  const curText = stringify(cur);
  const allText = stringify(all);
  void new FileManager('cur_quests.json').writeAsString(curText);
  void new FileManager('all_quests.json').writeAsString(allText);
  q.onDownloadCurrentQuestConfig(cur);
  q.onDownloadAllQuestConfig(all);
  q.questConfigFetchedBuild = p.build;
  q.questVariant = chosen.replaceAll('qc_', '');
  f.heldBackVariant = q.questVariant;
}

// The ten-second sync.

type PostTask = (run: () => void, o: { priority: string }) => Promise<unknown>;

/**
 * Runs a sync tick's steps in the order given, one a background task where the browser has a task
 * scheduler (after the frames and input that are due), all at once elsewhere. In the tick's own
 * task, each request's signing and fetch start and the day's reset held a phone's page for 30-50 ms
 * at the first tick. A step that throws drops the ones after it, as in one task; a sync stopped
 * meanwhile runs none of what is left.
 */
function oneATask(f: QuestFactory, steps: (() => void)[]): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  const post = scheduler?.postTask;
  if (typeof post !== 'function') {
    for (const step of steps) step();
    return;
  }
  const timer = f.syncTimer;
  const next = () => {
    const step = steps.shift();
    if (!step || f.syncTimer !== timer) return;
    step();
    if (steps.length > 0) void post.call(scheduler, next, { priority: 'background' }).catch(() => {});
  };
  next();
}

/** The ten-second tick: what is due is decided and stamped at once, and asked for in turn. */
function syncWithServer(f: QuestFactory): void {
  const q = Quests.instance;
  if (q.questGeneralData === null || q.handingOut) return;
  const t = now();
  const opts = QuestServerOpts.instance;
  const p = QuestFactory.params;
  const rest = ZephConstants.LOGIN_SERVER_REST;
  const steps: (() => void)[] = [];
  // The quest center opens only with a dollar value. Without one (its answer lost to a reload or a
  // refusal) it is asked again a minute on, not an hour after the saved ask.
  const noDollar = q.dollarValue <= 0 && t - f.lastDollarAsk >= ZephConstants.CONFIGS_FETCH_INTERVAL;
  if (t - q.lastDollarFetch >= ZephConstants.DOLLAR_SYNC_INTERVAL || noDollar) {
    steps.push(() => {
      void ZephUtils.callServer(rest, 'quests', 'getDollar', { gid: String(p.gameId) }, (ok, d) => {
        if (ok === true && 'd' in d) q.updateDollarValue(ZephUtils.safeInt(d.d));
      });
    });
    q.lastDollarFetch = t;
    f.lastDollarAsk = t;
  }
  if (t - q.lastRuntimeFetch >= ZephConstants.DOLLAR_SYNC_INTERVAL) {
    steps.push(() => {
      void f.downloadJSONTextFile(
        ZephConstants.ZEPH_RUNTIMES_URL,
        (text) => {
          const v: unknown = JSON.parse(text);
          if (!isJsonObject(v)) throw new TypeError('runtimes: expected an object');
          const r = (v as Record<string, unknown>).r;
          if (r !== undefined && r !== null && r !== '')
            QuestRuntimes.instance.handleFetch(v as Record<string, unknown>);
        },
        'Runtimes',
      );
    });
    q.lastRuntimeFetch = t;
  }
  if (q.isConfigLoaded()) {
    if (t - q.lastInGameFetch >= opts.getInGameSyncInterval()) {
      steps.push(getInGameProgress);
      q.lastInGameFetch = t;
    }
    const due = t - q.lastCrossGameFetch >= opts.getCrossGameSyncInterval();
    if (due || (!q.crossGameProgressFetched && !opts.isCrossGameSyncLimitReached())) {
      // A game installed before this run, or since the last ask, takes its install quest off the list.
      const refresh = due || !f.crossGameSyncStarted;
      steps.push(() => {
        if (refresh) void q.refreshInstalledGames().then(() => q.updateAllQuests());
        opts.sendCrossGameProgressTimeOutTracking(ZephUtils.isValidXpromoId(q.getOptimizedAdvertiserId(), p.clientId));
        getCrossGameProgress();
      });
      q.lastCrossGameFetch = t;
      f.crossGameSyncStarted = true;
    }
    if (!f.sharedDataFetched) {
      steps.push(() => void q.getSharedDataFromNative());
      f.sharedDataFetched = true;
    }
    steps.push(() => {
      q.tryResetFeaturesDailyData();
      q.processQuestsReadiness();
    });
  }
  // Decided in its turn and stamped once its downloads have started: if one of them, or the day's
  // reset before it, throws, the next tick tries again.
  steps.push(() => {
    if (t - f.lastConfigsCheck < ZephConstants.CONFIGS_FETCH_INTERVAL) return;
    if (!q.isConfigLoaded() || isBuildUpdated()) initiateQuestConfigDownload(f);
    if (!QuestCenterAssetLoaderModel.instance.areQCAssetsAvailable())
      void QuestManagerViewModel.instance.loadAndFetchViewConfigs();
    if (!LinguisticQuests.instance.isLinguisticConfigReady()) void LinguisticQuests.instance.loadAndFetchQuestConfigs();
    f.lastConfigsCheck = now();
  });
  oneATask(f, steps);
}

export function getInGameProgress(): void {
  const q = Quests.instance;
  if (!q.isInGameQuestsAvailable()) return;
  const p = QuestFactory.params;
  const data = { lastUpdate: String(q.lastInGameMerge), gid: String(p.gameId), refId: p.refId };
  void ZephUtils.callServer(ZephConstants.LOGIN_SERVER_REST, 'quests', 'getInGameProgress', data, (ok, d) => {
    q.inGameProgressFetched = true;
    if (ok !== true) return;
    if ('q' in d) q.mergeInGameProgress(typeof d.q === 'string' ? d.q : null);
    q.postGetInGameProgress();
  });
}

/**
 * Asks the server to record a claim before it is paid: the claimed record and its round (none for a
 * quest claimed once, the local day for a daily quest, the window's start for a timed one). Refused
 * as claimed, it was made on another of the player's copies first.
 */
export function askInGameClaim(c: QuestConfig, claimed: QuestProgressData): Promise<ClaimAnswer> {
  const q = Quests.instance;
  const p = QuestFactory.params;
  if (p.refId === '' || !q.isInGameQuestsAvailable()) return Promise.resolve('unanswered');
  const round = claimRound(c, claimed, now());
  const data = { gid: String(p.gameId), refId: p.refId, questId: c.id, round, entry: encodeQuestEntry(claimed, false) };
  return new Promise((resolve) => {
    void ZephUtils.callServer(
      ZephConstants.LOGIN_SERVER_REST,
      'quests',
      'claimInGameQuest',
      data,
      (ok, d) => {
        if (ok === true) {
          resolve('granted');
          return;
        }
        const e = typeof d.e === 'string' ? d.e : '';
        ZephUtils.sendTracking('Xpromo', 'claim', c.id, 'quest_center', 'claim_refused', e);
        resolve(e === QUEST_CLAIMED ? 'claimed' : 'refused');
      },
      () => resolve('unanswered'),
    );
  });
}

export function getCrossGameProgress(): void {
  const q = Quests.instance;
  if (!q.allowCrossGameCalls()) return;
  const data = { lastUpdate: String(q.lastCrossGameMerge), advertiserId: q.getOptimizedAdvertiserId() };
  void ZephUtils.callServer(ZephConstants.LOGIN_SERVER_REST, 'quests', 'getCrossGameProgress', data, (ok, d) => {
    q.crossGameProgressFetched = true;
    QuestServerOpts.instance.incrementCrossGameProgressRespCount();
    if (ok !== true) return;
    if ('q' in d) {
      q.mergeCrossGameProgress(typeof d.q === 'string' ? d.q : null);
      q.processBuildUpdateQuests();
    }
    q.postGetCrossGameProgress();
  });
  QuestServerOpts.instance.incrementCrossGameProgressReqCount();
}

// The rewarded features whose pending taps another feature's tap may take over.
const PENDING_TAPS: Record<string, () => PendingTapHolder> = {
  w2e_icon_replacement: () => W2EIconReplacement.instance,
  bubble_pop_v2: () => BubblePopNew.instance,
  w2e_quest: () => W2EFeature.instance,
  outro_screen_xpromo: () => XpromoOutroSurfacing.instance,
  wl_xpromo: () => tapsOnly(XpromoWordLadder.instance),
  sti_booster: () => tapsOnly(StiBooster.instance),
};

/** A feature that drops its taps on another's install but is never asked to hold one back. */
function tapsOnly(f: { markXpromoStartedFromOtherSource(gameId: number): void }): PendingTapHolder {
  return {
    markXpromoStartedFromOtherSource: (gameId) => f.markXpromoStartedFromOtherSource(gameId),
    isGameAlreadyMarkedForRewarding: () => false,
  };
}

/** Installs the loader's steps; the SDK start calls it once. */
export function installQuestLoader(): void {
  Quests.instance.recordOwners = {
    handOut,
    handOutSteps: HAND_OUT,
    gather,
    features: {
      get qcIconReplacement() {
        return QcIconReplacement.instance;
      },
      get w2eFeature() {
        return W2EFeature.instance;
      },
      get singleTapInstall() {
        return SingleTapInstallV2.instance;
      },
      get w2eIconReplacement() {
        return W2EIconReplacement.instance;
      },
      get bubblePop() {
        return BubblePop.instance;
      },
      get bubblePopNew() {
        return BubblePopNew.instance;
      },
      get stiBooster() {
        return StiBooster.instance;
      },
      get xpromoAccelerate() {
        return XpromoAccelerate.instance;
      },
      get xpromoOutro() {
        return XpromoOutro.instance;
      },
      get xpromoOutroSurfacing() {
        return XpromoOutroSurfacing.instance;
      },
      get buildUpdate() {
        return BuildUpdate.instance;
      },
      get xpromoWordLadder() {
        return XpromoWordLadder.instance;
      },
      get gameRandomisation() {
        return GameRandomisation.instance;
      },
    },
  };
  XpromoTimerManager.toasterMessage = (gameId) => XpromoOutroSurfacing.instance.getToasterMessage(gameId);
  StiBooster.surfaces = {
    outro: (gameId, questId, reward) => XpromoOutroSurfacing.instance.markXpromoInteraction(gameId, questId, reward),
    storeScreen: (gameId, questId, reward) => XpromoStoreScreen.instance.markXpromoInteraction(gameId, questId, reward),
  };
  XpromoUtil.pendingTaps = (feature) => PENDING_TAPS[feature]?.() ?? null;
  SingleTapInstallV2.booster = { startInstallFields: (s, g, d) => StiBooster.instance.startInstallFields(s, g, d) };
  Quests.startInGameProgressExchange = getInGameProgress;
  Quests.askInGameClaim = askInGameClaim;
  QuestManagerViewModel.params = () => QuestFactory.params;
  LinguisticQuests.onApplied = () => void QuestManagerViewModel.instance.overrideViewConfigByLanguage();
  Quests.startCrossGameProgressFetch = getCrossGameProgress;
  QuestFactory.steps = {
    beforeCheck: () => {
      Quests.instance.initialize();
      LinguisticQuests.instance.initialize();
    },
    load,
    syncWithServer,
  };
}
