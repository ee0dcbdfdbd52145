import { sl } from '../../lib/service_locator';
import { CmZephTokens } from '../cm_zeph/cm_zeph_tokens';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Util } from '../coreBL/supplemental/util';
import { ZephTokens } from './zeph_tokens';

/** The record the game save keeps under "zeph". */
export interface ZephRecord {
  udst: number;
  rgq: unknown[];
  hsqc: boolean;
  npgbq: boolean;
  nabq: boolean;
  rubq: boolean;
}

function expect<T>(key: string, value: unknown, kind: 'number' | 'boolean'): T {
  if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value as number)))
    throw new Error(`zeph: "${key}" is not a ${kind}`);
  return value as T;
}

/**
 * The game's saved state around the publishing SDK: the single-action quests' withhold flags,
 * whether the quest center was ever opened, and the player's play time of the day.
 */
export class ZephLogic {
  /** Seconds played today over finished sessions. */
  udst = 0;
  /** The SDK's install modal is on screen; no banner ad meanwhile. Not saved. */
  isDtModalOpen = false;
  /** The quest center has been opened at least once. */
  hsqc = false;
  /** Notification permission came before the quest center: that quest is withheld for good. */
  npgbq = false;
  /** No-ads came before the quest center: that quest is withheld for good. */
  nabq = false;
  /** A store-redirect rating came before the quest center: that quest is withheld for good. */
  rubq = false;
  private backupXpromo() {
    return sl.maybe(CmZephTokens.BackupXpromoLogic);
  }

  private features() {
    return sl.maybe(ZephTokens.ZephFeatures);
  }

  /** Marks the SDK as wanted; its code loads with the first passing init gate. */
  setupZephFeatures(): void {
    this.features()?.setup();
  }

  initializeZeph(): void {
    void this.features()?.init();
  }

  loadData(map: Record<string, unknown> | null | undefined): void {
    if (!map || Object.keys(map).length === 0) return;
    // Read everything first so a wrong-typed field leaves the record as it was.
    const next: Partial<ZephRecord> = {};
    if ('udst' in map) next.udst = Math.trunc(expect<number>('udst', map.udst, 'number'));
    for (const k of ['hsqc', 'npgbq', 'nabq', 'rubq'] as const) {
      if (k in map) next[k] = expect<boolean>(k, map[k], 'boolean');
    }
    if (next.udst !== undefined) this.udst = next.udst;
    // A queue in an unexpected form loads as an empty one; the rest of the record still loads.
    if ('rgq' in map) this.backupXpromo()?.setRewardGrantQueue(map.rgq);
    if (next.hsqc !== undefined) this.hsqc = next.hsqc;
    if (next.npgbq !== undefined) this.npgbq = next.npgbq;
    if (next.nabq !== undefined) this.nabq = next.nabq;
    if (next.rubq !== undefined) this.rubq = next.rubq;
  }

  saveData(): ZephRecord {
    return {
      udst: this.udst,
      rgq: this.backupXpromo()?.rewardGrantQueueJson() ?? [],
      hsqc: this.hsqc,
      npgbq: this.npgbq,
      nabq: this.nabq,
      rubq: this.rubq,
    };
  }

  saveXpromoFeatureProgress(): void {
    this.features()?.saveXpromoFeatureProgress();
  }

  // ---- single-action quests (the rest are in zeph_quest_marks)

  checkAndMarkNotifPermissionQuest(): void {
    if (!this.npgbq && this.hsqc) this.features()?.incrementActionForQuestType('notifPermissionAndrSingleAct');
  }

  // ---- play time of the day

  updateSessionTimeOfUser(): void {
    const start = Analytics.resumeTime;
    if (start !== 0) this.udst += Util.getCurrentTimestamp() - start;
  }

  updateDailyInfo(): void {
    this.udst = 0;
    Analytics.trackAppPause();
    Analytics.trackAppResume();
  }

  onAppResume(): void {
    this.features()?.onAppResume();
  }
}
