import type { ReactNode } from 'react';
import { useCubit } from '../../lib/hooks';
import { BpmPerfectMoveBanner } from '../cm_ftue/widgets/bpm_perfect_move_banner';
import { l10n } from '../tokens';
import { BpmContextualNudge } from './bpm_contextual_nudge';
import { BPMFtue, type BPMGameController } from './bpm_ftue';

export type BPMScreenLayerKind = 'perfectMoveBanner' | 'contextualNudge' | 'ftue';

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
        <BpmPerfectMoveBanner text={l10n().bpmHeaderTxt} stackBelowEmptyHand={state.stackBelowEmptyHand} />
      ) : null;
    case 'contextualNudge':
      return <BpmContextualNudge showNudge={state.showContextualNudge} bpmController={bpm} />;
    case 'ftue':
      return <BPMFtue gameController={gameController} />;
  }
}
