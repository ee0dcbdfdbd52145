import { parseOrderedJson, stringifyOrdered } from '../../../../../lib/json_ordered';
import { isJsonObject, type JsonObject } from '../../../../../lib/json_record';
import { appLifecycle } from '../../../../../platform/app_lifecycle';
import { FileManager } from '../../data/file_manager';
import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephUtils } from '../../zeph_utils';
import { GameStateInfo } from './data/game_state_info';
import { QuestConfig } from './data/quest_config';
import { completeQuestGeneralData, QuestGeneralData, readQuestGeneralData } from './data/quest_general_data';
import { QuestFactory } from './quest_factory';

function trackPlayerDataFailure(text: string): void {
  ZephUtils.sendTracking('debug', 'playerDataFailure', text, 'quest_center', '', 'view_shell');
}

/**
 * The quest engine, as far as the loader and the sync need it: it owns the SDK save record for
 * the whole run, the two quest lists, the stamps and the dollar value.
 */
export class Quests {
  private static _instance: Quests | null = null;
  questGeneralData: QuestGeneralData | null = null;
  /** The host game's state, as last sent; never saved. */
  gameState: GameStateInfo | null = null;
  currentQuests = new Map<string, QuestConfig>();
  allQuests = new Map<string, QuestConfig>();
  private bucketMapBuilt = false;
  nonPayerToPayerBucket = new Map<number, number>();
  crossGameProgressFetched = false;
  inGameProgressFetched = false;
  private readinessSent = false;
  startTime = 0;
  /** Hands the loaded record's members to their features and takes them back for a save. */
  recordOwners: { handOut(r: QuestGeneralData): void; gather(r: QuestGeneralData): void } | null = null;

  static get instance(): Quests {
    Quests._instance ??= new Quests();
    return Quests._instance;
  }

  static reset(): void {
    Quests._instance = null;
  }

  initialize(): void {
    this.startTime = ZephUtils.getCurrentTimestamp();
  }

  setGameState(map: unknown): void {
    if (isJsonObject(map)) this.gameState = GameStateInfo.fromJson(map);
  }

  /** Reads, completes and keeps the save; a bad key costs only its own value. */
  loadPlayerData(json: JsonObject, isNewSave: boolean): void {
    try {
      const report = (e: Error) => trackPlayerDataFailure(e.message);
      const r = readQuestGeneralData(json, report);
      completeQuestGeneralData(r, json, isNewSave, this.gameState?.areQuestsUnlocked ?? false, report);
      this.questGeneralData = r;
      this.recordOwners?.handOut(r);
      const clientId = QuestFactory.params.clientId;
      if (!ZephUtils.isValidXpromoId(this.getOptimizedAdvertiserId(), clientId)) {
        r.optimizedAdIdDataSharing = '';
        r.crossGameProgress = new Map();
      }
    } catch (e) {
      trackPlayerDataFailure(String(e));
    }
  }

  saveText(): string | null {
    const r = this.questGeneralData;
    if (r === null) return null;
    this.recordOwners?.gather(r);
    return stringifyOrdered(QuestGeneralData.toJson(r));
  }

  /** Nothing while no save record is loaded. */
  async savePlayerData(opts: { forceSync?: boolean } = {}): Promise<void> {
    const text = this.saveText();
    if (text === null) return;
    const file = new FileManager(QuestFactory.params.baseFile);
    if (!opts.forceSync && appLifecycle.state === 'resumed') await file.writeAsString(text);
    else file.writeAsStringSync(text);
  }

  /** A quest list file: every quest, or (current list) the enabled ones. A non-object throws. */
  loadQuestConfig(text: string, opts: { allQuests?: boolean } = {}): void {
    const v = parseOrderedJson(text);
    if (!(v instanceof Map)) throw new TypeError('quest list: expected an object');
    const out = new Map<string, QuestConfig>();
    for (const [id, q] of v) {
      try {
        const c = QuestConfig.fromJson(q);
        c.id = id;
        if (opts.allQuests || c.enabled === 1) out.set(id, c);
      } catch {
        // A quest that does not parse is left out.
      }
    }
    if (out.size > 0) {
      if (opts.allQuests) this.allQuests = out;
      else this.currentQuests = out;
    }
    this.processQuestsLoadComplete();
  }

  createNonPayerToPayerBucketMap(): void {
    this.nonPayerToPayerBucket.clear();
    for (const q of this.currentQuests.values())
      if (q.pf === 0 && q.linkedBucketId !== -1) this.nonPayerToPayerBucket.set(q.b, q.linkedBucketId);
    this.bucketMapBuilt = true;
  }

  isConfigLoaded(): boolean {
    return this.currentQuests.size > 0 && this.allQuests.size > 0 && this.bucketMapBuilt;
  }

  onDownloadCurrentQuestConfig(text: string): void {
    this.loadQuestConfig(text);
    if (this.questGeneralData) this.questGeneralData.questCenterSeen = true;
    this.currentQuests = new Map([...this.currentQuests].sort(([, a], [, b]) => a.qp - b.qp || a.b - b.b || a.p - b.p));
    this.createNonPayerToPayerBucketMap();
  }

  onDownloadAllQuestConfig(text: string): void {
    this.loadQuestConfig(text, { allQuests: true });
  }

  // The record's marks; readers give the defaults and writers do nothing without a record.

  get questConfigVersion(): number {
    return this.questGeneralData?.questConfigVersion ?? -1;
  }
  set questConfigVersion(v: number) {
    if (this.questGeneralData) this.questGeneralData.questConfigVersion = v;
  }
  get questVariant(): string {
    return this.questGeneralData?.questVariant ?? '';
  }
  set questVariant(v: string) {
    if (this.questGeneralData) this.questGeneralData.questVariant = v;
  }
  get questConfigFetchedBuild(): number {
    return this.questGeneralData?.questConfigFetchedBuild ?? 0;
  }
  set questConfigFetchedBuild(v: number) {
    if (this.questGeneralData) this.questGeneralData.questConfigFetchedBuild = v;
  }
  get lastDollarFetch(): number {
    return this.questGeneralData?.lastDollarFetch ?? 0;
  }
  set lastDollarFetch(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastDollarFetch = v;
  }
  get lastRuntimeFetch(): number {
    return this.questGeneralData?.lastRuntimeFetch ?? 0;
  }
  set lastRuntimeFetch(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastRuntimeFetch = v;
  }
  set lastRuntimeUpdate(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastRuntimeUpdate = v;
  }
  get lastInGameFetch(): number {
    return this.questGeneralData?.lastInGameFetch ?? 0;
  }
  set lastInGameFetch(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastInGameFetch = v;
  }
  get lastCrossGameFetch(): number {
    return this.questGeneralData?.lastCrossGameFetch ?? 0;
  }
  set lastCrossGameFetch(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastCrossGameFetch = v;
  }
  get lastInGameMerge(): number {
    return this.questGeneralData?.inGameLastUpdate ?? 0;
  }
  get lastCrossGameMerge(): number {
    return this.questGeneralData?.crossGameLastUpdate ?? 0;
  }
  get dollarValue(): number {
    return this.questGeneralData?.dollarValue ?? 0;
  }

  updateDollarValue(v: number): void {
    if (this.questGeneralData) this.questGeneralData.dollarValue = v;
  }

  isInGameQuestsAvailable(): boolean {
    return this.gameState?.areQuestsUnlocked ?? false;
  }

  getOptimizedAdvertiserId(): string {
    const r = this.questGeneralData;
    if (r?.optimizeAdIdForLimitAdTracking && r.optimizedAdIdDataSharing !== '') return r.optimizedAdIdDataSharing;
    return QuestFactory.params.adId;
  }

  allowCrossGameCalls(): boolean {
    const id = this.getOptimizedAdvertiserId();
    return this.questGeneralData !== null && id !== '' && ZephUtils.isValidXpromoId(id, QuestFactory.params.clientId);
  }

  /** The server's mark of a progress reply; merging its entries is the engine's own work to come. */
  private serverMark(text: string | null): number | null {
    if (text === null || this.questGeneralData === null || !this.isConfigLoaded()) return null;
    try {
      const v: unknown = JSON.parse(text);
      return isJsonObject(v) ? ZephUtils.safeInt((v as Record<string, unknown>).l) : null;
    } catch {
      return null;
    }
  }

  mergeInGameProgress(text: string | null): void {
    const l = this.serverMark(text);
    if (l !== null && this.questGeneralData) this.questGeneralData.inGameLastUpdate = l;
  }

  mergeCrossGameProgress(text: string | null): void {
    const l = this.serverMark(text);
    if (l !== null && this.questGeneralData) this.questGeneralData.crossGameLastUpdate = l;
  }

  postGetInGameProgress(): void {}

  postGetCrossGameProgress(): void {
    if (this.questGeneralData) this.questGeneralData.firstSyncHasHappened = 1;
  }

  processBuildUpdateQuests(): void {}
  processQuestsLoadComplete(): void {}
  updateAllQuests(): void {}
  async getSharedDataFromNative(): Promise<void> {}

  /** Marks the day when one has passed since the last daily update. */
  tryResetFeaturesDailyData(): void {
    const r = this.questGeneralData;
    if (!r) return;
    const now = ZephUtils.getCurrentTimestamp();
    if (Math.abs(ZephUtils.getDaysDiffBetweenTimestamps(now, r.lastDailyDataUpdate)) >= 1) r.lastDailyDataUpdate = now;
  }

  /** Once per run, when everything the quest center needs is in, tells the host. */
  processQuestsReadiness(): void {
    const r = this.questGeneralData;
    if (this.readinessSent || !r || !this.gameState || !this.isConfigLoaded()) return;
    const dollar = this.gameState.dollarOverride !== 0 ? this.gameState.dollarOverride : r.dollarValue;
    if (dollar <= 0 || r.lastInGameFetch === 0 || r.lastCrossGameFetch === 0) return;
    this.readinessSent = true;
    const cb = QuestFactory.params.callbacks.get('loadComplete');
    if (cb) ZephUtils.makeNativeCall(cb.callback, {});
  }

  /** The host's callback registered under the feature and then the name; none when absent. */
  static tryFetchCallbackInfo(feature: string, name: string): ZephCallbackInfo | null {
    const params = QuestFactory.instance.initParams;
    return params?.featureCallbacks.get(feature)?.get(name) ?? null;
  }

  static setXpromoNotifMultiplier(): void {
    const params = QuestFactory.instance.initParams;
    if (params) params.xpromoNotifsMultiplier = 1;
  }
}
