import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephUtils } from '../../zeph_utils';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import type { Quests } from './quests';

/** What every collaborator of the quest engine shares: the engine, and a few short ways to the host. */
export abstract class QuestPart {
  constructor(protected readonly q: Quests) {}

  protected get gameState() {
    return GameState.instance.gameStateInfo;
  }

  protected callback(name: string): ZephCallbackInfo | undefined {
    return QuestFactory.params.callbacks.get(name);
  }

  protected call(name: string, map: Record<string, unknown>): boolean {
    const cb = this.callback(name);
    if (!cb) return false;
    ZephUtils.makeNativeCall(cb.callback, map);
    return true;
  }

  protected now(): number {
    return ZephUtils.getCurrentTimestamp();
  }
}
