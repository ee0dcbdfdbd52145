import { sl } from '../../lib/service_locator';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { shouldShowUnlockPopupOnOutro } from '../cm_solo/solo_unlock';
import { loginModel } from '../gameSpecificLib/consent_flow_ref';
import {
  shouldShowLoginForLeague,
  shouldShowLoginForLongestStreak,
  shouldShowLoginForTier,
} from '../login/controllers/login_outro_offers';
import { WordLadderTokens } from '../mini_games/word_ladder/word_ladder_tokens';
import { NoAdsWindow } from '../model/GameData/no_ads_window';
import { RaceEventTokens } from '../race_event/race_event_tokens';
import { shouldAutoSurfaceRateUs } from '../rate_us/rate_us_surfacing';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import { Tokens } from '../tokens';
import { SurfacingEntity } from './surfacing_entity';

export type SurfacingType = 'popup' | 'overlay' | 'other';

export interface SurfacingConfigEntry {
  readonly type: SurfacingType;
  readonly condition: () => boolean;
}

const E = SurfacingEntity;
const lb = () => sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider;
// The sign-in rules come with the consent flow's code; before it loads no prompt is due.
const login = () => loginModel();
const race = () => sl.maybe(RaceEventTokens.RaceEventProvider);

/** What the outro may surface: each entity's kind and its owner's condition. */
export const BaseAutoSurfacingConfig = {
  configMap: new Map<SurfacingEntity, SurfacingConfigEntry>([
    [
      E.LOGIN_POPUP_TIER,
      {
        type: 'popup',
        condition: () => {
          const m = login();
          return m ? shouldShowLoginForTier(m) : false;
        },
      },
    ],
    [
      E.LOGIN_POPUP_LONG_STREAK,
      {
        type: 'popup',
        condition: () => {
          const m = login();
          return m ? shouldShowLoginForLongestStreak(m) : false;
        },
      },
    ],
    [
      E.LOGIN_POPUP_LEAGUE,
      {
        type: 'popup',
        condition: () => {
          const m = login();
          return m ? shouldShowLoginForLeague(m) : false;
        },
      },
    ],
    [
      E.RATE_US_DRAWER,
      {
        type: 'overlay',
        condition: () => {
          const r = sl.maybe(RateUsTokens.RateUsProvider);
          return r ? shouldAutoSurfaceRateUs(r) : false;
        },
      },
    ],
    [
      E.LB_REWARD_OVERLAY,
      {
        type: 'overlay',
        condition: () => (lb()?.isEligibleForLBRewardOverlay() ?? false) && !(race()?.isRewardPending ?? false),
      },
    ],
    [E.LB_EVENT_STARTED_TOAST, { type: 'other', condition: () => lb()?.canShowEventStartedToast() ?? false }],
    [
      E.WORD_LADDER_INTRO,
      {
        type: 'popup',
        condition: () => sl.maybe(WordLadderTokens.WordLadderController)?.isEligibleForWordLadderIntroPopup() ?? false,
      },
    ],
    [
      E.SOLO_MODE_UNLOCK_POPUP,
      {
        type: 'popup',
        condition: () => {
          const solo = sl.maybe(Tokens.SoloModeGameManager);
          return solo ? shouldShowUnlockPopupOnOutro(solo) : false;
        },
      },
    ],
    [E.NO_ADS_OVERLAY, { type: 'overlay', condition: () => NoAdsWindow.isOverlayDue() }],
    [E.LB_INFO_OVERLAY, { type: 'overlay', condition: () => lb()?.isEligibleForLbInfoOverlay() ?? false }],
    [E.RACE_EVENT_FTUE, { type: 'overlay', condition: () => race()?.shouldShowFtue() ?? false }],
    [E.RACE_EVENT_POPUP, { type: 'popup', condition: () => race()?.shouldShowPopup() ?? false }],
    [
      E.RACE_EVENT_AUTO_OPEN_SCREEN,
      { type: 'other', condition: () => race()?.shouldAutoOpenRaceEventScreen() ?? false },
    ],
  ]),
};
