// What only a solo puzzle on screen needs: loaded with the first opening of a solo puzzle.

export { SoloStarCalculator } from '../utils/solo_star_calculator';
export { SoloAutoFillController } from './solo_auto_fill_controller';
export { SoloGameController } from './solo_game_controller';
export { SoloLifeController } from './solo_life_controller';
export {
  addStars,
  perFormGameOver,
  resumeAfterNoLives,
  sColumnForTracking,
  showNoLivesOverlay,
  wrapWithSoloGameController,
} from './solo_manager_play';
export { SoloStarFillController } from './solo_star_fill_controller';
