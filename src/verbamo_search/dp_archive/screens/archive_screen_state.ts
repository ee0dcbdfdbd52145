import { ChangeNotifier } from '../../../lib/change_notifier';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { SoundEvents } from '../../cm_sound/sound_events';
import type { DPArchiveLogic } from '../../dp_archive_game/dp_archive_logic';
import * as archivePlay from '../../dp_archive_game/dp_archive_screen_logic';
import { type LevelStartPayment, startLevel } from '../../gameLib/level_start';
import { GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import { claimWeek, isLastMilestoneCompleted, isMileStoneCompleted } from '../core/archive_month_facts';
import type { DPArchive } from '../core/dp_archive';
import { DpArchivePuzzleCost, ArchiveDayTileState as S } from '../enums/archive_day_tile_state';
import type { ArchiveDayModel, ArchiveMonthModel } from '../models/archive_models';
import { DPArchiveTrackingService } from '../tracking/dp_archive_tracking_service';

export enum NavigationDirection {
  left = 'left',
  right = 'right',
}

const two = (n: number) => String(n).padStart(2, '0');
const firstOf = (y: number, m0: number) => new Date(y, m0, 1);
const ARCHIVE_START = new Date(2025, 5, 1);

/** The month as tracking writes it: "2025-07". */
export const monthTrackText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
/** The key of the month's content column: "2025-7". */
export const monthColumnKey = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}`;

export function canGoPrev(month: Date, start: Date = ARCHIVE_START): boolean {
  return (
    firstOf(month.getFullYear(), month.getMonth() - 1).getTime() >=
    firstOf(start.getFullYear(), start.getMonth()).getTime()
  );
}

export function canGoNext(month: Date, now: Date = clock.now()): boolean {
  return (
    firstOf(month.getFullYear(), month.getMonth() + 1).getTime() <= firstOf(now.getFullYear(), now.getMonth()).getTime()
  );
}

const SELECTABLE = new Set([S.inProgress, S.available, S.today]);
const PLAYABLE = new Set([S.available, S.inProgress, S.today, S.completed]);

export const isPlayableState = (s: ArchiveDayTileState | undefined): boolean => s !== undefined && PLAYABLE.has(s);
type ArchiveDayTileState = S;

/** Picks the day the screen selects by itself. */
export class ArchiveSmartDefaultSelector {
  constructor(readonly archive: DPArchive) {}

  private firstSelectable(m: ArchiveMonthModel): ArchiveDayModel | null {
    return m.days.find((d) => SELECTABLE.has(d.state)) ?? null;
  }

  private inMonth(month: Date, model: ArchiveMonthModel): ArchiveDayModel | null {
    const now = clock.now();
    if (month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth()) {
      const today = model.days.find((d) => d.date.getDate() === now.getDate());
      if (today && SELECTABLE.has(today.state)) return today;
    }
    return this.firstSelectable(model);
  }

  smartDefaultInit(month: Date, model: ArchiveMonthModel): [ArchiveDayModel | null, Date] {
    const here = this.inMonth(month, model);
    if (here) return [here, month];
    for (let y = month.getFullYear(); y >= 2025; y--) {
      const from = y === month.getFullYear() ? month.getMonth() : 12;
      const to = y === 2025 ? 6 : 1;
      for (let m = from; m >= to; m--) {
        if (m < 1 || m > 12) continue;
        const first = new Date(y, m - 1, 1);
        const day = this.firstSelectable(this.archive.buildMonthModel(first));
        if (day) return [day, first];
      }
    }
    return [model.days[0] ?? null, month];
  }

  smartDefaultNav(month: Date, model: ArchiveMonthModel): ArchiveDayModel | null {
    return this.inMonth(month, model) ?? model.days[0] ?? null;
  }
}

/** The play button's label, first rule that holds. */
export function playButtonText(selected: ArchiveDayModel | null, allDone: boolean, level: number): string {
  const t = sl.get(Tokens.L10N);
  if (allDone) return t.levelGoalsTxt(String(level));
  if (selected?.state === S.completed) return t.replayTxt;
  if (selected?.state === S.inProgress) return t.continueTxt;
  return t.playTxt;
}

/**
 * The archive screen's view state: the selected day and the return animation; the shown month
 * and its model belong to the archive logic.
 */
export class ArchiveScreenState extends ChangeNotifier {
  _selectedDay: ArchiveDayModel | null = null;
  readonly _smartDefaultSelector: ArchiveSmartDefaultSelector;
  _hasPendingAnimation = false;
  _isLastMilestoneReached = false;
  _isMilestoneReached = false;
  _animatingDayIndex = -1;
  _stampSectionPosition: { x: number; y: number } | null = null;
  _collectionIconPosition: { x: number; y: number } | null = null;
  _positionsReady = false;
  readonly timers = new WidgetTimer();
  mounted = false;
  context: BuildContext | null = null;

  constructor(
    readonly controller: DPArchive,
    readonly initialMonth: Date | null,
  ) {
    super();
    this._smartDefaultSelector = new ArchiveSmartDefaultSelector(controller);
  }

  get logic(): DPArchiveLogic {
    return this.controller._logic;
  }

  get _currentMonth(): Date {
    return this.logic.currentMonth;
  }

  get _monthModel(): ArchiveMonthModel {
    if (!this.logic._monthModel) this.logic._buildMonthModel();
    return this.logic._monthModel as ArchiveMonthModel;
  }

  get _puzzleCostType(): DpArchivePuzzleCost {
    if (!this._selectedDay) return DpArchivePuzzleCost.free;
    return archivePlay.getPuzzleCostType(this.logic, this.logic.getPuzzleId(this._selectedDay.date));
  }

  get _isSkipItsAvailable(): boolean {
    return sl.maybe(Tokens.SkipItsModel)?.isSkipItsAvailable() ?? false;
  }

  get _isAllArchiveCompleted(): boolean {
    return archivePlay.areAllArchivePuzzlesCompleted(this.logic);
  }

  get _playButtonText(): string {
    const level = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
    return playButtonText(this._selectedDay, this._isAllArchiveCompleted, level);
  }

  get isPlayEnabled(): boolean {
    return isPlayableState(this._selectedDay?.state);
  }

  get canGoPrev(): boolean {
    return canGoPrev(this._currentMonth, this.logic.startDate);
  }

  get canGoNext(): boolean {
    return canGoNext(this._currentMonth);
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The opening, steps 1 to 7; the view runs `afterFirstFrame` after its first paint. */
  initState(): void {
    this.mounted = true;
    const logic = this.logic;
    archivePlay.onArchiveScreenOpened(logic);
    logic.refreshScreenCallback = () => this.refreshScreen();
    if (isMileStoneCompleted(logic)) logic.provider.setDelaysForMilestone();
    else logic.provider.setDelayForNonMilestone();
    this._checkPendingAnimations();
    if (this._hasPendingAnimation) {
      const date = logic.getDateTimeFromPuzzleId();
      if (date) logic.updateCurrentMonth(date);
      if (this._isMilestoneReached) {
        DPArchiveTrackingService.trackArchiveStickerReveal(this._monthModel.milestonesCompleted.filter(Boolean).length);
      }
      this._schedulePostAnimationRefresh();
      return;
    }
    logic.updateCurrentMonth(this.initialMonth ?? clock.now());
    this._selectSmartDefaultInit();
    this._triggerInfoOverlay();
  }

  afterFirstFrame(
    positions: () => { stamp: { x: number; y: number } | null; icon: { x: number; y: number } | null },
  ): void {
    if (!this.mounted) return;
    const p = positions();
    if (p.stamp && p.icon) {
      this._stampSectionPosition = p.stamp;
      this._collectionIconPosition = p.icon;
      this._positionsReady = true;
      this.rebuild();
    }
    DPArchiveTrackingService.trackArchiveScreenView(this._monthModel);
  }

  _checkPendingAnimations(): void {
    const logic = this.logic;
    this._hasPendingAnimation = logic.recentlyClearedPuzzleId !== null;
    if (!this._hasPendingAnimation) return;
    this._isLastMilestoneReached = isLastMilestoneCompleted(logic);
    this._isMilestoneReached = isMileStoneCompleted(logic);
    this._animatingDayIndex = archivePlay.getAnimatingDayIndex(logic);
  }

  _schedulePostAnimationRefresh(): void {
    this.timers.timer(this.logic.provider.getTotalAnimationDuration(), () => {
      if (!this.mounted) return;
      this.logic.recentlyClearedPuzzleId = null;
      if (this._isLastMilestoneReached) this.logic.updateCurrentMonth(this.initialMonth ?? clock.now());
      this._hasPendingAnimation = false;
      this._isLastMilestoneReached = false;
      this._isMilestoneReached = false;
      this._animatingDayIndex = -1;
      this._selectSmartDefaultInit();
      this._triggerInfoOverlay();
      this.rebuild();
    });
  }

  _triggerInfoOverlay(): void {
    if (!(sl.maybe(Tokens.Ftue)?.isaisofs ?? false)) this.logic.provider.setToShowInfoOverlay(true);
  }

  _selectSmartDefaultInit(): void {
    const [day, month] = this._smartDefaultSelector.smartDefaultInit(this._currentMonth, this._monthModel);
    const cur = this._currentMonth;
    if (month.getFullYear() !== cur.getFullYear() || month.getMonth() !== cur.getMonth()) {
      this.logic.updateCurrentMonth(month);
    }
    this._selectedDay = day;
  }

  _selectSmartDefaultNav(): void {
    this._selectedDay = this._smartDefaultSelector.smartDefaultNav(this._currentMonth, this._monthModel);
  }

  refreshScreen(): void {
    if (!this.mounted) return;
    this._selectSmartDefaultNav();
    this.rebuild();
  }

  _onDayTap(day: ArchiveDayModel): void {
    if (day.state === S.notAvailable || day.state === S.beforeArchive) return;
    SoundEvents.soundTap();
    DPArchiveTrackingService.trackArchiveClick(this.logic.getPuzzleId(day.date));
    this._selectedDay = day;
    this.rebuild();
  }

  private async moveMonth(step: 1 | -1): Promise<void> {
    const cur = this._currentMonth;
    if (step < 0 ? !this.canGoPrev : !this.canGoNext) return;
    const month = new Date(cur.getFullYear(), cur.getMonth() + step, 1);
    SoundEvents.soundTap();
    const ok = await archivePlay.onNavigation(
      this.logic,
      step < 0 ? NavigationDirection.left : NavigationDirection.right,
      month,
    );
    if (!ok) return;
    DPArchiveTrackingService.trackArchiveScreenAction(step < 0 ? 'tap_left' : 'tap_right', monthTrackText(month));
    this._selectSmartDefaultNav();
    this.rebuild();
  }

  _previousMonth(): Promise<void> {
    return this.moveMonth(-1);
  }

  _nextMonth(): Promise<void> {
    return this.moveMonth(1);
  }

  _claimMilestone(index: number): void {
    const m = this._monthModel;
    if (m.milestonesCompleted[index] !== true || m.milestonesClaimed[index] === true) return;
    SoundEvents.soundTap();
    claimWeek(this.controller, this._currentMonth, index);
    this.logic._buildMonthModel();
    this.rebuild();
  }

  _onCollectionTap(context: BuildContext): void {
    DPArchiveTrackingService.trackArchiveCollectionTap();
    archivePlay.handleCollectionTap(context);
  }

  async _onPlayTap(context: BuildContext): Promise<void> {
    if (this._isAllArchiveCompleted) {
      await startLevel(context, { mode: GameModeStrategyType.llp });
      return;
    }
    if (this._puzzleCostType === DpArchivePuzzleCost.watchToEarn) return this._onDpPlayTapWithAds(context);
    return this._onDpPlayTap(context);
  }

  async _onDpPlayTap(context: BuildContext, pay?: LevelStartPayment): Promise<void> {
    const day = this._selectedDay;
    if (!day || !isPlayableState(day.state)) return;
    SoundEvents.soundTap();
    const id = this.logic.getPuzzleId(day.date);
    DPArchiveTrackingService.trackArchivePlay(id);
    await archivePlay.handlePlayButton(this.logic, context, day.date, id, pay);
  }

  /** A coupon or a video, paid once the account's copy is checked: a copy that came instead spends nothing. */
  async _onDpPlayTapWithAds(context: BuildContext): Promise<void> {
    const day = this._selectedDay;
    if (!day) return;
    const id = this.logic.getPuzzleId(day.date);
    if (!(await archivePlay.triggerContentDownloadAndCheckAvailability(this.logic, day.date, id))) return;
    await this._onDpPlayTap(context, () => payArchiveDay());
  }

  override dispose(): void {
    this.mounted = false;
    this.timers.dispose();
    super.dispose();
  }
}

function payArchiveDay(): Promise<boolean> {
  return new Promise((resolve) => {
    const skipIts = sl.maybe(Tokens.SkipItsModel);
    if (skipIts?.isSkipItsAvailable()) {
      skipIts.surfaceUseOverlay(() => {
        skipIts.makePaymentForSkipIts();
        sl.get(AdsTokens.AdsData).setLastInterstitialSeenTimestamp();
        resolve(true);
      });
      return;
    }
    void sl
      .get(AdsTokens.AdsRewarded)
      .checkAndShowVideoAd('', '', (granted) => resolve(granted === true))
      .then((shown) => {
        if (!shown) resolve(false);
      });
  });
}
