// The wall's screen as the host pushes it: the screen's code loads with the first opening.
import { lazy, type ReactElement, Suspense } from 'react';

const AdwallScreen = lazy(() => import('./adwall_screen'));

/** `onBuild` gets the screen's build context at every build. */
export function adwallScaffold(onBuild: ((context: unknown) => void) | null): ReactElement {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: 'rgb(17,29,45)' }} />}>
      <AdwallScreen onBuild={onBuild} />
    </Suspense>
  );
}
