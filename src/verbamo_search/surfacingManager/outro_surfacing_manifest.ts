import { sl } from '../../lib/service_locator';
import { type FeatureManifest, withFeature } from '../features/feature_manifest';
import type { OutroAutoSurfacingController } from './outro_auto_surfacing_controller';
import { OutroSurfacingTokens } from './outro_surfacing_tokens';

type Code = typeof import('./outro_auto_surfacing_controller');

/**
 * The outro's auto surfacing. Nothing before an outro asks for it, so it loads once the first
 * screen is up; an outro that opens before then asks for it, and its check runs once it is in.
 */
export const outroSurfacingManifest: FeatureManifest<Code> = {
  name: 'outroSurfacing',
  on: () => true,
  load: () => import('./outro_auto_surfacing_controller'),
  install(code) {
    sl.registerLazySingleton(
      OutroSurfacingTokens.OutroAutoSurfacingController,
      () => new code.OutroAutoSurfacingController(),
    );
  },
};

/** Hands the controller to `step`: at once when it is there, else once its code is in, after the steps asked before it. */
export function withOutroSurfacing(step: (c: OutroAutoSurfacingController) => void): void {
  const controller = () => sl.get(OutroSurfacingTokens.OutroAutoSurfacingController);
  if (sl.isRegistered(OutroSurfacingTokens.OutroAutoSurfacingController)) step(controller());
  else withFeature(outroSurfacingManifest.name, () => step(controller()));
}
