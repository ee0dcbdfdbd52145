import { isRecord, type JsonRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { BehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import type { PuzzleCounters } from '../../data/puzzle_counters';
import { DifficultyTagType } from '../../difficulty_tag/difficulty_tag_model';
import { GameModel } from '../../gameLib/game_model';
import { L10N } from '../../localization/generated/l10n';
import { MilestoneTokens } from '../../milestone/milestone_tokens';
import { GridType, PuzzleId, puzzleIdAdvanceReady, serverForm } from '../../puzzles/puzzle_id';
import { Tokens } from '../../tokens';
import { InProgressData } from '../models/in_progress_data';
import { installEngineServices } from './engine_services_setup';
import type { GameManager } from './game_manager';
import type { LLPContent } from './llp_puzzle_play';
import { hasModeStrategy, ModeType, modeStrategy } from './mode_access';
import { puzzleSColumnFields, rateAndAddStars, tagTypeFor } from './mode_play_support';
import { PuzzleBase } from './puzzle_base';

interface SpecialContent {
  getContentMapLength?(): number;
  getPuzzleVersionString?(): string;
  loadPuzzleVersion?(v: string): void;
}

type LLPPlay = typeof import('./llp_puzzle_play');
/**
 * A level's end (game over, next level, retry, outro): loaded with the game over's code, which waits
 * for it; a step asked before it lands waits in order.
 */
const llpPlay = stepsOnLoad<LLPPlay>(
  () => Promise.all([import('./llp_puzzle_play'), puzzleIdAdvanceReady()]).then(([code]) => code),
  (e) => void Analytics.logException(e),
);

/** Resolves once the level path's game-over code is in. */
export function llpPlayReady(): Promise<void> {
  return llpPlay.load().then(() => {});
}

function l10n(): L10N {
  return sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
}

/** Runs the level-path puzzles: the level counters, the next level at game over, and the level rules. */
export class LLPGameManager extends PuzzleBase {
  /** Content of the level path; the content managers install themselves here at registration. */
  static content: () => LLPContent | null = () => null;
  static specialContent: () => SpecialContent | null = () => null;

  readonly puzzleIdObj = new PuzzleId(() => {});
  /** The bot's behaviour modules of the main levels; every mode reaches them through here. */
  readonly behaviourModuleHandler = new BehaviourModuleHandler();
  currentPuzzleLevelId = '1';
  isInitialised = false;
  isPuzzleChangedByServer = false;

  /** The level-path content manager, when one is installed. */
  llpContent(): LLPContent | null {
    return LLPGameManager.content();
  }

  private get counters(): PuzzleCounters {
    return this.puzzleIdObj.puzzleCounter;
  }

  private gm(): GameManager | null {
    return sl.isRegistered(Tokens.GameManager) ? sl.get(Tokens.GameManager) : null;
  }

  /** The player's current main level, at least 1. */
  override getCurrentPuzzleLevel(): number {
    const tpc = this.counters.totalPuzzleCounter;
    return tpc <= 0 ? 1 : tpc;
  }

  getCompletedPuzzleCount(): number {
    return this.counters.totalPuzzleCounter - 1;
  }

  override getCurrentPuzzleLevelId(): string {
    return this.currentPuzzleLevelId;
  }

  getSpecialPuzzleLevel(): number {
    return this.puzzleIdObj.getSpecialPuzzleLevel();
  }

  getRepeatFlagVal(): boolean {
    return this.puzzleIdObj.getRepeatFlag();
  }

  override isInRepeatLoop(): boolean {
    return this.getRepeatFlagVal();
  }

  override clearServerChangeFlag(): void {
    this.isPuzzleChangedByServer = false;
  }

  override hasServerChangedPuzzle(): boolean {
    return this.isPuzzleChangedByServer;
  }

  /** 1 when the grid is flipped in the repeat loop or, failing that, its clues are shuffled. */
  override getGridManipulationMarker(): number {
    return this.checkAndGetIfGridManupulationEligb(GridType.flipFullGrid) ||
      this.checkAndGetIfGridManupulationEligb(GridType.randomizeClues)
      ? 1
      : 0;
  }

  /** Start-up, once the save is loaded: the milestone model is computed from the level reached. */
  init(): void {
    installEngineServices();
    sl.get(MilestoneTokens.LevelProgressionModel).init(this.getCurrentPuzzleLevel());
    this.isInitialised = true;
  }

  saveDataForPuzzleCounters(): PuzzleCounters {
    return this.counters;
  }

  loadDataForPuzzleCounter(counters: PuzzleCounters | null | undefined): void {
    if (!counters) return;
    try {
      this.puzzleIdObj.loadData(counters);
      this.setCurrentPuzzleLevel();
      this.setMaxPuzzleCounter();
      this.setMaxSpecialPuzzleCounter();
    } catch {
      // the previous counters stay
    }
  }

  override saveData(): JsonRecord {
    const out: JsonRecord = { ...super.saveData() };
    const chunked = LLPGameManager.content()?.saveData?.();
    if (chunked) out.chunkedContentMap = chunked;
    const spv = LLPGameManager.specialContent()?.getPuzzleVersionString?.();
    if (spv !== undefined) out.spv = spv;
    out.cmg = this.behaviourModuleHandler.saveData();
    return out;
  }

  override loadData(map: unknown): void {
    if (!isRecord(map)) return;
    super.loadData(map);
    const chunked = map.chunkedContentMap;
    if (isRecord(chunked) || chunked instanceof Map) LLPGameManager.content()?.loadData?.(chunked);
    if (typeof map.spv === 'string') LLPGameManager.specialContent()?.loadPuzzleVersion?.(map.spv);
    if (isRecord(map.cmg)) this.behaviourModuleHandler.loadData(map.cmg);
  }

  getServerData(): string {
    return this.puzzleIdObj.getServerData();
  }

  /** A server copy of the level path; the sync calls it once the server form's code is in. */
  loadServerData(data: string): void {
    serverForm().loadServerData(this, data);
  }

  /** Without an argument, from the counters; a level given sets the level counter directly (tools and tests). */
  setCurrentPuzzleLevel(level?: number): void {
    if (level !== undefined) {
      this.counters.totalPuzzleCounter = level;
      this.currentPuzzleLevelId = String(level);
      return;
    }
    this.previousPuzzleLevelId = this.currentPuzzleLevelId;
    this.currentPuzzleLevelId = String(this.puzzleIdObj.getCurrPuzzleLevel());
    const c = LLPGameManager.content();
    if (c) c.isSpecialLevel = this.counters.isSpecialPuzzle === 1;
  }

  setMaxPuzzleCounter(): void {
    const n = LLPGameManager.content()?.getContentMapLength?.();
    // A mapping not loaded yet (or empty) keeps the known maximum.
    if (n !== undefined && n > 0) this.puzzleIdObj._maxPuzzle = n;
  }

  setMaxSpecialPuzzleCounter(): void {
    const n = LLPGameManager.specialContent()?.getContentMapLength?.();
    if (n !== undefined) this.puzzleIdObj._maxSpecialPuzzle = n;
  }

  checkAndGetIfGridManupulationEligb(type: GridType): boolean {
    return this.puzzleIdObj.checkAndGetIfGridManupulationEligb(type);
  }

  // ---------- puzzle flow ----------

  override loadNewPuzzle(): void {
    llpPlay.run((p) => p.loadNewPuzzle(this));
  }

  override async loadNewPuzzleForRetry(puzzleLevelId: string): Promise<void> {
    const p = llpPlay.value ?? (await llpPlay.load());
    await p.loadNewPuzzleForRetry(this, puzzleLevelId);
  }

  /** Main levels are rated as pack puzzles are. */
  override handleStarSystem(didWin: boolean): void {
    rateAndAddStars(this, didWin);
  }

  override perFormGameOver(didWin: boolean): void {
    llpPlay.run((p) => p.perFormGameOver(this, didWin));
  }

  /** Every main-level game over may unlock solo mode, with the level just cleared. */
  override handlePostGameOverActions(): void {
    super.handlePostGameOverActions();
    llpPlay.run((p) => p.unlockSoloAfterLevel(this));
  }

  override handleSubmit(): void {
    const c = this.gameController;
    if (!c) return;
    this.behaviourModuleHandler.checkAndDeactivate(c.gamePhase, c.user, c.bot);
    this.behaviourModuleHandler.checkAndActivate(c.gamePhase, c.user, c.bot);
  }

  override handleGameScreenOpenAction(): void {
    const c = this.gameController;
    if (c) this.behaviourModuleHandler.sendViewTracking(c.bot, this.getCurrentPuzzleLevel());
  }

  override getImageAssetPath(_name: string): string {
    return LLPGameManager.content()?.getImageAssetPath?.() ?? '';
  }

  override updateDailyInfo(): void {
    super.updateDailyInfo();
    const pc = this.puzzleIdObj._puzzleIndex;
    TrackUtil.sendTracking(
      'info',
      'levelContentJSON',
      [this.getCurrentPuzzleLevel(), this.gridManipulation, pc].join('_'),
      'puzzleStatus',
      'info',
      '',
      '',
    );
  }

  async onLanguageChange(languageCode: string): Promise<void> {
    this.puzzleIdObj.switchToLanguage(languageCode);
    await LLPGameManager.content()?.onLanguageChange?.(languageCode);
    this.loadDataForPuzzleCounter(this.counters);
    this.setCurrentPuzzleLevel();
    if (this.isInitialised) await LLPGameManager.content()?.initLevelsData?.();
  }

  resetTurns(): void {
    this.gm()?.resetTurns();
  }

  /**
   * A first puzzle left before its first submit starts again: this launch counts as the first
   * (so loading opens the puzzle), the turn counters go back to 0 and level 1 starts afresh.
   */
  static async restartGameIfFtueNotCompleted(): Promise<void> {
    const f = sl.maybe(Tokens.Ftue);
    if (!f || f.infs || GameModel.launchCount <= 1) return;
    GameModel.launchCount = 1;
    const llp = sl.maybe(Tokens.LLPGameManager);
    llp?.resetTurns();
    if (!llp) return;
    llp.uTurnsForPuzzle = 0;
    llp.bTurnsForPuzzle = 0;
    InProgressData.removeInProgressData(ModeType.llp, llp.currentPuzzleLevelId);
  }

  handleBuildUpdateCase(): void {}

  // ---------- rules of the first levels ----------

  override isBotHardcodedMoveEligible(): boolean {
    const d0 = sl.maybe(Tokens.D0Ftue);
    if (d0?._sanityChecks()) return d0.shouldPlayD0BotLetters();
    return (this.gm()?.bTurns ?? 0) <= 2 && this.getCurrentPuzzleLevel() === 1;
  }

  override isHardcodedMove(): boolean {
    return this.gm()?.uTurns === 1 && this.getCurrentPuzzleLevel() === 1;
  }

  override checkToGiveEasyDistribution(): boolean {
    return this.getCurrentPuzzleLevel() <= 3;
  }

  elgbForZoomFtue(): boolean {
    return (
      hasModeStrategy() && (modeStrategy().currentType as number) === ModeType.llp && (this.gm()?.uTurns ?? 0) >= 3
    );
  }

  // ---------- in-progress and texts ----------

  isIntroFlowCompletedForLevel(id: string): boolean {
    const parsed = LLPGameManager.content()?.getParsedJson?.();
    const record = InProgressData.getInProgressData(ModeType.llp, id);
    if (Object.keys(record).length === 0) return false;
    if (!InProgressData.shouldTakeInProgressData(isRecord(parsed) ? parsed : {}, record)) return false;
    return typeof record.inf === 'boolean' ? record.inf : true;
  }

  isInProgressDataPresent(): boolean {
    const record = InProgressData.getInProgressData(ModeType.llp, this.currentPuzzleLevelId);
    return Object.keys(record).length > 0 && this.isIntroFlowCompletedForLevel(this.currentPuzzleLevelId);
  }

  override getDifficultyTagType(): DifficultyTagType {
    const level = LLPGameManager.content()?.getCurrentBotLevel?.(this.currentPuzzleLevelId);
    return level === undefined ? DifficultyTagType.none : tagTypeFor(level);
  }

  /** Only for a level without saved progress. */
  override toSurfaceDifficultyTag(): boolean {
    return !this.isInProgressDataPresent() && this.getDifficultyTagType() !== DifficultyTagType.none;
  }

  getButtonText({ fromPack = false }: { fromPack?: boolean } = {}): string {
    const t = l10n();
    const prefix = fromPack ? t.level : this.isInProgressDataPresent() ? t.continueLevelTxt : t.newLevelTxt;
    return `${prefix} ${this.getCurrentPuzzleLevel()}`;
  }

  /** The common outro with stars. */
  override openOutroScreen(): void {
    llpPlay.run((p) => p.openOutroScreen());
  }

  // ---------- content journey and tracking ----------

  override handleOnCJPSubmit(correctPlaced: number, placed: number, wrongPlaced: number): void {
    llpPlay.run((p) => p.handleOnCJPSubmit(this, correctPlaced, placed, wrongPlaced));
  }

  override handleOnCJPPass(): void {
    llpPlay.run((p) => p.handleOnCJPPass(this));
  }

  override handleOnCJPW2EHintUsed(): void {
    llpPlay.run((p) => p.handleOnCJPW2EHintUsed(this));
  }

  override getSColumnForTracking(): string {
    const c = this.gameController;
    if (!this.isLoaded || !c) return '';
    const content = LLPGameManager.content();
    const fields = [
      content?.getRepoUsedVersion?.() ?? '',
      content?.getCurrentVersionNumber?.(0) ?? '',
      this.getCurrentPuzzleLevel(),
      content?.getPuzzleId?.(this.currentPuzzleLevelId) ?? this.currentPuzzleLevelId,
      this.getRepeatFlagVal() ? '1' : '0',
      ...puzzleSColumnFields(this),
      content?.isSpecialLevel ? '1' : '0',
    ];
    return this.appendBpmSColumnIfInExperiment(`main_${fields.join('_')}`);
  }
}
