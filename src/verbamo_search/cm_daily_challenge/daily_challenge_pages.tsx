import { lazy, type ReactNode, Suspense } from 'react';
import { sl } from '../../lib/service_locator';
import { openingDealCode } from '../cm_low_level_design/player_deals_link';
import { loadPuzzleLoader } from '../cm_puzzle/game_screen_route';
import { DpArchiveTokens } from '../dp_archive_game/dp_archive_tokens';
import type { DestinationArgs } from '../gameLib/navigation_controller';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';

/** The archive's month models: the outro and the review ask whether the finish reached a milestone. */
function archiveMonths(): Promise<void> | undefined {
  return sl.maybe(DpArchiveTokens.DPArchiveLogic)?.loadMonths();
}

// The daily screens load with their first visit.
const DpOutro = lazy(() => Promise.all([import('./widgets/outro/dp_outro'), archiveMonths()]).then(([m]) => m));
const DpArchiveOutro = lazy(() => import('./widgets/outro/dp_archive_outro'));
// The review builds the daily puzzle's game controller, whose new opening hand may be dealt by coverage: its code
// comes with the review, as with the puzzle screen (opened from home after a reload it was not in yet).
const DailyPuzzleReview = lazy(() =>
  Promise.all([
    import('./widgets/daily_puzzle_review'),
    loadPuzzleLoader(),
    archiveMonths(),
    openingDealCode(GameModeStrategy.instance().currentGameManager.checkToGiveEasyDistribution()),
  ]).then(([m]) => m),
);
const DCRestoreStreak = lazy(() => import('./overlays/dc_restore_streak'));
const DcFtue = lazy(() => import('./ftue/dc_ftue'));

const pages = {
  DpOutro: () => <DpOutro />,
  DpArchiveOutro: () => <DpArchiveOutro />,
  DailyPuzzleReview: (args: DestinationArgs) => (
    <DailyPuzzleReview isRetryPuzzle={args.isRetryPuzzle === true} isFromOutro={args.isFromOutro === true} />
  ),
  DCRestoreStreak: (args: DestinationArgs) => (
    <DCRestoreStreak fromRoute={typeof args.fromRoute === 'string' ? args.fromRoute : ''} />
  ),
  DcFtue: () => <DcFtue />,
};

/** The daily challenge's destinations and its tutorial. */
export type DailyPageName = keyof typeof pages;

/** One of the daily challenge's pages, drawn from its opening's arguments. */
export function DailyPage({ name, args }: { name: DailyPageName; args: DestinationArgs }): ReactNode {
  return <Suspense fallback={null}>{pages[name](args)}</Suspense>;
}
