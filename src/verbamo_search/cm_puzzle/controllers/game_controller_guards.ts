import { sl } from '../../../lib/service_locator';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Tokens } from '../../tokens';
import type { GameManager } from '../logic/game_manager';

// Shared by the puzzle controller and its later flows.

export function gameManager(): GameManager | null {
  return sl.isRegistered(Tokens.GameManager) ? sl.get(Tokens.GameManager) : null;
}

export const d0 = () => sl.maybe(Tokens.D0Ftue);

/** A feature's failure inside a puzzle step is reported; the step goes on. */
export function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    void Analytics.logException(e);
  }
}
