import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { QuestFactory } from './quest_factory';

/** What the quest engine's holders read of the SDK save record. */
export interface QuestSaveStamps {
  lastRuntimeFetch: number;
  lastRuntimeUpdate: number;
}

/** The quest engine: holds the SDK save record once the player's data is loaded. */
export class Quests {
  private static _instance: Quests | null = null;
  questGeneralData: QuestSaveStamps | null = null;
  /** Writes the SDK save; installed by the save record's owner. */
  private saver: (() => Promise<void>) | null = null;

  static get instance(): Quests {
    Quests._instance ??= new Quests();
    return Quests._instance;
  }

  static reset(): void {
    Quests._instance = null;
  }

  setSaver(saver: () => Promise<void>): void {
    this.saver = saver;
  }

  /** Nothing while no save record is loaded. */
  async savePlayerData(): Promise<void> {
    if (this.questGeneralData === null || this.saver === null) return;
    await this.saver();
  }

  get lastRuntimeFetch(): number {
    return this.questGeneralData?.lastRuntimeFetch ?? 0;
  }

  set lastRuntimeUpdate(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastRuntimeUpdate = v;
  }

  /** The host's callback registered under the feature and then the name; none when absent. */
  static tryFetchCallbackInfo(feature: string, name: string): ZephCallbackInfo | null {
    const params = QuestFactory.instance.questInitParams;
    return params?.featureCallbacks.get(feature)?.get(name) ?? null;
  }

  static setXpromoNotifMultiplier(): void {
    const params = QuestFactory.instance.questInitParams;
    if (params) params.xpromoNotifsMultiplier = 1;
  }
}
