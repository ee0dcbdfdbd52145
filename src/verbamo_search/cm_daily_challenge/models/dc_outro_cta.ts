import { sl } from '../../../lib/service_locator';
import { checkAndInitEOCFlow, isContentAvailableForToday } from '../../cm_puzzle/logic/daily_content_check';
import { Tokens } from '../../tokens';
import { DailyChallengeTokens } from '../daily_challenge_tokens';

// Asked only by the match outro and the leaderboard, which load after the first screen, so home's
// model, built at start-up, does not carry it.

/**
 * The daily puzzle's button after a match: only while today's puzzle is open and its content is
 * here; without the content its download starts.
 */
export function allowDcCtaOnOutro(): boolean {
  const home = sl.maybe(DailyChallengeTokens.HomeModel);
  if (!home?.isElgbForDC()) return false;
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  if (daily.isPuzzleCompletedToday()) return false;
  if (isContentAvailableForToday(daily)) return true;
  checkAndInitEOCFlow(daily);
  return false;
}
