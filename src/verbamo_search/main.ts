import { sl } from '../lib/service_locator';
import { afterFirstMove } from '../platform/first_screen';
import { Zeph } from '../shell_zeph/src/zeph/zeph';
import { loadConstructionMeta } from './cm_construction_meta/game_specific/controllers/construction_meta_loader';
import { installEntityListScreen } from './cm_construction_meta/game_specific/screens/entity_list_route';
import { installDailyChallengeScreens } from './cm_daily_challenge/daily_challenge_setup';
import { installIntroScreen } from './cm_intro/intro_screen_route';
import { installLeaderboardScreens } from './cm_leaderboard/leaderboard_routes';
import { installGameScreen } from './cm_puzzle/game_screen_route';
import { installSoloScreens } from './cm_solo/solo_screens';
import { Analytics } from './coreBL/supplemental/analytics';
import { Channels } from './coreBL/supplemental/channels';
import { Log } from './coreBL/supplemental/log';
import { Settings } from './coreBL/supplemental/settings';
import { Track } from './coreBL/supplemental/track';
import { User } from './coreBL/supplemental/user';
import { Util } from './coreBL/supplemental/util';
import { installDailyGoalsScreens } from './daily_goals/widgets/daily_goals_hosts';
import { installArchiveScreens } from './dp_archive/dp_archive_routes';
import { loadFirstSet, wakeTheRest } from './features/feature_manifest';
import { GameBridge } from './gameLib/game_bridge';
import { GameModel } from './gameLib/game_model';
import { GameUtil } from './gameLib/game_util';
import { setConsentFlow } from './gameSpecificLib/consent_flow_ref';
import { ComplianceTokens } from './korvo/compliance/compliance_tokens';
import { installPackScreens } from './packs/pack_routes';
import { installRaceEventScreens } from './race_event/race_event_routes';
import { registerSingletons } from './register';
import { installHelpScreens } from './screens/help_screens_route';
import { installShellScreens } from './screens/shell_screens';
import { installStoreScreen } from './screens/storeScreen/store_screen_route';
import { SoundController } from './services/sound_controller';
import { firebaseMessageObj, gameGlobalObj, localizationLogic, privacyLogic, Tokens } from './tokens';

/**
 * The start-up chain. Every step records its name in `startupTrace` so the
 * order can be checked; awaited steps finish before the next begins, started
 * ones run on in between.
 */
export const startupTrace: string[] = [];

function step(name: string): void {
  startupTrace.push(name);
}

/** What `User.init` answered: true when this launch made a new identity. */
export let isNewUser = false;

/** Unset until the game's start-up begins, false while it runs, then true for good. */
export let startupComplete: boolean | undefined;

GameModel.isStartupComplete = () => startupComplete === true;

export interface StartupHooks {
  /** Binds the view toolkit (the browser entry sets up the frame). */
  bindToolkit(): void;
  /** Asks the host to keep the app in portrait. */
  setPortraitOrientation(): Promise<void>;
  /** Mounts the root view. */
  runApp(): void;
  /** Routes errors that nothing caught (thrown later, outside the chain) to the guarded scope's handler. */
  catchUncaught(handler: (error: unknown) => void): void;
}

const noHooks: StartupHooks = {
  bindToolkit() {},
  async setPortraitOrientation() {},
  runApp() {},
  catchUncaught() {},
};

export async function initRequiredChannels(): Promise<void> {
  step('initRequiredChannels');
  step('Korvo.init');
  const { Korvo, getKorvoConfiguration, KorvoGameSpecific } = await loadConsentFlow();
  Korvo.init(getKorvoConfiguration(), new KorvoGameSpecific());
  // The consent check's request goes out beside the start-up's first requests; the check keeps its place.
  void sl
    .get(ComplianceTokens.CMPGameLogic)
    .sendCmpApiCheckEarly()
    .catch(() => {});
  await initSdk();
  step('GameGlobal.loadHighestLlpLevelFromPref');
  await gameGlobalObj().loadHighestLlpLevelFromPref();
  // With its switch on, the island's controller takes part in reading the save; so do the
  // features of the first set.
  await Promise.all([Settings.constructionMetaEnabled ? loadConstructionMeta() : null, loadFirstSet()]);
  step('GameBridge.init');
  await GameBridge.init();
}

export async function initSdk(): Promise<void> {
  step('initSdk');
  // The page has no platform analytics app to open first and no performance monitor to obtain.
  step('Analytics.initFirebaseCrashlytics');
  await Analytics.initFirebaseCrashlytics();
  step('GameUtil.initFirebaseAnalytics');
  GameUtil.initFirebaseAnalytics();
  step('FireBaseMessage.init');
  firebaseMessageObj().init();
  step('Analytics.initAdjustSdk');
  Analytics.initAdjustSdk();
}

/** The consent check holds the rest of the start-up for at most a second. */
export async function checkForCmp(): Promise<void> {
  step('checkForCmp');
  const cmp = sl.get(ComplianceTokens.CMPGameLogic);
  cmp.cmpApiCheck();
  await cmp.waitForCmpApiCheck();
}

let consentLoad: Promise<typeof import('./korvo/consent_flow')> | null = null;

/** Loads the consent bridge and flow once and hands them to their users. */
export function loadConsentFlow(): Promise<typeof import('./korvo/consent_flow')> {
  consentLoad ??= import('./korvo/consent_flow').then((m) => {
    setConsentFlow(m);
    return m;
  });
  return consentLoad;
}

/** Puts every screen the start-up knows under its route and destination names. */
export function installScreens(): void {
  installShellScreens();
  installGameScreen();
  installEntityListScreen();
  installIntroScreen();
  installStoreScreen();
  installHelpScreens();
  installDailyChallengeScreens();
  installLeaderboardScreens();
  installRaceEventScreens();
  installPackScreens();
  installArchiveScreens();
  installSoloScreens();
  installDailyGoalsScreens();
}

/** The start-up body, in its fixed order. */
export async function startupBody(hooks: StartupHooks = noHooks): Promise<void> {
  step('bindToolkit');
  hooks.bindToolkit();
  step('setPortraitOrientation');
  void hooks.setPortraitOrientation().catch(() => {});
  step('Log.init');
  Log.init();
  step('registerSingletons');
  registerSingletons();
  // The first set's code loads beside the steps before the save; the save waits for it.
  void loadFirstSet();
  // Loads beside the rest of the start-up; the game systems wait for it.
  void loadConsentFlow();
  installScreens();
  step('GameUtil.setCallbacksToCoreBl');
  GameUtil.setCallbacksToCoreBl();
  step('Zeph.init');
  await Zeph.init();
  step('Channels.init');
  await Channels.init();
  step('Track.initImmediateController');
  Track.initImmediateController();
  step('User.init');
  isNewUser = await User.init();
  step('LocalizationLogic.init');
  await localizationLogic().init(isNewUser);
  step('SoundController.init');
  SoundController.init();
  startupComplete = false;
  step('startupComplete=false');
  await initRequiredChannels();
  startupComplete = true;
  step('startupComplete=true');
  // The page fills the frame: there is no system bar whose mode the app could set before it mounts.
  step('runApp');
  hooks.runApp();
  // The features the first screen does not need load once it is up and the page idle.
  void afterFirstMove().then(wakeTheRest);
  await checkForCmp();
  // The CPM mapping is refreshed at most once a day, whatever the revenue account's state; no ad
  // shows before the first screen answers, so its download waits for that.
  step('AdRevenueOnClientMax.checkAndDownloadFile');
  void afterFirstMove().then(() => sl.get(Tokens.AdRevenueOnClientMax).checkAndDownloadFile());
  step('PrivacyLogic.checkPrivacyFirstSession');
  privacyLogic().checkPrivacyFirstSession();
  step('FireBaseMessage.init');
  firebaseMessageObj().init();
  step('Zeph.setExitHandler');
  Zeph.setExitHandler(() => Util.closeApp());
}

export function reportStartupError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  void Analytics.firebaseCrashlyticsRecordError(error, stack).catch(() => {});
  console.log(`ERROR - some unexpected error occured -> ${String(error)}, ${stack}`);
}

/** The entry point: runs the start-up body in a guarded scope and returns at once. */
export function main(hooks: StartupHooks = noHooks): Promise<void> {
  hooks.catchUncaught(reportStartupError);
  return startupBody(hooks).catch(reportStartupError);
}
