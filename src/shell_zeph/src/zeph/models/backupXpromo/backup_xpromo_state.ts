// What the backup cross-promotion keeps and what other SDK parts ask of it without its rules:
// the saved record, the tuning values, the pending taps and the day's counters. The action
// history, the quest engine and the other rewarded features reach it here.
import { isJsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { attributionWindowSeconds } from '../xpromo_feature_framework/feature_runtime';
import { XpromoFeatureProvider } from '../xpromo_feature_framework/incentive_xpromo_provider';
import { BackupRuntimeData, BackupXpromoSurfacingData } from './data/backup_xpromo_records';

export { attributionWindowSeconds };

export const BACKUP_FEATURE = 'backup_xpromo';
export const BACKUP_EXPERIMENT = 'zephBackupXpromo';

/** A tap still inside its attribution window. */
export function isLiveTap(ts: number, window: number, now: number): boolean {
  return ts > 0 && ts + window >= now;
}

export class BackupXpromoState extends XpromoFeatureProvider {
  private static _instance: BackupXpromoState | null = null;
  /** Absent until the quest engine hands it over; the feature counts as not initialised meanwhile. */
  backupXpromoSurfacing: BackupXpromoSurfacingData | null = null;
  runtimesLoaded = false;
  runtimeData = new BackupRuntimeData();

  static get instance(): BackupXpromoState {
    BackupXpromoState._instance ??= new BackupXpromoState();
    return BackupXpromoState._instance;
  }

  static reset(): void {
    BackupXpromoState._instance = null;
  }

  getExperimentName(): string {
    return BACKUP_EXPERIMENT;
  }

  isActive(): boolean {
    return this.isFeatureActive(BACKUP_FEATURE);
  }

  /** The tuning values; the runtime is read once it is there. */
  getRuntimes(): BackupRuntimeData {
    if (this.runtimesLoaded) return this.runtimeData;
    const v = this.getFeatureSurfacingVariant(BACKUP_FEATURE);
    const rt = QuestRuntimes.instance;
    const value = rt.getRuntime(`pbxp${Math.max(v, 1)}`) ?? rt.getRuntime('pbxp1');
    if (value instanceof Map) {
      this.runtimeData.applyRuntime(value);
      this.runtimesLoaded = true;
    }
    return this.runtimeData;
  }

  resetRuntimes(): void {
    this.runtimeData = new BackupRuntimeData();
    this.runtimesLoaded = false;
  }

  getFactorsForFeatureView(): number[] {
    return this.getRuntimes().vfn;
  }

  viewsToday(): number {
    return this.backupXpromoSurfacing?.backupXpromoDailyViews ?? 0;
  }

  isGameAlreadyMarkedForRewarding(gameId: string): boolean {
    const r = this.backupXpromoSurfacing;
    if (!this.isActive() || !r) return false;
    const tap = r.xpromoClicks.get(gameId);
    return tap !== undefined && isLiveTap(tap.ts, attributionWindowSeconds(), ZephUtils.getCurrentTimestamp());
  }

  markXpromoStartedFromOtherSource(gameId: number): void {
    const r = this.backupXpromoSurfacing;
    if (!this.isActive() || !r) return;
    r.xpromoClicks.delete(String(gameId));
  }

  updateDailyData(): void {
    const r = this.backupXpromoSurfacing;
    if (!r) return;
    r.oovTriggeredInDay = 0;
    r.backupXpromoDailyViews = 0;
    r.adwallViewsInADay = 0;
    r.oocFlowTriggeredSinceLastSurfacing = 0;
    this.sendUpdateToGame('dailyUpdate');
  }

  inSessionResetData(): void {
    const r = this.backupXpromoSurfacing;
    if (!r) return;
    r.sessionTimeSpent = 0;
    this.sendUpdateToGame('sessionUpdate', 'sessionTimeSpent');
  }

  /** The host's copy of the record, sent with its save request. */
  handleSaveRequest(request: Record<string, unknown>): void {
    const v = request.backupXpromoData;
    if (!isJsonObject(v)) return;
    try {
      this.backupXpromoSurfacing = BackupXpromoSurfacingData.fromJson(v);
    } catch {
      // An unreadable copy leaves the record as it was.
    }
  }

  sendUpdateToGame(src: string, fields = ''): void {
    const cb = QuestFactory.tryFetchCallbackInfo('backupXpromoSurfacing', 'initialise');
    const r = this.backupXpromoSurfacing;
    if (!cb || !r) return;
    ZephUtils.makeNativeCall(cb.callback, {
      featureDataString: BackupXpromoSurfacingData.toJsonText(r),
      src,
      fields,
    });
  }
}
