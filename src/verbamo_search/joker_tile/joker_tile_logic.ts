import type { GlobalKey, Offset } from '../../lib/global_key';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { FtueType } from '../cm_ftue/controllers/game_screen_ftue_controller';
import { PlayerTurn } from '../cm_grid/grid_types';
import type { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import { fireUseHintTracking } from '../cm_power_up/controllers/hint_tracking';
import type { GameController } from '../cm_puzzle/controllers/game_controller';
import type { DragVisibilityCubit } from '../cm_puzzle/cubit/drag_visibility_cubit';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import { type DragDropManager, zoomViewOf } from '../cm_puzzle/managers/drag_drop_manager';
import { handleDrop } from '../cm_puzzle/managers/key_drop';
import { getAvailableLettersTracking } from '../cm_puzzle/managers/keyboard_deal';
import type { KeyboardLetter } from '../cm_puzzle/managers/keyboard_manager';
import { Move } from '../cm_puzzle/move';
import { u, WidgetPositions } from '../cm_puzzle/utils/widget_positions';
import { KeyViewTicker } from '../cm_puzzle/widgets/keyboard/key_ticker';
import { SoundEvents } from '../cm_sound/sound_events';
import { Analytics } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { GameUtil } from '../gameLib/game_util';
import { HapticsType } from '../haptics/haptics';
import { HintCostType } from '../model/enums/hint_enum';
import { l10n, Tokens } from '../tokens';
import { JOKER_LETTER, JokerTileManager } from './joker_tile_manager';
import {
  calculateJokerPosition,
  clearPlacedPosition,
  initializeJokerTile,
  markW2ECompleted,
  onJokerPlacedOnGrid,
} from './joker_tile_play';
import { JokerTileTrackingService as Tracking } from './joker_tile_tracking_service';

// A movement of at most this many pixels between pick-up and release is a tap.
const TAP_SLOP = 5;
const ZERO: Offset = { x: 0, y: 0 };

export interface JokerDeps {
  jokerTileManager: JokerTileManager;
  dragDropManager: DragDropManager;
  gameController: GameController;
  gridKey: GlobalKey;
  puzzleViewModel: PuzzleViewModel;
  dragVisibilityCubit: DragVisibilityCubit;
  isJokerDisabled: boolean;
}

const haptic = (t: HapticsType) => sl.maybe(Tokens.Haptics)?.playHaptic(t);

function toast(text: string): void {
  const dark = sl.maybe(Tokens.ThemeProvider)?.isDark ?? false;
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, dark);
}

/**
 * The joker's view state and drag rules, for the plain and the zoomed grid. Each tile's first
 * placement on a cell is paid (free grant, a coupon or a video); an unpaid tile never stays on
 * a cell. The view hands in `paint` (move the element) and `rebuild` (re-render).
 */
export class JokerTileLogic {
  position: Offset = { ...ZERO };
  adjustedPosition: Offset = { ...ZERO };
  dragStartPosition: Offset | null = null;
  isActivationPending = true;
  isJokerActive = false;
  readonly ticker: KeyViewTicker;
  paint: (p: Offset) => void = () => {};
  paintScale: (scale: number, opacity: number) => void = () => {};
  rebuild: () => void = () => {};
  mounted = true;

  constructor(
    public deps: JokerDeps,
    readonly zoom: boolean,
  ) {
    this.ticker = new KeyViewTicker(
      (p) => this.onAnimationFrame(p),
      (s, o) => this.paintScale(s, o),
      () => this.rebuild(),
    );
  }

  get manager(): JokerTileManager {
    return this.deps.jokerTileManager;
  }

  get jokerTile(): KeyboardLetter | null {
    return this.manager.jokerTile;
  }

  private get controller(): GameController {
    return this.deps.gameController;
  }

  get scale(): number {
    return this.zoom ? zoomViewOf(this.controller).currentScale : 1;
  }

  readonly refresh = (): void => {
    const tile = this.jokerTile;
    if (!this.mounted || !tile) return;
    this.position = { ...tile.currentPosition };
    this.rebuild();
  };

  readonly refreshWithoutChange = (): void => {
    if (this.mounted) this.rebuild();
  };

  /** Creates the puzzle's next tile when there is none; a restored tile flies to its cell after the first frame. */
  initializeJokerTile(afterFrame: (step: () => void) => void): void {
    const m = this.manager;
    if (!m.isInitialized) {
      initializeJokerTile(
        m,
        calculateJokerPosition(),
        this.ticker,
        this.refresh,
        this.refreshWithoutChange,
        WidgetPositions.getActualTileWidth(),
      );
      this.isActivationPending = true;
    }
    const tile = m.jokerTile;
    if (!tile) return;
    this.position = { ...tile.initialPosition };
    this.adjustedPosition = this.position;
    afterFrame(() => {
      if (!this.mounted || this.jokerTile !== tile) return;
      this.handleInProgressJoker();
      tile.animateToScale();
      this.controller.handleShowWrongHighlights();
    });
  }

  emptyCellCount(): number {
    return this.controller.gridStateCalculator.getEmptyCells().size;
  }

  /** Computed at each build: the tile can be used now. */
  updateActive(): boolean {
    this.isJokerActive = this.deps.isJokerDisabled ? false : this.manager.isJokerTileActive(this.emptyCellCount());
    return this.isJokerActive;
  }

  get onCell(): boolean {
    const t = this.jokerTile;
    return t != null && (t.bestMatchIndex != null || t.isSentBack) && !t.isDragging;
  }

  // ---------- the zoomed grid ----------

  private translation(): Offset {
    const r = this.deps.gridKey.rect();
    if (!r) return ZERO;
    return { x: r.x - WidgetPositions.getGirdX(), y: r.y - WidgetPositions.getGridY() };
  }

  _getAdjustedPosition(onCell: boolean): Offset {
    if (!onCell || !this.zoom) return this.position;
    const s = this.scale;
    const gx = WidgetPositions.getGirdX();
    const gy = WidgetPositions.getGridY();
    const tw = WidgetPositions.getActualTileWidth();
    const t = this.translation();
    const p = this.position;
    return { x: gx + (p.x - gx) * s + t.x + ((s - 1) * tw) / 2, y: gy + (p.y - gy) * s + t.y + ((s - 1) * tw) / 2 };
  }

  _isTileInGridSafeArea(p: Offset): boolean {
    const t = this.jokerTile?.cellDim ?? WidgetPositions.getActualTileWidth();
    return WidgetPositions.isTileInGridSafeArea(t, this.scale, p);
  }

  /** Where the zoomed view draws the tile this build; null when its cell is panned out of sight. */
  layoutZoom(): Offset | null {
    const onCell = this.onCell;
    this.adjustedPosition = this._getAdjustedPosition(onCell);
    if (onCell && !this._isTileInGridSafeArea(this.adjustedPosition)) return null;
    return this.adjustedPosition;
  }

  /** Finger movement on the zoomed grid counts by the zoom for a tile that left a cell. */
  get dragFactor(): number {
    const t = this.jokerTile;
    return this.zoom && t && (t.bestMatchIndex != null || t.isSentBack) ? this.scale : 1;
  }

  // ---------- drag ----------

  private isPlayerTurn(): boolean {
    return this.controller.turnCubit.state.turn === PlayerTurn.player;
  }

  _handleDragStart(tile: KeyboardLetter): void {
    const { dragVisibilityCubit } = this.deps;
    const c = this.controller;
    if (!this.isPlayerTurn() || c.keyboardManager.numberOfKeyboardLettersDragging() !== 0) return;
    if (!this.isJokerActive) {
      toast(l10n().jokerTileDisable);
      return;
    }
    if (!this.manager.isJokerTileActive(this.emptyCellCount())) return;
    const tutorials = sl.maybe(Tokens.GameScreenFtueController);
    if (tutorials?.isFtueActive(FtueType.JOKER_TILE_FTUE)) tutorials.dismissFtue(FtueType.JOKER_TILE_FTUE);
    if (tile.bestMatchIndex != null) {
      haptic(HapticsType.tapPlacedLetterInCurrentTurn);
      this.deps.puzzleViewModel.grid.g[tile.bestMatchIndex]?.markAsEmptyWord();
      if (this.zoom) {
        this.position = { ...this.adjustedPosition };
        tile.currentPosition = { ...this.position };
      }
    }
    dragVisibilityCubit.show(tile.slot, tile.currentPosition, tile);
    this.ticker.stopPosition();
    tile.isDragging = true;
    this.dragStartPosition = { ...this.position };
    if (this.zoom) dragVisibilityCubit.updatePosition(this.position);
    this.rebuild();
    c.handleAllTapInteractions();
    c.handleRevealLetterOnDismiss();
  }

  _handleDragUpdate(delta: Offset, tile: KeyboardLetter, factor = 1): void {
    if (!this.isPlayerTurn() || !tile.isDragging) return;
    this.position = { x: this.position.x + delta.x * factor, y: this.position.y + delta.y * factor };
    this.adjustedPosition = this.position;
    tile.currentPosition = { ...this.position };
    this.deps.dragVisibilityCubit.updatePosition(this.position);
    this.paint(this.position);
  }

  _handleDragEnd(tile: KeyboardLetter): void {
    const c = this.controller;
    if (!this.isPlayerTurn() || !tile.isDragging) return;
    this.manager.isFtueInProgress = false;
    const previous = tile.bestMatchIndex;
    c.removeInValidMove(tile);
    tile.updateBestMatchIndex(null);
    let [dropped, cell] = handleDrop(this.deps.dragDropManager, tile, this.position);
    const start = this.dragStartPosition;
    if (start == null || Math.hypot(start.x - this.position.x, start.y - this.position.y) <= TAP_SLOP) {
      dropped = false;
      cell = null;
      if (previous == null) {
        Tracking.trackClick();
        toast(l10n().jokerTileDragToaster);
      }
    }
    if (!dropped || cell == null) {
      this.returnFromMissedDrop(tile, previous);
      return;
    }
    SoundEvents.soundPlayerPlacement();
    if (previous == null) Tracking.trackDrag(cell);
    else Tracking.trackRedrag(cell, previous);
    try {
      const p = this.deps.puzzleViewModel.getEmptyCellPosition(cell);
      if (!p) {
        this._handleDragCancel(tile);
        return;
      }
      this.placeOn(tile, cell, p);
      c.handleRevealLetter();
      c.handleShowWrongHighlights();
      if (this.zoom) {
        const rest = { x: p.x + WidgetPositions.getGirdX(), y: p.y + WidgetPositions.getGridY() };
        this._animateToPosition(this.position, rest, 100, { isCorrect: true });
      } else {
        const g = Util.getPositions(this.deps.gridKey);
        const target = { x: p.x + g.x - u(2), y: p.y + g.y + u(200) };
        this._animateToPosition(target, { x: target.x, y: target.y - u(200) }, 100, { isCorrect: true });
      }
      haptic(HapticsType.placeLetter);
      if (this.isActivationPending) {
        this.isActivationPending = false;
        void this._triggerW2E();
      }
    } catch (e) {
      void Analytics.logException(e);
      this._handleDragCancel(tile);
    }
  }

  /** A tile from the keyboard goes back to its slot; a placed one to its own cell, never to the keyboard. */
  private returnFromMissedDrop(tile: KeyboardLetter, previous: number | null): void {
    const c = this.controller;
    SoundEvents.soundPlayerPlacement();
    let target = tile.initialPosition;
    let rest = tile.initialPosition;
    let back = false;
    if (previous != null) {
      const at = this._getGridCellPosition(previous);
      const p = this.deps.puzzleViewModel.getEmptyCellPosition(previous);
      if (at && p) {
        target = at;
        rest = this.zoom ? at : { x: at.x, y: at.y - u(200) };
        this.placeOn(tile, previous, p);
        back = true;
      }
    }
    this._animateToPosition(target, rest, tile.getDuration(), { isCorrect: back });
    c.handleRevealLetter();
    c.handleShowWrongHighlights();
    this.dragStartPosition = null;
    this.rebuild();
    if (previous != null) {
      TrackUtil.sendPuzzleTracking(
        getAvailableLettersTracking(c.keyboardManager),
        `${JOKER_LETTER}_${previous}_JT`,
        'letter_tap_grid',
        '',
      );
    }
  }

  private placeOn(tile: KeyboardLetter, cell: number, p: Offset): void {
    tile.updateBestMatchIndex(cell);
    onJokerPlacedOnGrid(this.manager, cell);
    this.controller.addValidMove(tile, new Move(cell, JOKER_LETTER, tile.slot, p, tile.slot, tile));
  }

  _handleDragCancel(tile: KeyboardLetter): void {
    this.controller.removeInValidMove(tile);
    tile.updateBestMatchIndex(null);
    clearPlacedPosition(this.manager);
    this._animateToPosition(tile.initialPosition, tile.initialPosition, tile.getDuration());
  }

  /** Where a cell's tile is drawn; null when the cell is not empty. */
  _getGridCellPosition(cell: number): Offset | null {
    const p = this.deps.puzzleViewModel.getEmptyCellPosition(cell);
    if (!p) return null;
    if (this.zoom) return { x: p.x + WidgetPositions.getGirdX(), y: p.y + WidgetPositions.getGridY() };
    const g = Util.getPositions(this.deps.gridKey);
    return { x: p.x + g.x - u(2), y: p.y + g.y + u(200) };
  }

  _animateToPosition(
    target: Offset,
    restingPosition: Offset,
    durationMs: number,
    { isCorrect = false }: { isCorrect?: boolean } = {},
  ): void {
    const tile = this.jokerTile;
    if (!tile) return;
    let done = false;
    tile.animateToPosition(target, durationMs, ZERO, () => {
      tile.isDragging = false;
      this.deps.dragVisibilityCubit.hide();
      this.controller.handleHintMessageTimerOnKeyDragEnd();
      if (isCorrect && !done && tile.bestMatchIndex != null) {
        done = true;
        this.position = { ...restingPosition };
        const cell = this.deps.puzzleViewModel.grid.g[tile.bestMatchIndex];
        if (cell) {
          cell.placedLetter = JOKER_LETTER;
          cell.markAsFilled();
        }
      }
      this.rebuild();
    });
  }

  /** A paid tile restored from the saved puzzle flies onto its cell and becomes a move again. */
  handleInProgressJoker(): void {
    const tile = this.jokerTile;
    const cell = tile?.bestMatchIndex;
    if (!tile || cell == null || tile.isDisabled) return;
    const p = this.deps.puzzleViewModel.getEmptyCellPosition(cell);
    if (!p) return;
    if (this.zoom) {
      const r = this.deps.gridKey.rect();
      if (!r) return;
      const s = this.scale;
      const e = (tile.cellDim * s - tile.cellDim) / 2;
      const q = { x: r.x + p.x * s, y: r.y + p.y * s };
      const target = { x: q.x - u(2) + e, y: q.y + u(200) + e };
      this._animateToPosition(target, { x: target.x, y: target.y - u(200) }, 100, { isCorrect: true });
    } else {
      const g = Util.getPositions(this.deps.gridKey);
      const target = { x: p.x + g.x - u(2), y: p.y + g.y + u(200) };
      this._animateToPosition(target, { x: target.x, y: target.y - u(200) }, 100, { isCorrect: true });
    }
    this.controller.addValidMove(tile, new Move(cell, JOKER_LETTER, tile.slot, p, tile.slot, tile));
    this.isActivationPending = false;
  }

  // ---------- payment ----------

  async _triggerW2E(): Promise<void> {
    if (JokerTileManager.grantFreeJoker) {
      JokerTileManager.grantFreeJoker = false;
      this._activateJoker('free');
      this._fireJokerTracking('ftue');
      return;
    }
    const coupons = sl.maybe(Tokens.SkipItsModel);
    if (coupons?.isSkipItsAvailable()) {
      this._activateJokerWithSkipIts();
      return;
    }
    const ads = sl.maybe(AdsTokens.AdsRewarded);
    const ready = ads ? await ads.isUserEligibleForShowingAd('jokertile') : false;
    if (ready) await this._showW2EAd();
    else this._handleUnavailableW2E();
  }

  async _showW2EAd(): Promise<void> {
    const ads = sl.maybe(AdsTokens.AdsRewarded);
    if (!ads) return;
    let settled = false;
    const shown = await ads.checkAndShowVideoAd('jokertile', 'jokertile', (rewarded) => {
      if (settled) return;
      settled = true;
      if (rewarded) this._activateJoker('w2e');
      else this.sendBackUnpaid();
    });
    if (!shown && !settled) {
      settled = true;
      this.sendBackUnpaid();
    }
  }

  _activateJokerWithSkipIts(): void {
    const coupons = sl.maybe(Tokens.SkipItsModel);
    if (!coupons) return;
    coupons.makePaymentForSkipIts({ toNotify: true });
    // The coupon's overlay counts as an interstitial seen, for the interstitials' spacing.
    coupons.surfaceUseOverlay(() => sl.maybe(AdsTokens.AdsData)?.setLastInterstitialSeenTimestamp());
    this._activateJoker('skipIts');
  }

  _handleUnavailableW2E(): void {
    toast(l10n().noVideosAvailable);
    this.sendBackUnpaid();
    this._fireJokerTracking('w2e_unavailable');
  }

  /** An unpaid tile leaves its cell: back to the slot, its move dropped, its payment still due. */
  private sendBackUnpaid(): void {
    const tile = this.jokerTile;
    if (tile && !this.manager.w2eCompleted) this._handleDragCancel(tile);
    clearPlacedPosition(this.manager);
    this.isActivationPending = true;
    if (this.mounted) this.rebuild();
  }

  _activateJoker(source: 'free' | 'skipIts' | 'w2e'): void {
    markW2ECompleted(this.manager);
    if (source === 'w2e' && hasModeStrategy()) modeStrategy().currentGameManager.handleOnCJPW2EHintUsed();
    if (source !== 'free') Tracking.trackHintEarn('w2e');
    Tracking.trackHintSpend(source);
    Tracking.trackUseHintClick(source);
    this._fireUseHintTracking(source);
    const cell = this.jokerTile?.bestMatchIndex;
    if (this.mounted && cell != null) Tracking.trackSuccess(cell, source);
  }

  _fireJokerTracking(cValue: string): void {
    TrackUtil.sendPuzzleTracking(getAvailableLettersTracking(this.controller.keyboardManager), cValue, 'jokertile', '');
  }

  _fireUseHintTracking(source: string): void {
    const cost =
      source === 'w2e' ? HintCostType.PAID : source === 'skipIts' ? HintCostType.SKIP_ITS : HintCostType.FREE;
    // The hint event goes with the hint controller: a puzzle without one sends none.
    if (!sl.maybe(Tokens.HintController)) return;
    fireUseHintTracking(getAvailableLettersTracking(this.controller.keyboardManager), 'jokertile', cost);
  }

  private onAnimationFrame(p: Offset): void {
    const tile = this.jokerTile;
    this.position = { ...p };
    this.adjustedPosition = this.position;
    if (tile) tile.currentPosition = { ...p };
    this.deps.dragVisibilityCubit.updatePosition(p);
    this.paint(p);
  }

  dispose(): void {
    this.mounted = false;
    this.ticker.dispose();
  }
}
