// The browser tests' walk through every screen: the route table's pages and each popup by its id,
// opened as the game opens them. Each popup's code comes with its opening, as in the game.
import type { BuildContext } from './lib/navigator';
import { sl } from './lib/service_locator';
import { Settings } from './verbamo_search/coreBL/supplemental/settings';
import { GameUtil } from './verbamo_search/gameLib/game_util';
import type { NavigationController } from './verbamo_search/gameLib/navigation_controller';
import { GameModeStrategy, GameModeStrategyType } from './verbamo_search/gameSpecificLib/game_mode_strategy';
import { loadLoginController } from './verbamo_search/login/login_controller_ref';
import { LoginPopupType } from './verbamo_search/login/models/login_popup_type';
import { pushNamed, ROUTE_NAMES } from './verbamo_search/main_app';
import { wakeFeatureNamed } from './verbamo_search/model/feature_wake';
import type { POPUPS } from './verbamo_search/model/popup_ids';
import { PacksTokens } from './verbamo_search/packs/packs_tokens';
import { raceEventManifest } from './verbamo_search/race_event/race_event_manifest';
import { StoreTokens } from './verbamo_search/store/store_tokens';
import { Tokens } from './verbamo_search/tokens';
import { appNavigator } from './verbamo_search/util/app_navigator';

type Opener = (context: BuildContext | null) => Promise<unknown>;
const none = () => {};

// Every id has its opening: a popup added to the ids without one does not compile.
const POPUP_OPENERS: Record<Exclude<POPUPS, POPUPS.NONE>, Opener> = {
  ATT_PRE_PROMPT_POPUP: async (c) =>
    (await import('./verbamo_search/popups/att_pre_prompt_popup')).AttPrePromptPopup.show(c),
  BACKUP_XPROMO_POPUP: async (c) =>
    (await import('./verbamo_search/cm_zeph/popups/backup_xpromo_popup')).BackupXpromoPopup.show(
      c,
      {
        feature: 'bxp',
        response: true,
        ui: {
          gameId: 1,
          gameName: 'Verbamo',
          gameIconLink: '',
          questId: 'q1',
          source: 'walk',
          reward: 2,
          rewardList: [1, 1],
          trackingInfo: {},
        },
      },
      none,
      none,
    ),
  CCPA_ACCOUNT_LOCKED_POPUP: async (c) =>
    (await import('./verbamo_search/popups/ccpa_account_locked_popup')).CCPAAccountLockedPopup.show(c),
  CCPA_PRIVACY_POLICY_POPUP: async (c) =>
    (await import('./verbamo_search/popups/ccpa_privacy_policy_popup')).CCPAPrivacyPolicyPopup.show(c),
  DAILY_GOALS_POPUP: async (c) =>
    (await import('./verbamo_search/daily_goals/widgets/daily_goals_popup')).DailyGoalsPopup.show(c),
  DISCOUNTED_SKIP_ITS_POPUP: async (c) => {
    const pack = sl.maybe(StoreTokens.StoreModel)?.getDiscountedSkipItsInfo()?.packDescriptions[0];
    if (!pack) throw new Error('no discounted coupon pack in the store');
    (await import('./verbamo_search/skip_its/view/popup/discounted_skip_its_popup')).DiscountedSkipItsPopup.show(
      c,
      none,
      pack,
    );
  },
  DT_AUTO_UPDATE: async (c) => (await import('./verbamo_search/popups/dt_auto_update_popup')).DTAutoUpdatePopup.show(c),
  IN_GAME_NOTIF_PERMISSION_POPUP: async (c) =>
    (await import('./verbamo_search/popups/in_game_notif_permission_popup')).InGameNotifPermissionPopup.show(c),
  IN_GAME_SURVEY_POPUP: async (c) =>
    (await import('./verbamo_search/popups/in_game_solo_mode_survey_popup')).InGameSoloModeSurveyPopup.show(c, none),
  LOGIN_POPUP: async (c) => {
    // Its buttons' code comes with it, as the game's own showing loads both.
    const [{ LoginPopup }] = await Promise.all([import('./verbamo_search/popups/login_popup'), loadLoginController()]);
    LoginPopup.show(c, LoginPopupType.general);
  },
  PACK_COLLECTION_POPUP: async (c) => {
    if (c) sl.get(PacksTokens.PackModel).showPackCollectionPopup(c);
  },
  PACK_START_POPUP: async (c) => {
    if (c) await sl.get(PacksTokens.PackModel).showPackStartPopup(c);
  },
  PROFILE_POPUP: async (c) => (await import('./verbamo_search/popups/profile_popup')).ProfilePopup.show(c),
  RACE_EVENT_POPUP: async (c) => {
    // It reads the race's singletons: the race the save holds has its code load once the save is read.
    await wakeFeatureNamed(raceEventManifest.name, { now: true });
    (await import('./verbamo_search/race_event/popups/race_event_popup')).RaceEventPopup.show(c, none, none, 3 * 3600);
  },
  SOLO_NO_LIVES_POPUP: async (c) =>
    (await import('./verbamo_search/cm_solo/widgets/solo_popups')).SoloNoLivesPopup.show(c, none, none),
  SOLO_UNLOCK_POPUP: async (c) =>
    (await import('./verbamo_search/cm_solo/widgets/solo_popups')).SoloUnlockPopup.show(c, none, none),
  STREAK_POPUP: async (c) =>
    (await import('./verbamo_search/popups/streak_popup')).StreakPopup.show(c, none, none, none),
  WELCOME_BACK_POPUP: async (c) =>
    (await import('./verbamo_search/popups/welcome_back_popup')).WelcomeBackPopup.show(c),
  WORD_LADDER_END_POPUP: async (c) =>
    (await import('./verbamo_search/mini_games/word_ladder/ui/popups/sw_end_popup')).SwEndPopup.show(c, true),
  WORD_LADDER_POPUP: async (c) =>
    (await import('./verbamo_search/mini_games/word_ladder/ui/popups/sw_intro_popup')).SwIntroPopup.show(c),
};

// The pages the navigation opens beside the route table's: today's daily puzzle (its intro first) as
// home's button opens it, the archives and the race.
const NAV_OPENERS: Record<string, (nav: NavigationController, c: BuildContext) => unknown> = {
  '/dc_landing': async (_nav, c) =>
    (await import('./verbamo_search/cm_daily_challenge/models/dc_icon_tap')).openTodaysDaily(c, '/home'),
  '/dp_archive': (nav, c) => nav.openDpArchiveScreen(c),
  '/pack_archive': (nav, c) => nav.openPackArchiveScreen(c),
  '/race_event': (nav, c) => nav.openRaceEventScreen(c),
};

// What a page of the route table needs before it draws, as the game's own way to it loads it first:
// the review shows today's daily puzzle.
const ROUTE_CONTENT: Record<string, () => Promise<unknown>> = {
  '/daily_puzzle_review': async () => {
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    await daily.loadNewPuzzleForArchive(daily.todayPuzzleId);
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
  },
};

/** Pages of the route table this build's switches keep from every player, with the switch. */
function offRoutes(): Record<string, string> {
  return Settings.constructionMetaEnabled ? {} : { '/entity_list': 'the island construction (VITE_CONSTRUCTION_META)' };
}

export const browserWalk = {
  offRoutes,
  pages: (): string[] => Object.keys(NAV_OPENERS),
  openPage: async (name: string): Promise<void> => {
    const c = GameUtil.getCurrentContext();
    if (c) await NAV_OPENERS[name](sl.get(Tokens.NavigationController), c);
  },
  routes: (): string[] => [...ROUTE_NAMES],
  popups: (): string[] => Object.keys(POPUP_OPENERS),
  /** Pushes a page of the route table by its name, as a named push does. */
  openRoute: async (name: string): Promise<void> => {
    await ROUTE_CONTENT[name]?.();
    void pushNamed(name);
  },
  openPopup: (id: string): Promise<unknown> =>
    POPUP_OPENERS[id as keyof typeof POPUP_OPENERS](GameUtil.getCurrentContext()),
  /** Home again, alone on the stack: where each step of the walk starts. */
  home: (): void => {
    const c = GameUtil.getCurrentContext();
    if (c) sl.get(Tokens.NavigationController).openHomeScreen(c);
  },
  stack: (): string[] => appNavigator.stack.map((r) => r.name),
};
