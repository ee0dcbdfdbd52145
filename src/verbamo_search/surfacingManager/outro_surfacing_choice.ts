// The outro's choice of what to surface and how each entity shows: loaded as an outro opens.
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { showUnlockPopupOnOutro } from '../cm_solo/solo_unlock';
import { loginModel } from '../gameSpecificLib/consent_flow_ref';
import {
  showLoginPopupForLeague,
  showLoginPopupForLongestStreak,
  showLoginPopupForTier,
} from '../login/controllers/login_outro_offers';
import { WordLadderTokens } from '../mini_games/word_ladder/word_ladder_tokens';
import { NoAdsWindow } from '../model/GameData/no_ads_window';
import { RaceEventTokens } from '../race_event/race_event_tokens';
import { checkAndShowRateUs } from '../rate_us/rate_us_surfacing';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import { Tokens } from '../tokens';
import { BaseAutoSurfacingConfig } from './base_auto_surfacing_config';
import { SurfacingEntity } from './surfacing_entity';

const E = SurfacingEntity;

/** How each entity is shown, by its owner. */
const SHOW: Partial<Record<SurfacingEntity, (context: BuildContext) => void>> = {
  [E.LB_INFO_OVERLAY]: () => sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.checkAndShowLbInfoOverlay(),
  [E.NO_ADS_OVERLAY]: () => {
    const m = sl.maybe(Tokens.NoAdsModel);
    if (m) NoAdsWindow.checkAndShowNoAdsOverlay(m);
  },
  [E.SOLO_MODE_UNLOCK_POPUP]: (c) => {
    const solo = sl.maybe(Tokens.SoloModeGameManager);
    if (solo) showUnlockPopupOnOutro(solo, c);
  },
  [E.RACE_EVENT_FTUE]: () => sl.maybe(RaceEventTokens.RaceEventProvider)?.showFtueOverlay(),
  [E.RACE_EVENT_POPUP]: (c) => sl.maybe(RaceEventTokens.RaceEventProvider)?.showPopup(c),
  [E.WORD_LADDER_INTRO]: (c) => sl.maybe(WordLadderTokens.WordLadderController)?.checkAndShowWordLadderPopup(c),
  [E.LOGIN_POPUP_LEAGUE]: () => {
    const m = loginModel();
    return m ? showLoginPopupForLeague(m) : undefined;
  },
  [E.LOGIN_POPUP_LONG_STREAK]: () => {
    const m = loginModel();
    return m ? showLoginPopupForLongestStreak(m) : undefined;
  },
  [E.LOGIN_POPUP_TIER]: () => {
    const m = loginModel();
    return m ? showLoginPopupForTier(m) : undefined;
  },
  [E.RATE_US_DRAWER]: () => {
    const r = sl.maybe(RateUsTokens.RateUsProvider);
    if (r) checkAndShowRateUs(r);
  },
  [E.LB_EVENT_STARTED_TOAST]: () =>
    sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.checkAndShowEventStartedToast('outro'),
  [E.RACE_EVENT_AUTO_OPEN_SCREEN]: (c) => sl.maybe(Tokens.NavigationController)?.openRaceEventScreen(c),
  [E.LB_REWARD_OVERLAY]: () => sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.checkAndShowLBRewardOverlay(),
};

const PRIORITY: readonly SurfacingEntity[] = [
  E.LB_INFO_OVERLAY,
  E.NO_ADS_OVERLAY,
  E.SOLO_MODE_UNLOCK_POPUP,
  E.RACE_EVENT_FTUE,
  E.RACE_EVENT_POPUP,
  E.WORD_LADDER_INTRO,
  E.LOGIN_POPUP_LEAGUE,
  E.LOGIN_POPUP_LONG_STREAK,
  E.LOGIN_POPUP_TIER,
  E.RATE_US_DRAWER,
  E.LB_EVENT_STARTED_TOAST,
  E.RACE_EVENT_AUTO_OPEN_SCREEN,
  E.LB_REWARD_OVERLAY,
];

/** The first entity by priority whose condition holds; null for none. */
export function chooseOutroSurfacing(): SurfacingEntity | null {
  for (const e of PRIORITY) if (BaseAutoSurfacingConfig.configMap.get(e)?.condition()) return e;
  return null;
}

export function showOutroSurfacing(id: SurfacingEntity, context: BuildContext): void {
  const type = BaseAutoSurfacingConfig.configMap.get(id)?.type;
  if (type === 'overlay' || type === 'popup' || type === 'other') SHOW[id]?.(context);
}
