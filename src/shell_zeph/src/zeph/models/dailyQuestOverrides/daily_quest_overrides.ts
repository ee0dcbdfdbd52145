import { isJsonObject } from '../../../../../lib/json_record';
import { QuestOverrideMap } from '../quests/data/quest_records';

/** The server's per-quest overrides of daily quests: description, target and progress. */
export class DailyQuestOverrides {
  private static _instance: DailyQuestOverrides | null = null;
  data: QuestOverrideMap | null = null;
  /** Runs the quest refresh after new overrides; the quest engine installs it. */
  static afterUpdate: (() => void) | null = null;

  static get instance(): DailyQuestOverrides {
    DailyQuestOverrides._instance ??= new DailyQuestOverrides();
    return DailyQuestOverrides._instance;
  }

  static reset(): void {
    DailyQuestOverrides._instance = null;
  }

  /** A map of the wrong shape throws to the caller. */
  loadDQOptimisationData(map: unknown): void {
    if (isJsonObject(map)) this.data = QuestOverrideMap.fromJson(map);
  }

  /** The host's new overrides, under "questOverridesData" like the start-up ones; a map of the wrong shape throws. */
  updateDQOptimisationData(request: Record<string, unknown>): void {
    this.data = QuestOverrideMap.fromJson(request);
    DailyQuestOverrides.afterUpdate?.();
  }

  getQuestDescriptionOverride(questId: string): string {
    return this.data?.questOverridesData.get(questId)?.description ?? '';
  }

  getQuestProgressOverride(questId: string): number {
    const p = this.data?.questOverridesData.get(questId)?.questProgress ?? -1;
    return p >= 0 ? p : -1;
  }

  getQuestTargetOverride(questId: string): number {
    const t = this.data?.questOverridesData.get(questId)?.targetOverride ?? 0;
    return Math.max(t, 0);
  }

  resetDailyQuestOverridesQuestProgress(): void {
    for (const o of this.data?.questOverridesData.values() ?? []) o.questProgress = 0;
  }
}
