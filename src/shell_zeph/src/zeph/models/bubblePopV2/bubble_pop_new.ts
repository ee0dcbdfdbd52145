// Floating bubbles over the host's screens: a video, a game ("xpromo") or a coin bubble, each
// kind with its own caps and cooldowns; a game bubble's offer pays its install reward on return.
import { ZephUtils } from '../../zeph_utils';
import { BpIconReplacement } from '../bpIconReplacement/bp_icon_replacement';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { handToDelayedGrant } from '../xpromo/install_reward_pass';
import { XpromoUtil } from '../xpromo/xpromo_util';
import {
  attributionWindowSeconds,
  chooseGame,
  featureQuests,
  isCapped,
  isOfferableGame,
  readFeatureRuntime,
  readSaveMember,
  relayRecord,
  rulesClientId,
  runtimeFirstInt,
  runtimeList,
  storedQuest,
} from '../xpromo_feature_framework/feature_support';
import {
  type EligibilityCallback,
  IncentiveXpromoProvider,
  type RewardCallback,
} from '../xpromo_feature_framework/incentive_xpromo_provider';
import { XpromoDataProvider } from '../xpromo_feature_framework/xpromo_data_provider';
import {
  type EligibilityParams,
  RewardGrantData,
  type TrackingParams,
  XpromoData,
  XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { BubblePopNewEvaluationEngine, type BubblePopState } from './bubble_pop_new_evaluation_engine';
import {
  BUBBLE_RUNTIME_INTS,
  BUBBLE_RUNTIME_LISTS,
  BubblePopEligibilityData,
  BubblePopFeatureData,
  BubblePopNewData,
  BubblePopRuntimeData,
  BubbleXpromoClick,
  BubbleXpromoCooldown,
  kindIndex,
  migrateBubblePopNewData,
} from './data/bubble_pop_new_records';

export const BUBBLE_FEATURE = 'bubble_pop_v2';
/** The catalogue list of the promoted games. */
const QUEST_FEATURE = 'bubble_pop';
const KINDS = ['video', 'xpromo', 'coin'];
const MAX_MINUTES = 4_320_000;
const WINDOW_DAYS = 11;

const zeros = (n: number) => new Array<number>(n).fill(0);

/** The promoted game of a game bubble. */
export interface BubbleGameData {
  gameId: number;
  questId: string;
  gameName: string;
  gameIconLink: string;
  creative: string;
}

class XpromoBubbleUiData extends XpromoDataProvider {
  constructor(private readonly feature: BubblePopNew) {
    super();
  }
  getHeaderText(): string {
    return '';
  }
  getMessage(): string {
    return '';
  }
  getCtaText(): string {
    return '';
  }
  getRewardValue(): number {
    return this.feature.getRuntimes().cg[1] ?? 0;
  }
  getInstallQuestMultiplier(): number {
    return 1.0;
  }
  getAdditionalInfo(): Map<string, unknown> {
    return new Map([['creative', this.feature.promotedGame.creative]]);
  }
}

/** An entry of a per-kind list; a list too short for the kind has no such entry. */
function at(list: number[], i: number): number {
  if (i < 0 || i >= list.length) throw new RangeError(`no entry ${i} in a list of ${list.length}`);
  return list[i];
}

export class BubblePopNew extends IncentiveXpromoProvider implements BubblePopState {
  private static _instance: BubblePopNew | null = null;
  runtimesFetched = false;
  runtimeData: BubblePopRuntimeData = BubblePopRuntimeData.empty();
  evaluationEngine = new BubblePopNewEvaluationEngine(this);
  eligibilityData: BubblePopEligibilityData = BubblePopEligibilityData.empty();
  uiData = new XpromoBubbleUiData(this);
  promotedGame: BubbleGameData = { gameId: -1, questId: '', gameName: '', gameIconLink: '', creative: '' };
  curFeatureSource = '';
  xpromoGameId = -1;
  record: BubblePopNewData | null = null;

  private constructor() {
    super();
    BpIconReplacement.qcIconReplaced = () => BubblePopNew.instance.eligibilityData.qcIconReplaced;
  }

  static get instance(): BubblePopNew {
    BubblePopNew._instance ??= new BubblePopNew();
    return BubblePopNew._instance;
  }

  static reset(): void {
    BubblePopNew._instance = null;
  }

  static migrateData(map: unknown): BubblePopNewData {
    return migrateBubblePopNewData(map);
  }

  getExperimentName(): string {
    return 'ZEPHbubblePopNew';
  }

  getExpVar(): string {
    return String(this.getFeatureSurfacingVariant(BUBBLE_FEATURE));
  }

  _isInitialized(): boolean {
    return this.record !== null;
  }

  private now(): number {
    return ZephUtils.getCurrentTimestamp();
  }

  initialize(record: BubblePopNewData): void {
    this.record = record;
    this._sendUpdateToGame('init');
    this.eligibilityData = BubblePopEligibilityData.empty();
    this.runtimeData = BubblePopRuntimeData.empty();
    this.runtimesFetched = false;
    this.evaluationEngine.init(XpromoUtil.ownGameId(), rulesClientId());
  }

  getRuntimes(): BubblePopRuntimeData {
    if (this.runtimesFetched) return this.runtimeData;
    const runtime = readFeatureRuntime('bpn', this.getFeatureSurfacingVariant(BUBBLE_FEATURE));
    if (runtime === null) return this.runtimeData;
    const r = this.runtimeData;
    const get = (k: string) => (runtime instanceof Map ? runtime.get(k) : runtime[k]);
    for (const key of BUBBLE_RUNTIME_LISTS) {
      const list = runtimeList(get(key));
      if (list.length > r[key].length) throw new RangeError(`runtime ${key}: more entries than kinds`);
      list.forEach((e, i) => {
        r[key][i] = ZephUtils.safeInt(e);
      });
    }
    const mpdd = runtimeList(get('mpdd'));
    if (mpdd.length > r.mpdd.length) throw new RangeError('runtime mpdd: more entries than kinds');
    mpdd.forEach((e, i) => {
      const [factor, days] = String(e).split('_');
      r.mpdd[i] = [realOf(factor), realOf(days)];
    });
    for (const key of BUBBLE_RUNTIME_INTS) {
      const v = runtimeFirstInt(runtime, key);
      if (v !== null) r[key] = v;
    }
    this.runtimesFetched = true;
    return r;
  }

  // What the rules read.

  getCurFeatureSourceIndex(): number {
    return kindIndex(this.curFeatureSource);
  }

  specificBubblesSeenToday(): number {
    return this.record ? at(this.record.bubblesShownInDayIndividual, this.getCurFeatureSourceIndex()) : 0;
  }

  totalBubblesInDay(): number {
    return this.record?.bubblesShownInDay ?? 0;
  }

  lifetimeBubbleViews(): number {
    return this.record ? at(this.record.bubblesSeenInLifetime, this.getCurFeatureSourceIndex()) : 0;
  }

  timeSinceLastBubbleSeen(): number {
    const r = this.record;
    if (!r) return MAX_MINUTES;
    let least = MAX_MINUTES;
    for (const s of ['video', 'xpromo', 'game_icon_xpromo', 'coin']) {
      const minutes = Math.trunc(Math.abs(this.now() - (r.lastShown[kindIndex(s)] ?? 0)) / 60);
      least = Math.min(least, minutes);
    }
    return least;
  }

  getDaysSinceLastBubbleViewed(): number {
    const r = this.record;
    if (!r) return 0;
    return Math.floor((this.now() - at(r.lastShown, this.getCurFeatureSourceIndex())) / 86_400);
  }

  isVideoBubbleElig(): boolean {
    this.curFeatureSource = 'video';
    return this.eligibilityData.isVideosAvailable;
  }

  isXpromoBubbleElig(): boolean {
    this.curFeatureSource = 'xpromo';
    return this._getGameIdForXpromoQuest() !== -1;
  }

  isCoinBubbleElig(): boolean {
    this.curFeatureSource = 'coin';
    return this.eligibilityData.isCoinBubbleElig;
  }

  getSessionTime(): number {
    return this.eligibilityData.sessionTime;
  }

  // Eligibility.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const response = XpromoFeatureResponse.fromJson({});
    response.feature = BUBBLE_FEATURE;
    try {
      if (this.isFeatureActive(BUBBLE_FEATURE) && this.record) this.fillAnswer(params, response);
    } catch (e) {
      // A positive answer without its bubble data would leave the host without the kind's coins.
      response.response = false;
      response.ui = null;
      response.data = null;
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), BUBBLE_FEATURE, 'view_shell', 'xpromo_feature', '');
    }
    callback(params, response);
  }

  private fillAnswer(params: EligibilityParams, response: XpromoFeatureResponse): void {
    const r = this.record as BubblePopNewData;
    this.eligibilityData = this.castTo(
      params.data,
      (j) => BubblePopEligibilityData.fromJson(j),
      'BubblePopEligibilityData',
    );
    let kind: string | null = null;
    for (const k of KINDS) {
      this.curFeatureSource = k;
      if (this._shouldSurface(k)) {
        kind = k;
        break;
      }
    }
    if (kind === null) return;
    const rt = this.getRuntimes();
    if (kind === 'xpromo') {
      const ui = this.uiData;
      const g = this.promotedGame;
      ui.setGameId(g.gameId);
      ui.setQuestId(g.questId);
      ui.setGameName(g.gameName);
      ui.setGameIconLink(g.gameIconLink);
      ui.setXpromoTrackingData();
      ui.setFeatureUiData({ source: 'xpromo' });
      if (ui.isEligibleGameInfoAssigned()) {
        response.ui = XpromoData.fromJson(ui.getFeatureUiData());
        if (BpIconReplacement.instance.shouldReplaceBPIcon(g.gameId)) {
          this.curFeatureSource = 'game_icon_xpromo';
          response.ui.reward = at(rt.cg, 1);
        }
      }
    }
    const i = this.getCurFeatureSourceIndex();
    const data = BubblePopFeatureData.fromJson({
      fs: this.curFeatureSource,
      par: at(rt.cr, i),
      acr: at(rt.cg, i),
      bc: at(r.bubblesShownInDayIndividual, i) + 1,
    });
    response.response = true;
    response.data = BubblePopFeatureData.toJson(data);
  }

  private _shouldSurface(kind: string): boolean {
    if (!this.isFeatureActive(BUBBLE_FEATURE)) return false;
    if (kind === 'xpromo') this._checkResetXpromoCooldowns();
    BubblePopNewEvaluationEngine.medianPuzzleTime = 0;
    if (this.evaluationEngine.checkTrigger(kind).length === 0) return false;
    this.requireKindEntries();
    const result = this.evaluationEngine.checkEligibility();
    if (result === 'success') {
      const median = String(BubblePopNewEvaluationEngine.medianPuzzleTime);
      ZephUtils.sendTracking('Xpromo', 'bubble', kind, BUBBLE_FEATURE, 'success', median, '');
      return true;
    }
    ZephUtils.sendTracking('Xpromo', 'bubble', kind, BUBBLE_FEATURE, 'bubble_not_shown', result, '');
    return false;
  }

  /** A stored record read without its day roll may lack the kind's entries: no answer then. */
  private requireKindEntries(): void {
    const r = this.record;
    const i = this.getCurFeatureSourceIndex();
    if (r) for (const list of [r.lastShown, r.bubblesShownInDayIndividual, r.bubblesSeenInLifetime]) at(list, i);
  }

  _checkResetXpromoCooldowns(): void {
    const r = this.record;
    if (!r || r.xpromoCooldowns.size === 0) return;
    const quests = featureQuests(QUEST_FEATURE);
    if (quests.length === 0) return;
    const rt = this.getRuntimes();
    for (const q of quests) {
      if (!isOfferableGame(q.gameId)) continue;
      const c = r.xpromoCooldowns.get(String(q.gameId));
      if (!c || (c.viewCount < rt.xvc && c.clickCount < rt.xcc)) return;
    }
    r.xpromoCooldowns = new Map();
  }

  _isViewOrClickCooldownReached(gameId: number): boolean {
    const rt = this.getRuntimes();
    return isCapped(this.record?.xpromoCooldowns.get(String(gameId)), rt.xvc, rt.xcc);
  }

  _getGameIdForXpromoQuest(): number {
    this.xpromoGameId = -1;
    const rt = this.getRuntimes();
    const counts = this.record?.xpromoCooldowns ?? new Map();
    const q = chooseGame(featureQuests(QUEST_FEATURE), counts, rt.xvc, rt.xcc, ['adwall_icon', 'bubblePop_creative']);
    if (!q) return -1;
    this.xpromoGameId = q.gameId;
    this.promotedGame = {
      gameId: q.gameId,
      questId: q.questId,
      gameName: q.name,
      gameIconLink: q.creative('adwall_icon') ?? '',
      creative: q.creative('bubblePop_creative') ?? '',
    };
    return this.xpromoGameId;
  }

  // Reports.

  private species(source: string, params: TrackingParams): string {
    if (['xpromo', 'game_icon_xpromo', 'xpromo_bubble_pop_popup'].includes(source)) {
      return `${this.getExpVar()}_${params.gameId}`;
    }
    if (source === 'video' || source === 'coin') {
      return `${this.getExpVar()}_${this.getRuntimes().cr[kindIndex(source)] ?? 0}`;
    }
    return '';
  }

  private bubblesToday(source: string): string {
    return String(this.record?.bubblesShownInDayIndividual[kindIndex(source)] ?? 0);
  }

  private track(p: string, c: string, f: string, g: string, s: string): void {
    ZephUtils.sendTracking('Xpromo', p, c, BUBBLE_FEATURE, f, g, s);
  }

  featureViewSuccess(params: TrackingParams): void {
    if (!this.record) return;
    const source = params.source;
    switch (source) {
      case 'xpromo_bubble_pop_popup':
        this._incrementXpromoViews(params.gameId, false);
        this.track('popup', 'xpromo', 'view', `xpromo_popup_${params.reward}`, this.species(source, params));
        ZephActionHistory.instance.incrementBpViews();
        break;
      case 'game_icon_xpromo':
        this._incrementXpromoViews(params.gameId, true);
        this._incrementBubbleViews(source, params);
        BpIconReplacement.instance.featureViewSuccess(params);
        break;
      case 'xpromo':
      case 'video':
      case 'coin':
        this._incrementBubbleViews(source, params);
        break;
      case 'video_popup':
        this.track('popup', 'video', 'view', this.bubblesToday('video'), '');
        break;
    }
  }

  _incrementBubbleViews(source: string, params: TrackingParams): void {
    const r = this.record;
    const i = kindIndex(source);
    if (!r || i < 0) return;
    r.lastShown[i] = this.now();
    r.bubblesShownInDay += 1;
    r.bubblesShownInDayIndividual[i] = (r.bubblesShownInDayIndividual[i] ?? 0) + 1;
    r.bubblesSeenInLifetime[i] = (r.bubblesSeenInLifetime[i] ?? 0) + 1;
    this.track('bubble', source, 'view', this.bubblesToday(source), this.species(source, params));
  }

  _incrementXpromoViews(gameId: number, fromReplacement: boolean): void {
    const r = this.record;
    if (!r) return;
    const label = fromReplacement ? 'xpromo_bubble_replacement' : 'xpromo_bubble_pop';
    Quests.instance.fireAdjustViewTracking(
      gameId,
      ZephUtils.getAdjustTrackerForGameId(gameId, XpromoUtil.clientId()),
      label,
      `${label}_${XpromoUtil.ownGameId()}`,
    );
    const key = String(gameId);
    const c = r.xpromoCooldowns.get(key) ?? BubbleXpromoCooldown.empty();
    c.viewCount += 1;
    r.xpromoCooldowns.set(key, c);
  }

  featureClick(params: TrackingParams): void {
    if (!this.record) return;
    const source = params.source;
    switch (source) {
      case 'xpromo_bubble_pop_popup':
        void this.markXpromoInteraction(params.gameId, params.questId, params.reward);
        this.track('popup', 'xpromo', 'click', `xpromo_popup_${params.reward}`, this.species(source, params));
        break;
      case 'game_icon_xpromo':
        void this.markXpromoInteraction(params.gameId, params.questId, params.reward);
        BpIconReplacement.instance.featureClick(params);
        break;
      case 'xpromo':
      case 'video':
      case 'coin':
        this.track('bubble', source, 'click', this.bubblesToday(source), this.species(source, params));
        break;
      case 'video_popup':
        this.track('popup', 'video', 'click', this.bubblesToday('video'), '');
        break;
    }
  }

  featureClose(params: TrackingParams): void {
    this.track('popup', String(params.gameId), 'close', params.source, this.species(params.source, params));
  }

  async markXpromoInteraction(gameId: number, questId: string, reward: number): Promise<void> {
    if (!this.isFeatureActive(BUBBLE_FEATURE) || !this.record?.xpromoCooldowns.has(String(gameId))) return;
    if (await XpromoUtil.isAppInstalledByGameId(gameId)) return;
    const r = this.record;
    if (!r) return;
    SingleTapInstallV2.instance.pendingReward = reward;
    const entry = featureQuests(QUEST_FEATURE).find((q) => q.gameId === gameId);
    if (entry) Quests.instance.updateRelatedQuestsStatus(entry.related, 1);
    XpromoUtil.markXpromoStartedFromOtherSource(gameId, BUBBLE_FEATURE);
    const qsaw = runtimeList(QuestRuntimes.instance.getRuntime('qsaw'))[0];
    r.xpromoClicks.set(
      String(gameId),
      BubbleXpromoClick.fromJson({
        ts: this.now(),
        rewards: { coins: reward },
        questId,
        bubbleName: this.curFeatureSource,
        attributionWindow: ZephUtils.safeInt(qsaw) * 3600,
      }),
    );
    const c = r.xpromoCooldowns.get(String(gameId));
    if (c) c.clickCount += 1;
  }

  // Day change and the host's copy.

  updateDailyData(): void {
    const r = this.record;
    if (!r) return;
    const now = this.now();
    const days = Math.round(ZephUtils.getDaysDiffBetweenTimestamps(now, r.lastUpdateTime));
    r.bubblesShownInDay = 0;
    r.daysSinceVideoWatched += days;
    r.bubblesShownInDayIndividual = zeros(6);
    r.lastShownInSession = zeros(6);
    const added = Math.min(days, WINDOW_DAYS);
    r.dauDays.push(...zeros(added));
    r.puzzlesHistory.push(...zeros(added));
    r.videoHistory.push(...zeros(added));
    r.dauDays[r.dauDays.length - 1] = 1;
    if (r.dauDays.length > WINDOW_DAYS) {
      const from = r.dauDays.length - WINDOW_DAYS;
      r.dauDays = r.dauDays.slice(from);
      r.puzzlesHistory = r.puzzlesHistory.slice(from);
      r.videoHistory = r.videoHistory.slice(from);
    }
    r.lastUpdateTime = now;
    r.xpromoBpV2PopupsSeenInDay = 0;
    r.xpromoReplacedBpViewsSeenInDay = 0;
    this._sendUpdateToGame('dailyUpdate');
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    const r = readSaveMember(request, 'bubblePopNewData', BubblePopNewData);
    if (r) this.record = r;
  }

  _sendUpdateToGame(src: string): void {
    relayRecord('bubblePopV2', BubblePopNewData, this.record, src);
  }

  // Install reward on return.

  isGameAlreadyMarkedForRewarding(gameId: number | string): boolean {
    if (!this.isFeatureActive(BUBBLE_FEATURE) || !this.record) return false;
    const tap = this.record.xpromoClicks.get(String(gameId));
    return tap !== undefined && tap.ts > 0 && tap.ts + attributionWindowSeconds() >= this.now();
  }

  markXpromoStartedFromOtherSource(gameId: number): void {
    if (!this.isFeatureActive(BUBBLE_FEATURE) || !this.record) return;
    this.record.xpromoClicks.delete(String(gameId));
  }

  /**
   * One pass over the pending taps; an error ends the pass. A tap stays until its window
   * passes or another feature takes its game, except that a paid tap goes at once.
   */
  async checkAndGrantXpromoReward(callback: RewardCallback, afterProgressUpdate = false): Promise<void> {
    const r = this.record;
    if (!this.isFeatureActive(BUBBLE_FEATURE) || !r) return;
    if (SingleTapInstallV2.instance.isDelayedGrantEnabledForFeature(BUBBLE_FEATURE) && !afterProgressUpdate) return;
    const window = attributionWindowSeconds();
    const now = this.now();
    for (const key of [...r.xpromoClicks.keys()]) {
      const tap = r.xpromoClicks.get(key);
      if (!tap) continue;
      const gameId = ZephUtils.safeInt(key);
      const taken = XpromoUtil.isGameAlreadyMarkedForRewarding(gameId, BUBBLE_FEATURE);
      const expired = tap.ts < 1 || tap.ts + window < now;
      if (taken || expired) {
        r.xpromoClicks.delete(key);
        continue;
      }
      if (!(await XpromoUtil.isAppInstalledByGameId(gameId))) continue;
      if (!r.xpromoClicks.has(key)) continue;
      // A paid or handed-over tap leaves at once: kept to its window's end, it would be paid again
      // at each resume whenever the claim did not reach the quest list (an entry without related
      // quests), and a handed-over one once its toaster has shown.
      if (this.payTap(key, tap, callback)) r.xpromoClicks.delete(key);
    }
  }

  private payTap(key: string, tap: BubbleXpromoClick, callback: RewardCallback): boolean {
    const gameId = ZephUtils.safeInt(key);
    const q = Quests.instance;
    q.updateInstallEligibleGames();
    if ((q.claimedGames ?? []).includes(gameId)) return false;
    const entry = featureQuests(QUEST_FEATURE).find((e) => e.gameId === gameId);
    if (!entry) return false;
    const reward = tap.rewards.get('coins') ?? 0;
    if (handToDelayedGrant(BUBBLE_FEATURE, key, reward, storedQuest(entry))) return true;
    q.updateRelatedQuestsStatus(entry.related, 3);
    const grant = RewardGrantData.fromJson({
      reward,
      gameId,
      questId: entry.questId,
      feature: BUBBLE_FEATURE,
      gameName: entry.name,
      gameIcon: entry.creative('adwall_icon') ?? '',
    });
    const shown = String(this.record?.bubblesShownInDayIndividual[1] ?? 0);
    ZephUtils.sendTracking('Xpromo', 'bubble', 'xpromo', BUBBLE_FEATURE, 'final_grant', shown, String(reward));
    callback(BUBBLE_FEATURE, grant);
    return true;
  }
}

function realOf(text: string | undefined): number {
  const n = Number.parseFloat(text ?? '');
  return Number.isFinite(n) ? n : 0;
}
