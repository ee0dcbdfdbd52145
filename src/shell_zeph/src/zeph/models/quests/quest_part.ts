import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephUtils } from '../../zeph_utils';
import { GameState } from './game_state';
import type { QuestEngineState } from './quest_engine_state';
import { QuestFactory } from './quest_factory';

/**
 * The engine as its collaborators reach it: its state, and the members each collaborator offers on
 * it, which each adds from its own file (a `declare module` of this one). So no collaborator
 * imports the engine, nor another collaborator, for their types.
 */
export interface QuestEngine extends QuestEngineState {}

/** What every collaborator of the quest engine shares: the engine, and a few short ways to the host. */
export abstract class QuestPart {
  constructor(protected readonly q: QuestEngine) {}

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
