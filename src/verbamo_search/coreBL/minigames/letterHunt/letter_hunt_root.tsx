import { lazy, type ReactNode, Suspense } from 'react';

// The letter hunt's root view loads with its first open, outside the first screen's code.
const App = lazy(() => import('./ui/letter_hunt_app').then((m) => ({ default: m.LetterHuntApp })));

export function LetterHuntApp(): ReactNode {
  return (
    <Suspense
      fallback={<div data-testid="letterhunt-loading" style={{ position: 'absolute', inset: 0, background: '#000' }} />}
    >
      <App />
    </Suspense>
  );
}
