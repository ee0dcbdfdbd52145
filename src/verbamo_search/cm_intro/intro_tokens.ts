import { Token } from '../../lib/service_locator';
import type { IntroModel } from './intro_model';
import type { IntroPowerupManager } from './intro_powerup_manager';

/** Keys of the intro' singletons (their builders are bound where the feature installs). */
export const IntroTokens = {
  IntroModel: new Token<IntroModel>('IntroModel'),
  IntroPowerupManager: new Token<IntroPowerupManager>('IntroPowerupManager'),
} as const;
