// The quest center's icon options: switches and thresholds relayed to the host for its icon and
// its own first-time flows, the first-claim gate, the cross-promotion tile highlight with its own
// rules, and the icon-state suffix of the icon replacement's tracking.
import type { JsonObject } from '../../../../../lib/json_record';
import { EVENT_RUNTIME_UPDATE, GenericEventHandler } from '../../../supplemental/generic_event_handler';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephUtils } from '../../zeph_utils';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import type { QuestViewData } from '../quests/data/quest_view_data';
import { GameState } from '../quests/game_state';
import { QuestCenterAssetLoaderModel } from '../quests/quest_center_asset_loader_model';
import { QuestFactory } from '../quests/quest_factory';
import { QuestManagerViewModel } from '../quests/quest_manager_view_model';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { QcIconUIOptsData, QcIconUIOptsRuntimeData } from './data/qc_icon_ui_opts_data';

/** Whole local days since the player's install. */
function daysSinceInstall(): number {
  const created = GameState.instance.gameStateInfo?.userCreated ?? 0;
  return Math.trunc(ZephUtils.getDaysDiffBetweenTimestamps(ZephUtils.getCurrentTimestamp(), created));
}
/** What the feature asks of the quest engine; the engine links itself when it is made. */
export interface QcIconUIOptsEngineLink {
  sortedRows(): QuestViewData[];
  totalQuestsClaimed(): number;
  totalNonXpromoQuestsClaimed(): number;
  receiverGameId(questId: string): number;
  hasQcBeenVisited(): boolean;
  setFtueFlags(info: Record<string, unknown>): void;
}

/** Games with highlight rules. */
const HIGHLIGHT_GAME_IDS = ['22', '39'];

/** The tile highlight's rules: once a day at most, with cooldowns and a lifetime cap. */
export class XpromoTileHighlightEvalEngine extends ZephEvaluationEngine {
  getConfiguration(): JsonObject {
    const o = () => QcIconUIOpts.instance.qcIconUiOptsData;
    const now = () => ZephUtils.getCurrentTimestamp();
    const rows = () => QcIconUIOpts.engine?.sortedRows() ?? [];
    const rules = {
      triggers: [],
      eligibility: [
        {
          name: 'xpromo-quests-available',
          getProgress: () =>
            rows().some((r) => r.questConfig.qt === 'installGame' && (r.status === 0 || r.status === 1)),
          targetValue: true,
          operator: 'equals',
        },
        {
          name: 'min-days-since-install',
          getProgress: () => daysSinceInstall(),
          runtimeCheck: 'qsda',
          operator: 'moreThanEqual',
          disabled: 1000,
        },
        {
          name: 'max-surface-per-day',
          getProgress: () => (ZephUtils.getDaysDiffBetweenTimestamps(now(), o().lastShownTs) === 0 ? 1 : 0),
          targetValue: 1,
          operator: 'lessThan',
        },
        {
          name: 'cooldown-days-after-surfacing',
          getProgress: () => Math.trunc(ZephUtils.getElapsedDaysBetweenTimestamps(o().lastShownTs, now())),
          runtimeCheck: 'cds',
          operator: 'moreThanEqual',
          disabled: 1000,
        },
        {
          name: 'cooldown-days-after-click',
          getProgress: () => Math.trunc(ZephUtils.getElapsedDaysBetweenTimestamps(o().lastClickTs, now())),
          runtimeCheck: 'cdc',
          operator: 'moreThanEqual',
          disabled: 1000,
        },
        {
          name: 'max-surface-count',
          getProgress: () => o().totalCount,
          runtimeCheck: 'max',
          operator: 'lessThan',
          disabled: 1000,
        },
        {
          name: 'all-non-xpromo-quests-claimed',
          getProgress: () => !rows().some((r) => r.status === 2),
          targetValue: true,
          operator: 'equals',
        },
      ],
    };
    return Object.fromEntries(HIGHLIGHT_GAME_IDS.map((id) => [id, { default: rules }]));
  }

  getRuntimes(): Record<string, unknown> {
    return QcIconUIOptsRuntimeData.toJson(QcIconUIOpts.instance.getRuntimes());
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: 'xpromo_quest_highlight', g: 'xpromo_quest_highlight_failed', s: '' };
  }

  updateRecheckTime(): void {}
}

export class QcIconUIOpts {
  private static _instance: QcIconUIOpts | null = null;
  static engine: QcIconUIOptsEngineLink | null = null;
  runtimesFetched = false;
  dailyNonXpromoQuestsClaimed = 0;
  runtimeData: QcIconUIOptsRuntimeData = QcIconUIOptsRuntimeData.empty();
  qcIconUiOptsData: QcIconUIOptsData = QcIconUIOptsData.empty();
  evaluationEngine = new XpromoTileHighlightEvalEngine();
  private runtimeHandlerId = -1;

  static get instance(): QcIconUIOpts {
    QcIconUIOpts._instance ??= new QcIconUIOpts();
    return QcIconUIOpts._instance;
  }

  static reset(): void {
    QcIconUIOpts._instance = null;
  }

  get record(): QcIconUIOptsData {
    return this.qcIconUiOptsData;
  }

  _getFeatureSurfacingVariant(): number {
    return ExperimentController.instance.getChosenVariant('zephQcIconUiOpts');
  }

  _isFeatureActive(): boolean {
    return this._getFeatureSurfacingVariant() >= 1;
  }

  isFeatureActive(): boolean {
    return this._isFeatureActive();
  }

  getRuntimes(): QcIconUIOptsRuntimeData {
    if (this.runtimesFetched) return this.runtimeData;
    const variant = this._getFeatureSurfacingVariant();
    const q = QuestRuntimes.instance;
    const v = q.getRuntime(`qcuio${Math.max(variant, 1)}`) ?? q.getRuntime('qcuio1');
    if (!(v instanceof Map)) return this.runtimeData;
    const m = v as Map<string, unknown>;
    const rt = this.runtimeData;
    try {
      for (const k of ['qsda', 'cds', 'cdc', 'max', 'fs', 'qcun', 'qccl', 'qcmd'] as const) {
        const list = m.get(k);
        if (list === undefined) continue;
        const first = Array.isArray(list) ? list[0] : list;
        if (k !== 'fs') {
          rt[k] = ZephUtils.safeInt(first);
          continue;
        }
        const parts = String(first).split('_');
        if (parts.length > rt.fs.length) throw new RangeError('fs: more than six switches');
        parts.forEach((p, i) => {
          rt.fs[i] = ZephUtils.safeInt(p);
        });
      }
    } catch {
      return rt;
    }
    this.runtimesFetched = true;
    return rt;
  }

  initialize(data: QcIconUIOptsData | null): void {
    if (data) this.qcIconUiOptsData = data;
    this.runtimeData = QcIconUIOptsRuntimeData.empty();
    const p = QuestFactory.params;
    this.evaluationEngine = new XpromoTileHighlightEvalEngine();
    this.evaluationEngine.init(p.gameId, p.clientId);
    this.runtimesFetched = false;
    this.sendDataToGame(false);
    const bus = GenericEventHandler.instance;
    if (this.runtimeHandlerId !== -1) bus.unregister(EVENT_RUNTIME_UPDATE, this.runtimeHandlerId);
    this.runtimeHandlerId = bus.register(EVENT_RUNTIME_UPDATE, () => {
      bus.unregister(EVENT_RUNTIME_UPDATE, this.runtimeHandlerId);
      this.runtimeHandlerId = -1;
      this.sendDataToGame(true);
    });
  }

  sendDataToGame(forceSync: boolean): void {
    const cb = QuestFactory.params.callbacks.get('initQcIconOptsData');
    if (!this._isFeatureActive() || !cb) return;
    const rt = this.getRuntimes();
    const data = {
      experimentVariant: this._getFeatureSurfacingVariant(),
      featureSwitch: JSON.stringify(rt.fs),
      qcUnlockFtuePuzzleNumber: rt.qcun,
      qcClaimFtuePuzzleNumber: rt.qccl,
      qcFtueMinDaysSinceInstall: rt.qcmd,
      hasQcBeenVisited: QcIconUIOpts.engine?.hasQcBeenVisited() ?? false,
      totalClaimedQuestsCount: QcIconUIOpts.engine?.totalQuestsClaimed() ?? 0,
      forceSync,
    };
    ZephUtils.makeNativeCall(cb.callback, { qcIconOptsData: data });
  }

  getInitParamsInfo(request: Record<string, unknown>): Record<string, unknown> {
    const truth = (v: unknown) => v === true;
    return {
      isReplacedIcon: request.isReplacedIcon ?? false,
      showExclamationTag: truth(request.showExclamationTag),
      showQcUnlockFtue: truth(request.showQcUnlockFtue),
      showQcClaimFtue: truth(request.showQcClaimFtue),
    };
  }

  setInitParams(request: Record<string, unknown>): void {
    if (!this._isFeatureActive()) return;
    const info = this.getInitParamsInfo(request);
    QuestManagerViewModel.instance.showExclamationTag = info.showExclamationTag === true;
    QcIconUIOpts.engine?.setFtueFlags(info);
  }

  // First-time flows.

  getFirstQuestClaimFtueShown(): boolean {
    return this.qcIconUiOptsData.claimShown;
  }

  getQuestUnlockToasterShown(): boolean {
    return this.qcIconUiOptsData.unlockShown;
  }

  setQuestUnlockToasterShown(): void {
    this.qcIconUiOptsData.unlockShown = true;
  }

  /** Raises when the quest-center UI description is absent or the customisable quest center is off. */
  isArrowAssetDownloaded(): boolean {
    const name = QuestManagerViewModel.instance.questCenterUIData?.questList?.v.ftue_arrow ?? null;
    if (name === null) throw new Error('quest center UI description not loaded');
    return QuestCenterAssetLoaderModel.instance.getQuestAsset(name).exists();
  }

  shouldShowFirstQuestClaimFTUE(): boolean {
    const rt = this.getRuntimes();
    if (!this._isFeatureActive() || (rt.fs[1] ?? 0) < 1) return false;
    if (!this.isArrowAssetDownloaded()) return false;
    const info = GameState.instance.gameStateInfo;
    if (!info?.isUserEligibleForFirstClaimFtue) return false;
    const days = Math.trunc(ZephUtils.getDaysDiffBetweenTimestamps(info.userCreated, ZephUtils.getCurrentTimestamp()));
    if (days < rt.qcmd || info.userLevel < rt.qccl) return false;
    if (rt.fs[1] === 2 && (QcIconUIOpts.engine?.totalQuestsClaimed() ?? 0) !== 0) return false;
    return (QcIconUIOpts.engine?.sortedRows() ?? []).some((r) => r.status === 2);
  }

  shouldShowXpromoQuestHighlightFtue(): boolean {
    if (!this._isFeatureActive() || this.getRuntimes().fs[4] !== 1) return false;
    if (!GameState.instance.gameStateInfo?.isOnline) return false;
    if (!this.isArrowAssetDownloaded()) return false;
    return this.evaluationEngine.checkEligibility() === 'success';
  }

  onFeatureViewSuccess(ftueType: string, questId: string): void {
    const o = this.qcIconUiOptsData;
    if (ftueType === 'xpromo_quest_highlight') {
      const receiver = String(QcIconUIOpts.engine?.receiverGameId(questId) ?? -1);
      const now = ZephUtils.getCurrentTimestamp();
      const since =
        o.lastShownTs < 1 ? '0' : String(Math.trunc(ZephUtils.getElapsedDaysBetweenTimestamps(o.lastShownTs, now)));
      o.totalCount += 1;
      o.lastShownTs = now;
      this.notifyFtueView(ftueType);
      ZephUtils.sendTracking(
        'Xpromo',
        '',
        receiver,
        'xpromo_quest_highlight',
        'view',
        String(this.dailyNonXpromoQuestsClaimed),
        since,
      );
      return;
    }
    if (ftueType === 'qc_unlock') o.unlockShown = true;
    if (ftueType === 'quest_claim') o.claimShown = true;
    this.notifyFtueView(ftueType);
    ZephUtils.sendTracking('Xpromo', 'quest', ftueType, 'ftue', 'view', '', questId);
  }

  onFeatureClick(ftueType: string, questId: string, tapped: boolean): void {
    const flag = tapped ? '1' : '0';
    if (ftueType === 'xpromo_quest_highlight') {
      const receiver = String(QcIconUIOpts.engine?.receiverGameId(questId) ?? -1);
      ZephUtils.sendTracking(
        'Xpromo',
        '',
        receiver,
        'xpromo_quest_highlight',
        'click',
        String(this.dailyNonXpromoQuestsClaimed),
        flag,
      );
      return;
    }
    ZephUtils.sendTracking('Xpromo', 'quest', ftueType, 'ftue', 'click', flag, questId);
  }

  private notifyFtueView(ftueType: string): void {
    const cb = QuestFactory.params.callbacks.get('onFtueViewSuccess');
    if (cb) ZephUtils.makeNativeCall(cb.callback, { ftueType });
  }

  onXpromoQuestClick(): void {
    if (!this._isFeatureActive() || this.getRuntimes().fs[4] !== 1) return;
    if (!GameState.instance.gameStateInfo?.isOnline) return;
    this.qcIconUiOptsData.lastClickTs = ZephUtils.getCurrentTimestamp();
  }

  // Today's claims.

  updateDailyNonXpromoQuestsClaimed(count: number): void {
    const o = this.qcIconUiOptsData;
    if (o.lastDayClaimedCount === -1) o.lastDayClaimedCount = count;
    this.dailyNonXpromoQuestsClaimed = count - o.lastDayClaimedCount;
  }

  updateDailyInfo(): void {
    this.qcIconUiOptsData.lastDayClaimedCount = QcIconUIOpts.engine?.totalNonXpromoQuestsClaimed() ?? 0;
    this.dailyNonXpromoQuestsClaimed = 0;
  }

  /** The icon's badge for the icon replacement's tracking: "" while the options are off. */
  getGenusStringForQCIRTracking(jewelNotifCount: number, isExclamationTagShowing: boolean): string {
    if (!this._isFeatureActive()) return '';
    if (isExclamationTagShowing) return '_newtag';
    if (jewelNotifCount < 0) return '_notag';
    if (jewelNotifCount === 0) return '_jewel';
    return `_${jewelNotifCount}`;
  }
}
