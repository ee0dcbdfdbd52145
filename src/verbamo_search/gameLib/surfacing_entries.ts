import { sl } from '../../lib/service_locator';
import { ConstructionMetaTokens } from '../cm_construction_meta/construction_meta_tokens';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { CmZephTokens } from '../cm_zeph/cm_zeph_tokens';
import {
  isEligibleForXpromoBackupPopup,
  isEligibleForXpromoRewardOverlay,
  showBackupXpromoPopup,
  showXpromoRewardOverlay,
} from '../cm_zeph/models/backup_xpromo_calls';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { DbcTokens } from '../dbc/dbc_tokens';
import { shouldShowDTAutoUpdatePopup } from '../dt_auto_update/dt_auto_update_popup_flow';
import { DtAutoUpdateTokens } from '../dt_auto_update/dt_auto_update_tokens';
import { loginModel } from '../gameSpecificLib/consent_flow_ref';
import { LoginPopupType } from '../login/models/login_popup_type';
import {
  isEligibleForQuestCenterClaimFtue,
  isEligibleForQuestCenterUnlockFtue,
} from '../quest_center/quest_center_ftue_checks';
import {
  setIsQuestCenterClaimFtueVisible,
  setIsQuestCenterUnlockFtueVisible,
  showQueuedNudge,
} from '../quest_center/quest_center_shows';
import { QuestCenterTokens } from '../quest_center/quest_center_tokens';
import { RaceEventTokens } from '../race_event/race_event_tokens';
import { RateUsScreen } from '../rate_us/rate_us_screen';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import type { PRIORITY_ENUM, SurfacingFeature } from './surfacing_priority';

// The checks and shows of the entities that surface over the home and puzzle screens, loaded with
// the first walk that reaches one: the loading screen's entities and the consent surfaces stay with
// the controller. Keyed by the entities' names, which are the controller's values.

/** The solo-mode survey: not switched off, not shown yet, past two puzzles and a second home view today. */
function isEligibleForSoloModeSurvey(): boolean {
  if (BLRuntime.getRawRuntime('surveySwitch') === '0') return false;
  const gm = sl.maybe(Tokens.GameManager);
  if (!gm || gm.inGameSoloModeSurvey) return false;
  const completed = sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel() - 1;
  return completed > 2 && CustomRouteObserver.homeViewsToday > 1;
}

export const LATER_ENTRIES: Partial<Record<`${PRIORITY_ENUM}`, SurfacingFeature>> = {
  QUEST_CENTER_CLAIM_FTUE: {
    check: () => sl.maybe(QuestCenterTokens.QuestCenterLogic) !== null && isEligibleForQuestCenterClaimFtue(),
    show: () => setIsQuestCenterClaimFtueVisible(true),
  },
  QUEST_CENTER_UNLOCK_FTUE: {
    check: () => sl.maybe(QuestCenterTokens.QuestCenterLogic) !== null && isEligibleForQuestCenterUnlockFtue(),
    show: () => setIsQuestCenterUnlockFtueVisible(true),
  },
  QUEST_CENTER_NUDGE: {
    check: () => sl.maybe(QuestCenterTokens.QuestCenterLogic)?.hasQueuedNudge() ?? false,
    show: () => showQueuedNudge(),
  },
  // A waiting install reward comes before a new offer: its entry stands first in both orders.
  XPROMO_REWARD_OVERLAY: {
    check: () => {
      const x = sl.maybe(CmZephTokens.BackupXpromoLogic);
      return x ? isEligibleForXpromoRewardOverlay(x) : false;
    },
    show: (ctx) => showXpromoRewardOverlay(sl.get(CmZephTokens.BackupXpromoLogic), ctx),
  },
  XPROMO_BACKUP_POPUP: {
    check: () => {
      const x = sl.maybe(CmZephTokens.BackupXpromoLogic);
      return x ? isEligibleForXpromoBackupPopup(x) : false;
    },
    show: (ctx) => showBackupXpromoPopup(sl.get(CmZephTokens.BackupXpromoLogic), ctx),
  },
  RATE_US_OVERLAY: {
    check: () => sl.maybe(RateUsTokens.RateUsProvider)?.toShowRateUsOverlay ?? false,
    show: () => sl.get(RateUsTokens.RateUsProvider).setToShowRateUsOverlay(true, RateUsScreen.HOME_SCREEN, false, true),
  },
  DT_AUTO_UPDATE: {
    check: () => shouldShowDTAutoUpdatePopup(sl.get(DtAutoUpdateTokens.DTAutoUpdateController)),
    show: async (ctx) => (await import('../popups/dt_auto_update_popup')).DTAutoUpdatePopup.show(ctx),
  },
  IN_GAME_SOLO_MODE_SURVEY_POPUP: {
    check: () => isEligibleForSoloModeSurvey(),
    show: async (ctx) =>
      (await import('../popups/in_game_solo_mode_survey_popup')).InGameSoloModeSurveyPopup.show(ctx, () => {}),
  },
  // The no-ads offer raised while another screen was on top surfaces here as an automatic one.
  NO_ADS_OVERLAY: {
    check: () => sl.maybe(StoreTokens.StoreState)?.toShowNoAdsOverlay === true,
    show: () => sl.maybe(StoreTokens.StoreState)?.setToShowNoAdsOverlay(true, true),
  },
  DBC_POPUP: {
    check: () => {
      const dbc = sl.maybe(DbcTokens.DBCModel);
      return dbc !== null && (dbc.checkIfEligibleForShowingDBC() || dbc.isDBCToBeShown);
    },
    show: () => sl.maybe(DbcTokens.DBCModel)?.surface(),
  },
  ISLAND_TAP_FTUE: {
    check: () => sl.maybe(ConstructionMetaTokens.ConstructionMetaController)?.isEligibleForIslandTapFtue() ?? false,
    show: () => sl.maybe(ConstructionMetaTokens.ConstructionMetaController)?.setIslandTapFtueVisible(true),
  },
  RACE_EVENT_REWARD_AUTO_SURFACE: {
    check: () => sl.maybe(RaceEventTokens.RaceEventProvider)?.isEligibleForRewardOverlayOnHomeScreen() ?? false,
    show: () => sl.maybe(RaceEventTokens.RaceEventProvider)?.checkAndShowRewardOverlay(),
  },
  LB_REWARD_OVERLAY: {
    check: () => sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.isEligibleForLBRewardOverlay() ?? false,
    show: () => sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.checkAndShowLBRewardOverlay(),
  },
  // After the star system's first-time flow in home's order, so the walk has this code by then.
  LOGIN_POPUP_PURCHASE: {
    check: () => loginModel()?.shouldShowLoginPopupForPurchase() ?? false,
    show: (ctx) => loginModel()?.showLoginPopup(LoginPopupType.purchase, ctx),
  },
  LOGIN_POPUP_STAR_SYSTEM: {
    check: () => loginModel()?.shouldShowLoginForTier() ?? false,
    show: (ctx) => loginModel()?.showLoginPopup(LoginPopupType.star_system, ctx),
  },
  LOGIN_POPUP: {
    check: () => loginModel()?.shouldShowLoginPopup() ?? false,
    show: (ctx) => loginModel()?.showLoginPopup(LoginPopupType.general, ctx),
  },
};

/** The star system's first-time flow, which its own controller decides. */
export const STAR_SYSTEM_FTUE: SurfacingFeature = {
  check: () => sl.get(Tokens.StarSystemController).isEligibleForAutoFtue(),
  show: (ctx) => sl.get(Tokens.StarSystemController).openStarSystemFtue(ctx),
};
