import { isRecord, type JsonRecord } from '../../../lib/json_read';
import { clock } from '../../../platform/clock';
import { Bot } from '../../cm_bot/bot';
import { BotProfile } from '../../cm_bot/bot_profile';
import { BotStrategyOnLoad } from '../../cm_bot/bot_strategy/bot_strategy_on_load';
import { GameConfig } from '../../cm_bot/game_config';
import { LetterManager } from '../../cm_grid/letter_manager';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { IntroPowerup, IntroPowerupType, introPowerupFromJson } from '../../cm_intro/intro_powerup';
import { MidPuzzleRevealBuffManager } from '../../cm_intro/mid_puzzle_reveal_buff_manager';
import { engineServices } from '../../cm_low_level_design/engine_services';
import { dealNeedsCode, playerDeals } from '../../cm_low_level_design/player_deals_link';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameController } from '../controllers/game_controller';
import { KeyboardManager } from '../managers/keyboard_manager';
import { InProgressData } from '../models/in_progress_data';
import { User } from '../user';
import { currentContentSource, ModeType, modeStrategy } from './mode_access';
import type { PuzzleBase } from './puzzle_base';

// The screens that open a puzzle load this module; the score meter's working code comes with it
// while the meter is offered.
export { loadBpmMeterIfOffered } from '../../cm_bpm/bpm_meter';

function intOr(v: unknown, def: number): number {
  if (v == null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError('in-progress: expected a number');
  return Math.trunc(v);
}

function boolOr(v: unknown, def: boolean): boolean {
  if (v == null) return def;
  if (typeof v !== 'boolean') throw new TypeError('in-progress: expected a truth value');
  return v;
}

function mapOr(v: unknown): JsonRecord {
  if (v == null) return {};
  if (!isRecord(v)) throw new TypeError('in-progress: expected an object');
  return v;
}

/** The booster of a restored record; an unreadable one is reported and reads as none, the rest of the record stays. */
function readIntroPowerup(v: unknown): IntroPowerup {
  try {
    return introPowerupFromJson(v);
  } catch (e) {
    void Analytics.logException(e);
    return IntroPowerup.none();
  }
}

/** Writes the default into the record when the key is missing, and returns the value. */
function withDefault<T>(r: JsonRecord, key: string, def: T): unknown {
  if (!(key in r) || r[key] == null) r[key] = def as unknown as JsonRecord[string];
  return r[key];
}

/** Builds grid, letters, keyboard, player, bot and the controller from the content and any saved progress. */
export function loadNewPuzzleLevel(base: PuzzleBase, puzzleLevelId: string): void {
  const strategy = modeStrategy();
  const type = strategy.currentType as number;
  const content = currentContentSource();
  TrackUtil.sendDebugTracking('puzzle_base', 'puzzleLoadStart', `puzzleId: ${base.getCurrentPuzzleLevelId()}`);

  base.isPuzzleEnded = false;
  base.clearServerChangeFlag();
  base.gridManipulation = 0;
  base.introFlowCompleted = false;
  base.lastPuzzleVisitTs = clock.nowSeconds();
  base.introResurfacingCount = 0;
  base.introPowerup = IntroPowerup.none();
  base.midPuzzleRevealBuffData = {};
  base.midPuzzleRevealBuffManager = new MidPuzzleRevealBuffManager();
  base.jokerTileData = {};
  base.bpmData = {};
  base.uTurnsForPuzzle = 0;
  base.bTurnsForPuzzle = 0;
  base.levelLabel = String(base.getCurrentPuzzleLevel());

  const parsed = content?.getParsedJson();
  let puzzle: JsonRecord = isRecord(parsed) ? { ...parsed } : {};
  const record = InProgressData.getInProgressData(type, puzzleLevelId);
  let keyboard: JsonRecord = {};
  let player: JsonRecord = {};
  let botRecord: JsonRecord = {};
  let wrongWords: JsonRecord = {};
  let isPT = false;
  let te = 0;

  if (type === ModeType.dc || type === ModeType.pack) base.handleLevelLoadAction(puzzle);

  let taken = Object.keys(record).length > 0 && InProgressData.shouldTakeInProgressData(puzzle, record);
  if (!taken && Object.keys(record).length > 0) {
    // A record that no longer fits the grid would keep its raw maximum for the fresh one.
    InProgressData.removeInProgressData(type, puzzleLevelId);
  }
  if (taken) {
    try {
      const grid = JSON.parse(String(record.p));
      if (!isRecord(grid)) throw new TypeError('in-progress: "p" is not a grid');
      puzzle = { ...puzzle, ...grid };
      keyboard = mapOr(record.k);
      player = { ...mapOr(record.u) };
      botRecord = mapOr(record.b);
      isPT = boolOr(record.isPT, false);
      wrongWords = mapOr(withDefault(record, 'sws', { tss: false, ies: false }));
      te = intOr(withDefault(record, 'te', 0), 0);
      base.gridManipulation = intOr(withDefault(record, 'pt', 0), 0);
      base.introFlowCompleted = boolOr(withDefault(record, 'inf', true), true);
      base.lastPuzzleVisitTs = intOr(withDefault(record, 'lpvts', base.lastPuzzleVisitTs), base.lastPuzzleVisitTs);
      base.introResurfacingCount = intOr(withDefault(record, 'irc', 0), 0);
      base.introPowerup = readIntroPowerup(record.ipd);
      base.midPuzzleRevealBuffData = mapOr(record.mprbdata);
      if (record.mprbdata != null) {
        base.midPuzzleRevealBuffManager.loadData(base.midPuzzleRevealBuffData);
      } else if (base.introPowerup.isPowerupWithIdActive(IntroPowerupType.revealBuff)) {
        base.midPuzzleRevealBuffManager.restoreFromIntro();
      }
      base.uTurnsForPuzzle = intOr(withDefault(record, 'uTurnsForPuzzle', 0), 0);
      base.bTurnsForPuzzle = intOr(withDefault(record, 'bTurnsForPuzzle', 0), 0);
      if (Object.keys(player).length > 0 && player.numOfMoves == null) player.numOfMoves = base.uTurnsForPuzzle;
      base.jokerTileData = { ...mapOr(record.jtd) };
      base.bpmData = mapOr(withDefault(record, 'bpmd', {}));
      const own = mapOr(withDefault(record, 'pispd', {}));
      if (type === ModeType.solo || type === ModeType.pack) base.loadInProgressData(puzzleLevelId, own);
    } catch (e) {
      void Analytics.logException(e);
      taken = false;
      puzzle = isRecord(parsed) ? { ...parsed } : {};
      keyboard = {};
      player = {};
      botRecord = {};
      wrongWords = {};
      isPT = false;
      te = 0;
      base.midPuzzleRevealBuffManager = new MidPuzzleRevealBuffManager();
      base.introPowerup = IntroPowerup.none();
      base.jokerTileData = {};
    }
  }
  const isNewPuzzle = !taken;
  const isFreshPuzzleView = taken ? !base.introFlowCompleted : true;

  const emptyPrefilled = base.shouldEmptyPrefilledWords(type);
  const botLevel = content?.getCurrentBotLevel(puzzleLevelId) ?? '';
  const bc = content?.getBotConfig(puzzleLevelId);
  puzzle.bc = isRecord(bc) ? bc : {};
  const botConfig = GameConfig.fromJson(puzzle.bc);

  const grid = PuzzleGrid.fromJson(puzzle, emptyPrefilled);
  const viewModel = new PuzzleViewModel(grid);
  if (taken) {
    base.rawMaxScore = intOr(withDefault(record, 'rawMaxScore', viewModel.rawMaxScore), viewModel.rawMaxScore);
  } else {
    base.rawMaxScore = viewModel.rawMaxScore;
  }
  base.gridRows = grid.cf.r;
  base.gridColumns = grid.cf.c;

  const letterManager = new LetterManager(viewModel.getLetters());
  const keyboardManager = new KeyboardManager(letterManager);
  keyboardManager.loadData(keyboard);
  const user = User.fromJson(player);
  // A level whose first hands are generous or by coverage asks for their code now, beside the screen's.
  if (dealNeedsCode(user)) void playerDeals.load().catch(() => {});
  const profile = new BotProfile(botLevel);
  const strategyForBot = new BotStrategyOnLoad(
    type === ModeType.dc || type === ModeType.pack ? 'dp' : 'llp',
    profile,
    botConfig,
  );
  const bot = Bot.fromJson(botRecord, strategyForBot);
  if (type !== ModeType.solo) bot.markBotWords(viewModel);

  const controller = new GameController({
    bot,
    currentBotLevel: botLevel,
    botConfig,
    isNewPuzzle,
    isFreshPuzzleView,
    keyboardManager,
    letterManager,
    currentLevel: base.getCurrentPuzzleLevel(),
    levelTimeElapsed: te,
    midPuzzleRevealBuffManager: base.midPuzzleRevealBuffManager,
    viewModel,
    bpmData: base.bpmData,
    jokerTileData: base.jokerTileData,
    user,
    manager: base,
  });
  base.gameController = controller;
  controller.setIsPlayerTurn(engineServices().shouldMarkCellsAsWords() || type === ModeType.solo ? true : isPT);
  controller.showWrongCubit.fromJson(wrongWords);
  controller.handleShowWrongHighlights();
  base.isLoaded = true;
  keyboardManager.checkAndReassignLetters(controller.isPlayerTurn, grid);
  TrackUtil.sendDebugTracking('puzzle_base', 'puzzleLoadedComplete', `puzzleId: ${base.getCurrentPuzzleLevelId()}`);
}
