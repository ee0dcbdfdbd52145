import { sl } from '../../../lib/service_locator';
import { DailyChallengeTokens, dcStreakModelObj } from '../../cm_daily_challenge/daily_challenge_tokens';
import { GameModeStrategy, GameModeStrategyType } from '../../modes/game_mode_strategy';
import { LoginPopupType } from '../models/login_popup_type';
import type { LoginModel } from './login_model';

// The sign-in offers only a puzzle's outro makes: the league's and the longest streak's checks,
// and the outro's shows. None of it runs before the first screen.

const STREAK_GAP_DAYS = 7;

export function shouldShowLoginForLeague(m: LoginModel): boolean {
  if (!m._sanityCheck()) return false;
  const mode = GameModeStrategy.instance().currentType;
  return (mode === GameModeStrategyType.llp || mode === GameModeStrategyType.solo) && m.isElgbForLbLoginPopup();
}

export function shouldShowLoginForLongestStreak(m: LoginModel): boolean {
  if (!m._sanityCheck()) return false;
  if (
    GameModeStrategy.instance().currentType !== GameModeStrategyType.dc ||
    !sl.get(DailyChallengeTokens.HomeModel).isElgbForDC()
  ) {
    return false;
  }
  if (dcStreakModelObj().cs < m.field(3, 3)) return false;
  return m.lastDCStreakPopupShownAt === 0 || m.daysSince(m.lastDCStreakPopupShownAt) >= STREAK_GAP_DAYS;
}

export function showLoginPopupForTier(m: LoginModel): Promise<void> {
  return m.showLoginPopup(LoginPopupType.star_system);
}

export function showLoginPopupForLeague(m: LoginModel): Promise<void> {
  return m.showLoginPopup(LoginPopupType.lb);
}

export function showLoginPopupForLongestStreak(m: LoginModel): Promise<void> {
  return m.showLoginPopup(LoginPopupType.streak);
}
