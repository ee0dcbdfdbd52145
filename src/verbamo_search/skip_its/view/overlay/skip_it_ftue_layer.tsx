import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { sl } from '../../../../lib/service_locator';
import { Tokens } from '../../../tokens';

// The tutorial's views load the first time it shows.
const SkipItFtueOverlayHost = lazy(() =>
  import('./skip_it_ftue_overlay').then((m) => ({ default: m.SkipItFtueOverlayHost })),
);

/** Home's layer of the coupon tutorial: nothing until the first-time flag is up. */
export function SkipItFtueLayer(): ReactNode {
  const provider = sl.get(Tokens.SkipItsModel).provider;
  useNotifier(provider);
  if (!provider.isFtueVisible) return null;
  return (
    <Suspense fallback={null}>
      <SkipItFtueOverlayHost />
    </Suspense>
  );
}
