import { lazy, Suspense } from 'react';
import { registerDestination } from '../gameLib/navigation_controller';

// The intro screen loads when it is first opened, over a puzzle screen that is already up.
const IntroScreen = lazy(() => import('./intro_screen').then((m) => ({ default: m.IntroScreen })));

/** Puts the intro screen under the navigation controller's "IntroScreen". */
export function installIntroScreen(): void {
  registerDestination('IntroScreen', (args) => (
    <Suspense fallback={null}>
      <IntroScreen fromRoute={typeof args.fromRoute === 'string' ? args.fromRoute : ''} />
    </Suspense>
  ));
}
