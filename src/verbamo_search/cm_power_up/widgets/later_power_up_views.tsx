import { type ReactNode, Suspense } from 'react';
import { preloadable } from '../../../lib/preloadable';
import { afterFirstMove } from '../../../platform/first_screen';
import { KitImage } from '../../customWidgets/kit_image';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { px } from '../../util/positioning';
import type { HintProvider } from '../providers/hint_provider';
import type { PassFace } from './buttons/pass_faces';
import type { Ripples } from './buttons/submit_faces';
import { sized } from './compact';

// What the power-up row draws only later: the cost tags (a fresh profile's first puzzle starts
// with its power-ups locked or in use), the super reveal's offer and its animation. Their code
// comes once the first screen has answered (home up, or a first puzzle's first move taken), or with
// their first showing.
const costTag = preloadable(() => import('./tags/cost_tag').then((m) => m.CostTag));
const revealBuff = preloadable(() => import('./buttons/reveal_buff').then((m) => m.RevealBuff));
const revealBuffAnimation = preloadable(() => import('./buttons/reveal_buff').then((m) => m.RevealBuffAnimation));

void afterFirstMove().then(() => {
  // A failed fetch here is tried again, and reported, by the view's own first showing.
  for (const v of [costTag, revealBuff, revealBuffAnimation]) v.preload().catch(() => {});
});

// The submit button's faces but the plain one (a puzzle opens on the bot's turn; passing comes with
// the player's, after the bot's move) and the day-0 level's ripples: they load with the puzzle
// screen's later views, or with their first showing. The pass faces, which the first puzzle's turn
// draws, come with its first move's code.
const passFace = preloadable(() => import('./buttons/pass_faces').then((m) => m.PassFace));
const submitFace = preloadable(() => import('./buttons/submit_faces').then((m) => m.SubmitFace));
const submitRipples = preloadable(() => import('./buttons/submit_faces').then((m) => m.Ripples));
export const laterSubmitViews = [passFace, submitFace, submitRipples] as const;

/**
 * What a puzzle's first frame waits for so that the submit button draws on it: the pass faces of a
 * puzzle opening on the player's turn with nothing placed, the double-points face of one resumed
 * with the booster on, the day-0 ripples; null when nothing is to wait for.
 */
export const submitFacesFor = (x2Active: boolean, eligibleForPass: boolean, ripples: boolean): Promise<void> | null => {
  const code = [
    eligibleForPass && !passFace.loaded ? passFace.preload() : null,
    x2Active && !submitFace.loaded ? submitFace.preload() : null,
    ripples && !submitRipples.loaded ? submitRipples.preload() : null,
  ].filter((p) => p !== null);
  return code.length > 0 ? Promise.all(code).then(() => {}) : null;
};

/** Resolves once the submit button's later faces can draw. */
export const submitFacesReady = (): Promise<void> =>
  Promise.all([passFace.preload(), submitFace.preload()]).then(() => {});

/** A submit face other than the plain one; the button's box keeps its size while the code comes. */
export function LazySubmitFace(p: Parameters<typeof PassFace>[0]): ReactNode {
  return (
    <Suspense fallback={null}>
      {p.variant === 'x2Submit' ? <submitFace.View {...p} /> : <passFace.View {...p} />}
    </Suspense>
  );
}

/** The day-0 level's ripples round the submit button. */
export function LazySubmitRipples(p: Parameters<typeof Ripples>[0]): ReactNode {
  return (
    <Suspense fallback={null}>
      <submitRipples.View {...p} />
    </Suspense>
  );
}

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
