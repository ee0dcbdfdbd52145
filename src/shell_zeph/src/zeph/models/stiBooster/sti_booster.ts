// The install booster: extra coins for installing further games around a single-tap install,
// per channel either one extra game with the install (flow 1) or the host's offer of several
// games with one reward per position (flow 2).
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { GameRandomisation } from '../gameRandomisation/game_randomisation';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { CHANNEL_COUNT, channelIndexBySource } from '../singleTapInstall/channel_index';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { featureQuests, firstQuestOf } from '../xpromo/feature_quests';
import { XpromoTimerManager } from '../xpromo/xpromo_timer_manager';
import { XpromoUtil } from '../xpromo/xpromo_util';
import {
  attributionWindowSeconds,
  daysBetween,
  firstInt,
  intList,
  RuntimeFetchState,
  readFeatureRuntime,
} from '../xpromo_feature_framework/feature_runtime';
import {
  type EligibilityCallback,
  IncentiveXpromoProvider,
  type RewardCallback,
} from '../xpromo_feature_framework/incentive_xpromo_provider';
import {
  type EligibilityParams,
  RewardGrantData,
  type TrackingParams,
  XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { StiBoosterClickDataFlow2, StiBoosterData, StiBoosterRuntimeData } from './data/sti_booster_records';
import { StiBoosterEvalEngine } from './sti_booster_eval_engine';

export const STI_BOOSTER = 'sti_booster';

const LIST_KEYS = ['qsda', 'qsdm', 'pnp', 'fs', 'ft', 'ac', 'msd', 'dc', 'rag'] as const;
const BUCKET_CHANNELS = new Set(['quest_center', 'qc_icon_replacement', 'outro_screen_xpromo', 'store_screen_xpromo']);
const BOOSTER_PAYS = new Set([
  'backup_xpromo',
  'xpromo_accelerate',
  'bubble_pop',
  'bubble_pop_v2',
  'w2e_quest',
  'xpromo_bubble_replacement',
  'w2e_icon_replacement',
]);

/** The surfaces that hand a booster install to their own reward (outro and store screen offers). */
export interface BoosterInstallSurfaces {
  outro(gameId: number, questId: string, reward: number): void | Promise<void>;
  storeScreen(gameId: number, questId: string, reward: number): void | Promise<void>;
}

function boosterMetaData(flowType: string, source: string): Map<string, unknown> {
  return new Map<string, unknown>([
    ['trackingSource', STI_BOOSTER],
    ['flowType', flowType],
    ['source', source],
  ]);
}

function padTo(list: number[], n: number): void {
  while (list.length < n) list.push(0);
}

function at(list: number[] | undefined, i: number): number {
  return list !== undefined && i >= 0 && i < list.length ? list[i] : 0;
}

/** The flow of a game's last click as its click history tells it; null when it tells none. */
function flowOf(gameId: string): string | null {
  const v = ZephActionHistory.instance.getXpromoClickHistory(gameId)?.featureMetaData.get('flowType');
  return v === undefined || v === null ? null : String(v);
}

export class StiBooster extends IncentiveXpromoProvider {
  private static _instance: StiBooster | null = null;
  /** Set by the composition of the features: the outro and store-screen offers' own marks. */
  static surfaces: BoosterInstallSurfaces | null = null;

  readonly fetch = new RuntimeFetchState();
  readonly evalEngine = new StiBoosterEvalEngine(this);
  stiBoosterData: StiBoosterData = StiBoosterData.empty();
  runtimeData: StiBoosterRuntimeData = StiBoosterRuntimeData.empty();
  currentChannel = '';
  channelInfo = new Map<string, Map<string, unknown>>();
  currentBucketId = -1;
  applyLpmRotation = false;
  readonly flow2Channels = ['w2e_quest', 'backup_xpromo'];
  readonly excludedChannels = ['wl_xpromo', 'xpromo_accelerate'];

  static get instance(): StiBooster {
    StiBooster._instance ??= new StiBooster();
    return StiBooster._instance;
  }

  static reset(): void {
    StiBooster._instance = null;
  }

  getExperimentName(): string {
    return 'zephStiBooster';
  }

  private get active(): boolean {
    return this.isFeatureActive(STI_BOOSTER);
  }

  initialize(data: StiBoosterData): void {
    this.runtimeData = StiBoosterRuntimeData.empty();
    this.fetch.clear();
    const p = QuestFactory.params;
    this.evalEngine.init(p.gameId, p.clientId);
    this.stiBoosterData = data;
    padTo(data.tfvc, CHANNEL_COUNT);
    padTo(data.lvts, CHANNEL_COUNT);
  }

  getRuntimes({ tryForceFetch = false }: { tryForceFetch?: boolean } = {}): StiBoosterRuntimeData {
    if (!this.fetch.isDue(tryForceFetch)) return this.runtimeData;
    const value = readFeatureRuntime('stib', this.getFeatureSurfacingVariant(STI_BOOSTER));
    if (value === null) return this.runtimeData;
    const r = this.runtimeData;
    for (const key of LIST_KEYS) {
      const given = intList(value.get(key));
      if (given === null) continue;
      const own = r[key];
      given.forEach((v, i) => {
        if (i < own.length) own[i] = v;
        else own.push(v);
      });
    }
    if (value.has('mc1')) r.mc1 = firstInt(value.get('mc1'));
    if (value.has('ngs')) r.ngs = firstInt(value.get('ngs'));
    const rtr = intList(value.get('rtr'));
    if (rtr !== null) r.rtr = rtr;
    if (value.has('ts')) r.ts = firstInt(value.get('ts'));
    if (value.has('mc2')) r.mc2 = firstInt(value.get('mc2'));
    this.fetch.markFetched();
    return r;
  }

  // Per-channel values.

  private index(channel: string): number {
    return channelIndexBySource.get(channel) ?? -1;
  }

  getFlowType(channel: string): number {
    return at(this.getRuntimes().ft, this.index(channel));
  }

  getAutoCloseDuration(channel: string): number {
    return at(this.getRuntimes().ac, this.index(channel));
  }

  isFlow1({ channel = '' }: { channel?: string } = {}): boolean {
    return this.getFlowType(channel === '' ? this.currentChannel : channel) === 1;
  }

  isFlow2({ channel = '' }: { channel?: string } = {}): boolean {
    return this.getFlowType(channel === '' ? this.currentChannel : channel) === 2;
  }

  getRewardValuesForStiBooster(channel: string): number[] {
    if (this.isFlow1({ channel })) return [...this.getRuntimes().rag];
    if (this.isFlow2({ channel })) return [...this.getRuntimes().rtr];
    return [];
  }

  getChannelIndex(): number {
    return this.index(this.currentChannel);
  }

  getChannelSpecificLastViewTs(): number {
    return at(this.stiBoosterData.lvts, this.getChannelIndex());
  }

  getChannelSpecificStiBoosterViews(): number {
    return at(this.stiBoosterData.tfvc, this.getChannelIndex());
  }

  getMaxCapInADayFlow1(): number {
    return this.stiBoosterData.f1counts;
  }

  getMaxCapInADayFlow2(): number {
    return this.stiBoosterData.f2counts;
  }

  isNotInCooldown(): boolean {
    const cooldown = at(this.runtimeData.dc, this.getChannelIndex());
    if (cooldown === 1000) return true;
    const days = daysBetween(ZephUtils.getCurrentTimestamp(), this.getChannelSpecificLastViewTs());
    return days === 0 || days > cooldown;
  }

  // Evaluation of every channel.

  canShowMultiGame(): boolean {
    this.channelInfo = new Map();
    if (!this.active) return false;
    for (const channel of channelIndexBySource.keys()) {
      this.currentChannel = channel;
      if (this.excludedChannels.includes(channel)) continue;
      const flowType = this.getFlowType(channel);
      if (flowType === 2 && !this.flow2Channels.includes(channel)) continue;
      const result = this.evalEngine.checkEligibility();
      this.channelInfo.set(
        channel,
        new Map<string, unknown>(
          result === 'success'
            ? [
                ['flowType', flowType],
                ['autoCloseDuration', this.getAutoCloseDuration(channel)],
              ]
            : [
                ['flowType', flowType],
                ['failureReason', result],
              ],
        ),
      );
    }
    return this.channelInfo.size > 0;
  }

  isChannelEligibleForBooster(channel: string): boolean {
    const entry = this.channelInfo.get(channel);
    if (!entry) return false;
    const reason = entry.get('failureReason');
    return reason === undefined || reason === '';
  }

  /** The package names of the games installed along with gameId; empty when not all were found. */
  getAdditionalPkgs(channel: string, gameId: number): string[] {
    const quests = featureQuests(channel, { vuzuzuCheck: true, includeDefault: true });
    const wanted = this.isFlow1({ channel })
      ? Math.min(1, this.runtimeData.rag.length)
      : this.isFlow2({ channel })
        ? Math.min(this.runtimeData.ngs - 1, 3)
        : 0;
    this.currentBucketId = -1;
    const candidates: number[] = [];
    let games: number[];
    if (BUCKET_CHANNELS.has(channel)) {
      const row = Quests.instance.getSortedQuestList().find((r) => r.questConfig.gh === gameId);
      if (!row) return [];
      this.currentBucketId = row.questConfig.b;
      games = Quests.instance.getAllQuestListForBucketId(this.currentBucketId).map((c) => c.gh);
    } else {
      games = quests.map((q) => q.gh ?? 0);
    }
    const start = games.indexOf(gameId);
    if (start === -1) return [];
    const sti = SingleTapInstallV2.instance;
    for (let k = 0; k < games.length && candidates.length < wanted; k++) {
      const g = games[(start + k + 1) % games.length];
      if (g === gameId) continue;
      if (BUCKET_CHANNELS.has(channel) && !sti.isStiSdkActive(g, channel)) return [];
      candidates.push(g);
    }
    const pkgs = candidates.flatMap((g) => {
      const row = ZephConstants.blGamesConfig.get(g);
      return row ? [row[0]] : [];
    });
    return pkgs.length === wanted ? pkgs : [];
  }

  /**
   * Fields 6 to 10 of a single-tap install started from `source`: the booster's auto-close
   * duration, "1" and the extra games' packages and rewards (each ":"-joined), and "false"; with
   * no extra game found, the install's own `installDuration`, "0" and empty lists after the
   * failure tracking, as an install without the booster. Null when no booster applies to the
   * install (its channel is not flow 1, or the last evaluation refused it).
   */
  startInstallFields(source: string, gameId: number, installDuration: number): string[] | null {
    if (this.getFlowType(source) !== 1 || !this.canShowMultiGame() || !this.isChannelEligibleForBooster(source))
      return null;
    const packages = this.getAdditionalPkgs(source, gameId);
    if (packages.length === 0) {
      this.fireFailureReasonTracking(source);
      return [String(installDuration), '0', '', '', 'false'];
    }
    return [
      String(this.getAutoCloseDuration(source)),
      '1',
      packages.join(':'),
      this.getRewardValuesForStiBooster(source).join(':'),
      'false',
    ];
  }

  fireFailureReasonTracking(channel: string): void {
    ZephUtils.sendTracking('Xpromo', channel, 'games-not-found', STI_BOOSTER, 'failed', '1', '');
  }

  // Views, the day change and the eligibility answer.

  getViewSuccessAdditionalInfo(additionalInfo: Record<string, unknown> | null | undefined): { flowType: number } {
    const v = additionalInfo?.flowType;
    return { flowType: v === undefined || v === null ? 0 : ZephUtils.safeInt(v) };
  }

  featureViewSuccess(params: TrackingParams): void {
    const channel = params.source ?? '';
    const { flowType } = this.getViewSuccessAdditionalInfo(params.additionalInfo);
    const i = this.index(channel);
    if (channel === '' || i < 0) return;
    const d = this.stiBoosterData;
    padTo(d.lvts, i + 1);
    padTo(d.tfvc, i + 1);
    d.lvts[i] = ZephUtils.getCurrentTimestamp();
    d.tfvc[i] += 1;
    if (flowType === 1) d.f1counts += 1;
    else if (flowType === 2) d.f2counts += 1;
  }

  featureClose(_params: TrackingParams): void {}

  inSessionResetData(): void {
    this.channelInfo = new Map();
    this.currentChannel = '';
    const d = this.stiBoosterData;
    d.f1counts = 0;
    d.f2counts = 0;
    d.tfvc = new Array<number>(CHANNEL_COUNT).fill(0);
    padTo(d.lvts, CHANNEL_COUNT);
  }

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const response = XpromoFeatureResponse.empty();
    response.feature = params.feature;
    if (this.active) {
      try {
        if (this.canShowMultiGame()) {
          response.response = true;
          const r = this.runtimeData;
          response.data = new Map<string, unknown>([
            ['channelInfo', this.channelInfo],
            ['flow1Reward', [...r.rag]],
            ['flow2Reward', [...r.rtr]],
            ['isTapSwitchOn', r.ts],
          ]);
        } else {
          response.data = new Map<string, unknown>([['channelInfo', this.channelInfo]]);
        }
      } catch (e) {
        ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), STI_BOOSTER, 'view_shell', 'xpromo_feature', '');
      }
    }
    callback(params, response);
  }

  // Clicks on booster games.

  featureClick(params: TrackingParams): void {
    this.applyLpmRotation = GameRandomisation.instance.shouldApplyLpmRotation(STI_BOOSTER);
    void this.markXpromoPackageInteraction(params.gameId, params.reward, params.source);
  }

  async markXpromoPackageInteraction(gameId: number, reward: number, source: string): Promise<void> {
    if (!this.active || source === '') return;
    if (BOOSTER_PAYS.has(source)) {
      const q = featureQuests(source).find((e) => e.gh === gameId && e.qt === 'installXGame');
      if (q) await this.markXpromoInteraction(gameId, q.id, reward);
    } else if (source === 'qc_icon_replacement' || source === 'quest_center') {
      Quests.instance.markXpromoInteractionForGame(gameId, reward, source);
    } else if (source === 'outro_screen_xpromo' || source === 'store_screen_xpromo') {
      const questId = Quests.instance.getQuestIdForAddXpromoGameinSTI(gameId);
      if (questId !== '') {
        if (source === 'outro_screen_xpromo') {
          await StiBooster.surfaces?.outro(gameId, questId, reward);
        } else {
          await StiBooster.surfaces?.storeScreen(gameId, questId, reward);
          Quests.instance.updateInstallGameDataOverride(gameId, reward);
        }
        XpromoTimerManager.startDelayedTimer();
      }
    } else if (source === 'Adwall') {
      XpromoUtil.markXpromoStartedFromOtherSource(gameId, 'Adwall');
      ZephActionHistory.instance.updateXpromoClickHistory(String(gameId), 'Adwall', 'sdk');
    }
    ZephActionHistory.instance.updateFeatureMetaData(boosterMetaData('1', source), String(gameId));
    this._hitAttributionClick(gameId, source);
  }

  private _hitAttributionClick(gameId: number, source: string): void {
    const p = QuestFactory.params;
    const campaign = `${source}sti_v2_1_sdk_booster_1`;
    const creative = this.applyLpmRotation ? `${campaign}_rf${GameRandomisation.instance.getRuntimes().rf}` : campaign;
    const device = Quests.instance.attributionIds;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    ZephUtils.hitAdjustClickTracking(
      ZephUtils.getAdjustTrackerForGameId(gameId, p.clientId),
      gameId,
      STI_BOOSTER,
      campaign,
      creative,
      `${source}_${p.gameId}`,
      text(device.adId),
      p.clientId,
      device.isLAT === true,
      text(device.xpromoId),
      device.isAttEligible === true,
      p.country,
    );
  }

  async markXpromoInteraction(gameId: number, questId: string, reward: number): Promise<void> {
    if (!this.active) return;
    if (await XpromoUtil.isAppInstalledByGameId(gameId)) return;
    const q = firstQuestOf('default', gameId);
    if (q) Quests.instance.updateRelatedQuestsStatus(q.r, 1);
    XpromoUtil.markXpromoStartedFromOtherSource(gameId, STI_BOOSTER);
    ZephActionHistory.instance.updateSTIForXpromoClickHistory(String(gameId), STI_BOOSTER, 'sdk');
    this.stiBoosterData.clickDataFlow1.set(String(gameId), {
      ts: ZephUtils.getCurrentTimestamp(),
      questId,
      reward,
    });
  }

  /** The host's flow-2 offer: its games and one reward per position. */
  updateFeatureSpecificData(data: Record<string, unknown>): void {
    if (!this.active) return;
    try {
      const ids = Array.isArray(data.listOfGids) ? data.listOfGids.map((g) => String(g)) : [];
      const rewards = Array.isArray(data.listOfRewards) ? data.listOfRewards.map((r) => ZephUtils.safeInt(r)) : [];
      const source = typeof data.source === 'string' ? data.source : '';
      const d = this.stiBoosterData;
      d.clickDataFlow2 ??= StiBoosterClickDataFlow2.empty();
      if (ids.length === 0 || ids.length !== rewards.length) return;
      const offer = d.clickDataFlow2;
      offer.gameIdList = ids;
      offer.rewards = rewards;
      offer.currentRewardIndex = 0;
      offer.ts = ZephUtils.getCurrentTimestamp();
      const history = ZephActionHistory.instance;
      for (const id of ids) {
        XpromoUtil.markXpromoStartedFromOtherSource(ZephUtils.safeInt(id), STI_BOOSTER);
        history.updateSTIForXpromoClickHistory(id, STI_BOOSTER, 'sdk');
        const entry = history.getXpromoClickHistory(id);
        if (entry) entry.featureMetaData = boosterMetaData('2', source);
      }
    } catch {
      // A malformed offer records nothing more.
    }
  }

  markXpromoStartedFromOtherSource(gameId: number): void {
    if (!this.active) return;
    const key = String(gameId);
    const d = this.stiBoosterData;
    d.clickDataFlow1.delete(key);
    if (d.clickDataFlow2) d.clickDataFlow2.gameIdList = d.clickDataFlow2.gameIdList.filter((g) => g !== key);
  }

  // Rewards.

  checkAndGrantXpromoReward(callback: RewardCallback): void {
    if (!this.active) return;
    void this.checkAndGrantXpromoRewardFlow1(callback).catch(() => {});
    void this.checkAndGrantXpromoRewardFlow2(callback).catch(() => {});
  }

  private _claimAndGrant(gameId: number, reward: number, callback: RewardCallback): boolean {
    const q = firstQuestOf('default', gameId);
    if (!q) return false;
    if (Quests.instance.isConfigLoaded())
      for (const id of q.r) Quests.instance.updateCrossGameQuestStatus(String(id), 3);
    const grant = RewardGrantData.empty();
    grant.reward = reward;
    grant.gameId = gameId;
    grant.questId = q.id;
    grant.feature = STI_BOOSTER;
    callback(STI_BOOSTER, grant);
    return true;
  }

  private _isClaimed(gameId: number): boolean {
    Quests.instance.updateInstallEligibleGames();
    return (Quests.instance.claimedGames ?? []).includes(gameId);
  }

  async checkAndGrantXpromoRewardFlow1(callback: RewardCallback): Promise<void> {
    const clicks = this.stiBoosterData.clickDataFlow1;
    const window = attributionWindowSeconds();
    for (const key of [...clicks.keys()]) {
      const entry = clicks.get(key);
      if (!entry) continue;
      const flow = flowOf(key);
      const marked =
        XpromoUtil.isGameAlreadyMarkedForRewarding(ZephUtils.safeInt(key), STI_BOOSTER) ||
        (flow !== null && flow !== '1');
      const expired = entry.ts + window < ZephUtils.getCurrentTimestamp();
      if (marked || entry.ts < 1 || expired) {
        clicks.delete(key);
        continue;
      }
      const gameId = ZephUtils.safeInt(key);
      if (!(await XpromoUtil.isAppInstalledByGameId(gameId))) continue;
      if (!clicks.has(key)) continue;
      clicks.delete(key);
      if (this._isClaimed(gameId)) continue;
      const offer = this.stiBoosterData.clickDataFlow2;
      if (this._claimAndGrant(gameId, entry.reward, callback) && offer)
        offer.gameIdList = offer.gameIdList.filter((g) => g !== key);
    }
  }

  async checkAndGrantXpromoRewardFlow2(callback: RewardCallback): Promise<void> {
    const offer = this.stiBoosterData.clickDataFlow2;
    if (!offer || offer.gameIdList.length === 0 || offer.rewards.length === 0) return;
    offer.currentRewardIndex = offer.rewardedGames.filter((g) => offer.gameIdList.includes(g)).length;
    const window = attributionWindowSeconds();
    for (let i = 0; i < offer.gameIdList.length; i++) {
      const g = offer.gameIdList[i];
      if (offer.rewardedGames.includes(g)) continue;
      const marked = XpromoUtil.isGameAlreadyMarkedForRewarding(ZephUtils.safeInt(g), STI_BOOSTER);
      const flow = flowOf(g);
      if (flow !== null && flow !== '2') continue;
      if (marked || offer.ts < 1 || offer.ts + window < ZephUtils.getCurrentTimestamp()) continue;
      const gameId = ZephUtils.safeInt(g);
      if (!(await XpromoUtil.isAppInstalledByGameId(gameId))) continue;
      // A second check may have paid the game meanwhile, or another surface taken it.
      if (!offer.gameIdList.includes(g) || offer.rewardedGames.includes(g)) continue;
      if (this._isClaimed(gameId)) continue;
      const reward = offer.currentRewardIndex < offer.rewards.length ? offer.rewards[offer.currentRewardIndex] : 0;
      if (!firstQuestOf('default', gameId)) continue;
      this.stiBoosterData.clickDataFlow1.delete(g);
      offer.rewardedGames.push(g);
      offer.currentRewardIndex += 1;
      this._claimAndGrant(gameId, reward, callback);
    }
  }
}
