import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';
import { RateUsScreen } from './rate_us_screen';
import type { PRIORITY_ENUM, ShowAction } from './surfacing_controller';

// The show actions of the entities that surface over the home and puzzle screens, loaded with
// the first walk that chose one: the walks' checks, and the consent surfaces, stay with the controller.
// Keyed by the entities' names, which are the controller's values.
export const DIRECT_SHOWS: Partial<Record<`${PRIORITY_ENUM}`, ShowAction>> = {
  QUEST_CENTER_CLAIM_FTUE: () => sl.get(Tokens.QuestCenterLogic).setIsQuestCenterClaimFtueVisible(true),
  QUEST_CENTER_UNLOCK_FTUE: () => sl.get(Tokens.QuestCenterLogic).setIsQuestCenterUnlockFtueVisible(true),
  QUEST_CENTER_NUDGE: () => sl.get(Tokens.QuestCenterLogic).showQueuedNudge(),
  XPROMO_REWARD_OVERLAY: (ctx) => sl.get(Tokens.BackupXpromoLogic).showXpromoRewardOverlay(ctx),
  XPROMO_BACKUP_POPUP: (ctx) => sl.get(Tokens.BackupXpromoLogic).showBackupXpromoPopup(ctx),
  RATE_US_OVERLAY: () =>
    sl.get(Tokens.RateUsProvider).setToShowRateUsOverlay(true, RateUsScreen.HOME_SCREEN, false, true),
  DT_AUTO_UPDATE: async (ctx) => (await import('../popups/dt_auto_update_popup')).DTAutoUpdatePopup.show(ctx),
  IN_GAME_SOLO_MODE_SURVEY_POPUP: async (ctx) =>
    (await import('../popups/in_game_solo_mode_survey_popup')).InGameSoloModeSurveyPopup.show(ctx, () => {}),
  NO_ADS_OVERLAY: () => sl.maybe(Tokens.StoreModel)?.setToShowNoAdsOverlay(true, true),
  DBC_POPUP: () => sl.maybe(Tokens.DBCModel)?.surface(),
  ISLAND_TAP_FTUE: () => sl.maybe(Tokens.ConstructionMetaController)?.setIslandTapFtueVisible(true),
  RACE_EVENT_REWARD_AUTO_SURFACE: () => sl.maybe(Tokens.RaceEventProvider)?.checkAndShowRewardOverlay(),
  LB_REWARD_OVERLAY: () => sl.maybe(Tokens.LeaderboardModel)?.provider.checkAndShowLBRewardOverlay(),
  STAR_SYSTEM_FTUE: (ctx) => sl.get(Tokens.StarSystemController).openStarSystemFtue(ctx),
};
