import type { JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { clock, type Timer } from '../../platform/clock';
import { AdsTokens } from '../ads/ads_tokens';
import type { PuzzleGrid } from '../cm_grid/puzzle_grid';
import type { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { Analytics } from '../coreBL/supplemental/analytics';
import { GameUtil } from '../gameLib/game_util';
import { isAnyPopupOpen } from '../popups/open_popups';
import { RateUsScreen } from '../rate_us/rate_us_screen';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import { StoreTokens } from '../store/store_tokens';
import { l10n, Tokens, themeProvider } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { BPMCubit, BPMFeatureState, BPMFtueCubit } from './bpm_cubit';
import type { BPMManager } from './bpm_manager';
import {
  type BPMMove,
  type BPMPlacedTile,
  type BPMPlayer,
  BPMScoreCalculator,
  getMaxPossibleScore,
} from './bpm_score_calculator';
import { BpmTokens } from './bpm_tokens';
import { BPMTrackingService } from './bpm_tracking_service';

/** The score meter of one puzzle as the puzzle, its screen and its power-up row reach it. */
export interface BPMMeter {
  readonly bpmCubit: BPMCubit;
  readonly bpmFtueCubit: BPMFtueCubit;
  isBpmActive: boolean;
  readonly isInExperiment: boolean;
  readonly isDragging: boolean;
  onPuzzleStart(
    isDraggingCallback: () => number,
    grid: PuzzleGrid,
    gridState: GridStateCalculator,
    isAnimRunningCallback: () => boolean,
    isFreshPuzzleView: boolean,
    placedTiles: readonly BPMPlacedTile[],
    inProgressMap: JsonRecord,
    player: BPMPlayer,
  ): void;
  getInProgressData(): { bpma: boolean; ftp: boolean };
  dispose(): void;
  onMoveAdded(move: BPMMove): void;
  onMoveRemoved(move: BPMMove): void;
  onHandChanged(): void;
  onTurnStart(): void;
  onTurnEnd(): void;
  onTick(): void;
  onUserInteraction(): void;
  hadPerfectMoveForGratification(): boolean;
  appendSColumn(text: string): string;
  showPerfectMoveBanner(lettersTracking: string): void;
  activateBPM(): void;
  activateFromFtue(): void;
  dismissBpmFtue(): void;
  dismissContextualNudge(): void;
  hasFreePuzzles(): boolean;
  triggerGoButtonNudge(): void;
}

export const GO_BUTTON_NUDGE_MS = 800;
export const CONTEXTUAL_NUDGE_MS = 5000;
export const PERFECT_MOVE_BANNER_MS = 2000;
/** Idle seconds before the contextual nudge shows. */
export const CONTEXTUAL_NUDGE_IDLE_TICKS = 3;

/** The store's no-ads overlay or purchase-success overlay is pending. */
function isStoreOverlayPending(): boolean {
  const store = sl.maybe(StoreTokens.StoreState);
  return store !== null && (store.toShowNoAdsOverlay || store.toShowPurchaseSuccessOverlay);
}

/** The score meter of one puzzle; made and disposed with the puzzle's game controller. */
export class BPMController implements BPMMeter {
  readonly bpmManager: BPMManager;
  readonly bpmCubit = new BPMCubit();
  readonly bpmFtueCubit = new BPMFtueCubit();
  readonly scoreCalculator = new BPMScoreCalculator();
  player: BPMPlayer | null = null;
  isBpmActive = false;
  isInExperiment = false;
  maxPossibleScore = 0;
  skipNextTurnReset = false;
  isDraggingCallback: () => number = () => 0;
  isAnimRunningCallback: () => boolean = () => false;
  goButtonNudgeTimer: Timer | null = null;
  contextualNudgeTimer: Timer | null = null;
  perfectMoveBannerTimer: Timer | null = null;
  isNudgeScheduled = false;
  idleTicks = 0;
  isFreeToasterPending = false;

  constructor() {
    this.bpmManager = sl.get(BpmTokens.BPMManager);
  }

  // ---------- puzzle life ----------

  onPuzzleStart(
    isDraggingCallback: () => number,
    grid: PuzzleGrid,
    gridState: GridStateCalculator,
    isAnimRunningCallback: () => boolean,
    isFreshPuzzleView: boolean,
    placedTiles: readonly BPMPlacedTile[],
    inProgressMap: JsonRecord,
    player: BPMPlayer,
  ): void {
    const m = this.bpmManager;
    this.player = player;
    this.isDraggingCallback = isDraggingCallback;
    this.isAnimRunningCallback = isAnimRunningCallback;
    this.isInExperiment = m.isInExperiment;
    const wasActive = inProgressMap.bpma === true;
    this.isBpmActive = wasActive;
    this.scoreCalculator.init(grid, gridState);

    if (!m.checkAndUpdateUnlockStatus(isFreshPuzzleView)) {
      this.bpmCubit.setFeatureState(BPMFeatureState.locked);
      return;
    }
    if (m.isFtueShown) {
      this.bpmCubit.setFeatureState(BPMFeatureState.unlocked);
      m.fireEligibleTrackingIfNeeded();
    } else {
      this.bpmCubit.setFeatureState(BPMFeatureState.ftuePending);
    }

    if (wasActive) {
      this._activateBPM(inProgressMap.ftp === true);
    } else if (m.isFtueShown && m.hasInitialFreePuzzlesForAutoActivation()) {
      const remaining = m.getInitialFreePuzzlesRemaining();
      m.incrementInitialFreePuzzlesUsed();
      m.consumeBpmFromInventory();
      this._activateBPM(remaining <= 2);
    } else {
      return;
    }

    if (placedTiles.length > 0) {
      this.scoreCalculator.rebuildCacheFromPlacedTiles(placedTiles);
      this._recalculateAndUpdateUI();
      this.skipNextTurnReset = true;
    }
  }

  /** The in-progress record of the open puzzle ("bpmd"). */
  getInProgressData(): { bpma: boolean; ftp: boolean } {
    return { bpma: this.isBpmActive, ftp: this.isFreeToasterPending };
  }

  dispose(): void {
    this.cancelTimers();
    this.disarmNudge();
    this.isBpmActive = false;
    this.isInExperiment = false;
    this.maxPossibleScore = 0;
    this.player = null;
    this.scoreCalculator.reset();
    this.bpmCubit.reset();
  }

  private cancelTimers(): void {
    this.goButtonNudgeTimer?.cancel();
    this.goButtonNudgeTimer = null;
    this.contextualNudgeTimer?.cancel();
    this.contextualNudgeTimer = null;
    this.perfectMoveBannerTimer?.cancel();
    this.perfectMoveBannerTimer = null;
  }

  // ---------- switching on ----------

  private _activateBPM(showFreeToaster = false): void {
    this.isBpmActive = true;
    this.bpmCubit.activate();
    this.isFreeToasterPending = showFreeToaster;
    if (this.player) {
      this._updateMaxPossibleScore();
      this._recalculateAndUpdateUI();
    }
  }

  /** After the power-up row took the payment. */
  activateBPM(): void {
    this._activateBPM();
  }

  /** The tutorial's tap: completes the tutorial and switches the meter on, free when a use is in stock. */
  activateFromFtue(): void {
    const m = this.bpmManager;
    m.markFtueAsShown();
    if (m.hasFreePuzzles()) {
      m.incrementInitialFreePuzzlesUsed();
      m.consumeBpmFromInventory();
    }
    this._activateBPM();
    this._recalculateAndUpdateUI();
  }

  dismissBpmFtue(): void {
    this.bpmFtueCubit.hideFtue();
    void sl.get(AdsTokens.AdsBanner).checkAndShowBannerAds();
  }

  hasFreePuzzles(): boolean {
    return this.bpmManager.hasFreePuzzles();
  }

  get isDragging(): boolean {
    return this.isDraggingCallback() >= 1;
  }

  get currentMoveScore(): number {
    return this.scoreCalculator.calculateCurrentScore();
  }

  // ---------- figures ----------

  private _updateMaxPossibleScore(): void {
    if (!this.player) return;
    this.maxPossibleScore = getMaxPossibleScore(this.player, this.bpmManager.perfectScoreThreshold);
  }

  private currentPercentage(): number {
    if (!this.player) return 0;
    return this.scoreCalculator.calculate(this.bpmManager.perfectScoreThreshold, this.player).percentage;
  }

  private _recalculateAndUpdateUI(): void {
    if (!this.player) return;
    const percentage = this.currentPercentage();
    if (percentage > 99) this.disarmNudge();
    this.bpmCubit.updateProgress(percentage);
  }

  // ---------- letters ----------

  private tracksLetters(): boolean {
    return this.player !== null && this.bpmManager.isInExperiment && this.bpmManager.isFeatureUnlocked;
  }

  onMoveAdded(move: BPMMove): void {
    if (!this.tracksLetters()) return;
    this.scoreCalculator.onMoveAdded(move);
    if (!this.bpmManager.isFtueShown) this._checkAndTriggerFtue();
    if (this.isBpmActive) {
      this._recalculateAndUpdateUI();
      this._checkAndScheduleContextualNudge();
    }
  }

  onMoveRemoved(move: BPMMove): void {
    if (!this.tracksLetters()) return;
    this.scoreCalculator.onMoveRemoved(move);
    if (!this.bpmManager.isFtueShown) this._checkAndTriggerFtue();
    if (this.isBpmActive) {
      this.disarmNudge();
      this._recalculateAndUpdateUI();
    }
  }

  onHandChanged(): void {
    if (!this.isBpmActive || !this.player) return;
    this.disarmNudge();
    this._updateMaxPossibleScore();
    this._recalculateAndUpdateUI();
  }

  // ---------- turns ----------

  onTurnStart(): void {
    if (!this.isBpmActive || !this.player) return;
    this.triggerFreeToasterIfPending();
    if (this.skipNextTurnReset) {
      this.skipNextTurnReset = false;
      return;
    }
    this.scoreCalculator.reset();
    this._updateMaxPossibleScore();
    this.bpmCubit.resetProgress();
  }

  onTurnEnd(): void {
    this.disarmNudge();
    this.goButtonNudgeTimer?.cancel();
    this.goButtonNudgeTimer = null;
    this.scoreCalculator.reset();
    this.bpmCubit.resetProgress();
  }

  triggerFreeToasterIfPending(): void {
    if (!this.isFreeToasterPending) return;
    this.isFreeToasterPending = false;
    BPMTrackingService.trackToaster('bpm_free_toaster', 'view');
    try {
      GameUtil.showCustomToast(GameUtil.getCurrentContext(), l10n().bpmFreeToasterTxt, themeProvider().isDark);
    } catch (e) {
      void Analytics.logException(e);
    }
  }

  // ---------- tutorial ----------

  private _checkAndTriggerFtue(): void {
    const calc = this.scoreCalculator;
    if (calc.isLastPlayerTurn) return;
    if (calc.correctCellsCount >= 2 && calc.calculateCurrentScore() >= 2) {
      this.bpmCubit.setFeatureState(BPMFeatureState.unlocked);
      this._triggerBpmFtue();
    }
  }

  private _triggerBpmFtue(): void {
    void sl.get(AdsTokens.AdsBanner).hideBannerAds();
    this.bpmFtueCubit.showFtue();
    BPMTrackingService.trackFtue('view');
  }

  // ---------- contextual nudge ----------

  private disarmNudge(): void {
    this.isNudgeScheduled = false;
    this.idleTicks = 0;
  }

  private _checkAndScheduleContextualNudge(): void {
    if (this.bpmManager.isContextualNudgeShown) {
      this.disarmNudge();
      return;
    }
    if (this.scoreCalculator.totalPlacedCount >= 5 && this.currentPercentage() < 100) {
      this.isNudgeScheduled = true;
      this.idleTicks = 0;
    }
  }

  /** Once per second from the game tick while the puzzle screen is up. */
  onTick(): void {
    if (!this.isNudgeScheduled || !this.isBpmActive) return;
    if (this.bpmManager.isContextualNudgeShown) {
      this.disarmNudge();
      return;
    }
    if (this.isDragging || this._isAnyGameScreenOverlayOpen() || this.isAnimRunningCallback()) {
      this.idleTicks = 0;
      return;
    }
    this.idleTicks++;
    if (
      this.idleTicks >= CONTEXTUAL_NUDGE_IDLE_TICKS &&
      this.scoreCalculator.totalPlacedCount >= 5 &&
      this.currentPercentage() <= 99
    ) {
      this.disarmNudge();
      this.bpmManager.markContextualNudgeAsShown();
      this.triggerContextualNudge();
    }
  }

  onUserInteraction(): void {
    this.idleTicks = 0;
  }

  triggerContextualNudge(): void {
    if (this.currentPercentage() >= 100 || this._isAnyGameScreenOverlayOpen()) return;
    this.bpmCubit.showContextualNudge();
    BPMTrackingService.trackToaster('bpm_hint_info_toaster', 'view');
    this.contextualNudgeTimer?.cancel();
    this.contextualNudgeTimer = clock.setTimeout(() => this.dismissContextualNudge(), CONTEXTUAL_NUDGE_MS);
  }

  dismissContextualNudge(): void {
    this.contextualNudgeTimer?.cancel();
    this.contextualNudgeTimer = null;
    if (!this.bpmCubit.isClosed) this.bpmCubit.hideContextualNudge();
  }

  _isAnyGameScreenOverlayOpen(): boolean {
    return (
      isAnyPopupOpen() ||
      (sl.isRegistered(Tokens.GameGlobal) && sl.get(Tokens.GameGlobal).isSettingOverlayOpen) ||
      sl.get(Tokens.SkipItsModel).provider.isUseOverlayVisible ||
      isStoreOverlayPending() ||
      CustomRouteObserver.currentRouteName !== '/puzzle' ||
      (sl.maybe(RateUsTokens.RateUsProvider)?.isShownOn(RateUsScreen.GAME_SCREEN) ?? false)
    );
  }

  // ---------- go button and perfect move ----------

  /** The icon celebrated a full ring: the submit button nudges for a moment. */
  triggerGoButtonNudge(): void {
    this.bpmCubit.showGoButtonNudge();
    this.goButtonNudgeTimer?.cancel();
    this.goButtonNudgeTimer = clock.setTimeout(() => {
      this.goButtonNudgeTimer = null;
      this.bpmCubit.hideGoButtonNudge();
    }, GO_BUTTON_NUDGE_MS);
  }

  /** Asked at the start of every submit, before `onTurnEnd`. */
  hadPerfectMoveForGratification(): boolean {
    if (this.isBpmActive) return this.bpmCubit.state.percentage >= 100;
    const m = this.bpmManager;
    if (!m.isInExperiment || !m.isFeatureUnlocked || !m.showOffGratification || !this.player) return false;
    return this.currentPercentage() >= 100;
  }

  /** The tracking S column with the meter's fields while the meter is available. */
  appendSColumn(text: string): string {
    if (!this.isInExperiment) return text;
    return `${text}_${this.maxPossibleScore}_${this.currentMoveScore}_${this.isBpmActive ? 'on' : 'off'}`;
  }

  showPerfectMoveBanner(lettersTracking: string): void {
    this.bpmCubit.showPerfectMoveBanner();
    BPMTrackingService.trackPuzzleToasterView(lettersTracking);
    this.perfectMoveBannerTimer?.cancel();
    this.perfectMoveBannerTimer = clock.setTimeout(() => {
      this.perfectMoveBannerTimer = null;
      this.bpmCubit.hidePerfectMoveBanner();
    }, PERFECT_MOVE_BANNER_MS);
  }
}
