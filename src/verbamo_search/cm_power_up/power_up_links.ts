import type { GameController } from '../cm_puzzle/controllers/game_controller';

/**
 * The power-up row's readers of features built elsewhere (tutorials, the score meter). Each
 * owner installs its own; until then these answer as if the feature were absent: nothing to record.
 */
export const PowerUpLinks = {
  /** The score meter: switches it on for this puzzle after a paid use. */
  activateBPM: (_gc: GameController): void => {},
  /** The score meter's hint-action tracking (o "use_hint_click" or "use_hint"). */
  trackBPMHintAction: (_o: string, _costWord: string): void => {},
};
