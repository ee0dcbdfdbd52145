import { ZephSettings } from '../supplemental/settings';

// Our own catalogue of the maker's games (ids 4 to 47; 39 is this app).
const DEFAULT_GAMES: [number, string[]][] = [
  [4, ['in.brightloom.wordsearch', 'fb401000000000004', 'Word Search Trails', '1600000004']],
  [5, ['in.brightloom.crosswordclassic', 'fb401000000000005', 'Crossword Classic', '1600000005']],
  [7, ['in.brightloom.solitairegarden', 'fb401000000000007', 'Solitaire Garden', '1600000007']],
  [8, ['in.brightloom.sudokuzen', 'fb401000000000008', 'Sudoku Zen', '1600000008']],
  [9, ['in.brightloom.wordconnect', 'fb401000000000009', 'Word Connect Meadow', '1600000009']],
  [11, ['in.brightloom.jigsawdaily', 'fb401000000000011', 'Jigsaw Daily', '1600000011']],
  [12, ['in.brightloom.spellingbee', 'fb401000000000012', 'Spelling Hive', '1600000012']],
  [13, ['in.brightloom.mahjongtiles', 'fb401000000000013', 'Mahjong Tiles', '1600000013']],
  [15, ['in.brightloom.wordstack', 'fb401000000000015', 'Word Stack', '1600000015']],
  [16, ['in.brightloom.anagramquest', 'fb401000000000016', 'Anagram Quest', '1600000016']],
  [17, ['in.brightloom.crosswordpuzzles', 'fb401000000000017', 'Crossword Puzzles', '1600000017']],
  [18, ['in.brightloom.blockfit', 'fb401000000000018', 'Block Fit', '1600000018']],
  [20, ['in.brightloom.triviatower', 'fb401000000000020', 'Trivia Tower', '1600000020']],
  [21, ['in.brightloom.wordhunt', 'fb401000000000021', 'Word Hunt', '1600000021']],
  [22, ['in.brightloom.nonogramart', 'fb401000000000022', 'Nonogram Art', '1600000022']],
  [24, ['in.brightloom.lettercascade', 'fb401000000000024', 'Letter Cascade', '1600000024']],
  [25, ['in.brightloom.codeword', 'fb401000000000025', 'Codeword', '1600000025']],
  [27, ['in.brightloom.wordlinks', 'fb401000000000027', 'Word Links', '1600000027']],
  [29, ['in.brightloom.bubbleburst', 'fb401000000000029', 'Bubble Burst', '1600000029']],
  [31, ['in.brightloom.kakurofun', 'fb401000000000031', 'Kakuro Fun', '1600000031']],
  [33, ['in.brightloom.wordwheel', 'fb401000000000033', 'Word Wheel', '1600000033']],
  [35, ['in.brightloom.picturecross', 'fb401000000000035', 'Picture Cross', '1600000035']],
  [36, ['in.brightloom.tilematch', 'fb401000000000036', 'Tile Match', '1600000036']],
  [38, ['in.brightloom.wordsafari', 'fb401000000000038', 'Word Safari', '1600000038']],
  [39, ['in.brightloom.verbamo', 'fb401000000000039', 'Verbamo', '1600000039']],
  [42, ['in.brightloom.cryptogram', 'fb401000000000042', 'Cryptogram', '1600000042']],
  [45, ['in.brightloom.wordladder', 'fb401000000000045', 'Word Ladder', '1600000045']],
  [47, ['in.brightloom.logicgrid', 'fb401000000000047', 'Logic Grid', '1600000047']],
];

// Our own tracker tokens, by client id (0 Android, 1 iOS, 2 web): every catalogue game but this
// one. The game's own video-ads table lists ten of these games with the same tokens.
const DEFAULT_TRACKERS: [number, string[]][] = DEFAULT_GAMES.filter(([id]) => id !== 39).map(([id]) => [
  id,
  [`lx${id}and`, `lx${id}ios`, `lx${id}web`],
]);

const STAGING_WORDS = new Set(['stage', 'staging', 'test', 'testing', 'debug', 'dev', 'development']);

/** The SDK's process-wide settings; the environment and engine word change at run time. */
export class ZephConstants {
  private static _environment = 'prod';
  static _engine = 'main';

  static get environment(): string {
    return ZephConstants._environment;
  }

  /** Exact words only: "Staging" is production. */
  static set environment(word: string) {
    ZephConstants._environment = STAGING_WORDS.has(word) ? 'staging' : 'prod';
  }

  private static get staging(): boolean {
    return ZephConstants._environment === 'staging';
  }

  private static login(): string {
    return ZephConstants.staging ? ZephSettings.loginServerStaging() : ZephSettings.loginServer();
  }

  private static web(): string {
    return ZephSettings.webServer();
  }

  private static envWord(): string {
    return ZephConstants.staging ? 'staging' : 'prod';
  }

  static get ZEPH_SERVER_URL(): string {
    return `${ZephConstants.login()}/zeph/rest`;
  }

  static get AD_SIGNATURE_LINK(): string {
    return `${ZephConstants.login()}/skads/sign`;
  }

  static get LOGIN_SERVER_REST(): string {
    return `${ZephConstants.login()}/login/rest`;
  }

  static get QUESTS_BASE_URL(): string {
    const host = ZephConstants.staging ? ZephSettings.webServerStaging() : ZephConstants.web();
    return `${host}/misc_web_server/quests/`;
  }

  static get LANGUAGE_SPECIFIC_QUEST_CONFIG_URL(): string {
    return `${ZephConstants.web()}/bl_core_web/zeph/${ZephConstants.envWord()}/`;
  }

  static get ZEPH_RUNTIMES_URL(): string {
    return `${ZephConstants.web()}/misc_web_server/configs/${ZephConstants.envWord()}/runtimes/quests/current/config.json`;
  }

  static get XPROMO_LOCAL_CONFIG_BASE_URL(): string {
    return `${ZephConstants.web()}/misc_web_server/configs/xpromo/features/${ZephConstants.envWord()}/`;
  }

  static get XPROMO_GLOBAL_CONFIG_BASE_URL(): string {
    return `${ZephConstants.web()}/misc_web_server/configs/xpromo/quests/${ZephConstants.envWord()}/`;
  }

  static get CONFIGS_FETCH_INTERVAL(): number {
    return 60;
  }

  static get CROSS_GAME_SYNC_INTERVAL(): number {
    return ZephConstants.staging ? 60 : 180;
  }

  static get IN_GAME_SYNC_INTERVAL(): number {
    return ZephConstants.staging ? 60 : 600;
  }

  static get DOLLAR_SYNC_INTERVAL(): number {
    return ZephConstants.staging ? 60 : 3600;
  }

  static readonly FEATURES_EXCLUDED_FROM_LPM_ROTATION: readonly string[] = ['xpromo_accelerate'];

  /** This app's own game id in the catalogue. */
  static readonly OWN_GAME_ID = 39;

  /**
   * The maker's game catalogue: id -> [Android application id, iOS detection id,
   * display name, App Store id]. Extended at run time by the quest runtimes.
   */
  static blGamesConfig: Map<number, string[] | null> = new Map(DEFAULT_GAMES.map(([id, row]) => [id, [...row]]));

  /** Attribution tracker tokens per game, by client id (0, 1, 2). */
  static adjustTrackIds: Map<number, string[] | null> = new Map(DEFAULT_TRACKERS.map(([id, row]) => [id, [...row]]));

  /** Tests: the built-in tables again. */
  static resetTables(): void {
    ZephConstants.blGamesConfig = new Map(DEFAULT_GAMES.map(([id, row]) => [id, [...row]]));
    ZephConstants.adjustTrackIds = new Map(DEFAULT_TRACKERS.map(([id, row]) => [id, [...row]]));
  }
}
