import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { NotifPermission, type NotifPermissionConfig } from '../coreBL/notifs/notif_permission';
import { BLRuntime, type BLRuntimeConfig } from '../coreBL/supplemental/bl_runtime';
import { BLServerTime } from '../coreBL/supplemental/bl_server_time';
import { Controller } from '../coreBL/supplemental/controller';
import { CoreCallbacks } from '../coreBL/supplemental/core_callbacks';
import { DownloadManager } from '../coreBL/supplemental/download_manager';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { Log } from '../coreBL/supplemental/log';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../gameSpecificLib/game_specific_runtime';
import { GameSyncSpecific } from '../gameSpecificLib/game_sync_specific';
import { withGrowthEvents } from '../growth/growth_steps';
import { notifPermissionOverLayObj } from '../notif_permission/notif_permission_tokens';
import { economyObj, localizationLogic, Tokens } from '../tokens';
import { GameUtil } from './game_util';

function unawaited(name: string, p: Promise<unknown> | undefined): void {
  p?.catch((e: unknown) => Log.e(`game set-up: ${name} failed: ${String(e)}`));
}

/** The game's set-up of the core services, run by the game bridge before the game save loads. */
export class GameSpecific {
  static async init(): Promise<void> {
    BLServerTime.fetchServerTime();
    // The experiments' download below waits for the first connectivity check: it goes out now, with
    // the first requests, rather than after the local files are read.
    void Util.whenOnlineKnown();
    BLRuntime.requestEarly(GameSpecific.getRuntimeConfig());
    // So does a new player's experiments file, which the first puzzle waits for (below), rather than
    // after the packaged experiments are read.
    DownloadManager.requestEarly(ExperimentManager.getExpFetchURL(), ExperimentManager.newUserDownloadAhead());
    await Track.init();
    await GameSync.init(GameSyncSpecific.getGameSyncConfig());
    // The game's experiments file comes from the web server like any other JSON document.
    ExperimentManager.setFileFetcher(async (url, name, dir) => {
      let text: string | null = null;
      await DownloadManager.fetchJsonFileV2(url, name, dir, (body) => {
        text = body;
      });
      return text;
    });
    // The user's variants are kept by the game server, on the same signed REST client as the rest.
    ExperimentManager.setSender((req) =>
      new Controller(req.url).request(req.module, req.action, { ...req.data }, true),
    );
    await ExperimentManager.init(GameSpecificExperiment.getExpConfig());
    // A new player's variants are settled before the first puzzle reads them.
    await ExperimentManager.allocateNewUser();
    await GameSpecificRuntime.init(GameSpecific.getRuntimeConfig());
    await GameEconomy.init(economyObj().getEconomyConfig());
    // What the screens drew from them may change (home's daily button): they redraw.
    const liveConfigCame = () => sl.maybe(Tokens.GameChangeNotifiers)?.liveConfigNotifier.notifyListeners();
    CoreCallbacks.updateUserExpCallback = liveConfigCame;
    CoreCallbacks.updateUserRuntimeCallback = () => {
      GameSpecificRuntime.updateRuntimes();
      liveConfigCame();
    };
    GameEconomy.cash = 800;
    GameEconomy.maxCashAllowed = 99999;
    if (GameSync.syncInProgress) {
      GameEconomy.tempCashIncrement = 0;
      GameEconomy.tempCashDecrement = 0;
    } else {
      GameEconomy.cashIncrement = 0;
      GameEconomy.cashDecrement = 0;
    }
    const payer = User.isUserDataValid() && User.getIsPayer() ? '1' : '0';
    await Util.setTriggerParamsForHelpCenter(Number(Util.getPlatformID()), payer, GameUtil.helpCenterConfig());
    // The daily update compares against it; cached for the process.
    await Util.getBuildVersion();
    await NotifPermission.init(GameSpecific.getNotifPermConfig());
    unawaited('AdRevenueOnClientMax.init', sl.get(Tokens.AdRevenueOnClientMax).init());
    withGrowthEvents((g) => unawaited('GrowthEvents.init', g.init()));
  }

  static getNotifPermConfig(): NotifPermissionConfig {
    return {
      trackingCB: (map) => TrackUtil.notifPermissionTrackingCB(map),
      fetchRuntime: () => GameSpecificRuntime.getNotifPermissionRuntime() ?? '2:5',
      statusCB: (shown, granted) => notifPermissionOverLayObj().handleStatusCb(shown, granted),
      grantAllowReward: () => economyObj().grantNotifPermAllowRewardGrant(),
      fetchExp: () => GameSpecificExperiment.getNotifPermissionExp(),
    };
  }

  /** The user identity's answer after a "save" with a new, additional or re-linked user. */
  static handleUserResponseActions(
    additionalUserLoaded: boolean,
    firstIdAssigned: boolean,
    _socialIdChanged: boolean,
  ): void {
    ExperimentManager.userResponseFlag = true;
    // A new account has no copy on the server yet: its first sync makes one from the hints held here.
    if (firstIdAssigned && !additionalUserLoaded) GameEconomy.reportWholeInventory();
    if (additionalUserLoaded || firstIdAssigned) {
      ExperimentManager.fetchUserExp();
      GameSync.syncToServer(true);
      unawaited('install event', GameUtil.trackInstallEvent());
      sl.maybe(AdsTokens.PlatformBaseAds)?.updateUserIdentifier(User.getSyncId());
    } else {
      GameSync.syncToServer(true);
    }
  }

  /** How the runtime store finds the chosen language's files. */
  static getRuntimeConfig(): BLRuntimeConfig {
    const l = localizationLogic();
    return {
      shouldEnableClientLevelRuntimes: true,
      isLangBased: true,
      getChosenLang: () => l.getChosenLang(),
      getDefaultLanguage: () => l.getDefaultLanguage(),
      getLangBasedDirectory: (langBased) => l.getLangBasedDirectory(langBased),
      getLangFileName: (name, langBased) => l.getLangFileName(name, langBased),
      getFileNameWithGameDirectory: (name, langBased) => l.getFileNameWithGameDirectory(name, langBased),
    };
  }
}
