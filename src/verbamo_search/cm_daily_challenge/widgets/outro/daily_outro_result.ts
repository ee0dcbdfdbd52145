import { sl } from '../../../../lib/service_locator';
import { OutroState } from '../../../cm_outro/outro_state';
import { Tokens } from '../../../tokens';

/** The finished daily puzzle's result as both daily outros read it. */
export interface DailyOutroResult {
  readonly puzzleId: string;
  readonly isRetryPuzzle: boolean;
  readonly userScore: number;
  readonly opponentScore: number;
  readonly outroState: OutroState;
  readonly showRetryUi: boolean;
}

export function dailyOutroResult(): DailyOutroResult {
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  const puzzleId = daily.currentPuzzleLevelId;
  const retry = sl.maybe(Tokens.RetryPuzzle);
  const c = daily.gameController;
  const userScore = c ? c.user.score + c.user.multiplierScore : 0;
  const opponentScore = c ? c.bot.getScore() : 0;
  const outroState =
    opponentScore < userScore ? OutroState.SUCCESS : opponentScore === userScore ? OutroState.DRAW : OutroState.DEFEAT;
  return {
    puzzleId,
    isRetryPuzzle: retry?.isRetryPuzzle(puzzleId) ?? false,
    userScore,
    opponentScore,
    outroState,
    showRetryUi: retry?.shouldShowRetryUI(outroState) ?? false,
  };
}
