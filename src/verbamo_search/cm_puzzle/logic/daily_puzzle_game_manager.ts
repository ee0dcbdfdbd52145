import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { Tokens } from '../../tokens';
// The level manager first: it and the puzzle base it builds on must be ready before any other mode.
import './llp_game_manager';
import type { Color } from '../../../lib/color';
import { isRecord, type JsonRecord, tryParseJson } from '../../../lib/json_read';
import { loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { currentLangCode } from '../../cm_content/content_repository_support';
import type { DailyPuzzleManager } from '../../cm_content/managers/daily_puzzle_manager';
import type { DcStreakModel } from '../../cm_daily_challenge/models/dc_streak_model';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { reportException } from '../../coreBL/supplemental/analytics';
import { DifficultyTagType } from '../../difficulty_tag/difficulty_tag_model';
import { GameModel } from '../../gameLib/game_model';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { InProgressData } from '../models/in_progress_data';
import { ModeType } from './mode_access';
import { tagTypeFor } from './mode_play_support';
import { serverForms } from './mode_server_forms_code';
import { PuzzleBase, routeSource } from './puzzle_base';

type DailyPlay = typeof import('./daily_puzzle_play');
/** The daily puzzle's play code: every daily puzzle opens through `loadNewPuzzleForArchive`, which loads it. */
const dailyPlay = loadOnce<DailyPlay>(() => import('./daily_puzzle_play'));

function play(): DailyPlay {
  const code = dailyPlay.value;
  if (!code) throw new Error('daily: the daily puzzle code is not loaded');
  return code;
}

type Week0Table = Readonly<Record<string, readonly string[]>>;

function week0Days(prefix: string): readonly string[] {
  return [1, 2, 3, 4, 5, 6, 7].map((d) => `${prefix}${String(d).padStart(5, '0')}`);
}

const WEEK0_OTHERS: Week0Table = { en_GB: week0Days('901'), de: week0Days('902'), fr: week0Days('903') };

/** Week-0 ids by language and daily day (index day − 1). */
export const week0PuzzleIds: Week0Table = { en: week0Days('900'), ...WEEK0_OTHERS };
/** Used instead when the experiment "w0_dp_content" has variant 1. */
export const week0PuzzleIdsVariant1: Week0Table = {
  en: ['90000009', '90000008', '90000010', '90000011', '90000012', '90000001', '90000002'],
  ...WEEK0_OTHERS,
};

const REVIEW_ROUTE = '/daily_puzzle_review';

/** Reads a saved map of text keys into `into`; stored values overwrite, other entries stay. */
function mergeInto<V>(into: Map<string, V>, value: unknown, read: (v: unknown) => V | undefined): void {
  const entries = value instanceof Map ? [...value] : isRecord(value) ? Object.entries(value) : [];
  for (const [k, v] of entries) {
    const x = read(v);
    if (x !== undefined) into.set(String(k), x);
  }
}

/** Runs the daily puzzle of each calendar day and the archive's past days. */
export class DailyPuzzleGameManager extends PuzzleBase {
  lastDailyCheckDay = 0;
  isDailyGameViewed = false;
  isFtueSeen = false;
  isDCPuzzlePlayed = false;
  currentPuzzleLevelId = '-1';
  todayPuzzleId = '-1';
  isPuzzleChangedByServer = false;
  revealedAvatarIndex = 1;
  lastClearRewards: string[] = [];
  /** Date id → seconds of play for a win, −1 after a loss. */
  completedPuzzles = new Map<string, number>();
  themeTitle = '';
  themeWords: string[] = [];
  rewardIndex = 0;
  isDailyFtueShowing = false;
  installDau = 0;
  week0Enabled = false;
  actualPuzzleIdForToday = '-1';
  isUpdateDone = false;
  isDayChanged = false;
  isWeek0MigrationDone = false;
  /** Date id → content id, for dates whose puzzle is not the date's own content. */
  mappedPuzzleIds = new Map<string, string>();
  readonly week0PuzzleIds = week0PuzzleIds;
  readonly week0PuzzleIdsVariant1 = week0PuzzleIdsVariant1;

  /** Whether the rematch of that daily puzzle is running; the rematch feature installs its answer. */
  static isRetryPuzzle: (id: string) => boolean = () => false;

  private content(): DailyPuzzleManager {
    return sl.get(Tokens.DailyPuzzleManager);
  }

  private streak(): DcStreakModel | null {
    return sl.maybe(DailyChallengeTokens.DcStreakModel);
  }

  private isElgbForDC(): boolean {
    return sl.maybe(DailyChallengeTokens.HomeModel)?.isElgbForDC() ?? false;
  }

  breakStreakIfRequired(): void {
    this.streak()?.checkAndBreakStreakIfRequired();
  }

  // ---------- days and ids ----------

  getPuzzleIdFromDate(date: Date): string {
    return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
  }

  private todayDateId(): string {
    return this.getPuzzleIdFromDate(clock.now());
  }

  getActualPuzzleIdForToday(): string {
    if (this.actualPuzzleIdForToday === '-1') this.checkAndUpdateTodayPuzzleLevelId();
    return this.actualPuzzleIdForToday;
  }

  /** Today's content id: the date's own, or for a new player's first seven daily days the week-0 puzzle. */
  checkAndUpdateTodayPuzzleLevelId(): void {
    if (this.todayPuzzleId === '-1') {
      const d = this.todayDateId();
      this.todayPuzzleId = d;
      this.actualPuzzleIdForToday = d;
      if (this.week0Enabled && this.installDau <= 7) {
        if (this.installDau === 0) this.installDau = 1;
        const table = GameSpecificExperiment.getDPW0Exp() === 1 ? this.week0PuzzleIdsVariant1 : this.week0PuzzleIds;
        const w = table[currentLangCode()]?.[this.installDau - 1];
        if (w !== undefined) {
          this.todayPuzzleId = w;
          const r = this.getReverseMappedPuzzleId(w);
          this.mappedPuzzleIds.delete(r);
          this.mappedPuzzleIds.set(d, w);
        }
      }
    }
    if (this.actualPuzzleIdForToday === '-1') this.actualPuzzleIdForToday = this.todayDateId();
  }

  getMappedPuzzleId(dateId: string): string {
    return this.mappedPuzzleIds.get(dateId) ?? dateId;
  }

  getReverseMappedPuzzleId(contentId: string): string {
    for (const [date, id] of this.mappedPuzzleIds) if (id === contentId) return date;
    return contentId;
  }

  isArchivePuzzle(id: string): boolean {
    return this.getReverseMappedPuzzleId(id) !== this.actualPuzzleIdForToday;
  }

  isWeek0ContentEnabled(): boolean {
    return this.currentPuzzleLevelId.startsWith('9');
  }

  override getCurrentPuzzleLevelId(): string {
    return this.currentPuzzleLevelId;
  }

  override clearServerChangeFlag(): void {
    this.isPuzzleChangedByServer = false;
  }

  /** A new day: the ids are worked out again, unless a puzzle is on screen (it keeps its day until left). */
  handleMidNightCases(): void {
    if (routeSource.currentRouteName() === '/puzzle') return;
    if (this.lastDailyCheckDay === GameModel.lastLogin) return;
    this.lastDailyCheckDay = GameModel.lastLogin;
    this.isDayChanged = true;
    this.resetToday();
    this.isDailyGameViewed = false;
    this.checkAndUpdateTodayPuzzleLevelId();
    void this.content().initLevelsData().catch(reportException);
    this.breakStreakIfRequired();
  }

  /** A new daily day: one more for a player the daily is offered to, and today's id to work out again. */
  resetToday(): void {
    if (this.isElgbForDC()) this.installDau += 1;
    this.todayPuzzleId = '-1';
  }

  /** The first start after an update: a completed English week-0 day moves to today's date. */
  handleUpdateCase(): void {
    if (this.installDau >= 8) return;
    const w = this.week0PuzzleIds.en[this.installDau - 1];
    if (w === undefined || !this.completedPuzzles.has(w)) return;
    const value = this.completedPuzzles.get(w) as number;
    this.completedPuzzles.set(this.todayDateId(), value);
    this.completedPuzzles.delete(w);
  }

  resetCurrentPuzzleLevelId(): void {
    this.todayPuzzleId = '-1';
  }

  clearMappedPuzzleIds(): void {
    this.mappedPuzzleIds.clear();
  }

  setIsFtueSeen(): void {
    this.isFtueSeen = true;
  }

  setIsDCPuzzlePlayed(): void {
    this.isDCPuzzlePlayed = true;
  }

  setIsWeek0ContentEnabled(): void {
    this.week0Enabled = true;
  }

  // ---------- completed puzzles ----------

  isPuzzleCompleted(dateId: string): boolean {
    return this.completedPuzzles.has(dateId);
  }

  getTotalCompletedPuzzlesCount(): number {
    return this.completedPuzzles.size;
  }

  isPuzzleInProgress(id: string): boolean {
    return isInProgress(id);
  }

  isPuzzleCompletedToday(): boolean {
    return this.completedPuzzles.has(this.actualPuzzleIdForToday) && !isInProgress(this.todayPuzzleId);
  }

  isPuzzleCompletedTodayAndNotInProgress(): boolean {
    return this.completedPuzzles.has(this.actualPuzzleIdForToday);
  }

  /** The way into every daily puzzle, today's or a past day's: its content and the play code load. */
  async loadNewPuzzleForArchive(dateOrContentId: string): Promise<void> {
    this.isPuzzleEnded = true;
    this.currentPuzzleLevelId = this.getMappedPuzzleId(dateOrContentId);
    const content = this.content();
    await Promise.all([content.loadLevel(this.currentPuzzleLevelId), dailyPlay.load(), content.loadPlayCode()]);
  }

  // ---------- lifecycle ----------

  init(): void {
    this.checkAndUpdateTodayPuzzleLevelId();
    this.breakStreakIfRequired();
    if (this.currentPuzzleLevelId.startsWith('9') && !this.isWeek0MigrationDone)
      this.mappedPuzzleIds.set(this.actualPuzzleIdForToday, this.currentPuzzleLevelId);
    this.isWeek0MigrationDone = true;
  }

  override updateDailyInfo(): void {
    super.updateDailyInfo();
    this.handleMidNightCases();
  }

  override saveData(): JsonRecord {
    const out: JsonRecord = { ...super.saveData() };
    out.cpv = this.content().getPuzzleVersionString();
    out.pid = this.todayPuzzleId;
    out.ifs = this.isFtueSeen;
    out.idcgv = this.isDailyGameViewed;
    out.isdc = this.isDCPuzzlePlayed;
    out.ldct = this.lastDailyCheckDay;
    out.cp = new Map(this.completedPuzzles);
    out.ri = this.rewardIndex;
    out._installDau = this.installDau;
    out.isw0 = this.week0Enabled;
    out.isUpdateDone = this.isUpdateDone;
    out.mappedPuzzleIds = new Map(this.mappedPuzzleIds);
    out.apvc = this.content().getAssignedPuzzleVariantsForSave();
    out.isWeek0MigrationDone = this.isWeek0MigrationDone;
    return out;
  }

  override loadData(map: unknown): void {
    if (!isRecord(map)) return;
    super.loadData(map);
    if ('cpv' in map) this.loadPuzzleVersion(map.cpv);
    if (typeof map.pid === 'string') {
      this.todayPuzzleId = map.pid;
      // British-English week-0 content is no longer served; the day's id is worked out again.
      if (this.todayPuzzleId.startsWith('901')) this.todayPuzzleId = '-1';
    }
    if ('apvc' in map) this.content().loadPuzzleVariantData(map.apvc);
    if (map.ifs === true) this.isFtueSeen = true;
    if (typeof map.idcgv === 'boolean') this.isDailyGameViewed = map.idcgv;
    if (typeof map.isdc === 'boolean') this.isDCPuzzlePlayed = map.isdc;
    const int = (v: unknown): number | undefined =>
      typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
    this.lastDailyCheckDay = int(map.ldct) ?? this.lastDailyCheckDay;
    this.installDau = int(map._installDau) ?? this.installDau;
    mergeInto(this.completedPuzzles, map.cp, int);
    this.rewardIndex = int(map.ri) ?? this.rewardIndex;
    if (typeof map.isw0 === 'boolean') this.week0Enabled = map.isw0;
    if (typeof map.isUpdateDone === 'boolean') this.isUpdateDone = map.isUpdateDone;
    mergeInto(this.mappedPuzzleIds, map.mappedPuzzleIds, (v) => (typeof v === 'string' ? v : undefined));
    if (typeof map.isWeek0MigrationDone === 'boolean') this.isWeek0MigrationDone = map.isWeek0MigrationDone;
    this.handleMidNightCases();
  }

  private loadPuzzleVersion(value: unknown): void {
    try {
      if (typeof value === 'string') {
        const decoded = tryParseJson(value);
        this.content().loadPuzzleVersion(isRecord(decoded) ? decoded : value);
      } else if (isRecord(value)) this.content().loadPuzzleVersion(value);
    } catch (e) {
      reportException(e);
    }
  }

  /** The streak's server text, "@", and the manager's seven fields; the sync loads its code first. */
  getServerData(): string {
    return serverForms().dailyServerText(this);
  }

  loadServerData(data: string): void {
    serverForms().loadDailyServerText(this, data);
  }

  /** The host's daily reminder: offered, the last streak count, and whether today's puzzle is done. */
  getDCNotifInfo(): string {
    const done = this.completedPuzzles.has(this.currentPuzzleLevelId) || this.completedPuzzles.has(this.todayDateId());
    return [String(this.isElgbForDC()), String(this.streak()?.lsc ?? 0), done ? '1' : '0'].join('@%@');
  }

  // ---------- play ----------

  override handleLevelLoadAction(puzzleJson: JsonRecord): void {
    play().handleLevelLoadAction(this, puzzleJson);
  }

  override handleGameScreenOpenAction(): void {
    this.isDailyGameViewed = true;
    this.lastDailyCheckDay = GameModel.lastLogin;
  }

  /** The player leaves a daily screen: the day's change, held back while the puzzle was open, applies now. */
  handleGameScreenMoveAction(): void {
    this.handleMidNightCases();
    this.breakStreakIfRequired();
  }

  override showsEndEmoji(): boolean {
    return true;
  }

  override markThemeWords(): void {
    play().markThemeCellsNoAnim(this);
  }

  override perFormGameOver(didWin: boolean): void {
    play().perFormGameOver(this, didWin, DailyPuzzleGameManager.isRetryPuzzle);
  }

  /** The next daily puzzle is the next day's: the current id stays. */
  override loadNewPuzzle(): void {
    this.isPuzzleEnded = true;
    InProgressData.removeInProgressData(ModeType.dc, this.currentPuzzleLevelId);
    this.previousPuzzleLevelId = this.currentPuzzleLevelId;
  }

  override async loadNewPuzzleForRetry(puzzleLevelId: string): Promise<void> {
    return play().loadNewPuzzleForRetry(this, puzzleLevelId);
  }

  override handlePostGameOverActions(): void {
    super.handlePostGameOverActions();
    play().markThemeCellsForReview(this);
  }

  override openOutroScreen(): void {
    play().openOutroScreen(this);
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

  // ---------- texts ----------

  getMonthAndDayFromPuzzleLevel(id: string): string {
    return play().monthAndDay(this, id);
  }

  override getIntroHeaderText(): string {
    return this.getMonthAndDayFromPuzzleLevel(this.currentPuzzleLevelId);
  }

  override getPuzzleHeader(): string {
    return play().puzzleHeader(this);
  }

  // ---------- review, in-progress and tags ----------

  isOnReviewScreen(): boolean {
    return routeSource.currentRouteName() === REVIEW_ROUTE;
  }

  /** The solved grid of the puzzle the content manager holds, pre-filled words kept. */
  getPuzzleViewModel(): PuzzleViewModel {
    return play().puzzleViewModel();
  }

  getThemeWordCells(): number[] {
    return play().themeWordCells(this);
  }

  isIntroFlowCompletedForLevel(id: string): boolean {
    const record = InProgressData.getInProgressData(ModeType.dc, id);
    if (Object.keys(record).length === 0) return false;
    if (!InProgressData.shouldTakeInProgressData(this.content().getParsedJson(), record)) return false;
    return typeof record.inf === 'boolean' ? record.inf : true;
  }

  isInProgressDataPresent(): boolean {
    return isInProgress(this.currentPuzzleLevelId) && this.isIntroFlowCompletedForLevel(this.currentPuzzleLevelId);
  }

  override getDifficultyTagType(): DifficultyTagType {
    return tagTypeFor(this.content().getCurrentBotLevel(this.currentPuzzleLevelId));
  }

  /** Only for a puzzle without saved progress. */
  override toSurfaceDifficultyTag(): boolean {
    return !this.isInProgressDataPresent() && this.getDifficultyTagType() !== DifficultyTagType.none;
  }

  /** Empty before a daily puzzle has been opened: without the play code there is no daily game. */
  override getSColumnForTracking(): string {
    return dailyPlay.value?.sColumnForTracking(this) ?? '';
  }
}

/** The daily table holds a record for the id. */
function isInProgress(id: string): boolean {
  return Object.keys(InProgressData.getInProgressData(ModeType.dc, id)).length > 0;
}
