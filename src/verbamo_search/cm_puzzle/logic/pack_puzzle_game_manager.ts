import { PacksTokens } from '../../packs/packs_tokens';
import { Tokens } from '../../tokens';
// The level manager first: it and the puzzle base it builds on must be ready before any other mode.
import './llp_game_manager';
import type { Color } from '../../../lib/color';
import { isRecord, type JsonRecord } from '../../../lib/json_read';
import { loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import type { DifficultyTagType } from '../../difficulty_tag/difficulty_tag_model';
import { L10N } from '../../localization/generated/l10n';
import type { PackDataModel } from '../../packs/models/pack_data_model';
import type { PackModel } from '../../packs/models/pack_model';
import { hasModeStrategy, ModeType, modeStrategy, reportError } from './mode_access';
import { rateAndAddStars } from './mode_play_support';
import { loadPackParts, packParts, packWeekChange } from './pack_game_record';
import { PuzzleBase, routeSource } from './puzzle_base';

/** The part of the PackPuzzleManager this file works on. */
interface PackPuzzleManagerPart {
  getImageAssetPath(_puzzleId?: string): string;
  initContentMapping(): Promise<void>;
  initLevelsData(): Promise<void>;
}

function l10n(): L10N {
  return sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
}

type PackPlay = typeof import('./pack_puzzle_play');
/** The pack puzzle's play code: it comes with the pack screen, from which every pack puzzle opens. */
const packPlay = loadOnce<PackPlay>(() => import('./pack_puzzle_play'));

function play(): PackPlay {
  const code = packPlay.value;
  if (!code) throw new Error('packs: the pack puzzle code is not loaded');
  return code;
}

/** Runs the weekly pack puzzles, of the current week or, in archive mode, of a past one. */
export class PackPuzzleGameManager extends PuzzleBase {
  currentPuzzleLevelId = '-1';
  activePack: PackDataModel | null = null;
  themeTitle = '';
  themeWords: string[] = [];
  /** Puzzle id → bot level, kept for the app's run and in the puzzle's in-progress record. */
  readonly packBotLevels = new Map<string, string>();
  openPackId = '';
  openWeekId = '';
  openPuzzleId = '';
  /** True while a past week's pack is being played. */
  isArchiveMode = false;
  /** The archive pack being played, when in archive mode. */
  archivePack: PackDataModel | null = null;
  packScreenFromRoute = '';
  isPuzzleChangedByServer = false;

  /** Forwards the mode switch of the outro's next button; the game flow installs the strategy's. */
  static setLevelMode: () => void = () => {
    if (hasModeStrategy()) modeStrategy().setStrategy(ModeType.llp as never);
  };

  private packModel(): PackModel {
    return sl.get(PacksTokens.PackModel);
  }

  private content(): PackPuzzleManagerPart {
    return sl.get(Tokens.PackPuzzleManager);
  }

  /** Loads the pack puzzle's play code (once; again after a failure). */
  loadPlayCode(): Promise<void> {
    return packPlay.load().then(() => undefined);
  }

  packInPlay(): PackDataModel | null {
    return this.isArchiveMode && this.archivePack ? this.archivePack : this.activePack;
  }

  override clearServerChangeFlag(): void {
    this.isPuzzleChangedByServer = false;
  }

  // ---------- current puzzle ----------

  override getCurrentPuzzleLevelId(): string {
    if (this.currentPuzzleLevelId === '-1') this._updateCurrentPuzzleLevelId();
    return this.currentPuzzleLevelId;
  }

  /** The pack's puzzle at its index, clamped: a complete pack yields its last puzzle. */
  _updateCurrentPuzzleLevelId(): void {
    const pack =
      this.isArchiveMode && this.archivePack
        ? this.archivePack
        : sl.isRegistered(PacksTokens.PackModel)
          ? this.packModel().getActivePack()
          : null;
    if (!pack || pack.puzzleIds.length === 0) return;
    const i = Math.min(Math.max(pack.index, 0), pack.puzzleIds.length - 1);
    if (!this.isArchiveMode) this.activePack = pack;
    this.currentPuzzleLevelId = pack.puzzleIds[i];
  }

  setArchivePackContext(pack: PackDataModel): void {
    this.isArchiveMode = true;
    this.archivePack = pack;
    if (pack.puzzleIds.length === 0) return;
    this.currentPuzzleLevelId = pack.puzzleIds[Math.min(Math.max(pack.index, 0), pack.puzzleIds.length - 1)];
  }

  clearArchiveMode(): void {
    this.isArchiveMode = false;
    this.archivePack = null;
  }

  async loadNewPuzzleForArchive(puzzleLevelId: string): Promise<void> {
    return play().loadNewPuzzleForArchive(this, puzzleLevelId);
  }

  override handleLevelLoadAction(puzzleJson: JsonRecord): void {
    play().handleLevelLoadAction(this, puzzleJson);
  }

  /** The bot level travels in the in-progress record, so a resumed puzzle keeps its bot. */
  override getInProgressDataToSave(puzzleLevelId: string): JsonRecord {
    const bp = this.packBotLevels.get(puzzleLevelId);
    return bp !== undefined ? { bp } : {};
  }

  override loadInProgressData(puzzleLevelId: string, record: JsonRecord): void {
    if (typeof record.bp === 'string') this.packBotLevels.set(puzzleLevelId, record.bp);
  }

  setPackPuzzleBotLevel(id: string, level: string): void {
    this.packBotLevels.set(id, level);
  }

  getPackPuzzleBotLevel(id: string): string {
    return this.packBotLevels.get(id) ?? '';
  }

  // ---------- the puzzle screen ----------

  override shouldDisabaleAdsForFirstTime(): boolean {
    return this.packModel().shouldDisabaleAdsForFirstTime();
  }

  override handleGameScreenOpenAction(): void {
    play().handleGameScreenOpenAction(this);
  }

  override showsEndEmoji(): boolean {
    return true;
  }

  markThemeCells(): void {
    play().markThemeCellsNoAnim(this);
  }

  override markThemeWords(): void {
    this.markThemeCells();
  }

  override handlePostGameOverActions(): void {
    super.handlePostGameOverActions();
    play().markThemeCellsForReview(this);
  }

  // ---------- game over ----------

  /** Won or lost, the pack moves one puzzle on. */
  override perFormGameOver(didWin: boolean): void {
    play().perFormGameOver(this, didWin);
  }

  override handleStarSystem(didWin: boolean): void {
    rateAndAddStars(this, didWin);
  }

  override loadNewPuzzle(): void {
    play().loadNewPuzzle(this);
  }

  override async loadNewPuzzleForRetry(puzzleLevelId: string): Promise<void> {
    return play().loadNewPuzzleForRetry(this, puzzleLevelId);
  }

  override openOutroScreen(): void {
    play().openOutroScreen(this);
  }

  /** The outro's next button: back to the level mode and the pack screen. */
  handleNextButtonClickForOutro = (): void => {
    PackPuzzleGameManager.setLevelMode();
    play().openPackScreen(this);
  };

  override onBackButtonPressed(): void {
    play().openPackScreen(this);
  }

  override getPlayButtonTextForOutro(): string {
    return l10n().continueTxt;
  }

  override getIntroHeaderText(): string {
    return l10n().packPuzzle;
  }

  /** A pack puzzle has no level number, so the puzzle screen draws no level tag. */
  override getPuzzleHeader(): string {
    return '';
  }

  override isThemeWord(word: string): boolean {
    return this.themeWords.includes(word);
  }

  override getThemeColors(): { tcc: Color; tic: Color } {
    return play().themeColors();
  }

  getThemeImageAssetPath(): string {
    return play().themeImageAssetPath(this);
  }

  override getImageAssetPath(name: string): string {
    return this.content().getImageAssetPath(name);
  }

  // ---------- in-progress ----------

  isIntroFlowCompletedForLevel(id: string): boolean {
    return play().isIntroFlowCompletedForLevel(this, id);
  }

  isInProgressDataPresent(): boolean {
    return play().isInProgressDataPresent(this);
  }

  override getDifficultyTagType(): DifficultyTagType {
    return play().difficultyTagType(this);
  }

  /** Only for a puzzle without saved progress. */
  override toSurfaceDifficultyTag(): boolean {
    return play().toSurfaceDifficultyTag(this);
  }

  // ---------- week change ----------

  override updateDailyInfo(): void {
    this.resetDay();
    void this.handleMidNightCases().catch(reportError);
  }

  /** The day's count starts over. */
  resetDay(): void {
    super.updateDailyInfo();
  }

  handleMidNightCases(): Promise<void> {
    return packWeekChange();
  }

  /** Never while a pack puzzle or the pack screen is open. */
  isEligibleForReload(): boolean {
    if (!hasModeStrategy() || (modeStrategy().currentType as number) !== ModeType.pack) return true;
    const route = routeSource.currentRouteName();
    return route === '/home' || route === '/pack_archive';
  }

  async reloadContent(): Promise<void> {
    this.currentPuzzleLevelId = '-1';
    await this.content().initLevelsData();
    await this.content().initContentMapping();
  }

  // ---------- records ----------

  override saveData(): JsonRecord {
    return { ...super.saveData(), ...packParts() };
  }

  override loadData(map: unknown): void {
    if (!isRecord(map)) return;
    this.loadOwnData(map);
    loadPackParts(map);
  }

  /** The manager's own part of the record (the content's and the model's are read without it). */
  loadOwnData(map: JsonRecord): void {
    super.loadData(map);
  }

  getServerData(): string {
    return this.packModel().getServerData();
  }

  loadServerData(data: string): void {
    this.packModel().loadServerData(data);
  }

  /** Empty before the pack screen has been opened: without the play code there is no pack game. */
  override getSColumnForTracking(): string {
    return packPlay.value?.sColumnForTracking(this) ?? '';
  }
}
