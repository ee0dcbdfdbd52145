import type { ReactNode } from 'react';
import { Suspense } from 'react';
import { useCubit } from '../../lib/hooks';
import { preloadable } from '../../lib/preloadable';
import { l10n } from '../tokens';
import { BpmContextualNudge } from './bpm_contextual_nudge';
import type { BPMGameController } from './bpm_ftue';

export type BPMScreenLayerKind = 'perfectMoveBanner' | 'contextualNudge' | 'ftue';

// The perfect-move banner and the meter's tutorial draw only once earned: their code loads with
// their first showing (and in idle time once the first puzzle is up).
const banner = preloadable(() =>
  import('../cm_ftue/widgets/bpm_perfect_move_banner').then((m) => m.BpmPerfectMoveBanner),
);
const ftue = preloadable(() => import('./bpm_ftue').then((m) => m.BPMFtue));

export const bpmLaterViews = [banner, ftue];

function BPMFtueLayer({ gameController }: { gameController: BPMGameController }): ReactNode {
  const { showFtue } = useCubit(gameController.bpmController.bpmFtueCubit);
  if (!showFtue) return null;
  return (
    <Suspense fallback={null}>
      <ftue.View gameController={gameController} />
    </Suspense>
  );
}

/** The score meter's three layers of the puzzle screen: the perfect-move banner, the contextual nudge and the tutorial. */
export function BPMScreenLayer({
  gameController,
  which,
}: {
  gameController: BPMGameController;
  which: BPMScreenLayerKind;
}): ReactNode {
  const bpm = gameController.bpmController;
  const state = useCubit(bpm.bpmCubit);
  switch (which) {
    case 'perfectMoveBanner':
      return state.showPerfectMoveBanner ? (
        <Suspense fallback={null}>
          <banner.View text={l10n().bpmHeaderTxt} stackBelowEmptyHand={state.stackBelowEmptyHand} />
        </Suspense>
      ) : null;
    case 'contextualNudge':
      return <BpmContextualNudge showNudge={state.showContextualNudge} bpmController={bpm} />;
    case 'ftue':
      return <BPMFtueLayer gameController={gameController} />;
  }
}
