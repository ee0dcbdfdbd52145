import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { preloadable } from '../../../../lib/preloadable';
import { sl } from '../../../../lib/service_locator';
import { afterFirstMove } from '../../../../platform/first_screen';
import { Tokens } from '../../../tokens';
import { useSkipItsSelector } from '../../view_model/skip_its_provider';

// The overlay shows only when a coupon is spent: its code comes once the first screen has answered
// (home up, or a first puzzle's first move taken), or with its first showing.
const overlay = preloadable(() => import('./skip_it_use_overlay').then((m) => m.SkipItUseOverlay));

void afterFirstMove().then(() => overlay.preload().catch(() => {}));

/**
 * The use overlay as its hosts draw it from the provider. Screens whose spender pays in the
 * same step that asks for the overlay (puzzle, word ladder) pass `spentBeforeOverlay`, so the
 * overlay starts at the count before the spend. `enabled` is asked at each drawing, so a screen
 * drawn before its condition changed does not hold the overlay (and the taps it gates) back.
 */
export function SkipItUseOverlayHost(p: { spentBeforeOverlay: boolean; enabled?: () => boolean }): ReactNode {
  const [provider] = useState(() => sl.get(Tokens.SkipItsModel).provider);
  const visible = useSkipItsSelector(provider, (pr) => pr.isUseOverlayVisible);
  const shown = visible && p.enabled?.() !== false;
  // Taken away before its code came, the overlay never cleared the flag itself.
  useEffect(() => (shown ? () => provider.hideUseOverlay({ notify: false }) : undefined), [shown, provider]);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <overlay.View
        ticketCount={provider.getFreeSkipItsCount() + (p.spentBeforeOverlay ? 1 : 0)}
        decrementCount={1}
        onComplete={provider.onUseOverlayComplete}
      />
    </Suspense>
  );
}
