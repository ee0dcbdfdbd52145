import { Color } from '../../../lib/color';
import { isRecord, type JsonRecord } from '../../../lib/json_read';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import type { BaseProgressUpdate } from '../../cm_construction_meta/common/core/state/construction_state';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import { IntroPowerup } from '../../cm_intro/intro_powerup_base';
import { MidPuzzleRevealBuffManager } from '../../cm_intro/mid_puzzle_reveal_buff_manager';
import type { OutroState } from '../../cm_outro/outro_state';
import { DifficultyTagType } from '../../difficulty_tag/difficulty_tag_model';
import { L10N } from '../../localization/generated/l10n';
import { RaceEventTokens } from '../../race_event/race_event_tokens';
import { Tokens } from '../../tokens';
import { InProgressData } from '../models/in_progress_data';
import { ModeType, modeStrategy, reportError, runPuzzleLoader } from './mode_access';

// This module stays free of imports that lead back into the app: every mode manager
// extends it, whatever module the app loads first. The loader itself lives in puzzle_loader.

/** The route of the puzzle screen. */
export const PUZZLE_ROUTE = '/puzzle';
/** The route of the pre-puzzle intro screen. */
export const INTRO_ROUTE = '/intro';

/** The current route name; the app's route observer installs the real one. */
export const routeSource = { currentRouteName: (): string | null => null };

/**
 * The controller a puzzle is played with. Its module adds the controller's members here (a
 * `declare module` of this one), so the base of the modes never imports the controller back.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the controller's `declare module`
export interface PuzzleGameController {}

/** The base of the four mode game managers: loading a puzzle and the per-puzzle state beside its controller. */
export abstract class PuzzleBase {
  // What the puzzle screen asks of a mode beyond this base; a mode without one gets the screen's default.
  shouldDisableAdsOnGameOpen?(): boolean;
  getImageAssetPath?(pid: string): string;
  onBackButtonPressed?(context: BuildContext): void;

  gameController: PuzzleGameController | null = null;
  onResumeCallback: (() => void) | null = null;
  isPuzzleEnded = false;
  levelLabel = '';
  previousPuzzleLevelId = '1';
  uTurnsForPuzzle = 0;
  bTurnsForPuzzle = 0;
  isLoaded = false;
  gridManipulation = 0;
  lastPuzzleVisitTs = 0;
  introFlowCompleted = false;
  introResurfacingCount = 0;
  /** The puzzle's pre-puzzle booster ("ipd"); the empty record for a fresh puzzle. */
  introPowerup: IntroPowerup = IntroPowerup.none();
  /** The mid-puzzle reveal buff's saved record ("mprbdata"). */
  midPuzzleRevealBuffData: JsonRecord = {};
  /** The running puzzle's mid-puzzle reveal buff; a new one at every load. */
  midPuzzleRevealBuffManager = new MidPuzzleRevealBuffManager();
  timeElapsed = 0;
  rawMaxScore = 0;
  /** The joker tile's part of the restored in-progress record ("jtd"), handed to the controller. */
  jokerTileData: JsonRecord = {};
  bpmData: JsonRecord = {};
  gridRows = 10;
  gridColumns = 8;
  puzzlesCompletedToday = 0;
  /** The island's states before and after the last clear, for the game-end flow. */
  constructionProgress: BaseProgressUpdate | null = null;

  // ---------- mode hooks (base forms) ----------

  getCurrentPuzzleLevelId(): string {
    return '1';
  }

  getCurrentPuzzleLevel(): number {
    return 0;
  }

  /** The mode's flag for a puzzle replaced by a server restore. */
  clearServerChangeFlag(): void {}

  handleLevelLoadAction(_puzzleJson: JsonRecord): void {}
  loadInProgressData(_puzzleLevelId: string, _record: JsonRecord): void {}
  handleStarSystem(_didWin: boolean): void {}
  loadNewPuzzle(): void | Promise<void> {}
  async loadNewPuzzleForRetry(_puzzleLevelId: string): Promise<void> {}
  perFormGameOver(_didWin: boolean): void {}
  getSColumnForTracking(): string {
    return '';
  }
  handleSubmit(): void {}
  handleOnCJPSubmit(_correctPlaced: number, _placed: number, _wrongPlaced: number): void {}
  handleOnCJPPass(): void {}
  handleOnCJPW2EHintUsed(): void {}
  handleGameScreenOpenAction(): void {}
  shouldDisabaleAdsForFirstTime(): boolean {
    return false;
  }
  openOutroScreen(): void {}
  isThemeWord(_word: string): boolean {
    return false;
  }
  isHardcodedMove(): boolean {
    return false;
  }
  isBotHardcodedMoveEligible(): boolean {
    return false;
  }
  checkToGiveEasyDistribution(): boolean {
    return false;
  }
  /** The daily and pack managers show an end emoji at game over. */
  showsEndEmoji(): boolean {
    return false;
  }
  /** Theme cells marked at the start of play (daily and pack). */
  markThemeWords(): void {}

  // ---------- in-progress record ----------

  /** The mode's flag for a puzzle that a server restore has replaced; no record is written meanwhile. */
  hasServerChangedPuzzle(): boolean {
    return false;
  }

  /** The in-progress marker "pt": 1 for daily and pack, 0 for solo; the level path decides its own. */
  getGridManipulationMarker(): number {
    const type = modeStrategy().currentType as number;
    return type === ModeType.dc || type === ModeType.pack ? 1 : 0;
  }

  /** The mode's own part of the record ("pispd"); solo and pack keep something there. */
  getInProgressDataToSave(_puzzleLevelId: string): JsonRecord {
    return {};
  }

  /** Writes the open puzzle's record into the in-progress store; called at every game save. */
  saveInProgressData(): void {
    const c = this.gameController;
    if (!c || this.isPuzzleEnded || this.hasServerChangedPuzzle()) return;
    const route = routeSource.currentRouteName();
    if (route !== PUZZLE_ROUTE && route !== INTRO_ROUTE) return;
    const strategy = modeStrategy();
    if (strategy.currentGameManager !== this) return;
    const type = strategy.currentType as number;
    const id = this.getCurrentPuzzleLevelId();
    const r = InProgressData.getInProgressData(type, id);
    r.k = c.keyboardManager.getDataToSave();
    r.p = c.puzzleViewModel.grid.getDataToSave();
    r.pp = c.puzzleViewModel.progressPercentage;
    r.isPT = c.isPlayerTurn;
    r.u = c.user.getDataToSave();
    r.b = c.bot.getDataToSave();
    r.sws = c.showWrongCubit.getDataToSave();
    r.te = c.levelTimeElapsed;
    r.uTurnsForPuzzle = this.uTurnsForPuzzle;
    r.bTurnsForPuzzle = this.bTurnsForPuzzle;
    r.pt = this.getGridManipulationMarker();
    r.inf = this.introFlowCompleted;
    r.ipd = this.introPowerup.saveData();
    r.mprbdata = c.midPuzzleRevealBuffManager.saveData();
    r.irc = this.introResurfacingCount;
    r.pispd = this.getInProgressDataToSave(id);
    r.lut = clock.nowSeconds();
    r.jtd = c.jokerTileManager.saveData();
    r.bpmd = c.getScoreMeterDataToSave();
    this._saveRawMaxScore(r);
    if (route !== INTRO_ROUTE) r.lpvts = clock.nowSeconds();
    InProgressData.saveInProgressData(type, id, r);
  }

  /** Only the first value counts: the record keeps the maximum it was started with. */
  _saveRawMaxScore(record: JsonRecord): void {
    if (!('rawMaxScore' in record)) record.rawMaxScore = this.gameController?.puzzleViewModel.rawMaxScore ?? 0;
  }

  // ---------- accessors ----------

  getRows(): number {
    return this.gridRows;
  }
  getColumns(): number {
    return this.gridColumns;
  }
  getPreviousPuzzleLevel(): string {
    return this.previousPuzzleLevelId;
  }
  getRawMaxScore(): number {
    return this.rawMaxScore;
  }
  getExtraHeightForGrid(): number {
    return 0.0;
  }

  loadPuzzleLevel(puzzleLevelId: string): void {
    this.loadNewPuzzleLevel(puzzleLevelId);
  }

  /** Builds grid, letters, keyboard, player, bot and the controller from the content and any saved progress. */
  loadNewPuzzleLevel(puzzleLevelId: string): void {
    runPuzzleLoader(this, puzzleLevelId);
  }

  /** Levels from 36 on, solo levels above 35 and the repeat loop play without pre-filled words. */
  shouldEmptyPrefilledWords(type: number): boolean {
    if (type === ModeType.llp) return this.getCurrentPuzzleLevel() >= 36 || this.isInRepeatLoop();
    if (type === ModeType.solo) return this.getCurrentPuzzleLevel() > 35;
    return false;
  }

  isInRepeatLoop(): boolean {
    return false;
  }

  async restartGame(): Promise<void> {
    InProgressData.removeInProgressData(modeStrategy().currentType as number, this.getCurrentPuzzleLevelId());
  }

  /** Every mode's record; the open puzzle's in-progress record is written with it. */
  saveData(): JsonRecord {
    this.saveInProgressData();
    return { puzzleBaseCommonData: { puzzlesCompletedToday: this.puzzlesCompletedToday } };
  }

  loadData(map: unknown): void {
    if (!isRecord(map) || !isRecord(map.puzzleBaseCommonData)) return;
    const n = map.puzzleBaseCommonData.puzzlesCompletedToday;
    if (typeof n === 'number' && Number.isFinite(n)) this.puzzlesCompletedToday = Math.trunc(n);
  }

  updateDailyInfo(): void {
    this.puzzlesCompletedToday = 0;
  }

  incrementIntroResurfacingCount(): void {
    this.introResurfacingCount++;
  }
  incrementUserTurnsForPuzzle(): void {
    this.uTurnsForPuzzle++;
  }
  getUserTurnsForPuzzle(): number {
    return this.uTurnsForPuzzle;
  }
  incrementBotTurnsForPuzzle(): void {
    this.bTurnsForPuzzle++;
  }
  resetTurnsForPuzzle(): void {
    this.uTurnsForPuzzle = 0;
    this.bTurnsForPuzzle = 0;
  }
  incTimeElapsed(): void {
    this.timeElapsed++;
  }
  getTimeElapsed(): number {
    return this.timeElapsed;
  }
  resetTimeElapsed(): void {
    this.timeElapsed = 0;
  }
  dispose(): void {
    this.resetTimeElapsed();
  }

  /** The game's one-second tick; counts only while the puzzle screen is current. */
  onTimer(): void {
    if (!this.gameController || routeSource.currentRouteName() !== PUZZLE_ROUTE) return;
    this.timeElapsed++;
    this.gameController.onTimer();
  }

  /** A tie is a loss. */
  didPlayerWin(): boolean {
    const c = this.gameController;
    if (!c) return false;
    return c.bot.getScore() < c.user.score + c.user.multiplierScore;
  }

  handlePostGameOverActions(): void {
    this.puzzlesCompletedToday++;
    try {
      this.constructionProgress =
        sl
          .maybe(ConstructionMetaTokens.ConstructionMetaController)
          ?.applyPuzzleClear(modeStrategy().currentType === ModeType.llp) ?? null;
    } catch (e) {
      this.constructionProgress = null;
      reportError(e);
    }
    try {
      sl.maybe(RaceEventTokens.RaceEventController)?.onPuzzleClear();
    } catch (e) {
      reportError(e);
    }
  }

  /** The outro's rematch offer; the rematch state installs its answer. */
  static retryOffer: (outroState: OutroState) => boolean = () => false;

  shouldShowRetryPuzzleUI(outroState: OutroState): boolean {
    return PuzzleBase.retryOffer(outroState);
  }

  /** The revenue events hear of the clear (they may come after it: it waits for them); the game flow installs it. */
  static puzzleCleared: () => void = () => {};

  handleMilestoneCompletion(didWin: boolean): void {
    this.handleStarSystem(didWin);
    PuzzleBase.puzzleCleared();
  }

  private levelText(): string {
    return (sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N()).level;
  }

  /** The difficulty badge of the current puzzle; the modes with one answer it. */
  getDifficultyTagType(): DifficultyTagType {
    return DifficultyTagType.none;
  }

  toSurfaceDifficultyTag(): boolean {
    return false;
  }

  getIntroHeaderText(): string {
    return `${this.levelText()} ${this.levelLabel}`;
  }

  getPuzzleHeader(): string {
    return `${this.levelText()}\n${this.levelLabel}`;
  }

  /** On the level path this is already the next level after a game over. */
  getPlayButtonTextForOutro(): string {
    return `${this.levelText()} ${this.getCurrentPuzzleLevel()}`;
  }

  getThemeColors(): { tcc: Color; tic: Color } {
    return { tcc: Color.transparent, tic: Color.transparent };
  }

  /** Unchanged while the best-move meter runs no experiment on this platform. */
  appendBpmSColumnIfInExperiment(text: string): string {
    return this.gameController?.bpmController.appendSColumn(text) ?? text;
  }
}
