import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';

/**
 * The game's facade of the publishing SDK. Until the SDK's quests run here it only counts the
 * actions the game reports, by quest type, so nothing reported is lost.
 */
export class ZephFeatures {
  readonly actionCounts = new Map<string, number>();

  static get instance(): ZephFeatures {
    return sl.get(Tokens.ZephFeatures);
  }

  incrementActionForQuestType(questType: string): void {
    this.actionCounts.set(questType, (this.actionCounts.get(questType) ?? 0) + 1);
  }
}
