// The daily and weekly progress meta. Its experiment is not run in this game: the meta is
// never active, keeps its saved record and counts nothing.
import type { JsonObject } from '../../../../../lib/json_record';
import type { QuestConfig } from '../quests/data/quest_config';

export class DailyMeta {
  private static _instance: DailyMeta | null = null;
  record: JsonObject | null = null;

  static get instance(): DailyMeta {
    DailyMeta._instance ??= new DailyMeta();
    return DailyMeta._instance;
  }

  static reset(): void {
    DailyMeta._instance = null;
  }

  initialize(record: JsonObject | null): void {
    this.record = record;
  }

  inSessionResetData(): void {}

  isDailyMetaActive(): boolean {
    return false;
  }

  isPartOfDailyMeta(config: QuestConfig): boolean {
    if (!config.dq) return false;
    const link = new Map(config.link.split(';').map((p) => p.split(':') as [string, string]));
    return link.has('dqm') && link.get('dqm') !== '0' && link.has('dqmid');
  }

  canAddDailyMetaQuest(_bucket: number, config: QuestConfig): boolean {
    return this.isDailyMetaActive() && this.isPartOfDailyMeta(config);
  }

  processDailyMetaInfo(_sorted: QuestConfig[]): void {}

  incrementDailyMetaProgress(_config: QuestConfig): void {}
}
