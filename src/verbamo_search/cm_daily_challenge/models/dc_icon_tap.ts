import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { checkAndInitEOCFlow } from '../../cm_puzzle/logic/daily_content_check';
import { checkAndHandleTodaysMismatch } from '../../cm_puzzle/logic/daily_puzzle_play';
import { reportException } from '../../coreBL/supplemental/analytics';
import { startLevel } from '../../gameLib/level_start';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import { DailyChallengeTokens } from '../daily_challenge_tokens';

/** What a tap on a daily entry point opened. */
export type DcTapResult = 'none' | 'puzzle' | 'review' | 'restore';

/**
 * The one way into today's daily puzzle: the review when it is done, the restore overlay when the
 * streak is broken, else the puzzle. Answers what it opened once loading has finished.
 */
export function openTodaysDaily(context: BuildContext, fromRouteName: string): Promise<DcTapResult> {
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  daily.setIsFtueSeen();
  if (!checkAndInitEOCFlow(daily, { isTap: true })) return Promise.resolve('none');
  checkAndHandleTodaysMismatch(daily);
  return daily.loadNewPuzzleForArchive(daily.todayPuzzleId).then(
    (): DcTapResult => {
      const nav = sl.get(Tokens.NavigationController);
      // A rematch paid for before a kill, not played out: it opens, as the payment bought it.
      const owed = sl.maybe(Tokens.RetryPuzzle)?.owed ?? null;
      if (owed !== null && daily.getReverseMappedPuzzleId(owed) === daily.getActualPuzzleIdForToday()) {
        GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
        daily.currentPuzzleLevelId = owed;
        sl.get(Tokens.RetryPuzzle).isRetrying = true;
        void startLevel(context, { fromRoute: fromRouteName });
        return 'puzzle';
      }
      if (daily.isPuzzleCompletedToday()) {
        GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
        nav.openDailyPuzzleReviewScreen(context);
        return 'review';
      }
      const streak = sl.get(DailyChallengeTokens.DcStreakModel);
      if (streak.lsc < 1 || streak.cs !== 0) {
        GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
        daily.currentPuzzleLevelId = daily.getMappedPuzzleId(daily.getActualPuzzleIdForToday());
        void startLevel(context, { fromRoute: fromRouteName });
        return 'puzzle';
      }
      nav.openDCRestoreStreak(context, { fromRoute: fromRouteName });
      return 'restore';
    },
    (e: unknown): DcTapResult => {
      // A puzzle or its play code that does not load is reported; nothing opens.
      reportException(e);
      return 'none';
    },
  );
}
