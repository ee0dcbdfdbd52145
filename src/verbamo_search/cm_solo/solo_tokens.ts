import { tokensOf } from '../../lib/service_locator';
import type { SoloPuzzleManager } from './content/solo_puzzle_manager';

/** Keys of the solo mode's singletons (their builders are bound where the feature installs). */
export const SoloTokens = tokensOf<{
  SoloPuzzleManager: SoloPuzzleManager;
}>()('SoloPuzzleManager');
