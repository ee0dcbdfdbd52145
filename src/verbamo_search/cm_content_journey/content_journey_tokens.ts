import { sl, Token } from '../../lib/service_locator';
import type { CJPController } from './cjp_controller';

/** Keys of the content journey' singletons (their builders are bound where the feature installs). */
export const ContentJourneyTokens = {
  CJPController: new Token<CJPController>('CJPController'),
} as const;

export const cjpControllerObj = (): CJPController => sl.get(ContentJourneyTokens.CJPController);
