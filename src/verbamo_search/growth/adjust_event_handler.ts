import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';
import { GameUtil } from '../util/game_util';

export class AdjustEventHandler {
  /** At the game over of every level puzzle, with its level number, before the next is prepared. */
  static fireEventForPuzzleClear(level: number): void {
    void GameUtil.triggerEvents('puzzle_clear', level).catch(() => {});
    sl.maybe(Tokens.GrowthEvents)?.fireEvents();
  }
}
