import { errorMessage } from '../../lib/error_text';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { Analytics } from '../coreBL/supplemental/analytics';
import { BLEventStatus } from '../coreBL/supplemental/bl_event_status';
import { StringStorage } from '../coreBL/supplemental/file_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { GrowthTokens } from '../growth/growth_tokens';
import type { NoAdsData } from '../model/GameData/no_ads_model';
import { defaultFor, joinKeyTexts, memberTexts, PuzzleData, SAVE_KEYS, type SaveProblem } from '../model/puzzle_data';
import type { SaveCopy } from '../model/save_copies';
import { withPaymentsAfterFirstScreen } from '../Payments/payments_loader';
import { DatabaseHelper, type DbSaveSource } from '../services/storage/local_storage/database_helper';
import { formatSaveSums, keyCheck, parseSaveSums, type SaveSums, sumsOf } from '../services/storage/save_checksums';
import { economyObj, Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameUtil } from './game_util';

export const SAVE_FILE = 'vb.json';
/** The checksums of the save file's sub-records, beside it. */
export const SAVE_SUMS_FILE = 'vb.json.crc';
/** A second copy of the save file, written after it at every save: damage to one leaves the other. */
export const SAVE_COPY_FILE = 'vb.json.copy';

/** A feature's part of the game save, under its key. */
export interface SaveParticipant {
  /** Takes the key's value: a plain object for object keys, the record or null for record keys. */
  // biome-ignore lint/suspicious/noExplicitAny: each feature reads its own shape
  loadData(value: any): void;
  saveData(): unknown;
}

/** Owners in the order they receive their sub-records ("cmg" serves both of its owners). */
export const LOAD_ORDER: readonly string[] = [
  'ge',
  'gs',
  'cjpd',
  'pcd',
  'crl',
  'dbc',
  'nad',
  'es',
  'cmipd',
  'gmd',
  'cmg',
  'dcpd',
  'ppd',
  'cmftue',
  'cmrp',
  'ph',
  'dcsd',
  'ged',
  'arcRuntimeEventsData',
  'ssd',
  'introPowerupData',
  'leaderboardEventData',
  'raceEventData',
  'lxLoginData',
  'd0ftue',
  'screenshotControllerData',
  'showWrongControllerData',
  'dgd',
  'zeph',
  'skipItsData',
  'dpArchiveLogicData',
  'dpArchiveControllerData',
  'smd',
  'jtd',
  'cmtd',
  'bpmd',
];

/** Owners in the order their sub-records are gathered at a save. */
export const SAVE_ORDER: readonly string[] = [
  'ge',
  'gs',
  'pcd',
  'crl',
  'dbc',
  'nad',
  'es',
  'cmipd',
  'cmg',
  'dcpd',
  'ppd',
  'cmftue',
  'cmrp',
  'ph',
  'gmd',
  'dcsd',
  'ged',
  'arcRuntimeEventsData',
  'ssd',
  'introPowerupData',
  'leaderboardEventData',
  'raceEventData',
  'lxLoginData',
  'd0ftue',
  'screenshotControllerData',
  'showWrongControllerData',
  'dgd',
  'zeph',
  'skipItsData',
  'dpArchiveLogicData',
  'dpArchiveControllerData',
  'smd',
  'jtd',
  'cmtd',
  'cjpd',
  'bpmd',
];

/** Steps a new player runs after the global state's music migration, in this order, by owner. */
export const NEW_USER_STEPS: readonly string[] = [
  'AdsData',
  'DailyPuzzleGameManager',
  'D0Ftue',
  'CJPModel',
  'RaceEventController',
];

/** The features' daily resets, in the order they run on a new day. */
export const DAILY_RESET_ORDER: readonly string[] = [
  'CMPGameLogic',
  'GameGlobal.resetInGameNotifPermissionPopupShownCountInADay',
  'AdRevenueOnClientMax',
  'NotifPermControllerIOS',
  'AdsData',
  'HomeModel',
  'DBCModel',
  'GameGlobal.checkAndUpdateUserRegularityData',
  'LLPGameManager',
  'DailyPuzzleGameManager',
  'PackPuzzleGameManager',
  'SoloModeGameManager',
  'DcStreakModel',
  'IntroModel',
  'StarSystemController',
  'LeaderboardModel',
  'SWProvider',
  'DailyGoalsLogic',
  'ZephLogic',
  'StoreModel',
  'SkipItsModel',
  'ScreenshotController',
];

const DAY_MS = 86_400_000;

/** The local calendar date of t (seconds) as a day count, free of the day's length. */
function calendarDay(t: number): number {
  const d = new Date(t * 1000);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

async function orEmpty<T>(ask: () => Promise<T>): Promise<T | ''> {
  try {
    return await ask();
  } catch {
    return '';
  }
}

type Counter =
  | 'consecutiveLoginDays'
  | 'installTimestamp'
  | 'initialLoginDay'
  | 'launchCount'
  | 'lastLoginTimestamp'
  | 'appStartsToday'
  | 'homeScreenViewsToday'
  | 'homeScreenViewsTotal'
  | 'puzzleScreenViewsToday'
  | 'puzzleScreenViewsTotal';

const COUNTER_KEYS: ReadonlyArray<readonly [string, Counter]> = [
  ['cl', 'consecutiveLoginDays'],
  ['ist', 'installTimestamp'],
  ['iL', 'initialLoginDay'],
  ['lfs', 'launchCount'],
  ['llt', 'lastLoginTimestamp'],
  ['ssn', 'appStartsToday'],
  ['hsV', 'homeScreenViewsToday'],
  ['hsVL', 'homeScreenViewsTotal'],
  ['psV', 'puzzleScreenViewsToday'],
  ['psVL', 'puzzleScreenViewsTotal'],
];

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

function debug(area: string, step: string, detail: string): void {
  TrackUtil.sendDebugTracking(area, step, detail);
}

const ALL_KEYS = SAVE_KEYS.map(([k]) => k);

/** The single game save of the player, "vb.json", with a database copy. */
export class GameModel {
  private static _puzzleData: PuzzleData | null = null;
  static lastLogin = -1;
  static consecutiveLoginDays = 0;
  static installTimestamp = 0;
  static initialLoginDay = 0;
  static launchCount = 0;
  static lastLoginTimestamp = 0;
  static appStartsToday = 0;
  // The screen views are counted by the route observer as screens change; the save carries its counts.
  static get homeScreenViewsToday(): number {
    return CustomRouteObserver.homeViewsToday;
  }
  static set homeScreenViewsToday(v: number) {
    CustomRouteObserver.homeViewsToday = v;
  }
  static get homeScreenViewsTotal(): number {
    return CustomRouteObserver.homeViewsLifetime;
  }
  static set homeScreenViewsTotal(v: number) {
    CustomRouteObserver.homeViewsLifetime = v;
  }
  static get puzzleScreenViewsToday(): number {
    return CustomRouteObserver.puzzleViewsToday;
  }
  static set puzzleScreenViewsToday(v: number) {
    CustomRouteObserver.puzzleViewsToday = v;
  }
  static get puzzleScreenViewsTotal(): number {
    return CustomRouteObserver.puzzleViewsLifetime;
  }
  static set puzzleScreenViewsTotal(v: number) {
    CustomRouteObserver.puzzleViewsLifetime = v;
  }
  static isLoaded = false;
  static isSaving = false;
  /** The load of this process found no usable save and started a new player. */
  static startedAsNewPlayer = false;

  private static initStarted = false;
  /** From the start-up's read of the save until this launch's daily update counts it. */
  private static launchUncounted = false;
  /** Closed while a daily update runs, so the tick cannot start a second one during its host calls. */
  private static dailyUpdateRunning = false;
  /** The core start-up flag: set once the start-up chain has finished; the entry wires it to its own flag. */
  static isStartupComplete: () => boolean = () => false;
  /** The engineering "engg_dau" event; the game bridge sends it once the composition root wires it. */
  static sendEnggDauTracking: (days: number) => void = () => {};
  /** The "dau" and "retention_days" growth events fire once per process. */
  static dauEventsFired = false;
  private static readonly dailyResets = new Map<string, () => void>();
  private static readonly participants = new Map<string, SaveParticipant>();
  private static readonly newUserSteps = new Map<string, () => void>();
  private static readonly afterSaveSteps: Array<() => void> = [];
  private static storage: StringStorage | null = null;
  private static sumsStorage: StringStorage | null = null;
  private static copyStorage: StringStorage | null = null;
  /** The checksums of the sub-records the save file holds now, as far as they checked out. */
  private static fileSums: Record<string, string> = {};

  static get puzzleData(): PuzzleData {
    GameModel._puzzleData ??= new PuzzleData();
    return GameModel._puzzleData;
  }

  static set puzzleData(d: PuzzleData) {
    GameModel._puzzleData = d;
  }

  private static get saveStorage(): StringStorage {
    GameModel.storage ??= new StringStorage(SAVE_FILE);
    return GameModel.storage;
  }

  private static get saveSumsStorage(): StringStorage {
    GameModel.sumsStorage ??= new StringStorage(SAVE_SUMS_FILE);
    return GameModel.sumsStorage;
  }

  private static get saveCopyStorage(): StringStorage {
    GameModel.copyStorage ??= new StringStorage(SAVE_COPY_FILE);
    return GameModel.copyStorage;
  }

  // ---- registration ----

  /** A feature joins the save at its key; a key nobody owns is carried through unchanged. */
  static register(key: string, participant: SaveParticipant): void {
    if (!SAVE_KEYS.some(([k]) => k === key)) throw new Error(`GameModel: no save key ${key}`);
    if (!SAVE_ORDER.includes(key)) throw new Error(`GameModel: ${key} is carried through and has no owner`);
    GameModel.participants.set(key, participant);
  }

  /**
   * A feature whose code came after the save was read joins now and is handed its record, kept
   * as read meanwhile. A player new in this process has none: the feature's new-player step runs.
   */
  static joinLate(key: string, participant: SaveParticipant): void {
    GameModel.register(key, participant);
    if (!GameModel.isLoaded || GameModel.startedAsNewPlayer) return;
    try {
      participant.loadData(GameModel.puzzleData.valueForOwner(key));
    } catch (e) {
      GameModel.reportSubRecord(key, errorMessage(e), stackOf(e));
      const kind = SAVE_KEYS.find(([k]) => k === key)?.[1] ?? 'object';
      GameModel.puzzleData.set(key, defaultFor(kind));
    }
  }

  static isRegistered(key: string): boolean {
    return GameModel.participants.has(key);
  }

  /** A new-player step of one of the owners named in `NEW_USER_STEPS`. */
  static registerNewUserStep(owner: string, step: () => void): void {
    if (!NEW_USER_STEPS.includes(owner)) throw new Error(`GameModel: no new-player step for ${owner}`);
    GameModel.newUserSteps.set(owner, step);
  }

  /** A feature's daily reset, under its name in `DAILY_RESET_ORDER`. */
  static registerDailyReset(owner: string, reset: () => void): void {
    if (!DAILY_RESET_ORDER.includes(owner)) throw new Error(`GameModel: no daily reset for ${owner}`);
    GameModel.dailyResets.set(owner, reset);
  }

  /** Runs after every successful write (the SDK saves its feature progress here). */
  static addAfterSaveStep(step: () => void): void {
    GameModel.afterSaveSteps.push(step);
  }

  /** The owners this subsystem defines itself. */
  private static registerOwnParticipants(): void {
    const own: Array<[string, () => SaveParticipant]> = [
      ['ge', () => ({ loadData: (m) => GameEconomy.loadData(m), saveData: () => GameEconomy.saveData() })],
      // The timed events' state on this device: the event it runs and whether it was completed.
      ['es', () => ({ loadData: (m) => BLEventStatus.loadData(m ?? {}), saveData: () => BLEventStatus.saveData() })],
      [
        'crl',
        () => ({
          loadData: (r) => sl.get(Tokens.ContextualRLData).loadData(r),
          saveData: () => sl.get(Tokens.ContextualRLData).saveData(),
        }),
      ],
      [
        'nad',
        () => ({
          loadData: (r: NoAdsData | null) => sl.get(Tokens.NoAdsModel).loadData(r),
          saveData: () => sl.get(Tokens.NoAdsModel).noAdsDataObj,
        }),
      ],
      [
        'ph',
        () => ({
          loadData: (m) => sl.get(Tokens.ProfileHandler).loadData(m),
          saveData: () => sl.get(Tokens.ProfileHandler).saveData(),
        }),
      ],
    ];
    own.push(['gs', () => ({ loadData: (m) => GameSync.loadData(m), saveData: () => GameSync.saveData() })]);
    for (const [key, make] of own) if (!GameModel.participants.has(key)) GameModel.participants.set(key, make());
    const resets: Array<[string, () => void]> = [
      [
        'GameGlobal.resetInGameNotifPermissionPopupShownCountInADay',
        () => sl.get(Tokens.GameGlobal).resetInGameNotifPermissionPopupShownCountInADay(),
      ],
      [
        'GameGlobal.checkAndUpdateUserRegularityData',
        () => sl.get(Tokens.GameGlobal).checkAndUpdateUserRegularityData(GameUtil.getIdForTodaysDate()),
      ],
      ['ScreenshotController', () => sl.get(Tokens.ScreenshotController).updateDailyInfo()],
    ];
    for (const [owner, reset] of resets) if (!GameModel.dailyResets.has(owner)) GameModel.dailyResets.set(owner, reset);
  }

  // ---- start-up and load ----

  static async init(): Promise<void> {
    if (GameModel.initStarted) return;
    GameModel.initStarted = true;
    GameModel.registerOwnParticipants();
    GameModel.launchUncounted = true;
    // The database copy opens on its first use (a backup save, or a save file that fails), so
    // its engine stays off the start-up path.
    await GameModel.load();
    GameModel.isLoaded = true;
    await GameModel.afterLoad();
  }

  /** Runs once the save is read, before anything else: a feature not loaded may need its record's owner now. */
  static afterLoad: () => Promise<void> = async () => {};

  /** Decodes a save text; null (after a report) when it is not a usable save. */
  private static decode(text: string, problems: SaveProblem[]): PuzzleData | null {
    try {
      return PuzzleData.fromText(text, problems);
    } catch (e) {
      void Analytics.logException(`GameModel_${SAVE_FILE}: ${errorMessage(e)}`, stackOf(e));
      return null;
    }
  }

  /** True when the text would load as a save (used to protect a good database copy). */
  static isUsableSaveText(text: string): boolean {
    if (!Util.isValidNonEmptyJson(text)) return false;
    try {
      PuzzleData.fromText(text);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Reads the save file, then its second copy, then the database copy when the file is
   * missing, empty, not JSON, or not a usable save; starts a new player only when none loads.
   * A sub-record that fails its checksum or does not read is taken from the other
   * copies when theirs checks out.
   */
  static async load(): Promise<void> {
    try {
      const text = await GameModel.saveStorage.readFile();
      DatabaseHelper.sendDebugTracking('load_from_ss', 'attempt');
      let problems: SaveProblem[] = [];
      let data: PuzzleData | null = null;
      let members: Map<string, string> | null = null;
      const sums = GameModel.saveSumsStorage.fileExists()
        ? parseSaveSums(await GameModel.saveSumsStorage.readFile())
        : null;
      let fromFile = false;
      let second = false;
      const ok = Util.isValidNonEmptyJson(text);
      DatabaseHelper.sendDebugTracking('load_from_ss', ok ? 'success' : 'fail');
      if (ok) data = GameModel.decode(text, problems);
      if (data === null) {
        // The second copy holds the same save; the file's checksums name its sub-records too.
        const copyText = await GameModel.saveCopyStorage.readFile();
        problems = [];
        if (Util.isValidNonEmptyJson(copyText)) data = GameModel.decode(copyText, problems);
        if (data) {
          members = memberTexts(copyText);
          second = true;
          DatabaseHelper.sendDebugTracking('load_from_copy', 'success');
        }
      } else {
        members = memberTexts(text);
      }
      if (data) fromFile = true;
      let dbSums: SaveSums | null = null;
      if (data === null) {
        const db = await DatabaseHelper.loadCopyFromDB();
        DatabaseHelper.sendDebugTracking('load_from_db', 'attempt');
        DatabaseHelper.sendDebugTracking('load_from_db', Util.isValidNonEmptyJson(db.text) ? 'success' : 'fail');
        problems = [];
        if (db.text !== '') data = GameModel.decode(db.text, problems);
        if (data) {
          members = memberTexts(db.text);
          dbSums = db.sums;
        }
      }
      if (data === null) {
        GameModel._initializeNewUser();
        return;
      }
      const check = fromFile ? sums : dbSums;
      const damaged = ALL_KEYS.filter((k) => keyCheck(k, members?.get(k), check) === 'damaged');
      // A later save names these as the file's present sub-records; a damaged one is never named.
      GameModel.fileSums = fromFile && members ? sumsOf([...members].filter(([k]) => !damaged.includes(k))) : {};
      // Read once, when a checksum names a sub-record bad or an owner refuses one.
      const fileMembers = second ? null : members;
      let read: Promise<SaveCopy | null> | null = null;
      const otherCopies = () => (read ??= fromFile ? GameModel.otherCopies(fileMembers, sums) : Promise.resolve(null));
      const copy = damaged.length > 0 || problems.length > 0 ? await otherCopies() : null;
      for (const key of damaged) {
        const restored = copy?.take(key, data) ?? false;
        DatabaseHelper.sendDebugTracking('damaged_sub_record', `${key}: ${restored ? 'restored_from_db' : 'kept'}`);
      }
      problems = problems.filter((p) => {
        if (!copy?.take(p.key, data)) return true;
        DatabaseHelper.sendDebugTracking('load_sub_record', `${p.key}: restored_from_db`);
        return false;
      });
      // An owner may refuse a sub-record no checksum named bad: the other copies are read then.
      await GameModel.apply(data, problems, otherCopies);
    } catch (e) {
      void Analytics.logException(`GameModel_${SAVE_FILE}: ${errorMessage(e)}`, stackOf(e));
      GameModel._initializeNewUser();
    }
  }

  /** The second copy (when the file was read: `fileMembers` are its texts) and the database copy, for single sub-records. */
  private static async otherCopies(fileMembers: Map<string, string> | null, sums: SaveSums | null): Promise<SaveCopy> {
    const copyText = fileMembers ? await GameModel.saveCopyStorage.readFile() : '';
    return (await import('../model/save_copies')).otherCopies(copyText, fileMembers, sums, GameModel.decode);
  }

  /** One sub-record that could not be used: reported, and its owner keeps its own state. */
  private static reportSubRecord(key: string, error: string, stack = ''): void {
    void Analytics.logException(`GameModel_${SAVE_FILE}: ${key}: ${error}`, stack);
    DatabaseHelper.sendDebugTracking('load_sub_record', `${key}: ${error}`);
  }

  private static async apply(
    data: PuzzleData,
    problems: readonly SaveProblem[],
    otherCopies: () => Promise<SaveCopy | null>,
  ): Promise<void> {
    GameModel.puzzleData = data;
    GameModel.startedAsNewPlayer = false;
    GameModel.lastLogin = data.getInt('ll');
    for (const [key, counter] of COUNTER_KEYS) GameModel[counter] = data.getInt(key);
    for (const p of problems) GameModel.reportSubRecord(p.key, p.error);
    for (const key of LOAD_ORDER) {
      const owner = GameModel.participants.get(key);
      if (!owner) continue;
      try {
        owner.loadData(data.valueForOwner(key));
      } catch (e) {
        GameModel.reportSubRecord(key, errorMessage(e), stackOf(e));
        let loaded = false;
        const copy = await otherCopies();
        while (!loaded && copy?.take(key, data)) {
          try {
            owner.loadData(data.valueForOwner(key));
            DatabaseHelper.sendDebugTracking('load_sub_record', `${key}: restored_from_db`);
            loaded = true;
          } catch (again) {
            GameModel.reportSubRecord(key, errorMessage(again), stackOf(again));
          }
        }
        if (loaded) continue;
        const kind = SAVE_KEYS.find(([k]) => k === key)?.[1] ?? 'object';
        data.set(key, defaultFor(kind));
      }
    }
  }

  static _initializeNewUser(): void {
    GameModel.puzzleData = new PuzzleData();
    GameModel.startedAsNewPlayer = true;
    const steps: Array<[string, () => void]> = [
      ['GameGlobal', () => sl.get(Tokens.GameGlobal).changeMusicToggleSwitch()],
      ...NEW_USER_STEPS.map((owner): [string, () => void] => [owner, GameModel.newUserSteps.get(owner) ?? (() => {})]),
    ];
    for (const [owner, step] of steps) {
      try {
        step();
      } catch (e) {
        void Analytics.logException(`GameModel_${SAVE_FILE} new user ${owner}: ${errorMessage(e)}`, stackOf(e));
      }
    }
  }

  // ---- save ----

  /** The save's JSON text as of now. */
  static encodeSave(): string {
    return GameModel.puzzleData.toText();
  }

  /** The save's JSON text with the checksum of each sub-record's text in it. */
  static encodeSaveWithSums(): { text: string; sums: Record<string, string> } {
    const texts = GameModel.puzzleData.keyTexts();
    return { text: joinKeyTexts(texts), sums: sumsOf(texts) };
  }

  static save({ backup = false }: { backup?: boolean } = {}): void {
    debug('gameSpecificDataSave', 'attempt', '');
    if (GameModel.isSaving || !GameModel.isLoaded) {
      debug('gameSpecificDataSave', 'fail', `${GameModel.isSaving}_${GameModel.isLoaded}`);
      return;
    }
    GameModel.isSaving = true;
    try {
      const d = GameModel.puzzleData;
      d.set('ll', GameModel.lastLogin);
      for (const [key, counter] of COUNTER_KEYS) d.set(key, GameModel[counter]);
      for (const key of SAVE_ORDER) {
        const owner = GameModel.participants.get(key);
        if (!owner) continue;
        // One failing owner keeps its last saved sub-record; the others still save.
        try {
          d.set(key, owner.saveData());
        } catch (e) {
          void Analytics.logException(`GameModel_${SAVE_FILE} save: ${key}: ${errorMessage(e)}`, stackOf(e));
        }
      }
      GameModel.saveData(backup);
      for (const step of GameModel.afterSaveSteps) step();
      debug('gameSpecificDataSave', 'success', '');
    } catch (e) {
      debug('gameSpecificDataSave', 'fail', errorMessage(e));
      void Analytics.logException(`GameModel_${SAVE_FILE} save: ${errorMessage(e)}`, stackOf(e));
    } finally {
      GameModel.isSaving = false;
    }
  }

  /** What the database copy reads of the save. */
  static readonly dbSaveSource: DbSaveSource = {
    encodeSaveWithSums: () => GameModel.encodeSaveWithSums(),
    startedAsNewPlayer: () => GameModel.startedAsNewPlayer,
    isUsableSaveText: (text) => GameModel.isUsableSaveText(text),
  };

  static saveData(backup: boolean): void {
    const { text, sums } = GameModel.encodeSaveWithSums();
    const prev: Record<string, string> = {};
    for (const [k, sum] of Object.entries(GameModel.fileSums)) if (sums[k] !== sum) prev[k] = sum;
    // The checksums first: a save cut short before the file still finds the old file good.
    GameModel.saveSumsStorage.writeFileSync(formatSaveSums({ cur: sums, prev }));
    GameModel.saveStorage.writeFileSync(text);
    GameModel.saveCopyStorage.writeFileSync(text);
    GameModel.fileSums = sums;
    if (backup) void DatabaseHelper.saveToDB(GameModel.dbSaveSource);
  }

  // ---- the daily update ----

  static getIsFirstLaunch(): boolean {
    // Asked before this launch is counted (the start-up choosing the next screen's code), the saved
    // count is the last launch's: a player who finished the tutorial in a first launch still has 1.
    if (GameModel.launchUncounted) return GameModel.launchCount === 0;
    return GameModel.launchCount === 1;
  }

  static getRetainedUserDayValue(): number {
    return Math.floor((Util.getCurrentTimestamp() - GameModel.installTimestamp) / 86400);
  }

  /**
   * How today relates to the last login. Days are compared by local calendar date
   * (year included) through the last login's timestamp; a save whose timestamp does
   * not match its day of the year falls back to the day of the year alone.
   */
  static dayRelationToLastLogin(now: number): 'same' | 'yesterday' | 'other' {
    const ll = GameModel.lastLogin;
    const llt = GameModel.lastLoginTimestamp;
    if (llt > 0 && GameUtil.getDayOfYear(llt) === ll) {
      const diff = calendarDay(now) - calendarDay(llt);
      return diff === 0 ? 'same' : diff === 1 ? 'yesterday' : 'other';
    }
    if (GameUtil.getDayOfYear(now) === ll) return 'same';
    return ll === Util.getYesterdaysDayOfYear() ? 'yesterday' : 'other';
  }

  private static async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (e) {
      // One failing step leaves the rest of the daily update to run.
      void Analytics.logException(`GameModel daily ${name}: ${errorMessage(e)}`, stackOf(e));
    }
  }

  static get isDailyUpdateRunning(): boolean {
    return GameModel.dailyUpdateRunning;
  }

  static async updateDailyInfo(): Promise<void> {
    if (GameModel.dailyUpdateRunning) return;
    GameModel.dailyUpdateRunning = true;
    try {
      await GameModel.runDailyUpdate();
    } finally {
      GameModel.dailyUpdateRunning = false;
    }
  }

  private static async runDailyUpdate(): Promise<void> {
    const now = Util.getCurrentTimestamp();
    const today = GameUtil.getDayOfYear(now);
    if (GameModel.initialLoginDay === 0) GameModel.initialLoginDay = GameModel.lastLogin;
    if (GameModel.lastLoginTimestamp === 0) GameModel.lastLoginTimestamp = now;
    const relation = GameModel.dayRelationToLastLogin(now);
    const previousDays = GameModel.consecutiveLoginDays;
    GameModel.launchCount += 1;
    GameModel.launchUncounted = false;
    if (GameModel.installTimestamp === 0) GameModel.installTimestamp = now;
    const step = GameModel.step;
    if (relation === 'same') {
      GameModel.appStartsToday += 1;
    } else {
      const days = relation === 'yesterday' ? previousDays + 1 : 1;
      GameModel.appStartsToday = 1;
      await step('dau', () => {
        TrackUtil.sendDauTrackings(days);
        GameModel.sendEnggDauTracking(days);
      });
      await step('device_dau', async () => {
        const os = await orEmpty(() => Util.getOsVersion());
        const width = await orEmpty(() => Util.getDeviceWidth());
        const height = await orEmpty(() => Util.getDeviceHeight());
        const model = await orEmpty(() => Util.getDeviceModel());
        const country = await orEmpty(() => Util.getCountry());
        const dark = await orEmpty(() => Util.isDarkModeActive());
        void Track.trackCounter(
          'device_dau',
          String(os),
          `${width ?? ''}_${height ?? ''}`,
          String(model),
          String(country),
          '',
          dark === true ? 'true' : 'false',
          '',
          '',
        );
      });
      GameModel.consecutiveLoginDays = days;
      GameModel.lastLogin = today;
      GameModel.lastLoginTimestamp = now;
      GameSync.gameSyncDoneForToday = false;
      await step('NotifPermission', () => NotifPermission.updateDataOnDayChange());
      GameModel.homeScreenViewsToday = 0;
      GameModel.puzzleScreenViewsToday = 0;
      if (!GameModel.dauEventsFired) {
        const value = GameModel.getRetainedUserDayValue();
        await step('growth', () => {
          void GameUtil.triggerEvents('dau', value).catch(() => {});
          void GameUtil.triggerEvents('retention_days', value).catch(() => {});
        });
        GameModel.dauEventsFired = true;
      }
      await step('Economy', () => economyObj().updateDailyInfo());
      await step('GrowthEvents', () => sl.maybe(GrowthTokens.GrowthEvents)?.fireEvents());
      for (const owner of DAILY_RESET_ORDER) {
        const reset = GameModel.dailyResets.get(owner);
        if (reset) await step(owner, reset);
      }
    }
    // The sweep's timer starts once the purchase manager's code is in, after the first screen.
    await step('Payments', () => void withPaymentsAfterFirstScreen((P) => P.checkAndConsumePendingPurchases()));
    await step('build', async () => {
      const current = await Util.getBuildVersion();
      const g = sl.get(Tokens.GameGlobal);
      if (g.lastBuildNumber !== current && g.lastBuildNumber !== '') g.runBuildUpdateFlows();
      g.lastBuildNumber = current;
    });
    GameModel.save();
  }

  /** The tick's check: a new calendar day once the start-up chain has finished. */
  static updateDailyInfoIfDateChange(): void {
    if (!GameModel.isStartupComplete() || GameModel.dailyUpdateRunning) return;
    if (GameModel.dayRelationToLastLogin(Util.getCurrentTimestamp()) === 'same') return;
    void GameModel.updateDailyInfo();
    GameModel.resetDataOnDayChange();
  }

  static resetDataOnDayChange(): void {
    try {
      sl.maybe(AdsTokens.AdsRuntime)?.resetAdsRuntime();
    } catch (e) {
      void Analytics.logException(`GameModel resetDataOnDayChange: ${errorMessage(e)}`, stackOf(e));
    }
  }

  /** Tests only: back to the state of a fresh process (registrations included). */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    GameModel._puzzleData = null;
    GameModel.lastLogin = -1;
    for (const [, counter] of COUNTER_KEYS) GameModel[counter] = 0;
    GameModel.isLoaded = false;
    GameModel.isSaving = false;
    GameModel.startedAsNewPlayer = false;
    GameModel.initStarted = false;
    GameModel.launchUncounted = false;
    GameModel.dailyUpdateRunning = false;
    GameModel.dauEventsFired = false;
    GameModel.dailyResets.clear();
    GameModel.participants.clear();
    GameModel.newUserSteps.clear();
    GameModel.afterSaveSteps.length = 0;
    GameModel.storage = null;
    GameModel.sumsStorage = null;
    GameModel.copyStorage = null;
    GameModel.fileSums = {};
  }
}
