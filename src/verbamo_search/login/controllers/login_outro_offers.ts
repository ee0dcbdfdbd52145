import { sl } from '../../../lib/service_locator';
import { DailyChallengeTokens, dcStreakModelObj } from '../../cm_daily_challenge/daily_challenge_tokens';
import { GameModel } from '../../gameLib/game_model';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { isAnyPopupOpen } from '../../popups/open_popups';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { LoginPopupType } from '../models/login_popup_type';
import type { LoginModel } from './login_model';

// The sign-in offers' rules beyond the model's counters: the home walk's general and tier offers,
// the purchase's, and those only a puzzle's outro makes (the league's and the longest streak's checks,
// and the outro's shows). None of it runs before the first screen.

const STREAK_GAP_DAYS = 7;
const INTEGER = /^[+-]?\d+$/;

/** Days the general offer waits after the last popup, by the position in field 5 (the last entry after the end). */
export function gapDays(m: LoginModel): number {
  const parts = m.tuning().split(':');
  const list = parts.length >= 6 ? parts[5].split('_') : parts;
  const text = list[Math.min(m.indexForLastLoginPopupShown, list.length - 1)];
  return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : 15;
}

export function shouldShowLoginPopup(m: LoginModel): boolean {
  if (!m._sanityCheck()) return false;
  if (GameModel.launchCount < m.field(1, 3)) return false;
  if (sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel() <= 1) return false;
  if (m.lastLoginPopupShownAt === 0) return true;
  return m.daysSince(m.lastLoginPopupShownAt) >= gapDays(m) && GameModel.appStartsToday >= m.field(2, 2);
}

export function shouldShowLoginForTier(m: LoginModel): boolean {
  if (!m._sanityCheck()) return false;
  const mode = GameModeStrategy.instance().currentType;
  const place =
    CustomRouteObserver.currentRouteName === '/home' ||
    mode === GameModeStrategyType.llp ||
    mode === GameModeStrategyType.pack ||
    mode === GameModeStrategyType.solo;
  return place && m.didTierChanged;
}

export function shouldShowLoginPopupForPurchase(m: LoginModel): boolean {
  return m._sanityCheck() && !isAnyPopupOpen() && m.purchaseFlag;
}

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
