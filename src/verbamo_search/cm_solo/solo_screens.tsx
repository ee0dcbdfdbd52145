import { lazy, Suspense } from 'react';
import { sl } from '../../lib/service_locator';
import { registerDestination } from '../gameLib/navigation_controller';
import { registerHomeIcon } from '../screens/homeScreen/home_icon_registry';
import { Tokens } from '../tokens';

// Both load with their first visit.
const SoloOutroScreen = lazy(() => import('./screens/solo_outro_screen'));
const SoloHomeIcon = lazy(() => import('./widgets/solo_floating_icon'));

/** Puts the solo outro in its route and the solo icon on the home screen. */
export function installSoloScreens(): void {
  registerDestination('SoloOutroScreen', () => (
    <Suspense fallback={null}>
      <SoloOutroScreen />
    </Suspense>
  ));
  registerHomeIcon('solo', {
    View: () => (
      <Suspense fallback={null}>
        <SoloHomeIcon />
      </Suspense>
    ),
    isShown: () => sl.get(Tokens.SoloModeGameManager).canSurfaceIconOnHS(),
  });
}
