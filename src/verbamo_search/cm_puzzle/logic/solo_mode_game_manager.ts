// The level manager first: it and the puzzle base it builds on must be ready before any other mode.
import './llp_game_manager';
import { isRecord, type JsonRecord } from '../../../lib/json_read';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { chunkOfLevel } from '../../cm_content/llpPuzzle/content_chunk_manager';
import { SoloContentResolver } from '../../cm_content/llpPuzzle/solo_content_resolver';
import { ContentRuntime } from '../../cm_content/runtimes/content_runtime';
import type { SoloPuzzleManager } from '../../cm_solo/content/solo_puzzle_manager';
import type { SoloGameController } from '../../cm_solo/controllers/solo_game_controller';
import { SoloTokens } from '../../cm_solo/solo_tokens';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { DifficultyTagType } from '../../difficulty_tag/difficulty_tag_model';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import { reportError } from './mode_access';
import { serverForms } from './mode_server_forms_code';
import { PuzzleBase } from './puzzle_base';
import { soloLinks } from './solo_links';

const SOLO_OWN_LEVELS = 20;
const TAG = '[Solo] ';
const levelOf = (text: string): number => (/^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 1);

function l10n(): L10N {
  return sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
}

function report(text: string, e?: unknown): void {
  void Analytics.logException(new Error(e === undefined ? text : `${text}${String(e)}`));
}

type SoloPlay = typeof import('./solo_mode_play');
let soloPlay: SoloPlay | null = null;

/** The solo puzzle's controllers: every solo puzzle opens through `openSoloGame`, which loads them. */
function play(): SoloPlay {
  if (!soloPlay) throw new Error('solo: the solo puzzle code is not loaded');
  return soloPlay;
}

/** Runs the solo levels: one player, three lives, auto-fills and stars, no bot turn. */
export class SoloModeGameManager extends PuzzleBase {
  soloGameController: SoloGameController | null = null;
  unlocked = false;
  popupShown = false;
  ftueSeen = false;
  currentLevel = 1;
  highestLevel = 1;
  currentPuzzleLevelId = '1';
  baseLlpLevel: number | null = null;
  serverLevelChanged = false;
  skipAdsOnNextGameOpen = false;
  isAutoFillTurn = false;
  totalAutoFillScore = 0;
  lastAutoFillScore = 0;
  lastAutoFillCellCount = 0;
  autoFillCount = 0;

  private content(): SoloPuzzleManager {
    return sl.get(SoloTokens.SoloPuzzleManager);
  }

  // ---------- start-up and records ----------

  init(): void {
    this.initialised = true;
    if (this.currentLevel <= SOLO_OWN_LEVELS) return;
    try {
      const cm = sl.get(Tokens.LLPPuzzleManager).chunkManager;
      if (!cm.hasChunk(cm.currentVariant, chunkOfLevel(levelOf(this.currentPuzzleLevelId)))) {
        this.currentPuzzleLevelId = String(SoloContentResolver.calculateTargetLLPLevel(this.currentLevel));
      }
    } catch (e) {
      reportError(e);
    }
  }

  /** Set by `init`; the tracking column stays empty before. */
  initialised = false;

  override saveData(): JsonRecord {
    return {
      ...super.saveData(),
      unlocked: this.unlocked,
      popup_shown: this.popupShown,
      current_level: this.currentLevel,
      highest_level: this.highestLevel,
      ftue_seen: this.ftueSeen,
      base_llp_level: this.baseLlpLevel,
      current_puzzle_level_id: this.currentPuzzleLevelId,
    };
  }

  /** Only the keys present count; a value of the wrong type is refused. */
  override loadData(map: unknown): void {
    if (!isRecord(map)) return;
    super.loadData(map);
    const bool = (k: string): boolean | undefined => {
      const v = map[k];
      if (v === undefined) return undefined;
      if (typeof v !== 'boolean') throw new TypeError(`smd: "${k}" must be a bool`);
      return v;
    };
    const int = (k: string): number | undefined => {
      const v = map[k];
      if (v === undefined) return undefined;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`smd: "${k}" must be an integer`);
      return v;
    };
    this.unlocked = bool('unlocked') ?? this.unlocked;
    this.popupShown = bool('popup_shown') ?? this.popupShown;
    this.currentLevel = int('current_level') ?? this.currentLevel;
    this.highestLevel = int('highest_level') ?? this.highestLevel;
    this.ftueSeen = bool('ftue_seen') ?? this.ftueSeen;
    if (map.base_llp_level !== undefined && map.base_llp_level !== null) {
      this.baseLlpLevel = int('base_llp_level') ?? this.baseLlpLevel;
    }
    const id = map.current_puzzle_level_id;
    if (id !== undefined) {
      if (typeof id !== 'string') throw new TypeError('smd: "current_puzzle_level_id" must be a text');
      this.currentPuzzleLevelId = id;
    }
  }

  getServerData(): string {
    return JSON.stringify(this.saveData());
  }

  /** A server copy that moves the player to another puzzle drops the one open on this device; the sync loads its code first. */
  loadServerData(text: string): void {
    serverForms().loadSoloServerText(this, text, report);
  }

  override hasServerChangedPuzzle(): boolean {
    return this.serverLevelChanged;
  }

  override clearServerChangeFlag(): void {
    this.serverLevelChanged = false;
  }

  // ---------- unlock and entry ----------

  canSurfaceIconOnHS(): boolean {
    return GameSpecificExperiment.getSoloModeExp() !== 0 && this.popupShown;
  }

  async openSoloGame(context: BuildContext | null): Promise<void> {
    try {
      await this.content().loadLevel(this.currentPuzzleLevelId);
      soloPlay ??= await import('./solo_mode_play');
    } catch (e) {
      report(`${TAG}Error loading the solo puzzle: `, e);
      return;
    }
    soloLinks.setSoloMode();
    soloLinks.openGameScreen(context);
  }

  /** The tutorial over the first solo puzzle; `start` begins play once it closes. */
  showSoloFtue(context: BuildContext | null, start: () => void): void {
    play().showSoloFtue(this, context, start);
  }

  markFtueSeen(): void {
    this.ftueSeen = true;
    soloLinks.saveGame();
  }

  // ---------- base level of the mapping ----------

  /** 626 levels ahead of the player's main level, wrapped into 26 … the server's maximum. */
  _calculateBaseLLPLevel(): number {
    const level = sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel();
    const max = ContentRuntime.getMaxPuzzlesOnServer(GameSpecificExperiment.getContentExp());
    return SoloContentResolver.wrapLevelWithinRange(level + 626, max);
  }

  /** The level chunk a solo level's puzzle comes from: the level content fetches it beside the player's own. */
  requiredLlpChunk(soloLevel: number): number {
    return SoloContentResolver.calculateRequiredLlpChunkForSoloLevel(soloLevel);
  }

  getBaseLLPLevel(): number {
    if (this.baseLlpLevel === null) {
      this.baseLlpLevel = this._calculateBaseLLPLevel();
      soloLinks.saveAllData();
    }
    return this.baseLlpLevel;
  }

  // ---------- loading a puzzle ----------

  override getCurrentPuzzleLevelId(): string {
    if (this.currentPuzzleLevelId === '') this.currentPuzzleLevelId = '1';
    return this.currentPuzzleLevelId;
  }

  override getCurrentPuzzleLevel(): number {
    return this.currentLevel;
  }

  override loadPuzzleLevel(puzzleLevelId: string): void {
    play().loadPuzzleLevel(this, puzzleLevelId);
  }

  override loadNewPuzzleLevel(puzzleLevelId: string): void {
    this.currentPuzzleLevelId = puzzleLevelId;
    super.loadNewPuzzleLevel(puzzleLevelId);
    this._wrapWithSoloGameController();
  }

  override async loadNewPuzzleForRetry(puzzleLevelId: string): Promise<void> {
    this.loadNewPuzzleLevel(puzzleLevelId);
  }

  _wrapWithSoloGameController(): void {
    play().wrapWithSoloGameController(this);
  }

  override loadInProgressData(_puzzleLevelId: string, _record: JsonRecord): void {}

  /** Nothing before the solo code has built its controller. */
  override getInProgressDataToSave(_puzzleLevelId: string): JsonRecord {
    return this.soloGameController ? play().inProgressDataToSave(this) : {};
  }

  // ---------- lives, auto-fill and star fill ----------

  /** One life per submit with a wrong letter; an auto-fill after a submit of few correct letters. */
  deductLifeAndTriggerAutoFill(correctCells: readonly number[], wrongCells: readonly number[]): boolean {
    return play().deductLifeAndTriggerAutoFill(this, correctCells, wrongCells);
  }

  triggerPendingHeartAnimation(): void {
    this.soloGameController?.lifeController.triggerPendingLifeDeduction();
  }

  performAutoFill({ showMidIT = true }: { showMidIT?: boolean } = {}): void {
    this.soloGameController?.performAutoFill(showMidIT);
  }

  hasLivesRemaining(): boolean {
    return this.soloGameController?.lifeController.hasLivesRemaining ?? true;
  }

  isHeartAnimating(): boolean {
    return this.soloGameController?.lifeController.isHeartAnimating ?? false;
  }

  setAutoFillTrackingState(score: number, cellCount: number): void {
    play().setAutoFillTrackingState(this, score, cellCount);
  }

  clearAutoFillTurnFlag(): void {
    this.isAutoFillTurn = false;
  }

  resetAutoFillTrackingState(): void {
    play().resetAutoFillTrackingState(this);
  }

  updateStarFills(): void {
    this.soloGameController?.updateStarFills();
  }

  // ---------- game over ----------

  override didPlayerWin(): boolean {
    return play().didPlayerWin(this);
  }

  override perFormGameOver(didWin: boolean): void {
    play().perFormGameOver(this, didWin, soloLinks);
  }

  override handleStarSystem(_didWin = true): void {
    play().addStars(this);
  }

  override loadNewPuzzle(): void {
    play().loadNewPuzzle(this);
  }

  override resetTurnsForPuzzle(): void {
    super.resetTurnsForPuzzle();
    this.resetAutoFillTrackingState();
  }

  override openOutroScreen(): void {
    soloLinks.openSoloOutroScreen();
  }

  getMaxScoreForOutro(): number {
    return this.gameController?.getMaxScoreForStarSystem() ?? 0;
  }

  getUserScoreForOutro(): number {
    return play().userScoreForOutro(this);
  }

  async handleNextButtonClickForOutro(context: BuildContext | null): Promise<void> {
    return play().handleNextButtonClickForOutro(this, context, soloLinks);
  }

  showNoLivesOverlay(): void {
    play().showNoLivesOverlay(this, soloLinks);
  }

  /** Three new lives on the same grid, and a new hand. */
  resumeAfterNoLives(): void {
    play().resumeAfterNoLives(this, soloLinks);
  }

  override async restartGame(): Promise<void> {
    return play().restartGame(this, soloLinks);
  }

  // ---------- the puzzle screen ----------

  override shouldDisabaleAdsForFirstTime(): boolean {
    return !this.ftueSeen;
  }

  override shouldDisableAdsOnGameOpen(): boolean {
    if (!this.skipAdsOnNextGameOpen) return false;
    this.skipAdsOnNextGameOpen = false;
    return true;
  }

  override getPuzzleHeader(): string {
    return `${l10n().level} ${this.currentLevel}`;
  }

  /** Not in the message tables; the outro of solo mode draws its own buttons. */
  override getPlayButtonTextForOutro(): string {
    return 'Next Level';
  }

  override getDifficultyTagType(): DifficultyTagType {
    return DifficultyTagType.none;
  }

  override getImageAssetPath(puzzleId: string): string {
    return this.content().getImageAssetPath(puzzleId);
  }

  /** Empty before a solo puzzle has been opened: without the play code there is no solo game. */
  override getSColumnForTracking(): string {
    return soloPlay?.sColumnForTracking(this) ?? '';
  }
}
