import { Token } from '../../lib/service_locator';
import type { BPMManager } from './bpm_manager';

/** Keys of the music beat' singletons (their builders are bound where the feature installs). */
export const BpmTokens = {
  BPMManager: new Token<BPMManager>('BPMManager'),
} as const;
