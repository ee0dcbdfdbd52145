// The word ladder's start-up code, loaded as one piece behind its manifest; its model follows later.
export { SwOverLaysController } from './models/sw_overlays_controller';
export { WordLadderController } from './word_ladder_controller';
export { wordLadderCore } from './word_ladder_core_loader';
export { installWordLadder, wordLadderDailyReset } from './word_ladder_setup';
