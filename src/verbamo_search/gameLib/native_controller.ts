import { sl } from '../../lib/service_locator';
import { packNotifInfo } from '../cm_content/packs/pack_model_slot';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { Analytics } from '../coreBL/supplemental/analytics';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { StringStorage } from '../coreBL/supplemental/file_manager';
import { Log } from '../coreBL/supplemental/log';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { DailyGoalsTokens } from '../daily_goals/daily_goals_tokens';
import { DbcTokens } from '../dbc/dbc_tokens';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { NativeData } from '../model/GameData/saved_records';
import { RaceEventTokens } from '../race_event/race_event_tokens';
import { localizationLogic, Tokens } from '../tokens';
import { GameModel } from './game_model';

const FILE_NAME = 'lx_native_data.json';

/**
 * The facts of features built elsewhere. Each feature installs its own reader; one not
 * installed yet gives the record's default for its key.
 */
export interface NativeDataSources {
  lastLoginTime?(): number;
  installTime?(): number;
  lastLoginDay?(): number;
  consecutiveLoginDays?(): number;
  dailyPuzzleNotifInfo?(): string;
  languageCode?(): string;
}

/** One to three stars are left to the player's next sub-tier, for the host's reminder. */
function milestoneNotifEligible(): boolean {
  const stars = sl.maybe(Tokens.StarSystemController);
  return stars ? stars.getUserLeagueModel(stars.userTotalStars).isMilestoneNotifEligible() : false;
}

/** A new record: defaults, with the host's random minute for the daily reminder. */
function newNativeData(): NativeData {
  const n = new NativeData();
  n.set('nrm', Util.getRandomIntInRange(0, 60));
  return n;
}

/** Owner of the data file the host reads when the app is not running. */
export class NativeController {
  static sources: NativeDataSources = {
    lastLoginTime: () => GameModel.lastLoginTimestamp,
    installTime: () => GameModel.installTimestamp,
    lastLoginDay: () => GameModel.lastLogin,
    consecutiveLoginDays: () => GameModel.consecutiveLoginDays,
    languageCode: () => localizationLogic().getChosenLang(),
  };
  storage: StringStorage | null = null;
  isLoaded = false;
  nativeData: NativeData | null = null;

  static get instance(): NativeController {
    return sl.get(Tokens.NativeController);
  }

  async loadData(): Promise<void> {
    await Util.getShellDocumentDir();
    this.storage = new StringStorage(FILE_NAME);
    const text = this.storage.fileExists() ? await this.storage.readFile() : '';
    if (text !== '') {
      let decoded: unknown;
      let isJson = true;
      try {
        decoded = JSON.parse(text);
      } catch {
        isJson = false;
      }
      if (!isJson) {
        TrackUtil.sendDebugTracking(
          `NativeController_${FILE_NAME}`,
          'load',
          'invalid_json',
          'Data exists but is not valid JSON',
        );
        this.nativeData = newNativeData();
      } else {
        try {
          if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
            throw new TypeError('expected a JSON object');
          }
          this.nativeData = NativeData.fromJson(decoded);
        } catch (e) {
          void Analytics.logException(
            `NativeController_${FILE_NAME}: ${String(e)}`,
            e instanceof Error ? (e.stack ?? '') : '',
          );
          this.nativeData = newNativeData();
        }
      }
    } else {
      TrackUtil.sendDebugTracking(
        `NativeController_${FILE_NAME}`,
        'load',
        'invalid_or_empty',
        'Data is null, empty, or invalid string',
      );
      this.nativeData = newNativeData();
    }
    this.isLoaded = true;
  }

  /** Writes every value afresh, synchronously; nothing before the load has finished. */
  saveData(): void {
    if (!this.isLoaded || !this.nativeData || !this.storage) return;
    const s = NativeController.sources;
    const lb = sl.maybe(LeaderboardTokens.LeaderboardModel)?.eventManager;
    const user = User.isUserDataValid();
    const runtime = (key: string) => BLRuntime.getRawRuntime(key) ?? '';
    const variant = (name: string) => ExperimentManager.getChosenVariant(name);
    const level = sl.isRegistered(Tokens.LLPGameManager)
      ? String(sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel())
      : '';
    const written: Record<string, string | number | boolean> = {
      gameEnv: 'prod',
      pi: user ? User.getBlId() : '',
      sid: user ? User.getSyncId() : '',
      tr: user ? User.getTrackingId() : '',
      llt: s.lastLoginTime?.() ?? 0,
      vce: GameSpecificExperiment.getCmpExp() >= 1,
      it: s.installTime?.() ?? 0,
      ll: s.lastLoginDay?.() ?? 0,
      cl: s.consecutiveLoginDays?.() ?? 0,
      cci: level,
      aapsev_bn_ios: runtime('aapsev_bn_ios'),
      aapsev_it_ios: runtime('aapsev_it_ios'),
      aapsev_rv_ios: runtime('aapsev_rv_ios'),
      latencyTrackingSwitch: variant('admon_latency_api'),
      memoryTrackingSwitch: variant('admon_memory_tracking'),
      soundTrackingSwitch: variant('admon_sound_tracking'),
      abp: variant('admon_banner_position'),
      abp_var1_ios: runtime('admon_banner_position_var1_ios'),
      abp_var2_ios: runtime('admon_banner_position_var2_ios'),
      auid: variant('admon_uid_integration'),
      auid_var1: runtime('admon_uid_integration_var1'),
      auid_var2: runtime('admon_uid_integration_var2'),
      userEmail: user ? User.getEmail() : '',
      dcni: s.dailyPuzzleNotifInfo?.() ?? '',
      dbcni: sl.maybe(DbcTokens.DBCModel)?.getDCNotifInfo() ?? '',
      mil_notif_elig: milestoneNotifEligible(),
      lbr3t: lb?.getTimeToSlipToRank3() ?? -1,
      lbr4t: lb?.getTimeToSlipToRank4OrLower() ?? -1,
      lbr4t19t: lb?.getTimeToSlipFromTop4To19() ?? -1,
      lbeet: Math.floor((lb?.eventEndTimestamp ?? 0) / 1000),
      lbeid: lb?.lifeTimeEventCount ?? 0,
      llc: s.languageCode?.() ?? 'en',
      // The goals' code is in whenever the player can be eligible; until then, the not-eligible summary.
      dgni: sl.maybe(DailyGoalsTokens.DailyGoalsLogic)?.getDailyGoalsNotifInfo() ?? '0@0@0',
      packNotifInfo: packNotifInfo(),
      raceEventNotifInfo: sl.maybe(RaceEventTokens.RaceEventController)?.getRaceEventNotifInfo() ?? '',
    };
    for (const [k, v] of Object.entries(written)) this.nativeData.set(k, v);
    try {
      this.storage.writeFileSync(JSON.stringify(this.nativeData.toJson()));
    } catch (e) {
      // Reported by the file storage; the record stays and the next save writes it.
      Log.e(`NativeController: save failed: ${String(e)}`);
    }
  }
}
