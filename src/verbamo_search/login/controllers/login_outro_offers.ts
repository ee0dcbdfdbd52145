import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { DailyChallengeTokens, dcStreakModelObj } from '../../cm_daily_challenge/daily_challenge_tokens';
import { GameModel } from '../../gameLib/game_model';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { isAnyPopupOpen } from '../../popups/open_popups';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { LoginPopupType } from '../models/login_popup_type';

// The sign-in offers' rules beyond the model's counters: the home walk's general and tier offers,
// the purchase's, and those only a puzzle's outro makes (the league's and the longest streak's checks,
// and the outro's shows). None of it runs before the first screen.

/** The part of the LoginModel this file works on. */
interface LoginModelPart {
  /** Guest, online, under the lifetime cap, and no popup within the last whole day. */
  _sanityCheck(): boolean;
  /** Whole local days from then (milliseconds) to now. */
  daysSince(then: number): number;
  readonly didTierChanged: boolean;
  field(i: number, fallback: number): number;
  readonly indexForLastLoginPopupShown: number;
  /** The leaderboard event's permission for its popup; the event installs its answer. */
  readonly isElgbForLbLoginPopup: () => boolean;
  readonly lastDCStreakPopupShownAt: number;
  readonly lastLoginPopupShownAt: number;
  /** Saved as "shouldShowLoginPopupForPurchase": a purchase completed since the last popup. */
  readonly purchaseFlag: boolean;
  /** The surfacing controller's action for its sign-in entries. */
  showLoginPopup(type: LoginPopupType, context?: BuildContext | null): Promise<void>;
  /** "lx_login", or "lx_login_v1" in the experiment's variant 1. */
  tuning(): string;
}

const STREAK_GAP_DAYS = 7;
const INTEGER = /^[+-]?\d+$/;

/** Days the general offer waits after the last popup, by the position in field 5 (the last entry after the end). */
export function gapDays(m: LoginModelPart): number {
  const parts = m.tuning().split(':');
  const list = parts.length >= 6 ? parts[5].split('_') : parts;
  const text = list[Math.min(m.indexForLastLoginPopupShown, list.length - 1)];
  return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : 15;
}

export function shouldShowLoginPopup(m: LoginModelPart): boolean {
  if (!m._sanityCheck()) return false;
  if (GameModel.launchCount < m.field(1, 3)) return false;
  if (sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel() <= 1) return false;
  if (m.lastLoginPopupShownAt === 0) return true;
  return m.daysSince(m.lastLoginPopupShownAt) >= gapDays(m) && GameModel.appStartsToday >= m.field(2, 2);
}

export function shouldShowLoginForTier(m: LoginModelPart): boolean {
  if (!m._sanityCheck()) return false;
  const mode = GameModeStrategy.instance().currentType;
  const place =
    CustomRouteObserver.currentRouteName === '/home' ||
    mode === GameModeStrategyType.llp ||
    mode === GameModeStrategyType.pack ||
    mode === GameModeStrategyType.solo;
  return place && m.didTierChanged;
}

export function shouldShowLoginPopupForPurchase(m: LoginModelPart): boolean {
  return m._sanityCheck() && !isAnyPopupOpen() && m.purchaseFlag;
}

export function shouldShowLoginForLeague(m: LoginModelPart): boolean {
  if (!m._sanityCheck()) return false;
  const mode = GameModeStrategy.instance().currentType;
  return (mode === GameModeStrategyType.llp || mode === GameModeStrategyType.solo) && m.isElgbForLbLoginPopup();
}

export function shouldShowLoginForLongestStreak(m: LoginModelPart): boolean {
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

export function showLoginPopupForTier(m: LoginModelPart): Promise<void> {
  return m.showLoginPopup(LoginPopupType.star_system);
}

export function showLoginPopupForLeague(m: LoginModelPart): Promise<void> {
  return m.showLoginPopup(LoginPopupType.lb);
}

export function showLoginPopupForLongestStreak(m: LoginModelPart): Promise<void> {
  return m.showLoginPopup(LoginPopupType.streak);
}
