import { Suspense } from 'react';
import { preloadable } from '../../lib/preloadable';
import { sl } from '../../lib/service_locator';
import { ScreenTransition } from '../controller/screen_transition';
import { registerDestination } from '../gameLib/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../gameLib/surfacing_controller';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CMPuzzleGlobalKeys } from '../util/game_global_keys';
import type { DailyPageName } from './daily_challenge_pages';
import { DailyChallengeTokens } from './daily_challenge_tokens';

// The destinations' names are known at once (the navigator looks them up as it opens one); what
// they draw comes with the first opening of any, and each page's own code then with its first visit.
const PAGES: readonly Exclude<DailyPageName, 'DcFtue'>[] = [
  'DpOutro',
  'DpArchiveOutro',
  'DailyPuzzleReview',
  'DCRestoreStreak',
];
const pages = preloadable(() => import('./daily_challenge_pages').then((m) => m.DailyPage));
const DailyPage = pages.View;

/** Puts the daily outro, the review and the restore overlay under their destinations, and offers the tutorial. */
export function installDailyChallengeScreens(): void {
  for (const name of PAGES)
    registerDestination(name, (args) => (
      <Suspense fallback={null}>
        <DailyPage name={name} args={args} />
      </Suspense>
    ));
  SurfacingController.features[PRIORITY_ENUM.DC_FTUE] = {
    // The tutorial points at home's streak button: a home drawn before the daily became available
    // (experiments that came in late) has none, and the tutorial would hold the player with nothing to tap.
    check: () =>
      sl.get(DailyChallengeTokens.HomeModel).isElgbForDC() &&
      !sl.get(Tokens.DailyPuzzleGameManager).isFtueSeen &&
      CMPuzzleGlobalKeys.dcStreakWidgetKey.isAttached,
    show: () => {
      void appNavigator.push(
        ScreenTransition.plainSeeThroughRoute(
          '/dc_ftue',
          <Suspense fallback={null}>
            <DailyPage name="DcFtue" args={{}} />
          </Suspense>,
        ),
      );
    },
  };
}
