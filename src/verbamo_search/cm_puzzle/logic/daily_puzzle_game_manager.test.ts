import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseOrderedJson, stringifyOrdered, toPlain } from '../../../lib/json_ordered';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { setUpGame, setVariants, tearDownGame } from '../../cm_bot/bot_test_support';
import { DailyPuzzleManager } from '../../cm_content/managers/daily_puzzle_manager';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import type { DcStreakModel } from '../../cm_daily_challenge/models/dc_streak_model';
import { CellType } from '../../cm_grid/grid_types';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameModel } from '../../gameLib/game_model';
import { GameModeStrategyType, gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { inLanguage } from '../../localization/language_test_support';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { Tokens } from '../../tokens';
import { gameControllerFlowsReady } from '../controllers/game_controller';
import { InProgressData } from '../models/in_progress_data';
import { playThrough } from '../testing/committed_level';
import { startPlay } from '../testing/start_play';
import { DailyPuzzleGameManager } from './daily_puzzle_game_manager';
import { checkAndHandleTodaysMismatch } from './daily_puzzle_play';
import { installEngineServices } from './game_flow_setup';
import { ModeType } from './mode_access';
import { routeSource } from './puzzle_base';

// The submit, the game over and the tap actions load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => gameControllerFlowsReady());

let dc: DailyPuzzleGameManager;
let streak: DcStreakModel;
let route: string | null;
let loads: ReturnType<typeof vi.spyOn>;

/** Local Berlin time. */
function at(y: number, m: number, d: number, h = 12, min = 0, s = 0): void {
  vi.setSystemTime(new Date(y, m - 1, d, h, min, s));
}

beforeEach(async () => {
  vi.useFakeTimers();
  at(2025, 3, 5);
  setUpGame();
  await featuresIn('daily_game', 'dpArchive');
  setVariants({ daily_puzzle: 1 });
  InProgressData.resetForTest();
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  loads = vi.spyOn(DailyPuzzleManager.prototype, 'initLevelsData').mockResolvedValue();
  vi.spyOn(DailyPuzzleManager.prototype, 'loadLevel').mockResolvedValue();
  route = '/home';
  routeSource.currentRouteName = () => route;
  GameModel.lastLogin = 64;
  dc = sl.get(Tokens.DailyPuzzleGameManager);
  dc.lastDailyCheckDay = 64;
  dc.isDCPuzzlePlayed = true;
  streak = sl.get(DailyChallengeTokens.DcStreakModel);
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
  routeSource.currentRouteName = () => null;
  vi.useRealTimers();
});

/** Plays today's (or the given date's) puzzle to its result after `seconds` on the screen. */
function finish(id: string, won: boolean, seconds = 100): void {
  dc.currentPuzzleLevelId = id;
  dc.timeElapsed = seconds;
  dc.perFormGameOver(won);
  dc.loadNewPuzzle();
}

describe("today's daily puzzle id", () => {
  it('is the local date, and moves to the next date after midnight once the puzzle screen is left', async () => {
    at(2025, 3, 5, 23, 59, 30);
    dc.checkAndUpdateTodayPuzzleLevelId();
    expect([dc.todayPuzzleId, dc.getActualPuzzleIdForToday()]).toEqual(['20250305', '20250305']);

    route = '/puzzle';
    await vi.advanceTimersByTimeAsync(60_000);
    GameModel.lastLogin = 65;
    dc.updateDailyInfo();
    expect(dc.todayPuzzleId).toBe('20250305');

    route = '/home';
    dc.handleGameScreenMoveAction();
    expect([dc.todayPuzzleId, dc.actualPuzzleIdForToday, dc.lastDailyCheckDay]).toEqual(['20250306', '20250306', 65]);
    expect([dc.isDayChanged, dc.isDailyGameViewed, dc.installDau]).toEqual([true, false, 1]);
    expect(loads).toHaveBeenCalledTimes(1);
    // The same day again changes nothing.
    dc.handleMidNightCases();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('keeps the day count for a day on which the daily puzzle is not offered', () => {
    setVariants({ daily_puzzle: 0 });
    GameModel.lastLogin = 65;
    dc.handleMidNightCases();
    expect(dc.installDau).toBe(0);
  });

  it.each([
    [0, 0, '90000001'],
    [0, 3, '90000003'],
    [0, 7, '90000007'],
    [1, 1, '90000009'],
    [1, 6, '90000001'],
  ])('gives a new player with experiment variant %i on daily day %i the week-0 puzzle %s', (v, day, id) => {
    setVariants({ daily_puzzle: 1, w0_dp_content: v });
    dc.week0Enabled = true;
    dc.installDau = day;
    dc.checkAndUpdateTodayPuzzleLevelId();
    expect([dc.todayPuzzleId, dc.actualPuzzleIdForToday]).toEqual([id, '20250305']);
    expect([...dc.mappedPuzzleIds]).toEqual([['20250305', id]]);
    expect([dc.getReverseMappedPuzzleId(id), dc.isArchivePuzzle(id)]).toEqual(['20250305', false]);
    // An earlier date is an archive puzzle; a day count of 0 counts as the first day.
    expect([dc.isArchivePuzzle('20250301'), dc.installDau]).toEqual([true, Math.max(1, day)]);
  });

  it("moves a won English week-0 day to today's date after an update, and nothing else", () => {
    dc.installDau = 3;
    dc.completedPuzzles.set('20250301', 40);
    dc.handleUpdateCase();
    expect([...dc.completedPuzzles]).toEqual([['20250301', 40]]);
    dc.completedPuzzles.set('90000003', 85);
    dc.handleUpdateCase();
    expect([...dc.completedPuzzles]).toEqual([
      ['20250301', 40],
      ['20250305', 85],
    ]);
  });

  it('serves the date content from daily day 8 on, and German week-0 ids in German', () => {
    dc.week0Enabled = true;
    dc.installDau = 8;
    dc.checkAndUpdateTodayPuzzleLevelId();
    expect([dc.todayPuzzleId, dc.mappedPuzzleIds.size]).toEqual(['20250305', 0]);
    vi.spyOn(sl.get(Tokens.LocalizationLogic), 'getChosenLang').mockReturnValue('de');
    setVariants({ daily_puzzle: 1, w0_dp_content: 1 });
    dc.installDau = 2;
    dc.resetCurrentPuzzleLevelId();
    dc.checkAndUpdateTodayPuzzleLevelId();
    expect(dc.todayPuzzleId).toBe('90200002');
  });

  it('works a British-English week-0 id from the save out again', () => {
    dc.loadData({ pid: '90100004', ldct: 64 });
    expect(dc.todayPuzzleId).toBe('-1');
    dc.checkAndUpdateTodayPuzzleLevelId();
    expect(dc.todayPuzzleId).toBe('20250305');
  });

  it("moves a stale id on to today's when the daily icon is tapped", () => {
    dc.todayPuzzleId = '20250301';
    checkAndHandleTodaysMismatch(dc);
    expect(dc.todayPuzzleId).toBe('20250305');
    dc.todayPuzzleId = '90000002';
    dc.mappedPuzzleIds.set('20250305', '90000002');
    checkAndHandleTodaysMismatch(dc);
    expect(dc.todayPuzzleId).toBe('90000002');
  });
});

describe('daily results', () => {
  // Today's puzzle opened as home's daily icon opens it.
  beforeEach(async () => {
    dc.checkAndUpdateTodayPuzzleLevelId();
    await dc.loadNewPuzzleForArchive(dc.todayPuzzleId);
  });

  it("raises the streak on the first result of today's puzzle, won or lost, and only then", () => {
    finish('20250305', false);
    expect([dc.completedPuzzles.get('20250305'), streak.cs, streak.lsc]).toEqual([-1, 1, 1]);
    expect(sl.get(DpArchiveTokens.DPArchiveLogic).recentlyClearedPuzzleId).toBe('20250305');
    finish('20250305', true, 50);
    expect([dc.completedPuzzles.get('20250305'), streak.cs]).toEqual([-1, 1]);
    expect(dc.isPuzzleEnded).toBe(true);
  });

  it('keeps a recorded win when a later replay is lost', () => {
    finish('20250305', true, 80);
    finish('20250305', false);
    expect(dc.completedPuzzles.get('20250305')).toBe(80);
  });

  it('keeps the better time of two archive wins and leaves the streak alone', () => {
    finish('20250301', true, 90);
    finish('20250301', true, 120);
    finish('20250301', true, 70);
    expect([dc.completedPuzzles.get('20250301'), streak.cs]).toEqual([70, 0]);
  });

  it('drops the in-progress record of the finished puzzle', () => {
    InProgressData.setInProgressData(ModeType.dc, '20250305', { p: '{}' });
    expect(dc.isPuzzleInProgress('20250305')).toBe(true);
    finish('20250305', true);
    expect([dc.isPuzzleInProgress('20250305'), dc.isPuzzleCompletedToday()]).toEqual([false, true]);
    expect(dc.currentPuzzleLevelId).toBe('20250305');
  });

  it('grants the clear reward on streak day 7 and 14, not on day 8 nor for a rematch', () => {
    const grant = vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    const reveal = vi.spyOn(sl.get(Tokens.ProfileHandler), 'revealAvatar').mockReturnValue(4);
    vi.spyOn(sl.get(Tokens.ProfileHandler), 'getLockedAvatarsList').mockReturnValue([{}] as never);
    const day = (cs: number) => {
      streak.cs = cs;
      dc.completedPuzzles.delete('20250305');
      finish('20250305', true);
    };
    day(6);
    expect([dc.lastClearRewards, dc.rewardIndex]).toEqual([['R-1'], 1]);
    expect(grant).toHaveBeenLastCalledWith('R', 1, 'dp');
    day(7);
    expect(dc.rewardIndex).toBe(1);
    day(13);
    expect([dc.lastClearRewards, dc.revealedAvatarIndex, reveal.mock.calls.length]).toEqual([['A-1'], 4, 1]);
    DailyPuzzleGameManager.isRetryPuzzle = () => true;
    day(20);
    expect(dc.rewardIndex).toBe(2);
    DailyPuzzleGameManager.isRetryPuzzle = () => false;
    day(27);
    day(34);
    day(41);
    expect([dc.lastClearRewards, dc.rewardIndex]).toEqual([['S-1'], 3]);
  });
});

describe("a daily puzzle's rematch", () => {
  it('is owed, in the save, from its start until it is played out', async () => {
    const retry = sl.get(Tokens.RetryPuzzle);
    dc.checkAndUpdateTodayPuzzleLevelId();
    finish('20250305', false);
    gameModeStrategy().setStrategy(GameModeStrategyType.dc);
    const save = vi.mocked(GameBridge.saveGameData);
    save.mockClear();
    const { perFormRetryPuzzleLogic } = await import('../../cm_outro/retry_puzzle_outro');
    const started = perFormRetryPuzzleLogic(retry, '20250305');
    // Saved as it starts, before its content has loaded: a kill from now on keeps it.
    expect([save.mock.calls.length, retry.saveData()]).toEqual([1, { rc: { '20250305': 1 }, ow: '20250305' }]);
    await started;
    const kept = retry.saveData();
    retry.owed = null;
    retry.loadData(kept);
    expect(retry.owed).toBe('20250305');
    finish('20250305', false);
    expect(retry.saveData()).toEqual({ rc: { '20250305': 1 } });
  });
});

describe('daily records', () => {
  it('saves its record in key order and reads it back', () => {
    dc.checkAndUpdateTodayPuzzleLevelId();
    dc.completedPuzzles.set('20250305', 42);
    dc.mappedPuzzleIds.set('20250304', '90000001');
    dc.rewardIndex = 2;
    // A downloaded mapping's version, which a restart must not forget.
    const content = sl.get(Tokens.DailyPuzzleManager);
    content.setPuzzleVersion('v9', 1, 'en');
    const versions = content.getPuzzleVersionString();
    const saved = dc.saveData();
    content.puzzleVersions.clear();
    expect(Object.keys(saved)).toEqual([
      'puzzleBaseCommonData',
      'cpv',
      'pid',
      'ifs',
      'idcgv',
      'isdc',
      'ldct',
      'cp',
      'ri',
      '_installDau',
      'isw0',
      'isUpdateDone',
      'mappedPuzzleIds',
      'apvc',
      'isWeek0MigrationDone',
    ]);
    const other = new DailyPuzzleGameManager();
    // Through the game save's own writer and reader, as a restart reads it.
    other.loadData(toPlain(parseOrderedJson(stringifyOrdered(saved))));
    expect([other.todayPuzzleId, other.completedPuzzles.get('20250305'), other.rewardIndex]).toEqual([
      '20250305',
      42,
      2,
    ]);
    expect(other.getMappedPuzzleId('20250304')).toBe('90000001');
    expect(content.getPuzzleVersionString()).toBe(versions);
    expect(versions).toContain('"v9"');
  });

  it('sends and restores its server text, ignoring one with fewer than six fields', async () => {
    // The sync loads the server forms before it reads or restores a record.
    await GameSyncSpecific.whenReady();
    dc.isFtueSeen = true;
    dc.installDau = 4;
    dc.completedPuzzles.set('20250304', 61);
    dc.mappedPuzzleIds.set('20250303', '90000002');
    const text = dc.getServerData();
    expect(text).toBe('0:0:0:0:0:0:1@true:64:4:false:true:20250304^61:20250303^90000002');
    const other = new DailyPuzzleGameManager();
    other.loadServerData('0:0:0:0:0:0:1@true:64:2:false:true');
    expect(other.isFtueSeen).toBe(false);
    other.loadServerData(text.split(':').slice(0, 12).join(':'));
    expect([other.isFtueSeen, other.installDau, other.completedPuzzles.get('20250304')]).toEqual([true, 4, 61]);
    expect(other.mappedPuzzleIds.size).toBe(0);
  });

  it.each([
    ['en', '20250105', 'January 5', 'Jan\n 05'],
    ['en', '20251231', 'December 31', 'Dec\n 31'],
    ['de', '20250103', '3. Januar', '3.\nJan.'],
    ['fr', '20250103', '3 janvier', '3\njanv.'],
    ['en', '123', '', ''],
  ])('in %s names the puzzle of %s "%s" in the intro and "%s" in the header', async (lang, id, intro, header) => {
    await dc.loadNewPuzzleForArchive(id);
    await inLanguage(lang, () => {
      expect([dc.getIntroHeaderText(), dc.getPuzzleHeader()]).toEqual([intro, header]);
    });
  });
});

/** The packaged assets of public/assets, read on demand. */
function packagedAssets(): Record<string, string> {
  const root = path.resolve(__dirname, '../../../../public');
  return new Proxy(
    {},
    {
      get: (_t, key) => {
        if (typeof key !== 'string' || !key.startsWith('assets/')) return undefined;
        const file = path.join(root, key);
        return file.startsWith(root) && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
      },
    },
  );
}

describe('a daily puzzle from the packaged content to its result', () => {
  it("plays a new player's week-0 puzzle of day 3 to game over and records today's date", async () => {
    // Only the date stays fixed while the content loads from files.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['Date'] });
    at(2025, 3, 5);
    createTestPlatform(packagedAssets());
    loads.mockRestore();
    vi.mocked(DailyPuzzleManager.prototype.loadLevel).mockRestore();
    dc.week0Enabled = true;
    dc.installDau = 3;
    const content = sl.get(Tokens.DailyPuzzleManager);
    await content.init();
    dc.init();
    expect([dc.currentPuzzleLevelId, content.isContentAvailable]).toEqual(['90000003', true]);
    await dc.loadNewPuzzleForArchive(dc.todayPuzzleId);
    gameModeStrategy().setStrategy(GameModeStrategyType.dc);
    installEngineServices();
    dc.loadPuzzleLevel(dc.getCurrentPuzzleLevelId());
    const c = dc.gameController;
    if (!c) throw new Error('no controller');
    expect(dc.themeTitle).not.toBe('');
    expect(dc.themeWords.length).toBeGreaterThan(0);
    // The week-0 puzzle's pictures come from the content's play code, which the opening loaded.
    expect([dc.getThemeImageAssetPath(), dc.getImageAssetPath('90000003')]).toEqual([
      expect.stringMatching(/week0.*\/theme_images\/90000003\.png$/),
      expect.stringMatching(/week0.*\/images\/$/),
    ]);
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 12) });
    startPlay(c);
    playThrough(c, () => vi.advanceTimersByTime(100));
    expect(c.isGameOverTriggered).toBe(true);
    const today = dc.getActualPuzzleIdForToday();
    expect(dc.completedPuzzles.has(today)).toBe(true);
    expect([streak.cs, dc.isPuzzleCompletedToday(), dc.getIntroHeaderText()]).toEqual([1, true, 'March 5']);
    const themed = dc.getThemeWordCells();
    expect(themed.length).toBeGreaterThan(0);
    expect(themed.every((i) => c.gridStateCalculator.grid.g[i].cellType === CellType.THEMED_REVEIW_WORD)).toBe(true);
  });
});
