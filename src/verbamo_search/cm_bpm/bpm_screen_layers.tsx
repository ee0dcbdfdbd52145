import type { ReactNode } from 'react';
import { Suspense } from 'react';
import { useCubit } from '../../lib/hooks';
import { preloadable } from '../../lib/preloadable';
import { l10n } from '../tokens';
import type { BPMGameController } from './bpm_ftue';
import type { BPMIconHintProvider } from './bpm_icon';
import type { BPMMeter } from './bpm_meter';

export type BPMScreenLayerKind = 'perfectMoveBanner' | 'contextualNudge' | 'ftue';

// The perfect-move banner, the nudge and the meter's tutorial draw only once earned, and the icon
// only while the meter is offered: their code loads with their first showing (and in idle time
// once the first puzzle is up).
const banner = preloadable(() =>
  import('../cm_ftue/widgets/bpm_perfect_move_banner').then((m) => m.BpmPerfectMoveBanner),
);
const ftue = preloadable(() => import('./bpm_ftue').then((m) => m.BPMFtue));
const nudge = preloadable(() => import('./bpm_contextual_nudge').then((m) => m.BpmContextualNudge));
const icon = preloadable(() => import('./bpm_icon').then((m) => m.BPMIcon));

export const bpmLaterViews = [banner, ftue, nudge, icon];

/** The meter's icon in the power-up row, drawn once its code is in. */
export function LazyBPMIcon(p: { onTap: () => void; hintProvider: BPMIconHintProvider }): ReactNode {
  return (
    <Suspense fallback={null}>
      <icon.View {...p} />
    </Suspense>
  );
}

function ContextualNudgeLayer({ show, bpmController }: { show: boolean; bpmController: BPMMeter }): ReactNode {
  if (!show) return <div style={{ width: 0, height: 0 }} />;
  return (
    <Suspense fallback={null}>
      <nudge.View showNudge bpmController={bpmController} />
    </Suspense>
  );
}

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
      return <ContextualNudgeLayer show={state.showContextualNudge} bpmController={bpm} />;
    case 'ftue':
      return <BPMFtueLayer gameController={gameController} />;
  }
}
