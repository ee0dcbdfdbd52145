import { tokensOf } from '../../lib/service_locator';
import type { OutroAutoSurfacingController } from './outro_auto_surfacing_controller';

/** Keys of the outro surfacing's singletons (their builders are bound where the feature installs). */
export const OutroSurfacingTokens = tokensOf<{
  OutroAutoSurfacingController: OutroAutoSurfacingController;
}>()('OutroAutoSurfacingController');
