import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { WordLadderTokens } from './word_ladder_tokens';

/** The word ladder screen's one-second clock: the ladder time, and a save every 30 seconds. */
export class SWGameTimer {
  private static timer: Timer | null = null;

  static get isRunning(): boolean {
    return SWGameTimer.timer !== null;
  }

  static startTimer(): void {
    if (SWGameTimer.timer) return;
    let tick = 0;
    SWGameTimer.timer = clock.setInterval(() => {
      tick++;
      const c = sl.get(WordLadderTokens.WordLadderController);
      if (tick % 30 === 0) c.saveGameData();
      c.handleTick();
    }, 1000);
  }

  static stopTimer(): void {
    SWGameTimer.timer?.cancel();
    SWGameTimer.timer = null;
  }
}
