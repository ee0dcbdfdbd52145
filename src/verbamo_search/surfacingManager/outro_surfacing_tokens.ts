import { Token } from '../../lib/service_locator';
import type { OutroAutoSurfacingController } from './outro_auto_surfacing_controller';

/** Keys of the outro surfacing' singletons (their builders are bound where the feature installs). */
export const OutroSurfacingTokens = {
  OutroAutoSurfacingController: new Token<OutroAutoSurfacingController>('OutroAutoSurfacingController'),
} as const;
