import { type ReactNode, Suspense } from 'react';
import { preloadable } from '../../../lib/preloadable';
import { afterFirstScreen } from '../../../platform/first_screen';
import { KitImage } from '../../customWidgets/kit_image';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { px } from '../../util/positioning';
import type { HintProvider } from '../providers/hint_provider';
import { sized } from './compact';

// What the power-up row draws only later: the cost tags (a fresh profile's first puzzle starts
// with its power-ups locked or in use), the super reveal's offer and its animation. Their code
// comes once the first screen is up and the page idle, or with their first showing.
const costTag = preloadable(() => import('./tags/cost_tag').then((m) => m.CostTag));
const revealBuff = preloadable(() => import('./buttons/reveal_buff').then((m) => m.RevealBuff));
const revealBuffAnimation = preloadable(() => import('./buttons/reveal_buff').then((m) => m.RevealBuffAnimation));

void afterFirstScreen().then(() => {
  // A failed fetch here is tried again, and reported, by the view's own first showing.
  for (const v of [costTag, revealBuff, revealBuffAnimation]) v.preload().catch(() => {});
});

/** The one tag a power-up button carries for its next use. */
export function LazyCostTag({ provider }: { provider: HintProvider }): ReactNode {
  return (
    <Suspense fallback={null}>
      <costTag.View provider={provider} />
    </Suspense>
  );
}

/** The mid-puzzle super-reveal offer; its slot keeps its size while the code comes. */
export function LazyRevealBuff(p: { hintProvider: HintProvider; onTap: () => void }): ReactNode {
  const box = px(sized(214, 180));
  return (
    <Suspense fallback={<div style={{ width: box, height: box }} />}>
      <revealBuff.View {...p} />
    </Suspense>
  );
}

/** The super reveal's icon as the reveal button draws it before it first plays. */
export function RevealBuffIcon(): ReactNode {
  return (
    <div ref={CMPuzzleGlobalKeys.revealLetterKey.ref} data-testid="reveal-buff-icon">
      <KitImage path="assets/images/reveal_buff_icon.png" width={px(214)} height={px(214)} fit="contain" />
    </div>
  );
}

/** The super-reveal animation; its still icon stands in while the code comes. */
export function LazyRevealBuffAnimation({ highlight }: { highlight: boolean }): ReactNode {
  return (
    <Suspense fallback={<RevealBuffIcon />}>
      <revealBuffAnimation.View highlight={highlight} />
    </Suspense>
  );
}
