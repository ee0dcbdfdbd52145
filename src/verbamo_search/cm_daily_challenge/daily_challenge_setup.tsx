import { lazy, Suspense } from 'react';
import { sl } from '../../lib/service_locator';
import { loadPuzzleLoader } from '../cm_puzzle/game_screen_route';
import { ScreenTransition } from '../controller/screen_transition';
import { registerDestination } from '../model/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../model/surfacing_controller';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';

/** The archive's month models: the outro and the review ask whether the finish reached a milestone. */
function archiveMonths(): Promise<void> | undefined {
  return sl.maybe(Tokens.DPArchiveLogic)?.loadMonths();
}

// The daily screens load with their first visit.
const DpOutro = lazy(() => Promise.all([import('./widgets/outro/dp_outro'), archiveMonths()]).then(([m]) => m));
const DpArchiveOutro = lazy(() => import('./widgets/outro/dp_archive_outro'));
const DailyPuzzleReview = lazy(() =>
  Promise.all([import('./widgets/daily_puzzle_review'), loadPuzzleLoader(), archiveMonths()]).then(([m]) => m),
);
const DCRestoreStreak = lazy(() => import('./overlays/dc_restore_streak'));
const DcFtue = lazy(() => import('./ftue/dc_ftue'));

/** Puts the daily outro, the review and the restore overlay under their destinations, and offers the tutorial. */
export function installDailyChallengeScreens(): void {
  registerDestination('DpOutro', () => (
    <Suspense fallback={null}>
      <DpOutro />
    </Suspense>
  ));
  registerDestination('DpArchiveOutro', () => (
    <Suspense fallback={null}>
      <DpArchiveOutro />
    </Suspense>
  ));
  registerDestination('DailyPuzzleReview', (args) => (
    <Suspense fallback={null}>
      <DailyPuzzleReview isRetryPuzzle={args.isRetryPuzzle === true} isFromOutro={args.isFromOutro === true} />
    </Suspense>
  ));
  registerDestination('DCRestoreStreak', (args) => (
    <Suspense fallback={null}>
      <DCRestoreStreak fromRoute={typeof args.fromRoute === 'string' ? args.fromRoute : ''} />
    </Suspense>
  ));
  SurfacingController.features[PRIORITY_ENUM.DC_FTUE] = {
    check: () => sl.get(Tokens.HomeModel).isElgbForDC() && !sl.get(Tokens.DailyPuzzleGameManager).isFtueSeen,
    show: () => {
      void appNavigator.push(
        ScreenTransition.plainSeeThroughRoute(
          '/dc_ftue',
          <Suspense fallback={null}>
            <DcFtue />
          </Suspense>,
        ),
      );
    },
  };
}
