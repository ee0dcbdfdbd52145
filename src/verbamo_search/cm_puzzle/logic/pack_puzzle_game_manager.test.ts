import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { setUpGame, setVariants, tearDownGame } from '../../cm_bot/bot_test_support';
import { PackPuzzleManager } from '../../cm_content/managers/pack_puzzle_manager';
import { starAwardReady } from '../../cm_star_system/controllers/star_system_controller';
import { StarSystem } from '../../cm_star_system/models/star_system';
import { featuresIn } from '../../features/feature_test_support';
import { GameModeStrategyType, gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { PackDataModel } from '../../packs/models/pack_data_model';
import type { PackModel } from '../../packs/models/pack_model';
import { PacksTokens } from '../../packs/packs_tokens';
import { Tokens } from '../../tokens';
import { type GameController, gameControllerFlowsReady } from '../controllers/game_controller';
import { InProgressData } from '../models/in_progress_data';
import { CommittedLevelSource } from '../testing/committed_level';
import { ModeType } from './mode_access';
import { PackPuzzleGameManager } from './pack_puzzle_game_manager';
import { routeSource } from './puzzle_base';

const WEEK = '02-03-2025';
let pack: PackPuzzleGameManager;
let model: PackModel;
let grant: ReturnType<typeof vi.spyOn>;
let route: string | null;

function packOf(id: string, n: number): PackDataModel {
  return new PackDataModel(
    id,
    WEEK,
    `Pack ${id}`,
    '',
    'icon.png',
    'jigsaw.png',
    Array.from({ length: n }, (_, i) => `${id}${i + 1}`),
  );
}

/** A controller with just the scores the star rating reads. */
function scored(score: number, max: number): void {
  pack.gameController = {
    user: { getTotalScore: () => score },
    getMaxScoreForStarSystem: () => max,
  } as unknown as GameController;
}

/** One pack puzzle to its end, as the turn controller runs it. */
function finish(won: boolean): void {
  pack.perFormGameOver(won);
  pack.loadNewPuzzle();
}

// A finished puzzle's stars come with code loaded after the first screen; here it is in before play.
beforeAll(() => starAwardReady());

beforeEach(async () => {
  seedRandom(3);
  setUpGame();
  await featuresIn('packs', 'pack_game');
  InProgressData.resetForTest();
  vi.spyOn(PackPuzzleManager.prototype, 'loadLevel').mockResolvedValue();
  route = '/pack';
  routeSource.currentRouteName = () => route;
  pack = sl.get(Tokens.PackPuzzleGameManager);
  model = sl.get(PacksTokens.PackModel);
  grant = vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
  model.activeWeekId = WEEK;
  model.currentWeekId = WEEK;
  model.weekPacks.set(WEEK, [packOf('1001', 2), packOf('1002', 5)]);
  model._updateCurrentPackData();
  // Every pack puzzle opens from the pack screen, whose load brings its state and the play code.
  await Promise.all([model.loadProvider(), pack.loadPlayCode()]);
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
  routeSource.currentRouteName = () => null;
});

describe('PackPuzzleGameManager', () => {
  it('advances the pack at every puzzle end, won or lost, and moves to the next pack', () => {
    expect(pack.getCurrentPuzzleLevelId()).toBe('10011');
    InProgressData.setInProgressData(ModeType.pack, '10011', { p: '{}' });
    scored(30, 200);
    finish(false);
    expect(sl.get(Tokens.StarSystemController).lastAddedStars).toBe(0);
    expect(InProgressData.getInProgressData(ModeType.pack, '10011')).toEqual({});
    expect([pack.getCurrentPuzzleLevelId(), pack.previousPuzzleLevelId, model.packPuzzleIndexMap.get('1001')]).toEqual([
      '10012',
      '10011',
      1,
    ]);
    finish(true);
    expect(pack.getCurrentPuzzleLevelId()).toBe('10021');
    expect(pack.activePack?.id).toBe('1002');
    expect([model.completedPacks.has('1001'), model.packPuzzleIndexMap.has('1001'), model.currentPackIndex]).toEqual([
      true,
      false,
      1,
    ]);
    expect(grant).toHaveBeenCalledWith('S', 2, 'pack');
    expect(model.provider.showPackCompleteAnimation).toBe(true);
  });

  it('has no puzzle once every pack of the week is complete', () => {
    for (const p of model.getPacksForActiveWeek()) p.index = p.puzzleIds.length;
    model._updateCurrentPackData();
    pack.loadNewPuzzle();
    expect(pack.getCurrentPuzzleLevelId()).toBe('-1');
  });

  it('replays the last puzzle of a complete archive pack, and advances it in archive mode', () => {
    const archived = new PackDataModel('0901', '05-01-2025', '', '', '', '', ['a', 'b', 'c', 'd', 'e'], 5);
    pack.setArchivePackContext(archived);
    expect(pack.getCurrentPuzzleLevelId()).toBe('e');
    archived.index = 1;
    pack.setArchivePackContext(archived);
    finish(true);
    expect([archived.index, pack.getCurrentPuzzleLevelId(), model.getPacksForActiveWeek()[0].index]).toEqual([
      2,
      'c',
      0,
    ]);
  });

  it.each([
    [false, 200, 200, 0],
    [true, 0, 200, 1],
    [true, 114, 200, 1],
    [true, 115, 200, 2],
    [true, 136, 200, 3],
  ])('rates a puzzle won=%s with %i of %i points at %i stars', (won, score, max, stars) => {
    scored(score, max);
    pack.handleStarSystem(won);
    expect(sl.get(Tokens.StarSystemController).lastAddedStars).toBe(stars);
  });

  it('uses the default thresholds when the runtime ones are out of order', () => {
    setVariants({ star_system: 1 });
    const c = sl.get(Tokens.StarSystemController).leagueRuntimeExp;
    vi.spyOn(c, 'getLeagueRuntime').mockReturnValue('70:60');
    expect([c.getStar2Threshold(), c.getStar3Threshold()]).toEqual([58, 68]);
    expect(new StarSystem().calculateStars(0, 0, true, 58, 68)).toBe(3);
  });

  it('keeps the bot level of a pack puzzle across a resume', () => {
    const level = model.getCurrentBotLevel('10011');
    expect(['MHH', 'HHH', 'HMM', 'MMM']).toContain(level);
    expect(pack.getInProgressDataToSave('10011')).toEqual({ bp: level });
    const fresh = new PackPuzzleGameManager();
    fresh.loadInProgressData('10011', { bp: 'MEE' });
    expect(fresh.getPackPuzzleBotLevel('10011')).toBe('MEE');
    expect(model.getCurrentBotLevel('10011')).toBe(level);
  });

  it('runs the first pack puzzle ever without ads, and the second with', () => {
    gameModeStrategy().setStrategy(GameModeStrategyType.pack);
    expect(pack.shouldDisabaleAdsForFirstTime()).toBe(true);
    pack.getCurrentPuzzleLevelId();
    pack.handleGameScreenOpenAction();
    expect([pack.shouldDisabaleAdsForFirstTime(), pack.openPackId, pack.openPuzzleId]).toEqual([
      false,
      '1001',
      '10011',
    ]);
    expect(model.packArchive.recentlyPlayedPackIds).toEqual(['1001']);
  });

  it.each([
    [GameModeStrategyType.llp, '/puzzle', true],
    [GameModeStrategyType.pack, '/pack', false],
    [GameModeStrategyType.pack, '/puzzle', false],
    [GameModeStrategyType.pack, '/home', true],
    [GameModeStrategyType.pack, '/pack_archive', true],
  ])('in mode %i on %s may reload the week: %s', (mode, where, ok) => {
    gameModeStrategy().setStrategy(mode);
    route = where;
    expect(pack.isEligibleForReload()).toBe(ok);
  });

  it('on a new week leaves archive mode, drops the old pack games and takes the new week', async () => {
    const reload = vi.spyOn(pack, 'reloadContent').mockResolvedValue();
    pack.setArchivePackContext(packOf('0901', 3));
    InProgressData.setInProgressData(ModeType.pack, '10012', { p: '{}' });
    // A puzzle of an archive pack, whose week the pack model holds no longer.
    InProgressData.setInProgressData(ModeType.pack, '07013', { p: '{}' });
    InProgressData.setInProgressData(ModeType.llp, '57', { p: '{}' });
    model.currentWeekId = '09-03-2025';
    await model.updateActiveWeekId(true);
    expect([pack.isArchiveMode, model.activeWeekId, reload.mock.calls.length]).toEqual([false, '09-03-2025', 1]);
    expect([...InProgressData.instance.pack.keys()]).toEqual([]);
    expect(InProgressData.isPuzzleIdPresent(ModeType.llp, '57')).toBe(true);
  });

  it('saves the pack content and pack model records', () => {
    model.packPuzzleIndexMap.set('1002', 3);
    const saved = pack.saveData();
    expect(Object.keys(saved)).toEqual(['puzzleBaseCommonData', 'ppmd', 'pdm']);
    expect(Object.keys(saved.pdm as object)).toEqual(['ppim', 'ifu', 'pfs', 'wfc', 'wss', 'cp', 'pvc', 'pa']);
  });

  it('merges a server text: indexes only grow, new completed packs are added without data', () => {
    vi.spyOn(pack, 'reloadContent').mockResolvedValue();
    model.activeWeekId = '07-12-2025';
    model.packPuzzleIndexMap.set('1021', 4);
    pack.loadServerData('1:0:07-12-2025::1021^3,1022^1:1020:1');
    expect([model.packPuzzleIndexMap.get('1021'), model.packPuzzleIndexMap.get('1022')]).toEqual([4, 1]);
    expect(model.completedPacks.get('1020')?.isDataPresent).toBe(false);
    expect([model.isFeatureUnlocked, model.surfacingWeekId, model.startFlowWeekId]).toEqual([true, '07-12-2025', '']);
    expect(model.packArchive.isArchiveUnlocked).toBe(true);
    pack.loadServerData('0:0:x:y:1021^9');
    expect(model.packPuzzleIndexMap.get('1021')).toBe(4);
  });

  it('writes its tracking column only with a loaded puzzle: "pack_" or "packArchive_", the pack\'s five fields and the play\'s 21', async () => {
    // The puzzle screen loads the controller's code before it opens a puzzle.
    await gameControllerFlowsReady();
    expect(pack.getSColumnForTracking()).toBe('');
    const c = sl.get(Tokens.PackPuzzleManager);
    c._contentDownloader.downloadedJsonRuntimeVersion = 7;
    c._contentDownloader.downloadedPackMap.set(WEEK, 3);
    const modes = gameModeStrategy();
    modes.setStrategy(GameModeStrategyType.pack);
    modes.currentPuzzleManager = new CommittedLevelSource();
    vi.spyOn(c, 'getPuzzleId').mockReturnValue('p77');
    pack.loadPuzzleLevel(pack.getCurrentPuzzleLevelId());
    const fields = pack.getSColumnForTracking().split('_');
    expect(fields.slice(0, 7)).toEqual(['pack', 'v7', 'v3', '10011', 'p77', '0', 'bot']);
    // 26 after the name, the grid's size last: the level mode's 27th field is not the pack's.
    expect(fields).toHaveLength(27);
    expect(fields.at(-1)).toMatch(/^\d+x\d+$/);
    pack.setArchivePackContext(packOf('0901', 5));
    expect(pack.getSColumnForTracking().split('_')[0]).toBe('packArchive');
  });
});
