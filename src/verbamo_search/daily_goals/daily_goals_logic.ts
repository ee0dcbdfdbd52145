import { sl } from '../../lib/service_locator';
import type { Random } from '../../platform/random';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { Analytics } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { UtilTime } from '../coreBL/supplemental/util_time';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { PacksTokens } from '../packs/packs_tokens';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import type { DailyGoalsNudgeCubit } from './cubits/daily_goals_nudge_cubit';
import { showNudge } from './cubits/daily_goals_nudges';
import { DailyEngagementData } from './daily_engagement_data';
import { DailyGoalPicker, type PickerSources } from './daily_goal_picker';
import { DailyGoalRuntime } from './daily_goal_runtime';
import { DailyGoalsBucket } from './daily_goals_bucket';
import { DailyGoalsConfig } from './daily_goals_config';
import {
  EngagementBucket,
  EngagementMetric,
  NotificationTrigger,
  notificationTriggerOf,
  type PickedGoal,
  savedGoalFromJson,
  savedGoalFromShortJson,
  WeeklyEventModel,
} from './daily_goals_models';
import { DailyGoalsIconProvider } from './providers/daily_goals_icon_provider';

export { EngagementMetric } from './daily_goals_models';

/** A real in its shortest exact form, always with a fraction ("2.0", "2.5"). */
export function formatDouble(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** What the goals read of the running puzzle: whether it is ending, and where its nudges show. */
interface GoalsPuzzleView {
  readonly isGameOverTriggered: boolean;
  readonly dailyGoalsNudgeCubit: DailyGoalsNudgeCubit;
}

/** The puzzle's controller while one is held (none between puzzles, or before the modes are set up). */
function currentGame(): GoalsPuzzleView | null {
  try {
    return GameModeStrategy.instance().currentGameManager.gameController;
  } catch {
    return null;
  }
}

const DAILY_GOALS = 'daily_goals';

/** Today's local calendar date as a day count: the day a goal set is given. */
function today(): number {
  const d = new Date(Util.getCurrentTimestamp() * 1000);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** Daily goals and the weekly treasure hunt: assignment, progress and keys (claims and chests: daily_goals_claim.ts). */
export class DailyGoalsLogic {
  lastChestRewards = new Map<string, number>();
  ftueSeen = false;
  shouldAssignDefaultBucket = 0;
  revealedAvatarId = 0;
  readonly _dailyGoalsConfig = new DailyGoalsConfig();
  readonly _dailyGoalsBucket = new DailyGoalsBucket(this._dailyGoalsConfig);
  readonly _dailyGoalRuntimeV1 = new DailyGoalRuntime('daily_goals_var1');
  readonly _dailyGoalRuntimeV2 = new DailyGoalRuntime('daily_goals_var2');
  _engagementData = new DailyEngagementData();
  readonly _goalPicker: DailyGoalPicker;
  readonly iconProvider: DailyGoalsIconProvider;
  _currentDailyGoals: PickedGoal[] = [];
  /** The day the current goals were given; null when not known (a save or copy from before it was kept). */
  goalsDay: number | null = null;
  isZoomUsed = false;
  unlockDGGoalsGiven = false;
  isGoalAssigned = false;
  ftueAllowedInGame = false;
  notificationQueue: PickedGoal[] = [];
  hasOutroNotifications = false;
  allGoalsCompletedTracked = false;
  currentWeek: WeeklyEventModel | null = null;
  dailyGoalExp = -1;

  constructor(random?: Random) {
    const sources: PickerSources = {
      unlockLevel: () => this.getUnlockLevel(),
      isDailyPuzzleAvailable: () =>
        (sl.maybe(DailyChallengeTokens.HomeModel)?.isElgbForDC() ?? false) &&
        !(sl.maybe(Tokens.DailyPuzzleGameManager)?.isPuzzleCompletedToday() ?? false),
      isEligibleForPack: () => sl.maybe(PacksTokens.PackModel)?.isEligibleForPack() ?? false,
      getTotalPacksPuzzleAvailable: () => sl.maybe(PacksTokens.PackModel)?.getTotalPacksPuzzleAvailable() ?? 0,
    };
    this._goalPicker = new DailyGoalPicker(this._dailyGoalsBucket, sources, random);
    this.iconProvider = new DailyGoalsIconProvider(this);
  }

  get currentDailyGoals(): readonly PickedGoal[] {
    return this._currentDailyGoals;
  }

  // ---------------------------------------------------------------- variant and runtime

  private _checkAndSetDailyGoalExp(): void {
    if (this.dailyGoalExp !== -1 && this.dailyGoalExp !== 0) return;
    this.dailyGoalExp = GameSpecificExperiment.getDailyGoalExp();
    if (this.dailyGoalExp === 0 && this.currentWeek) {
      this.currentWeek = null;
      this._currentDailyGoals = [];
      this.goalsDay = null;
      this.isGoalAssigned = false;
      this.allGoalsCompletedTracked = false;
    }
  }

  _getDailyGoalRuntime(): DailyGoalRuntime {
    return GameSpecificExperiment.getDailyGoalExp() === 2 ? this._dailyGoalRuntimeV2 : this._dailyGoalRuntimeV1;
  }

  getUnlockLevel(): number {
    return this._getDailyGoalRuntime().getUnlockLlp();
  }

  // ---------------------------------------------------------------- eligibility

  isEligibleForDailyGoals(): boolean {
    const runtime = this.dailyGoalExp === 1 ? this._dailyGoalRuntimeV1 : this._dailyGoalRuntimeV2;
    const unlock = runtime.getUnlockLlp();
    if (this.dailyGoalExp === 0) return false;
    if (!this.ftueSeen) {
      const route = CustomRouteObserver.currentRouteName ?? '';
      if (!((route === '/puzzle' || route === '/intro') && this.ftueAllowedInGame)) return false;
    }
    const level = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
    if (level > unlock) return true;
    return this.currentWeek !== null && !this.currentWeek.hasExpired();
  }

  shouldShowFtue(): boolean {
    return !this.ftueSeen && this.isEligibleForDailyGoals();
  }

  // ---------------------------------------------------------------- the day and the week

  updateDailyInfo(): void {
    this._checkAndSetDailyGoalExp();
    this.isGoalAssigned = false;
    this._engagementData.rollOver();
    this._dailyGoalsBucket.updateGoalMultipliers(this._getDailyGoalRuntime());
    const game = currentGame();
    const puzzleHeld = game?.isGameOverTriggered === true;
    if (this.isEligibleForDailyGoals() && !puzzleHeld && CustomRouteObserver.currentRouteName !== '/puzzle')
      this._setWeeklyAndDailyGoals();
  }

  checkAndSetDailyGoals(): void {
    this._checkAndSetDailyGoalExp();
    if (!this.isGoalAssigned && this.isEligibleForDailyGoals()) this._setWeeklyAndDailyGoals();
  }

  private _startNewWeek(history: DailyEngagementData): WeeklyEventModel {
    const bucket = this._dailyGoalsBucket.getBucketOrDefault(
      history.getAverageForMetric(EngagementMetric.puzzleClears),
    );
    return new WeeklyEventModel(bucket, UtilTime.getFutureDayEndTime(6));
  }

  _setWeeklyAndDailyGoals(): void {
    if (!this.currentWeek || this.currentWeek.hasExpired()) this.currentWeek = this._startNewWeek(this._engagementData);
    this._currentDailyGoals = [];
    this.allGoalsCompletedTracked = false;
    if (this.shouldAssignDefaultBucket === 0) {
      this.shouldAssignDefaultBucket = 1;
      this.currentWeek = this.currentWeek.copyWith(EngagementBucket.low);
    } else if (this.shouldAssignDefaultBucket === 1) {
      this.shouldAssignDefaultBucket = 2;
      this.currentWeek = this.currentWeek.copyWith(
        this._dailyGoalsBucket.getBucketOrDefault(this.getAverageForMetric()),
      );
    }
    this._currentDailyGoals = this._goalPicker.pickDailyGoals(
      this.currentWeek.bucket,
      this._engagementData,
      this.unlockDGGoalsGiven,
      this.isZoomUsed,
    );
    this.goalsDay = today();
    this.isGoalAssigned = true;
    this.updateEngagementAndGoals(EngagementMetric.puzzleClears, { increment: 0 });
    const day = String(this.getDayOfGoalWeekForTracking());
    const c = [
      this.currentWeek.bucket,
      formatDouble(this.getAverageForMetric()),
      day,
      String(this.currentWeek.totalKeysEarned),
    ].join('_');
    TrackUtil.sendTracking('info', day, c, DAILY_GOALS, '', '', '');
  }

  // ---------------------------------------------------------------- counting

  updateEngagementAndGoals(metric: EngagementMetric, { increment = 1 }: { increment?: number } = {}): void {
    this._engagementData.updateTodayValue(metric, increment);
    this._updateGoalProgressForMetric(metric, increment);
    this.iconProvider.setUnclaimedGoalsCount(this.getTotalUnclaimedGoals(), { notify: false });
    if (!this.allGoalsCompletedTracked && this.areAllDailyGoalsCompleted()) {
      this.allGoalsCompletedTracked = true;
      this.dialogEvent('all_complete', '');
    }
  }

  private _updateGoalProgressForMetric(metric: EngagementMetric, increment: number): void {
    const types = this._engagementData.metricToGoalTypes.get(metric) ?? [];
    for (const g of this._currentDailyGoals) {
      if (!types.includes(g.type)) continue;
      const old = g.currentProgress;
      g.currentProgress = Math.max(0, Math.min(g.targetValue, old + increment));
      if (g.currentProgress >= g.targetValue && old < g.targetValue && !this.notificationQueue.includes(g))
        this.notificationQueue.push(g);
    }
  }

  /** Today's count of a metric. */
  todayCount(metric: EngagementMetric): number {
    return this._engagementData.todayValue(metric);
  }

  getAverageForMetric(): number {
    return this._engagementData.getAverageForMetric(EngagementMetric.puzzleClears);
  }

  getPercentileThresholds(): readonly number[] {
    return this._dailyGoalsConfig.percentileValues;
  }

  // ---------------------------------------------------------------- queries of the views

  getTotalUnclaimedGoals(): number {
    return this._currentDailyGoals.filter((g) => g.isUnclaimed).length;
  }

  areAllDailyGoalsCompleted(): boolean {
    return this._currentDailyGoals.length > 0 && this._currentDailyGoals.every((g) => g.isCompleted);
  }

  getGoalData(): string {
    return `${this._currentDailyGoals.filter((g) => g.isCompleted).length}/${this._currentDailyGoals.length}`;
  }

  getDaysRemainingInWeek(): number {
    return this.currentWeek?.getDaysRemaining() ?? 0;
  }

  getDaysSinceStart(): number {
    return this.currentWeek?.getDaysSinceStart() ?? 0;
  }

  getDayOfGoalWeekForTracking(): number {
    return this.getDaysSinceStart() + 1;
  }

  getTimeLeftForNextWeekInSeconds(): number {
    return this.currentWeek?.getTimeLeftForNextWeekInSeconds() ?? 0;
  }

  getTimeLeftToNextGoal(): number {
    const now = Util.getCurrentTimestamp();
    const d = new Date(now * 1000);
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000;
    return Math.floor(midnight - now);
  }

  onDailyGoalsOverlyOpen(): void {
    this.isZoomUsed = true;
    this.unlockDGGoalsGiven = true;
  }

  getNotifStateForTrackings(): string {
    const u = this.getTotalUnclaimedGoals();
    if (u >= 1) return `notif_${u}`;
    return this._currentDailyGoals.every((g) => g.currentProgress < g.targetValue) ? 'fresh' : '';
  }

  onHSIconView(): void {
    this.iconEvent('view');
  }

  onHSIconTap(): void {
    this.iconEvent('click');
  }

  private iconEvent(f: string): void {
    TrackUtil.sendTracking(
      'dialog',
      '',
      this.getNotifStateForTrackings(),
      'daily_goals_icon',
      f,
      CustomRouteObserver.getCurrScreenName(),
      '',
    );
  }

  dialogEvent(f: string, c: string): void {
    TrackUtil.sendCustomTracking('dialog', { o: DAILY_GOALS, f, c, p: String(this.getDayOfGoalWeekForTracking()) });
  }

  private nearCompletion(ratio: number): boolean {
    return this._currentDailyGoals.some(
      (g) => g.targetValue > 0 && !g.isCompleted && g.currentProgress / g.targetValue >= ratio,
    );
  }

  isAnyGoalNearXPercentCompletion(): boolean {
    return this.nearCompletion(0.65);
  }

  getDailyGoalsNotifInfo(): string {
    if (!this.isEligibleForDailyGoals()) return '0@0@0';
    const week = this.currentWeek;
    const claim =
      this.getTotalUnclaimedGoals() > 0 || (week !== null && [0, 1, 2, 3].some((i) => week.canClaimChest(i)));
    return `1@${claim ? 1 : 0}@${this.nearCompletion(0.66) ? 1 : 0}`;
  }

  // ---------------------------------------------------------------- configuration and language

  fetchNewDailyGoalsConfig(): void {
    if (this.currentWeek && !this.currentWeek.hasExpired() && this.getDaysRemainingInWeek() >= 2) return;
    void this._dailyGoalsConfig.fetchNewBucketingConfig();
  }

  checkAndHandleLocalizationChange(): void {
    if (sl.get(Tokens.LocalizationLogic).getChosenLang() === 'en') return;
    const bucket = this.currentWeek?.bucket ?? EngagementBucket.low;
    // The picker changes the list, so the walk goes over a copy.
    for (const g of [...this._currentDailyGoals]) {
      if (g.type !== 'completePackPuzzles' || g.isCompleted) continue;
      this._goalPicker.pickDailyGoal(bucket, this._engagementData, this._currentDailyGoals, g);
    }
  }

  // ---------------------------------------------------------------- notifications

  triggerNotificationsOnSubmit(): void {
    this.announceFirst(NotificationTrigger.onSubmit);
  }

  triggerNotificationsImmediately(): void {
    this.announceFirst(NotificationTrigger.onImmediate);
  }

  private announceFirst(trigger: NotificationTrigger): void {
    if (!this.ftueSeen || this.hasOutroNotifications || this.notificationQueue.length === 0) return;
    const g = this.notificationQueue.find((x) => notificationTriggerOf(x.type) === trigger);
    if (g) this._showNotification(g);
  }

  private _showNotification(goal: PickedGoal): void {
    this.hasOutroNotifications = true;
    this.notificationQueue = this.notificationQueue.filter((g) => g !== goal);
    const game = currentGame();
    if (game)
      showNudge(game.dailyGoalsNudgeCubit, goal.descriptionBuilder(String(goal.targetValue)), () =>
        this.onNotificationDismissed(),
      );
    TrackUtil.sendDialogTracking('daily_goals_nudge', 'view', '');
  }

  onNotificationDismissed(): void {
    this.hasOutroNotifications = false;
    const next = this.notificationQueue[0];
    if (next && !this.hasOutroNotifications) this._showNotification(next);
  }

  triggerNotificationsOnOutro(): void {
    if (!this.ftueSeen || this.hasOutroNotifications || this.notificationQueue.length === 0) return;
    const outro = this.notificationQueue.filter((g) => notificationTriggerOf(g.type) === NotificationTrigger.onOutro);
    if (outro.length === 0) return;
    this.hasOutroNotifications = true;
    this.notificationQueue = this.notificationQueue.filter((g) => !outro.includes(g));
  }

  hideOutroNotification(): void {
    this.hasOutroNotifications = false;
  }

  clearNotificationQueueForOpenedGoals(): void {
    this.notificationQueue = [];
  }

  // ---------------------------------------------------------------- save and sync

  saveData(): Record<string, unknown> {
    return {
      ftueSeen: this.ftueSeen,
      engagementData: this._engagementData.toJson(),
      currentWeek: this.currentWeek?.toJson() ?? null,
      currentDailyGoals: this._currentDailyGoals.map((g) => g.toJson()),
      isZoomUsed: this.isZoomUsed,
      isGoalAssigned: this.isGoalAssigned,
      unlockDGGoalsGiven: this.unlockDGGoalsGiven,
      shouldAssignDefaultBucket: this.shouldAssignDefaultBucket,
      ...(this.goalsDay === null ? {} : { goalsDay: this.goalsDay }),
    };
  }

  loadData(map: Record<string, unknown>): void {
    const bool = (k: string, set: (v: boolean) => void) => {
      if (!(k in map)) return;
      if (typeof map[k] !== 'boolean') throw new Error(`dgd ${k}: expected a truth value`);
      set(map[k] as boolean);
    };
    bool('ftueSeen', (v) => (this.ftueSeen = v));
    bool('isZoomUsed', (v) => (this.isZoomUsed = v));
    bool('isGoalAssigned', (v) => (this.isGoalAssigned = v));
    bool('unlockDGGoalsGiven', (v) => (this.unlockDGGoalsGiven = v));
    if ('shouldAssignDefaultBucket' in map) {
      const v = map.shouldAssignDefaultBucket;
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw new Error('dgd shouldAssignDefaultBucket: expected an integer');
      this.shouldAssignDefaultBucket = v;
    }
    if ('goalsDay' in map) this.goalsDay = Number.isSafeInteger(map.goalsDay) ? (map.goalsDay as number) : null;
    if ('engagementData' in map) this._engagementData = DailyEngagementData.fromJson(map.engagementData);
    if ('currentWeek' in map && map.currentWeek !== null) this.currentWeek = WeeklyEventModel.fromJson(map.currentWeek);
    if ('currentDailyGoals' in map) {
      const list = map.currentDailyGoals;
      if (!Array.isArray(list)) throw new Error('dgd currentDailyGoals: expected a list');
      const goals: PickedGoal[] = [];
      // One unreadable goal is reported and skipped; the others and the rest of the record stay.
      for (const item of list) {
        try {
          goals.push(this._goalPicker.reconstructGoalFromSavedData(savedGoalFromJson(item)));
        } catch (e) {
          void Analytics.logException(e);
        }
      }
      this._currentDailyGoals = goals;
    }
    void this._dailyGoalsConfig.loadBucketingConfigFromFile();
  }

  getServerData(): string {
    const parts: string[] = [];
    if (this._currentDailyGoals.length > 0)
      parts.push(`"g":${JSON.stringify(this._currentDailyGoals.map((g) => g.toShortJson()))}`);
    if (this.currentWeek) parts.push(`"w":${JSON.stringify(this.currentWeek.toShortJson())}`);
    parts.push(`"a":${formatDouble(this._engagementData.getAverageForMetricForLast7Days())}`);
    parts.push(`"ftue":${this.ftueSeen}`);
    parts.push(`"r":${this.shouldAssignDefaultBucket}`);
    if (this.goalsDay !== null) parts.push(`"day":${this.goalsDay}`);
    return `{${parts.join(',')}}`;
  }

  loadServerData(text: string): void {
    if (text === '') return;
    try {
      const o = JSON.parse(text) as unknown;
      if (!o || typeof o !== 'object' || Array.isArray(o)) throw new Error('dg: expected an object');
      const m = o as Record<string, unknown>;
      if ('ftue' in m && m.ftue === true) this.ftueSeen = true;
      const day = Number.isSafeInteger(m.day) ? (m.day as number) : null;
      // Another device's copy of goals given on an earlier day than this one's (it played across
      // midnight) brings neither those goals with their progress nor their week over this day's own.
      if (day !== null && this.goalsDay !== null && day < this.goalsDay) return;
      // Goals given before today are not today's, whatever their progress: the week is taken, and
      // the day's own goals are given here.
      const stale = day !== null && day < today();
      if (m.r !== undefined && m.r !== null) {
        if (typeof m.r !== 'number' || !Number.isInteger(m.r)) throw new Error('dg r: expected an integer');
        this.shouldAssignDefaultBucket = m.r;
      }
      if (m.w !== undefined && m.w !== null) this.currentWeek = WeeklyEventModel.fromShortJson(m.w);
      if (m.g !== undefined && m.g !== null && !stale) {
        if (!Array.isArray(m.g)) throw new Error('dg g: expected a list');
        this._currentDailyGoals = m.g.map((g) =>
          this._goalPicker.reconstructGoalFromSavedData(savedGoalFromShortJson(g)),
        );
        this.goalsDay = day;
        // Parsed JSON cannot tell 2.0 from 2, so any number is taken.
        if (m.a !== undefined && m.a !== null && typeof m.a !== 'number') throw new Error('dg a: expected a number');
        const a = typeof m.a === 'number' ? m.a : 0.0;
        if (this.currentWeek && !this.currentWeek.hasExpired()) {
          this.isGoalAssigned = true;
        } else {
          const history = new DailyEngagementData();
          if (a > 0) history.reconstructLast7DaysMetrics(a);
          this.currentWeek = this._startNewWeek(history);
          this._currentDailyGoals = this._goalPicker.pickDailyGoals(
            this.currentWeek.bucket,
            history,
            this.unlockDGGoalsGiven,
            this.isZoomUsed,
          );
          this.goalsDay = today();
          this.isGoalAssigned = true;
        }
      }
    } catch (e) {
      void Analytics.logException(e);
    } finally {
      this.updateEngagementAndGoals(EngagementMetric.puzzleClears, { increment: 0 });
    }
  }
}
