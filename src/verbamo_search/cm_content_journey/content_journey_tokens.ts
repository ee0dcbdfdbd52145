import { sl, tokensOf } from '../../lib/service_locator';
import type { CJPController } from './cjp_controller';

/** Keys of the content journey's singletons (their builders are bound where the feature installs). */
export const ContentJourneyTokens = tokensOf<{
  CJPController: CJPController;
}>()('CJPController');

export const cjpControllerObj = (): CJPController => sl.get(ContentJourneyTokens.CJPController);
