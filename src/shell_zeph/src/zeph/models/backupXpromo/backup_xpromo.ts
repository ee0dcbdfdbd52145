// The backup cross-promotion: a popup after a level or a puzzle that offers one of the maker's
// other games with an install reward, paid when the player comes back with it installed.
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import {
  type FeatureQuest,
  featureQuests,
  questGameId,
  questIcon,
  runInstallRewardPass,
} from '../xpromo/install_reward_pass';
import { XpromoUtil } from '../xpromo/xpromo_util';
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
import { BackupEvaluationEngine, type BackupRulesOwner } from './backup_evaluation_engine';
import { BACKUP_EXPERIMENT, BACKUP_FEATURE, BackupXpromoState } from './backup_xpromo_state';
import {
  type BackupXpromoClickData,
  BackupXpromoEligibilityData,
  type BackupXpromoSurfacingData,
} from './data/backup_xpromo_records';

/** A real number in its shortest form with at least one decimal ("10.0", "7.5"). */
function withDecimal(v: number): string {
  const t = String(v);
  return Number.isInteger(v) && !t.includes('e') ? `${t}.0` : t;
}

interface EligibleGameInfo {
  gameId: number;
  questId: string;
  gameName: string;
  gameIcon: string;
}

/** The offer's display data: texts from the SDK strings, reward values from the feature. */
export class BackupXpromoData extends XpromoDataProvider {
  constructor(private readonly feature: BackupXpromo) {
    super();
  }
  getHeaderText(): string {
    return ZephStrings.stringInstance.installAndWin;
  }
  getMessage(): string {
    return ZephStrings.stringInstance.installAndPlay;
  }
  getCtaText(): string {
    return ZephStrings.stringInstance.earnNow;
  }
  getAdditionalInfo(): Map<string, unknown> {
    return new Map();
  }
  getRewardValue(): number {
    return this.feature.getRewardValue();
  }
  override getRewardList(): number[] {
    return this.feature.getRewardList();
  }
  getInstallQuestMultiplier(): number {
    return this.feature.getInstallQuestMultiplier();
  }
}

export class BackupXpromo extends IncentiveXpromoProvider implements BackupRulesOwner {
  private static _instance: BackupXpromo | null = null;
  readonly evaluationEngine = new BackupEvaluationEngine(this);
  uiData = new BackupXpromoData(this);
  offerTrackingText = '';
  lastSource = '';
  rewardValueType: boolean[] = [false, false];
  eligibleGameInfo: EligibleGameInfo = { gameId: -1, questId: '', gameName: '', gameIcon: '' };

  static get instance(): BackupXpromo {
    BackupXpromo._instance ??= new BackupXpromo();
    return BackupXpromo._instance;
  }

  static reset(): void {
    BackupXpromo._instance = null;
    BackupXpromoState.reset();
  }

  private get state(): BackupXpromoState {
    return BackupXpromoState.instance;
  }

  get backupXpromoSurfacing(): BackupXpromoSurfacingData | null {
    return this.state.backupXpromoSurfacing;
  }

  getExperimentName(): string {
    return BACKUP_EXPERIMENT;
  }

  private get active(): boolean {
    return this.isFeatureActive(BACKUP_FEATURE);
  }

  initialize(record: BackupXpromoSurfacingData): void {
    this.state.backupXpromoSurfacing = record;
    this.state.sendUpdateToGame('init');
    const clientId = QuestFactory.params.clientId;
    this.evaluationEngine.init(XpromoUtil.ownGameId(), clientId === 2 ? 0 : clientId);
    this.state.resetRuntimes();
  }

  getRuntimes() {
    return this.state.getRuntimes();
  }

  // Eligibility.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const answer = XpromoFeatureResponse.fromJson({ feature: BACKUP_FEATURE, response: false, recheck: -1 });
    const record = this.backupXpromoSurfacing;
    if (!this.active || !record) {
      callback(params, answer);
      return;
    }
    try {
      const data = this.castTo(
        params.data,
        (j) => BackupXpromoEligibilityData.fromJson(j),
        'BackupXpromoEligibilityData',
      );
      record.sessionTimeSpent = ZephUtils.safeInt(data.sessionTime);
      this.rewardValueType = [...data.rewardValueType];
      this.lastSource = params.source;
      if (this._shouldShowBackupXpromoSurfacing(params.source)) {
        this._setBackupUiSpecificData(params.source);
        if (this.uiData.isEligibleGameInfoAssigned()) {
          const map = this.uiData.getFeatureUiData();
          let response = true;
          if (this.rewardValueType.some((f) => f)) {
            if (usableRewardList(map.get('rewardList'))) map.set('reward', 0);
            else response = false;
          }
          answer.response = response;
          answer.ui = XpromoData.fromJson(map);
        }
      }
    } catch (e) {
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), BACKUP_FEATURE, 'view_shell', 'xpromo_feature', '');
    }
    callback(params, answer);
  }

  _shouldShowBackupXpromoSurfacing(source: string): boolean {
    if (!this.active) return false;
    this._checkResetXpromoCooldowns();
    if (this.evaluationEngine.checkTrigger(source).length === 0) return false;
    const result = this.evaluationEngine.checkEligibility();
    if (result === 'success') {
      this.track('success', this.eligibleGameInfo.questId, String(this.eligibleGameInfo.gameId), '', '');
      return true;
    }
    this.track('popup_not_shown', '', '', result, this._getEligibilityValuesOfUserForTracking());
    return false;
  }

  _setBackupUiSpecificData(source: string): void {
    const g = this.eligibleGameInfo;
    const ui = this.uiData;
    ui.setGameId(g.gameId);
    ui.setQuestId(g.questId);
    ui.setGameName(g.gameName);
    ui.setGameIconLink(g.gameIcon);
    ui.setXpromoTrackingData({
      g: this._getUiSpecificDataOfUser(source),
      s: this._getEligibilityValuesOfUserForTracking(),
    });
    ui.setFeatureUiData({ source });
  }

  /** The offer text of a source: its reward list or coin reward, and the multiplier. */
  _getUiSpecificDataOfUser(source: string): string {
    const m = withDecimal(this.getInstallQuestMultiplier());
    if (this.rewardValueType.some((f) => f)) return `${source}_${this.getRewardList().join('-')}_${m}`;
    return `${source}_${this.getRewardValue()}_${m}`;
  }

  _getEligibilityValuesOfUserForTracking(): string {
    const y = this._getRuntimesForViewsInYDauDays();
    let views = -1;
    try {
      views = ZephActionHistory.instance.getXpromoViewsInLastYDauDays(y);
    } catch {
      views = -1;
    }
    return [
      XpromoUtil.getUserDaysSinceInstall(),
      XpromoUtil.payerStatus(),
      views,
      y,
      this.backupXpromoSurfacing?.sessionTimeSpent ?? 0,
    ].join('_');
  }

  _getRuntimesForViewsInYDauDays(): number {
    return this.evaluationEngine.cohortEntry(this.getRuntimes().xdydd, [7, 7])[1];
  }

  // Game choice.

  private candidates(): FeatureQuest[] {
    const own = XpromoUtil.ownGameId();
    return featureQuests(BACKUP_FEATURE).filter((q) => {
      const id = questGameId(q);
      return (
        id !== own &&
        ZephConstants.blGamesConfig.has(id) &&
        !XpromoUtil._isAppInstalledByGameIdCached(id) &&
        XpromoUtil._isInstallQuestEligibleForGame(id)
      );
    });
  }

  _isViewOrClickCooldownReached(gameId: number): boolean {
    const c = this.backupXpromoSurfacing?.xpromoCooldowns.get(String(gameId));
    if (!c) return false;
    const r = this.getRuntimes();
    return c.viewCount >= r.gvc || c.clickCount >= r.gcc;
  }

  _checkResetXpromoCooldowns(): void {
    const record = this.backupXpromoSurfacing;
    if (!record) return;
    const all = this.candidates().every(
      (q) => record.xpromoCooldowns.has(String(questGameId(q))) && this._isViewOrClickCooldownReached(questGameId(q)),
    );
    if (all) record.xpromoCooldowns = new Map();
  }

  _getEligibleGame(): number {
    for (const q of this.candidates()) {
      const id = questGameId(q);
      if (this._isViewOrClickCooldownReached(id)) continue;
      this.eligibleGameInfo = {
        gameId: id,
        questId: q.id,
        gameName: q.d,
        gameIcon: questIcon(q),
      };
      return id;
    }
    return -1;
  }

  isAnyGameEligible(): boolean {
    return this._getEligibleGame() !== -1;
  }

  // Reward values, by cohort.

  getRewardValue(): number {
    return this.evaluationEngine.cohortEntry(this.getRuntimes().coins, 20);
  }

  getInstallQuestMultiplier(): number {
    return this.evaluationEngine.cohortEntry(this.getRuntimes().coinMul, 10.0);
  }

  getRewardList(): number[] {
    const rwl = this.getRuntimes().rwl;
    let out = [0, 0];
    if (rwl.length > 0 && rwl[0].length >= 2) out = [rwl[0][0], rwl[0][1]];
    const c = this.evaluationEngine.cohort();
    if (c === -1) out = [0, 0];
    else if (rwl.length > c && rwl[c].length >= 2) out = [rwl[c][0], rwl[c][1]];
    return out.map((v, i) => (this.rewardValueType[i] === true ? v : 0));
  }

  getFactorsForFeatureView(): number[] {
    return this.state.getFactorsForFeatureView();
  }

  fireFailureTrackingForMtRuntime(mt: string): void {
    this.track('auto_popup_not_shown', '', '', mt, this._getEligibilityValuesOfUserForTracking());
  }

  /** The build-update popup is not part of this game; no gap is asked of it. */
  minutesSinceBuildUpdateView(): number {
    throw new Error('no build-update popup');
  }

  // View, tap, close.

  featureViewSuccess(params: TrackingParams): void {
    const record = this.backupXpromoSurfacing;
    if (!record) return;
    const key = String(params.gameId);
    const c = record.xpromoCooldowns.get(key) ?? { viewCount: 0, clickCount: 0 };
    c.viewCount++;
    record.xpromoCooldowns.set(key, c);
    record.xpromoViewTs = ZephUtils.getCurrentTimestamp();
    record.backupXpromoDailyViews++;
    this.offerTrackingText = this._getUiSpecificDataOfUser(params.source);
    this.track('view', params.questId, key, this.offerTrackingText, this._getEligibilityValuesOfUserForTracking());
    const own = XpromoUtil.ownGameId();
    Quests.instance.fireAdjustViewTracking(
      params.gameId,
      ZephUtils.getAdjustTrackerForGameId(params.gameId, QuestFactory.params.clientId),
      BACKUP_FEATURE,
      `backup_xpromo_${own}_${this.offerTrackingText}`,
    );
  }

  featureClick(params: TrackingParams): void {
    if (!this.backupXpromoSurfacing) return;
    void this.markXpromoInteraction(params.gameId, params.questId, params.reward, params.rewardList).catch(() => {});
    this.offerTrackingText = this._getUiSpecificDataOfUser(params.source);
    this.track(
      'click',
      params.questId,
      String(params.gameId),
      this.offerTrackingText,
      this._getEligibilityValuesOfUserForTracking(),
    );
  }

  featureClose(params: TrackingParams): void {
    if (!this.backupXpromoSurfacing) return;
    const d = params.trackingDetails as Record<string, unknown> | null;
    const text = (k: string) => (d && typeof d === 'object' && typeof d[k] === 'string' ? (d[k] as string) : '');
    this.track('close', params.questId, String(params.gameId), text('g'), text('s'));
  }

  /** A tap on a viewed game that is not installed: its reward waits for the install. */
  async markXpromoInteraction(
    gameId: number,
    questId: string,
    reward: number,
    rewardList: number[] | null,
  ): Promise<void> {
    const record = this.backupXpromoSurfacing;
    if (!this.active || !record) return;
    const key = String(gameId);
    if (!record.xpromoCooldowns.has(key)) return;
    if (await XpromoUtil.isAppInstalledByGameId(gameId)) return;
    SingleTapInstallV2.instance.pendingReward = reward;
    const quest = featureQuests(BACKUP_FEATURE).find((q) => questGameId(q) === gameId);
    if (quest) Quests.instance.updateRelatedQuestsStatus(quest.r, 1);
    XpromoUtil.markXpromoStartedFromOtherSource(gameId, BACKUP_FEATURE);
    record.xpromoClicks.set(key, {
      ts: ZephUtils.getCurrentTimestamp(),
      rewards: reward,
      questId,
      rewardList: rewardList ?? [],
    });
    const c = record.xpromoCooldowns.get(key);
    if (c) c.clickCount++;
    // Stored now: an install finished while its modal is up may be rewarded only at the next start.
    void Quests.instance.savePlayerData();
  }

  // Install reward on return.

  checkAndGrantXpromoReward(callback: RewardCallback, secondPass = false): Promise<void> {
    if (!this.active || !this.backupXpromoSurfacing) return Promise.resolve();
    return runInstallRewardPass<BackupXpromoClickData>(
      {
        feature: BACKUP_FEATURE,
        questList: BACKUP_FEATURE,
        taps: () => this.backupXpromoSurfacing?.xpromoClicks ?? null,
        tapTime: (t) => t.ts,
        tapReward: (t) => t.rewards,
        grant: (t, gameId, quest) =>
          RewardGrantData.fromJson({
            reward: t.rewards,
            rewardList: t.rewardList,
            gameId,
            questId: quest.id,
            feature: BACKUP_FEATURE,
            gameName: quest.d,
            gameIcon: questIcon(quest),
            trackingInfo: this.uiData.uiData.trackingInfo,
          }),
      },
      callback,
      secondPass,
    );
  }

  isGameAlreadyMarkedForRewarding(gameId: string): boolean {
    return this.state.isGameAlreadyMarkedForRewarding(gameId);
  }

  markXpromoStartedFromOtherSource(gameId: number): void {
    this.state.markXpromoStartedFromOtherSource(gameId);
  }

  updateDailyData(): void {
    this.state.updateDailyData();
  }

  inSessionResetData(): void {
    this.state.inSessionResetData();
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    this.state.handleSaveRequest(request);
  }

  private track(f: string, p: string, c: string, g: string, s: string): void {
    ZephUtils.sendTracking('Xpromo', p, c, BACKUP_FEATURE, f, g, s);
  }
}

/** A reward list the host can offer instead of coins: two integers, not both 0. */
function usableRewardList(v: unknown): boolean {
  if (!Array.isArray(v) || v.length < 2 || !v.every((e) => Number.isInteger(e))) return false;
  return !(v[0] === 0 && v[1] === 0);
}
