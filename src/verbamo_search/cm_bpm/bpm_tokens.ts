import { tokensOf } from '../../lib/service_locator';
import type { BPMManager } from './bpm_manager';

/** Keys of the music beat's singletons (their builders are bound where the feature installs). */
export const BpmTokens = tokensOf<{
  BPMManager: BPMManager;
}>()('BPMManager');
