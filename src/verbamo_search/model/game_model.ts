import { sl } from '../../lib/service_locator';
import { Analytics } from '../coreBL/supplemental/analytics';
import { ContextualRLData } from '../coreBL/supplemental/experiments/contextual_rl_data';
import { StringStorage } from '../coreBL/supplemental/file_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { DatabaseHelper } from '../services/storage/local_storage/database_helper';
import { GameGlobal } from './GameData/game_global';
import { type NoAdsData, NoAdsModel } from './GameData/no_ads_model';
import { ProfileHandler } from './GameData/profile_handler';
import { defaultFor, PuzzleData, SAVE_KEYS, type SaveProblem } from './puzzle_data';

export const SAVE_FILE = 'vb.json';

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
export const NEW_USER_STEPS: readonly string[] = ['AdsData', 'DailyPuzzleGameManager', 'D0Ftue', 'CJPModel'];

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

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

function debug(area: string, step: string, detail: string): void {
  TrackUtil.sendDebugTracking(area, step, detail);
}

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
  static homeScreenViewsToday = 0;
  static homeScreenViewsTotal = 0;
  static puzzleScreenViewsToday = 0;
  static puzzleScreenViewsTotal = 0;
  static isLoaded = false;
  static isSaving = false;
  /** The load of this process found no usable save and started a new player. */
  static startedAsNewPlayer = false;

  private static initStarted = false;
  private static readonly participants = new Map<string, SaveParticipant>();
  private static readonly newUserSteps = new Map<string, () => void>();
  private static readonly afterSaveSteps: Array<() => void> = [];
  private static storage: StringStorage | null = null;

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

  // ---- registration ----

  /** A feature joins the save at its key; a key nobody owns is carried through unchanged. */
  static register(key: string, participant: SaveParticipant): void {
    if (!SAVE_KEYS.some(([k]) => k === key)) throw new Error(`GameModel: no save key ${key}`);
    if (!SAVE_ORDER.includes(key)) throw new Error(`GameModel: ${key} is carried through and has no owner`);
    GameModel.participants.set(key, participant);
  }

  static isRegistered(key: string): boolean {
    return GameModel.participants.has(key);
  }

  /** A new-player step of one of the owners named in `NEW_USER_STEPS`. */
  static registerNewUserStep(owner: string, step: () => void): void {
    if (!NEW_USER_STEPS.includes(owner)) throw new Error(`GameModel: no new-player step for ${owner}`);
    GameModel.newUserSteps.set(owner, step);
  }

  /** Runs after every successful write (the SDK saves its feature progress here). */
  static addAfterSaveStep(step: () => void): void {
    GameModel.afterSaveSteps.push(step);
  }

  /** The owners this subsystem defines itself. */
  private static registerOwnParticipants(): void {
    const own: Array<[string, () => SaveParticipant]> = [
      ['ge', () => ({ loadData: (m) => GameEconomy.loadData(m), saveData: () => GameEconomy.saveData() })],
      [
        'crl',
        () => ({
          loadData: (r) => sl.get(ContextualRLData).loadData(r),
          saveData: () => sl.get(ContextualRLData).saveData(),
        }),
      ],
      [
        'nad',
        () => ({
          loadData: (r: NoAdsData | null) => sl.get(NoAdsModel).loadData(r),
          saveData: () => sl.get(NoAdsModel).noAdsDataObj,
        }),
      ],
      [
        'ph',
        () => ({
          loadData: (m) => sl.get(ProfileHandler).loadData(m),
          saveData: () => sl.get(ProfileHandler).saveData(),
        }),
      ],
    ];
    for (const [key, make] of own) if (!GameModel.participants.has(key)) GameModel.participants.set(key, make());
  }

  // ---- start-up and load ----

  static async init(): Promise<void> {
    if (GameModel.initStarted) return;
    GameModel.initStarted = true;
    GameModel.registerOwnParticipants();
    await DatabaseHelper.initDB();
    await GameModel.load();
    GameModel.isLoaded = true;
  }

  /** Decodes a save text; null (after a report) when it is not a usable save. */
  private static decode(text: string, problems: SaveProblem[]): PuzzleData | null {
    try {
      return PuzzleData.fromText(text, problems);
    } catch (e) {
      void Analytics.logException(`GameModel_${SAVE_FILE}: ${errorText(e)}`, stackOf(e));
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
   * Reads the save file, then the database copy when the file is missing, empty,
   * not JSON, or not a usable save; starts a new player only when neither loads.
   */
  static async load(): Promise<void> {
    try {
      const text = await GameModel.saveStorage.readFile();
      DatabaseHelper.sendDebugTracking('load_from_ss', 'attempt');
      let problems: SaveProblem[] = [];
      let data: PuzzleData | null = null;
      if (Util.isValidNonEmptyJson(text)) {
        DatabaseHelper.sendDebugTracking('load_from_ss', 'success');
        data = GameModel.decode(text, problems);
      } else {
        DatabaseHelper.sendDebugTracking('load_from_ss', 'fail');
      }
      if (data === null) {
        const dbText = await DatabaseHelper.loadFromDB();
        DatabaseHelper.sendDebugTracking('load_from_db', 'attempt');
        DatabaseHelper.sendDebugTracking('load_from_db', Util.isValidNonEmptyJson(dbText) ? 'success' : 'fail');
        problems = [];
        if (dbText !== '') data = GameModel.decode(dbText, problems);
      }
      if (data === null) {
        GameModel._initializeNewUser();
        return;
      }
      GameModel.apply(data, problems);
    } catch (e) {
      void Analytics.logException(`GameModel_${SAVE_FILE}: ${errorText(e)}`, stackOf(e));
      GameModel._initializeNewUser();
    }
  }

  /** One sub-record that could not be used: reported, and its owner keeps its own state. */
  private static reportSubRecord(key: string, error: string, stack = ''): void {
    void Analytics.logException(`GameModel_${SAVE_FILE}: ${key}: ${error}`, stack);
    DatabaseHelper.sendDebugTracking('load_sub_record', `${key}: ${error}`);
  }

  private static apply(data: PuzzleData, problems: readonly SaveProblem[]): void {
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
        GameModel.reportSubRecord(key, errorText(e), stackOf(e));
        const kind = SAVE_KEYS.find(([k]) => k === key)?.[1] ?? 'object';
        data.set(key, defaultFor(kind));
      }
    }
  }

  static _initializeNewUser(): void {
    GameModel.puzzleData = new PuzzleData();
    GameModel.startedAsNewPlayer = true;
    const steps: Array<[string, () => void]> = [
      ['GameGlobal', () => sl.get(GameGlobal).changeMusicToggleSwitch()],
      ...NEW_USER_STEPS.map((owner): [string, () => void] => [owner, GameModel.newUserSteps.get(owner) ?? (() => {})]),
    ];
    for (const [owner, step] of steps) {
      try {
        step();
      } catch (e) {
        void Analytics.logException(`GameModel_${SAVE_FILE} new user ${owner}: ${errorText(e)}`, stackOf(e));
      }
    }
  }

  // ---- save ----

  /** The save's JSON text as of now. */
  static encodeSave(): string {
    return GameModel.puzzleData.toText();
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
          void Analytics.logException(`GameModel_${SAVE_FILE} save: ${key}: ${errorText(e)}`, stackOf(e));
        }
      }
      GameModel.saveData(backup);
      for (const step of GameModel.afterSaveSteps) step();
      debug('gameSpecificDataSave', 'success', '');
    } catch (e) {
      debug('gameSpecificDataSave', 'fail', errorText(e));
      void Analytics.logException(`GameModel_${SAVE_FILE} save: ${errorText(e)}`, stackOf(e));
    } finally {
      GameModel.isSaving = false;
    }
  }

  static saveData(backup: boolean): void {
    GameModel.saveStorage.writeFileSync(GameModel.encodeSave());
    if (backup) void DatabaseHelper.saveToDB();
  }

  /** Tests only: back to the state of a fresh process (registrations included). */
  static resetForTest(): void {
    GameModel._puzzleData = null;
    GameModel.lastLogin = -1;
    for (const [, counter] of COUNTER_KEYS) GameModel[counter] = 0;
    GameModel.isLoaded = false;
    GameModel.isSaving = false;
    GameModel.startedAsNewPlayer = false;
    GameModel.initStarted = false;
    GameModel.participants.clear();
    GameModel.newUserSteps.clear();
    GameModel.afterSaveSteps.length = 0;
    GameModel.storage = null;
  }
}
