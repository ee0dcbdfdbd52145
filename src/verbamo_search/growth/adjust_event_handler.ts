import { sl } from '../../lib/service_locator';
import { GameUtil } from '../gameLib/game_util';
import { GrowthTokens } from './growth_tokens';

export class AdjustEventHandler {
  /** At the game over of every level puzzle, with its level number, before the next is prepared. */
  static fireEventForPuzzleClear(level: number): void {
    void GameUtil.triggerEvents('puzzle_clear', level).catch(() => {});
    sl.maybe(GrowthTokens.GrowthEvents)?.fireEvents();
  }
}
