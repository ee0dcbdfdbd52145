// Daily quests, as far as the rest of the engine needs them before the daily reset is built:
// the saved record, the reset marker and a plain description. Daily rows are not offered yet.
import type { QuestConfig } from './data/quest_config';
import { DailyQuestsData } from './data/quest_records';

export class DailyQuests {
  private static _instance: DailyQuests | null = null;
  record: DailyQuestsData | null = null;

  static get instance(): DailyQuests {
    DailyQuests._instance ??= new DailyQuests();
    return DailyQuests._instance;
  }

  static reset(): void {
    DailyQuests._instance = null;
  }

  shouldResetDailyQuests(): void {}

  /** A daily row is not placed in its bucket yet. */
  getAvailableDailyQuests(): void {}

  sortDailyQuestsForUI<T>(rows: T[]): T[] {
    return rows;
  }

  makeAppropriateDescription(config: QuestConfig, target: number): string {
    return config.d.replaceAll('%value%', String(target));
  }

  updateDailyQuestsNotif(): void {}

  resetData(): DailyQuestsData {
    return DailyQuestsData.fromJson({});
  }
}
