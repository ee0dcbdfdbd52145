// Quests that reward opening an installed promoted game (never opened, or lapsed), and the quest
// center's open button for an installed, unopened install quest, with its glaze or pulsation and
// its reminder toast. Both are switched by experiments this game does not run.
import type { JsonObject } from '../../../../../lib/json_record';
import { clock } from '../../../../../platform/clock';
import { EVENT_XPROMO_PROGRESS_UPDATE, GenericEventHandler } from '../../../supplemental/generic_event_handler';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephUtils } from '../../zeph_utils';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import type { QuestConfig } from '../quests/data/quest_config';
import { GameState } from '../quests/game_state';
import { QuestCenterAssetLoaderModel } from '../quests/quest_center_asset_loader_model';
import { QuestFactory } from '../quests/quest_factory';
import { QuestManagerViewModel } from '../quests/quest_manager_view_model';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import {
  OpenQuestClickData,
  OpenQuestRuntimeData,
  OpenQuestSurfacingData,
  QCOpenButtonClickData,
  QCOpenButtonRuntimeData,
  QCOpenButtonSurfacingData,
} from './data/open_quest_data';

/** The part of the QuestViewData this file works on. */
interface QuestViewDataPart {
  readonly progress: number;
  readonly questConfig: QuestConfig;
  readonly reqProgress: number;
  readonly status: number;
}

/** Whole local days since the player's install. */
function daysSinceInstall(): number {
  const created = GameState.instance.gameStateInfo?.userCreated ?? 0;
  return Math.trunc(ZephUtils.getDaysDiffBetweenTimestamps(ZephUtils.getCurrentTimestamp(), created));
}
/** What these features ask of the quest engine; the engine links itself when it is made. */
export interface OpenQuestEngineLink {
  openQuestGameIds(): number[];
  installQuestGameIds(): number[];
  isGameInstalledAndUnOpened(gameId: number): boolean;
  /** The shared game data of the quest save; null when there is no save. */
  allGamesData(): Map<string, unknown[] | null> | null;
  sortedRows(): QuestViewDataPart[];
  trackingString(questId: string): string;
  coinReward(config: QuestConfig): number;
  refreshInstalledApps(): Promise<void>;
}

const OPEN = 'installGameOpen';
const LAPSED = 'installGameLapseOpen';
const TOAST_WINDOW = 1800;
/** Games that embed the SDK and so have rules for the open button and the tile highlight. */
export const SDK_GAME_IDS = ['22', '39'];

/** Download sources of the other cross-promotion features that make a game eligible for the open quest. */
const OPEN_QUEST_SOURCES = new Set([
  'Adwall',
  'backup_xpromo',
  'bubble_pop',
  'bubble_pop_v2',
  'xpromo_bubble_replacement',
  'w2e_icon_replacement',
  'w2e_quest',
  'wl_xpromo',
]);

function chosenVariant(name: string): number {
  const v = ExperimentController.instance.getChosenVariant(name);
  return Math.max(v, 0);
}

/** The runtime map under `prefix` + variant, else `prefix` + "1"; null when neither is a map. */
function runtimeMap(prefix: string, variant: number): Map<string, unknown> | null {
  const q = QuestRuntimes.instance;
  const v = q.getRuntime(`${prefix}${Math.max(variant, 1)}`) ?? q.getRuntime(`${prefix}1`);
  if (v instanceof Map) return v as Map<string, unknown>;
  return null;
}

function firstInt(v: unknown): number {
  return ZephUtils.safeInt(Array.isArray(v) ? v[0] : v);
}

/** Whether a quest-center asset of this name is on disk; a success is remembered per tag. */
class TagAssetCheck {
  available: boolean | null = null;
  checkedTag = '';

  check(tag: string): boolean {
    if (tag === '') return false;
    if (this.available === true && this.checkedTag === tag) return true;
    this.checkedTag = tag;
    try {
      this.available = QuestCenterAssetLoaderModel.instance.getQuestAsset(tag).exists();
    } catch {
      this.available = false;
    }
    return this.available;
  }

  clear(): void {
    this.available = null;
    this.checkedTag = '';
  }
}

function isCustomisable(): boolean {
  return QuestManagerViewModel.instance.getZephCustomisableQCVariant() !== 0;
}

function listUI() {
  return QuestManagerViewModel.instance.questCenterUIData?.questList ?? null;
}

function playToast(gameId: number): string {
  return ZephStrings.stringInstance.playToClaimReward.replaceAll('GAME_NAME', ZephUtils.getGameNameById(gameId));
}

export class OpenQuest {
  private static _instance: OpenQuest | null = null;
  static engine: OpenQuestEngineLink | null = null;
  runtimesFetched = false;
  runtimeData: OpenQuestRuntimeData = OpenQuestRuntimeData.empty();
  openQuestSurfacingData: OpenQuestSurfacingData = OpenQuestSurfacingData.empty();
  readonly tag = new TagAssetCheck();
  questTrackingStatus = new Map<string, number>();
  progressUpdateHandlerId = -1;

  static get instance(): OpenQuest {
    OpenQuest._instance ??= new OpenQuest();
    return OpenQuest._instance;
  }

  static reset(): void {
    OpenQuest._instance = null;
  }

  static isOpenQuest(processingType: string | null | undefined): boolean {
    return processingType === OPEN || processingType === LAPSED;
  }

  isOpenQuest(processingType: string | null | undefined): boolean {
    return OpenQuest.isOpenQuest(processingType);
  }

  get record(): OpenQuestSurfacingData {
    return this.openQuestSurfacingData;
  }

  initialize(data: OpenQuestSurfacingData | null): void {
    this.openQuestSurfacingData = data ?? OpenQuestSurfacingData.empty();
    this.runtimeData = OpenQuestRuntimeData.empty();
    this.runtimesFetched = false;
    this._registerProgressUpdateHandler();
  }

  private variant(): number {
    return chosenVariant('zephOpenQuest');
  }

  getRuntimes(): OpenQuestRuntimeData {
    if (this.runtimesFetched) return this.runtimeData;
    const m = runtimeMap('poq', this.variant());
    if (m === null) return this.runtimeData;
    for (const k of ['maxc', 'ap', 'lut'] as const)
      if (m.get(k) !== undefined) this.runtimeData[k] = firstInt(m.get(k));
    this.runtimesFetched = true;
    return this.runtimeData;
  }

  private _isAssetAvailable(): boolean {
    if (!isCustomisable()) return true;
    const ui = listUI();
    return ui !== null && this.tag.check(ui.v.qc_open_button_tag ?? '');
  }

  isFeatureActive(): boolean {
    return this.variant() !== 0 && this._isAssetAvailable();
  }

  shouldShowOpenQuest(): boolean {
    if (!this.isFeatureActive()) return false;
    const maxc = this.getRuntimes().maxc;
    return maxc === 1000 || daysSinceInstall() <= maxc;
  }

  private eligibleCommon(gameId: number): boolean {
    return this.isFeatureActive() && QuestFactory.instance.isGameInstalled(gameId);
  }

  private ownsParams(params: unknown[] | null | undefined, min: number): boolean {
    return !params || params.length < min || ZephUtils.safeInt(params[0]) === QuestFactory.params.gameId;
  }

  isGameEligibleForOpenQuest(
    gameId: number,
    o: { questStatus?: number; questParams?: unknown[] | null } = {},
  ): boolean {
    if (!this.eligibleCommon(gameId)) return false;
    if (o.questStatus === 2) return this.ownsParams(o.questParams, 1);
    if (o.questStatus === 1) return this.shouldShowOpenQuest();
    const source = ZephActionHistory.instance.getXpromoClickHistory(String(gameId))?.downloadSource ?? '';
    return (
      this.shouldShowOpenQuest() &&
      (OpenQuest.engine?.isGameInstalledAndUnOpened(gameId) ?? false) &&
      OPEN_QUEST_SOURCES.has(source)
    );
  }

  isGameEligibleForLapseOpenQuest(
    gameId: number,
    o: { questStatus?: number; questParams?: unknown[] | null } = {},
  ): boolean {
    if (!this.eligibleCommon(gameId)) return false;
    if (o.questStatus === 2) return this.ownsParams(o.questParams, 2);
    if (o.questStatus === 1) return this.shouldShowOpenQuest();
    if (!this.shouldShowOpenQuest()) return false;
    const entry = OpenQuest.engine?.allGamesData()?.get(String(gameId));
    if (!entry || entry.length <= 4) return false;
    const days = ZephUtils.getDaysDiffBetweenTimestamps(ZephUtils.getCurrentTimestamp(), ZephUtils.safeInt(entry[4]));
    return days > this.getRuntimes().lut;
  }

  incrementQcViews(): void {
    if (!this.isFeatureActive()) return;
    for (const id of OpenQuest.engine?.openQuestGameIds() ?? []) this._incrementQcViewsByGameId(id);
  }

  _incrementQcViewsByGameId(gameId: number): void {
    if (!this.isGameEligibleForOpenQuest(gameId) && !this.isGameEligibleForLapseOpenQuest(gameId)) return;
    const m = this.openQuestSurfacingData.qcViewsByGameId;
    m.set(gameId, (m.get(gameId) ?? 0) + 1);
  }

  shouldShowTileAnimation(gameId: number, viewData: QuestViewDataPart): boolean {
    if (!OpenQuest.isOpenQuest(viewData.questConfig.pt) || !this.isFeatureActive() || !this.shouldShowOpenQuest())
      return false;
    if (gameId <= 0 || viewData.status === 2 || viewData.status === 3) return false;
    if (this.openQuestSurfacingData.gameClickData.has(gameId)) return false;
    const ap = this.getRuntimes().ap;
    return ap === 1000 || (ap !== 0 && (this.openQuestSurfacingData.qcViewsByGameId.get(gameId) ?? 0) <= ap);
  }

  shouldShowPlayTag(viewData: QuestViewDataPart): boolean {
    return (
      OpenQuest.isOpenQuest(viewData.questConfig.pt) &&
      this.isFeatureActive() &&
      this.shouldShowOpenQuest() &&
      (viewData.status === 0 || viewData.status === 1)
    );
  }

  onQuestClick(config: QuestConfig): void {
    if (!this.isFeatureActive() || !OpenQuest.isOpenQuest(config.pt) || !this.shouldShowOpenQuest()) return;
    if (config.gh <= 0) return;
    const clicks = this.openQuestSurfacingData.gameClickData;
    const e = clicks.get(config.gh) ?? OpenQuestClickData.empty();
    e.ts = ZephUtils.getCurrentTimestamp();
    e.toasterShown = false;
    e.pt = config.pt;
    clicks.set(config.gh, e);
  }

  getClickTimestampParams(gameId: number): number[] {
    const ts = this.openQuestSurfacingData.gameClickData.get(gameId)?.ts ?? 0;
    return [QuestFactory.params.gameId, ts !== 0 ? ts : ZephUtils.getCurrentTimestamp()];
  }

  getLatestTimestampParams(a: unknown[] | null | undefined, b: unknown[] | null | undefined): unknown[] | null {
    if (!a || a.length < 2) return b ?? null;
    if (b && b.length >= 2 && ZephUtils.safeInt(a[1]) < ZephUtils.safeInt(b[1])) return b;
    return a;
  }

  shouldMarkQuestCompleted(
    config: QuestConfig,
    progress: { status: unknown; params: unknown[] | null },
    allGamesData: Map<string, unknown[] | null>,
  ): boolean {
    if (!OpenQuest.isOpenQuest(config.pt) || !this.isFeatureActive() || !this.shouldShowOpenQuest()) return false;
    if (ZephUtils.safeInt(progress.status) !== 1 || config.gh <= 0) return false;
    const entry = allGamesData.get(String(config.gh));
    if (entry === undefined) return false;
    const p = progress.params ?? [];
    if (p.length < 2) return false;
    if (config.pt === OPEN) return ZephUtils.safeInt(p[0]) > 0 && ZephUtils.safeInt(p[1]) > 0;
    return (
      ZephUtils.safeInt(p[1]) !== 0 &&
      entry !== null &&
      entry.length > 4 &&
      ZephUtils.safeInt(entry[4]) > ZephUtils.safeInt(p[1])
    );
  }

  async onAppResume(): Promise<void> {
    if (!this.shouldShowOpenQuest()) return;
    const old = [...QuestFactory.instance.installedGameIds];
    await OpenQuest.engine?.refreshInstalledApps();
    if (this._checkIfInstalledAppsChanged(old, QuestFactory.instance.installedGameIds))
      QuestManagerViewModel.instance.uiRebuildHandler();
    clock.setTimeout(() => this._checkAndShowToaster(), 1000);
  }

  _checkIfInstalledAppsChanged(old: number[], now: number[]): boolean {
    let changed = false;
    for (const id of OpenQuest.engine?.openQuestGameIds() ?? [])
      if (!old.includes(id) && now.includes(id)) {
        this._incrementQcViewsByGameId(id);
        changed = true;
      }
    return changed;
  }

  _checkAndShowToaster(): void {
    const clicks = this.openQuestSurfacingData.gameClickData;
    const now = ZephUtils.getCurrentTimestamp();
    const shared = OpenQuest.engine?.allGamesData() ?? null;
    for (const [gameId, e] of clicks) {
      if (e.ts < 1 || now - e.ts > TOAST_WINDOW || e.toasterShown) continue;
      if (!QuestFactory.instance.isGameInstalled(gameId)) continue;
      if (e.pt === OPEN) {
        if (!(OpenQuest.engine?.isGameInstalledAndUnOpened(gameId) ?? false) || shared === null) continue;
        if (shared.has(String(gameId))) continue;
      } else if (e.pt === LAPSED) {
        const entry = shared?.get(String(gameId));
        if (!entry || entry.length <= 4 || ZephUtils.safeInt(entry[4]) > e.ts) continue;
      } else {
        continue;
      }
      ZephUtils.showNativeToast('quest_center', playToast(gameId));
      ZephUtils.sendTracking('Xpromo', '', '', 'qc_open', '', 'toaster_view', '');
      e.toasterShown = true;
    }
  }

  private _registerProgressUpdateHandler(): void {
    const bus = GenericEventHandler.instance;
    if (this.progressUpdateHandlerId !== -1) bus.unregister(EVENT_XPROMO_PROGRESS_UPDATE, this.progressUpdateHandlerId);
    // The rows are listed only while the feature runs: listing them touches the save.
    this.progressUpdateHandlerId = bus.register(EVENT_XPROMO_PROGRESS_UPDATE, () => {
      if (this.isFeatureActive()) this._checkAndFireTracking(OpenQuest.engine?.sortedRows() ?? []);
    });
  }

  _checkAndFireTracking(rows: QuestViewDataPart[]): void {
    if (!this.isFeatureActive()) return;
    for (const row of rows) {
      const id = row.questConfig.id;
      if (!OpenQuest.isOpenQuest(row.questConfig.pt) || id === '') continue;
      const last = this.questTrackingStatus.get(id);
      if (last !== undefined && last !== row.status) this.fireQuestViewTracking(row);
    }
  }

  fireQuestViewTracking(viewData: QuestViewDataPart): void {
    if (!this.isFeatureActive()) return;
    this._fireTracking(viewData, 'view');
    if (viewData.questConfig.id !== '') this.questTrackingStatus.set(viewData.questConfig.id, viewData.status);
  }

  fireQuestClickTracking(viewData: QuestViewDataPart): void {
    this._fireTracking(viewData, 'click');
  }

  private _fireTracking(viewData: QuestViewDataPart, action: string): void {
    const c = viewData.questConfig;
    if (!OpenQuest.isOpenQuest(c.pt) || c.gh <= 0 || c.id === '') return;
    const kind = c.pt === OPEN ? 'open' : 'lapsed';
    const state = viewData.status === 2 ? 'claim' : 'normal';
    const animated = this.shouldShowTileAnimation(c.gh, viewData) ? '1' : '0';
    ZephUtils.sendTracking('Xpromo', animated, String(c.gh), 'qc_open', c.id, action, `${kind}_${state}`);
  }

  resetData(gameId: number, questId?: string | null): void {
    if (gameId <= 0) return;
    const r = this.openQuestSurfacingData;
    r.qcViewsByGameId.delete(gameId);
    r.toasterShownByGameId.delete(gameId);
    r.gameClickData.delete(gameId);
    if (questId) this.questTrackingStatus.delete(questId);
  }
}

/** The open button's rules: feature switch, payer filter, days since install. */
export class QCOpenButtonEvalEngine extends ZephEvaluationEngine {
  getConfiguration(): JsonObject {
    const days = () => daysSinceInstall();
    const rules = {
      triggers: [],
      eligibility: [
        { name: 'feature-switch', constantProgress: 1, runtimeCheck: 'fs', operator: 'equals', trackingKey: '1' },
        {
          name: 'payer-status',
          getProgress: () => (GameState.instance.gameStateInfo?.isPayer ? 1 : 0),
          runtimeCheck: 'pnp',
          operator: 'equals',
          disabled: 2,
          trackingKey: '2',
        },
        {
          name: 'min-days-since-install',
          getProgress: days,
          runtimeCheck: 'minc',
          operator: 'moreThanEqual',
          disabled: 1000,
          trackingKey: '3',
        },
        {
          name: 'max-days-since-install',
          getProgress: days,
          runtimeCheck: 'maxc',
          operator: 'lessThanEqual',
          disabled: 1000,
          trackingKey: '4',
        },
      ],
    };
    return Object.fromEntries(SDK_GAME_IDS.map((id) => [id, { default: rules }]));
  }

  getRuntimes(): Record<string, unknown> {
    return QCOpenButtonRuntimeData.toJson(QCOpenButton.instance.getRuntimes());
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: 'xpromo_qc_open_btn', g: 'xpromo_qc_open_btn_failed', s: '' };
  }

  updateRecheckTime(): void {}
}

export class QCOpenButton {
  private static _instance: QCOpenButton | null = null;
  evalEngine = new QCOpenButtonEvalEngine();
  runtimesFetched = false;
  readonly tag = new TagAssetCheck();
  runtimeData: QCOpenButtonRuntimeData = QCOpenButtonRuntimeData.empty();
  qcOpenButtonSurfacingData: QCOpenButtonSurfacingData | null = QCOpenButtonSurfacingData.empty();

  static get instance(): QCOpenButton {
    QCOpenButton._instance ??= new QCOpenButton();
    return QCOpenButton._instance;
  }

  static reset(): void {
    QCOpenButton._instance = null;
  }

  get record(): QCOpenButtonSurfacingData | null {
    return this.qcOpenButtonSurfacingData;
  }

  initialize(data: QCOpenButtonSurfacingData | null): void {
    this.qcOpenButtonSurfacingData = data;
    const p = QuestFactory.params;
    this.runtimeData = QCOpenButtonRuntimeData.empty();
    this.runtimesFetched = false;
    this.tag.clear();
    this.evalEngine = new QCOpenButtonEvalEngine();
    this.evalEngine.init(p.gameId, p.clientId === 2 ? 0 : p.clientId);
  }

  private variant(): number {
    return this.qcOpenButtonSurfacingData ? chosenVariant('zephQcOpenButton') : 0;
  }

  getRuntimes(): QCOpenButtonRuntimeData {
    if (this.runtimesFetched) return this.runtimeData;
    const m = runtimeMap('pqob', this.variant());
    if (m === null) return this.runtimeData;
    for (const k of ['pnp', 'minc', 'maxc', 'fs', 'ap', 'pp'] as const)
      if (m.get(k) !== undefined) this.runtimeData[k] = firstInt(m.get(k));
    this.runtimesFetched = true;
    return this.runtimeData;
  }

  private get _isAssetRequired(): boolean {
    const layout = listUI()?.v.open_tag_layout;
    return layout === undefined || layout === null || (layout !== 1 && layout !== -1);
  }

  private _checkAssetAvailability(): boolean {
    if (!isCustomisable()) return true;
    const ui = listUI();
    if (ui === null || ui.v.open_tag_layout === undefined || ui.v.open_tag_layout === null) return false;
    if (!this._isAssetRequired) return true;
    return this.tag.check(ui.v.qc_open_button_tag ?? '');
  }

  private _isFeatureActive(): boolean {
    return this.variant() !== 0 && this._checkAssetAvailability();
  }

  shouldShowQcOpenBtn(): boolean {
    return (
      this.qcOpenButtonSurfacingData !== null &&
      this._isFeatureActive() &&
      this.evalEngine.checkEligibility() === 'success'
    );
  }

  private _isButtonPulsationEnabled(): boolean {
    return isCustomisable() && (listUI()?.v.button_pulsation_enabled ?? false);
  }

  private withinViews(gameId: number, limit: number): boolean {
    const r = this.qcOpenButtonSurfacingData;
    if (!r || gameId <= 0 || r.gameClickData.has(gameId)) return false;
    return limit === 1000 || (limit !== 0 && (r.qcViewsByGameId.get(gameId) ?? 0) <= limit);
  }

  shouldShowTileGlazeEffect(gameId: number): boolean {
    return (
      this.shouldShowQcOpenBtn() && !this._isButtonPulsationEnabled() && this.withinViews(gameId, this.getRuntimes().ap)
    );
  }

  shouldShowButtonPulsationEffect(gameId: number): boolean {
    return (
      this.shouldShowQcOpenBtn() && this._isButtonPulsationEnabled() && this.withinViews(gameId, this.getRuntimes().pp)
    );
  }

  incrementQcViews(): void {
    if (!this.qcOpenButtonSurfacingData || !this._isFeatureActive()) return;
    for (const id of OpenQuest.engine?.installQuestGameIds() ?? []) this._incrementQcViewsByGameId(id);
  }

  private _incrementQcViewsByGameId(gameId: number): void {
    const r = this.qcOpenButtonSurfacingData;
    if (!r || !(OpenQuest.engine?.isGameInstalledAndUnOpened(gameId) ?? false)) return;
    r.qcViewsByGameId.set(gameId, (r.qcViewsByGameId.get(gameId) ?? 0) + 1);
  }

  private effectFlag(gameId: number): string {
    const on = this._isButtonPulsationEnabled()
      ? this.shouldShowButtonPulsationEffect(gameId)
      : this.shouldShowTileGlazeEffect(gameId);
    return on ? '1' : '0';
  }

  onQuestClick(viewData: QuestViewDataPart): void {
    const gameId = viewData.questConfig.gh;
    const r = this.qcOpenButtonSurfacingData;
    if (!r || !this.shouldShowQcOpenBtn() || gameId <= 0) return;
    const c = viewData.questConfig;
    const reward = OpenQuest.engine?.coinReward(c) ?? 0;
    const suffix = OpenQuest.engine?.trackingString(c.id) ?? '';
    ZephUtils.sendTracking(
      'Xpromo',
      '',
      this.effectFlag(gameId),
      'quest_center',
      c.id,
      'open_click',
      `${reward}_${suffix}`,
    );
    const e = r.gameClickData.get(gameId) ?? QCOpenButtonClickData.empty();
    e.ts = ZephUtils.getCurrentTimestamp();
    e.toasterShown = false;
    r.gameClickData.set(gameId, e);
  }

  checkAndFireQCButtonViewTracking(viewData: QuestViewDataPart): void {
    const c = viewData.questConfig;
    if (!this.shouldShowQcOpenBtn() || !(OpenQuest.engine?.isGameInstalledAndUnOpened(c.gh) ?? false)) return;
    const suffix = OpenQuest.engine?.trackingString(c.id) ?? '';
    const s = `${viewData.status}_${viewData.progress}-${viewData.reqProgress}_${suffix}`;
    ZephUtils.sendTracking('Xpromo', '', this.effectFlag(c.gh), 'quest_center', c.id, 'open_view', s);
  }

  async onAppResume(): Promise<void> {
    if (!this.shouldShowQcOpenBtn()) return;
    const old = [...QuestFactory.instance.installedGameIds];
    await OpenQuest.engine?.refreshInstalledApps();
    const now = QuestFactory.instance.installedGameIds;
    let changed = false;
    for (const id of OpenQuest.engine?.installQuestGameIds() ?? [])
      if (!old.includes(id) && now.includes(id)) {
        this._incrementQcViewsByGameId(id);
        changed = true;
      }
    if (changed) QuestManagerViewModel.instance.uiRebuildHandler();
    clock.setTimeout(() => this._checkAndShowOpenButtonToaster(), 1000);
  }

  _checkAndShowOpenButtonToaster(): void {
    const r = this.qcOpenButtonSurfacingData;
    if (!r) return;
    const now = ZephUtils.getCurrentTimestamp();
    const shared = OpenQuest.engine?.allGamesData() ?? null;
    for (const [gameId, e] of r.gameClickData) {
      if (!QuestFactory.instance.isGameInstalled(gameId) || shared === null || shared.has(String(gameId))) continue;
      if (now - e.ts > TOAST_WINDOW || e.toasterShown) continue;
      e.toasterShown = true;
      clock.setTimeout(() => {
        ZephUtils.showNativeToast('quest_center', playToast(gameId));
        ZephUtils.sendTracking('Xpromo', '', '', 'quest_center', '', 'open_toaster_view', '');
      }, 1000);
    }
  }

  resetData(gameId: number): void {
    const r = this.qcOpenButtonSurfacingData;
    if (gameId <= 0 || !r) return;
    if (
      !(
        QuestFactory.instance.isGameInstalled(gameId) &&
        (OpenQuest.engine?.isGameInstalledAndUnOpened(gameId) ?? false)
      )
    )
      r.qcViewsByGameId.delete(gameId);
    r.gameClickData.delete(gameId);
  }
}
