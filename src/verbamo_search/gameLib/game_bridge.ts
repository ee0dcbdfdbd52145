import { sl } from '../../lib/service_locator';
import { afterFirstMove, firstScreenHeld } from '../../platform/first_screen';
import { offerHostGranter } from '../../platform/host/host_grants';
import { withBpmManager } from '../cm_bpm/bpm_manifest';
import { ConstructionMetaTokens } from '../cm_construction_meta/construction_meta_tokens';
import { withPackModel } from '../cm_content/packs/pack_model_slot';
import { loadSoloPuzzleManager } from '../cm_solo/content/solo_puzzle_manager_ref';
import { SoloTokens } from '../cm_solo/solo_tokens';
import { Analytics } from '../coreBL/supplemental/analytics';
import { BLEventStatus } from '../coreBL/supplemental/bl_event_status';
import { Config } from '../coreBL/supplemental/config';
import { StringStorage } from '../coreBL/supplemental/file_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { Log } from '../coreBL/supplemental/log';
import { Security } from '../coreBL/supplemental/security';
import { Timers } from '../coreBL/supplemental/timers';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { CacheFlareFiles } from '../coreBL/supplemental/ui/cache_flare_files';
import { Util } from '../coreBL/supplemental/util';
import { withDailyGoals } from '../daily_goals/daily_goals_manifest';
import { dpArchiveManifest } from '../dp_archive_game/dp_archive_manifest';
import { DpArchiveTokens } from '../dp_archive_game/dp_archive_tokens';
import { dtAutoUpdateObj } from '../dt_auto_update/dt_auto_update_tokens';
import { wakeFeature, withFeature } from '../features/feature_manifest';
import { consentFlow } from '../gameSpecificLib/consent_flow_ref';
import { withArcEvents, withGrowthEvents } from '../growth/growth_steps';
import { wordLadderManifest } from '../mini_games/word_ladder/word_ladder_manifest';
import { WordLadderTokens } from '../mini_games/word_ladder/word_ladder_tokens';
import { holdModeData, whenModeData } from '../model/mode_data';
import { dailyGameManifest } from '../modes/daily_game_manifest';
import { packGameManifest } from '../modes/pack_game_manifest';
import { soloGameManifest } from '../modes/solo_game_manifest';
import { notifControllerObj } from '../notif_permission/notif_permission_tokens';
import { withPaymentsAfterFirstScreen } from '../Payments/payments_loader';
import { GameEventStatus } from '../race_event/game_specific/game_event_status';
import {
  gameDataObj,
  hapticsObj,
  localizationLogic,
  nativeControllerObj,
  specialPuzzleManager,
  Tokens,
  themeProvider,
} from '../tokens';
import { Positioning } from '../util/positioning';
import { ZephTokens } from '../zeph/zeph_tokens';
import { GameModel } from './game_model';
import { GameSpecific } from './game_specific';
import { GameUtil } from './game_util';

/**
 * The game's side of start-up and saving: `init` starts the game systems in a
 * fixed order, `initGame` loads every feature, `saveGameData` is the one entry
 * for saving. Each step records its name in `trace` so the order can be checked.
 */
export class GameBridge {
  static readonly trace: string[] = [];

  private static step(name: string): void {
    GameBridge.trace.push(name);
  }

  static async init(): Promise<void> {
    const step = GameBridge.step;
    step('Security.init');
    void Security.init();
    step('GameUtil.init');
    await GameUtil.init();
    step('GameSpecific.init');
    await GameSpecific.init();
    step('ZephLogic.setupZephFeatures');
    sl.get(ZephTokens.ZephLogic).setupZephFeatures();
    // Every grant saves, so a reward survives a reload before the next move.
    GameEconomy.saveAfterGrant = () => GameBridge.saveGameData();
    step('GameModel.init');
    await GameModel.init();
    // The save tells which screen the loading flow opens: its code comes beside the requests below.
    const puzzle = sl.get(Tokens.NavigationController).preloadPostLoadingCode();
    // So do the daily's and solo's game managers' and the daily archive's, which a launch into home
    // starts before it (a first puzzle never reads them).
    if (!(puzzle && firstScreenHeld())) void GameBridge.modesCode();
    step('GrowthEvents.onSaveLoaded');
    withGrowthEvents((g) => g.onSaveLoaded());
    step('GameData.init');
    await gameDataObj().init();
    step('ThemeProvider.syncTheme');
    themeProvider().syncTheme();
    step('GameBridge.initGame');
    await GameBridge.initGame();
    step('LocalizationLogic.resetPuzzleDataOnLanguageChangeFailure');
    await localizationLogic().resetPuzzleDataOnLanguageChangeFailure();
    // The host's rewards wait for the loaded save: one paid before would be overwritten by it.
    offerHostGranter(async (grant, granted) => {
      const { applyHostGrant } = await import('../model/GameData/host_grant');
      applyHostGrant(grant);
      granted();
      GameBridge.saveGameData();
    });
  }

  /** The daily's and solo's game managers' and the daily archive's code, in (a failed load is reported). */
  private static async modesCode(): Promise<void> {
    const names = [dailyGameManifest.name, soloGameManifest.name, packGameManifest.name, dpArchiveManifest.name];
    await Promise.all(names.map((name) => wakeFeature(name, { now: true })));
  }

  static async initGame(): Promise<void> {
    const step = GameBridge.step;
    // A launch that does not open a first puzzle has the modes' game managers read their records
    // before the contents start (the daily content reads its versions from the daily's, the level
    // content's downloads include solo's chunks once it is unlocked), and the archive's in before
    // home checks its tutorial.
    if (!(firstScreenHeld() && sl.get(Tokens.NavigationController).opensPuzzleAfterLoading())) {
      await GameBridge.modesCode();
    }
    step('MyDataApp.init');
    await consentFlow()?.MyDataApp.init();
    // The three contents read their own mappings: their files go out together.
    step('SpecialPuzzleManager.init');
    const special = specialPuzzleManager().init();
    step('LLPPuzzleManager.init');
    const llp = sl.get(Tokens.LLPPuzzleManager).init();
    step('PackPuzzleManager.init');
    const pack = sl.get(Tokens.PackPuzzleManager).init();
    await Promise.all([special, llp, pack]);
    step('WordLadderController.init');
    // The word ladder's code comes once the first screen is up, and its model starts only then;
    // its day change, asked next, waits behind this start.
    withFeature(wordLadderManifest.name, () => void sl.get(WordLadderTokens.WordLadderController).init());
    step('GameModel.updateDailyInfo');
    // A first puzzle reads neither the daily's nor solo's content. While the browser holds work for the
    // first screen, the daily's day change leaves today's puzzle to the daily's start; when that screen
    // is the first puzzle, the modes start once its first move has taken (or on a first need).
    // The daily content's code is the daily game's: on a launch into a first puzzle it comes with the
    // modes' start, and is told then, before the day change it may have missed.
    const startHeld = firstScreenHeld();
    withFeature(dailyGameManifest.name, () => {
      sl.get(Tokens.DailyPuzzleManager).startHeld = startHeld;
    });
    await GameModel.updateDailyInfo();
    const held = startHeld && sl.get(Tokens.NavigationController).opensPuzzleAfterLoading();
    const modesContent = async () => {
      // The daily's start reads its game manager's record (its content's versions); solo's content
      // code comes beside that start, which goes first as before.
      await GameBridge.modesCode();
      await Promise.all([sl.get(Tokens.DailyPuzzleManager).init(), loadSoloPuzzleManager()]);
      await sl.get(SoloTokens.SoloPuzzleManager).init();
    };
    const modesManagers = () => {
      sl.maybe(Tokens.DailyPuzzleGameManager)?.init();
      sl.maybe(Tokens.SoloModeGameManager)?.init();
    };
    step('DailyPuzzleManager.init');
    step('SoloPuzzleManager.init');
    const stars = sl.get(Tokens.StarSystemController);
    if (held) {
      // The league's table comes with them: home shows it, and the first award waits for it.
      holdModeData(() =>
        Promise.all([
          modesContent()
            .then(modesManagers)
            .catch((e: unknown) => {
              Log.e(`modes: start failed: ${String(e)}`);
              void Analytics.logException(e);
            }),
          stars.start(),
        ]).then(() => {}),
      );
      void afterFirstMove().then(whenModeData);
    } else await modesContent();
    step('LLPGameManager.init');
    sl.get(Tokens.LLPGameManager).init();
    step('DailyGoalsLogic.fetchNewDailyGoalsConfig');
    withDailyGoals((g) => g.fetchNewDailyGoalsConfig());
    step('DailyPuzzleGameManager.init');
    if (!held) sl.maybe(Tokens.DailyPuzzleGameManager)?.init();
    step('PackPuzzleGameManager');
    sl.maybe(Tokens.PackPuzzleGameManager);
    step('SoloModeGameManager.init');
    if (!held) sl.maybe(Tokens.SoloModeGameManager)?.init();
    step('BPMManager.init');
    // A player without a saved record has the meter's defaults until the code comes after the first screen.
    withBpmManager((m) => m.init());
    step('StarSystemController.init');
    if (!held) void stars.start();
    step('NativeController.loadData');
    void nativeControllerObj().loadData();
    step('DPArchiveLogic.init');
    // Its month model reads the daily game's record.
    withFeature(dailyGameManifest.name, () =>
      withFeature(dpArchiveManifest.name, () => sl.get(DpArchiveTokens.DPArchiveLogic).init()),
    );
    step('ConstructionMetaController.init');
    await sl.maybe(ConstructionMetaTokens.ConstructionMetaController)?.init();
    step('PackArchive.init');
    // A pack model still to come has its archive started once it is in.
    void withPackModel((m) => m.packArchive.init()).catch((e: unknown) => Log.e(`packs: ${String(e)}`));
    step('DTAutoUpdateController.init');
    await dtAutoUpdateObj().init();
    step('NotifPermissionController.checkAndMarkNotifPermStatus');
    void notifControllerObj().checkAndMarkNotifPermStatus();
    step('Timers.init');
    Timers.init();
    step('BLEventStatus.init');
    await BLEventStatus.init(GameEventStatus.getConfig()).catch((e: unknown) => Log.e(`events: ${String(e)}`));
    step('HelpCenterFlow.loadData');
    // Its code loads when there is a copy to refresh; without one the help center's first opening fetches it.
    if (new StringStorage(`${Config.getGameId()}-support.json`).fileExists()) {
      void import('../coreBL/helpCenter/help_center_flow')
        .then((m) => m.HelpCenterFlow.loadData())
        .catch((e: unknown) => Log.e(`help center: ${String(e)}`));
    }
    step('GameUtil.warmupFlare');
    CacheFlareFiles.bindToGameUtil();
    // Once the first screen is up; a file or load that fails is reported.
    void GameUtil.warmupFlare().catch((e: unknown) => Analytics.logException(e));
    step('Payments.init');
    // Loads with its own code once the first screen is up; the purchase flow waits for it, start-up does not.
    void withPaymentsAfterFirstScreen((P) => P.init());
    step('Util.loadData');
    void Util.loadData();
    step('launch tracking');
    void Track.trackCounter('dialog', 'app_launch', '', '', '', '', '', '1', '');
    step('GameUtil.triggerEvents(install_launch)');
    void GameUtil.triggerEvents('install_launch');
    step('ARCEventsManager.fireAppOpenEvent');
    withArcEvents((a) => a.fireAppOpenEvent());
    step('GameUtil.delayedSetup');
    void GameUtil.delayedSetup();
    step('Profanity.readProfanityList');
    // Only a name the player types is checked against it: the list and its code wait until the first
    // screen answers (the screens that check a name load it themselves).
    void afterFirstMove()
      .then(() => import('../coreBL/supplemental/profanity'))
      .then(
        (m) => m.Profanity.ensureRead(),
        (e: unknown) => Analytics.logException(e),
      );
    step('Haptics.init');
    hapticsObj().init();
    step('ScreenshotController.enableScreenshot');
    void sl.get(Tokens.ScreenshotController).enableScreenshot();
    step('ZephLogic.initializeZeph');
    const zeph = sl.get(ZephTokens.ZephLogic);
    // Once more with the first screen metrics, as the SDK's conditions may arrive meanwhile.
    Positioning.pendingInitCallback = () => zeph.initializeZeph();
    zeph.initializeZeph();
  }

  /** The one entry for saving; `backup` also writes the database copy of the game save. */
  static saveGameData({ backup = false }: { backup?: boolean } = {}): void {
    GameModel.save({ backup });
    gameDataObj().save();
    nativeControllerObj().saveData();
    sl.maybe(WordLadderTokens.WordLadderController)?.saveGameData();
  }

  /** The daily engagement event: days of launches in a row, and the local time as hours, minutes, seconds. */
  static sendEnggDauTracking(days: number): void {
    // By hand ("09:05:03", as en-GB's 24-hour clock): the first date format of a launch loads the
    // locale's calendar data, tens of milliseconds in the start-up's daily step.
    const at = new Date(Util.getCurrentTimestamp() * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
    TrackUtil.sendTracking('engg_dau', '', '', '', String(days), '', time);
  }
}
