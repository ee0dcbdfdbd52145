import { tokensOf } from '../../lib/service_locator';
import type { IntroModel } from './intro_model';
import type { IntroPowerupManager } from './intro_powerup_manager';

/** Keys of the intro's singletons (their builders are bound where the feature installs). */
export const IntroTokens = tokensOf<{
  IntroModel: IntroModel;
  IntroPowerupManager: IntroPowerupManager;
}>()('IntroModel', 'IntroPowerupManager');
