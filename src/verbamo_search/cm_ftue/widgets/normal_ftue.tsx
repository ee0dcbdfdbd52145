import { type ReactNode, Suspense, useEffect } from 'react';
import { useCubit } from '../../../lib/hooks';
import { preloadable } from '../../../lib/preloadable';
import { sl } from '../../../lib/service_locator';
import { PlayerTurn } from '../../cm_grid/grid_types';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { Tokens } from '../../tokens';
import { FtueConfig } from '../ftue_config';

// What the tutorial draws (the dimming, the message and the hand) is not on the first puzzle's first
// frame, the bot's opening move comes before the player's turn: it loads with the screen's later
// views once the puzzle is up, or with its first showing.
export const normalFtueView = preloadable(() => import('./normal_ftue_view').then((m) => m.NormalFtueView));

/** Resolves once the tutorial's view can draw. */
export const normalFtueViewReady = (): Promise<void> => normalFtueView.preload();

/** The first-move tutorial on the player's turn until it is done; see NormalFtueView. */
export function NormalFtue({ gameController }: { gameController: GameController }): ReactNode {
  const state = useCubit(sl.get(Tokens.NormalFtueCubit));
  const turn = useCubit(gameController.turnCubit);
  const visible = !state.isCompleted && turn.turn !== PlayerTurn.opponent;
  const step = state.stepNumber;
  // One "view" per build on the player's turn, not once per step.
  useEffect(() => {
    if (visible) FtueConfig.sendTrackingEvent(`ftue_0_${step}`, 'view');
  });
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <normalFtueView.View step={step} />
    </Suspense>
  );
}
