import { ChangeNotifier } from '../../lib/change_notifier';
import type { Offset } from '../../lib/global_key';
import { isRecord, type JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import type { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import { JOKER_SLOT, KeyboardLetter, KeyboardManager, WidgetPositions } from '../cm_puzzle/managers/keyboard_manager';
import { Analytics } from '../coreBL/supplemental/analytics';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import { WidgetTimer } from '../widget_timer/widget_timer';
import { JokerRiveCubit } from './joker_rive_cubit';
import { JokerTileRuntime } from './joker_tile_runtime';
import { JokerTileTrackingService as Tracking } from './joker_tile_tracking_service';

/** The letter every other part recognises the joker by. */
export const JOKER_LETTER = '*';
/** Fewer empty word cells than this and the joker cannot be used. */
const ACTIVE_ABOVE = 10;
const REVEAL_MS = 2000;

/**
 * The joker tile of one puzzle: a wildcard sixth key whose cell counts as correct at submit.
 * One per game controller; its two app-wide flags are shared by every puzzle.
 */
export class JokerTileManager extends ChangeNotifier {
  jokerTile: KeyboardLetter | null = null;
  w2eCompleted = false;
  isInitialized = false;
  placedAtIndex: number | null = null;
  isEligibleTracked = false;
  isInactiveTracked = false;
  readonly runtime = new JokerTileRuntime();
  readonly revealStateHolder = new JokerRiveCubit();
  isFtueInProgress = false;
  private _isJokerTileEnabled = false;
  isRevealAnimating = false;
  readonly widgetTimer = new WidgetTimer();

  /** Set for good when the first-time guide shows; then every puzzle offers the joker. */
  static isJokerTileUnlocked = false;
  /** The next placement is paid by a free grant. */
  static grantFreeJoker = false;

  // ---------- eligibility ----------

  isJokerTileEligibleForKeyboardLayout({
    isPuzzleStart = false,
    isFreshPuzzleView = false,
  }: {
    isPuzzleStart?: boolean;
    isFreshPuzzleView?: boolean;
  } = {}): boolean {
    if (!isPuzzleStart) return this._isJokerTileEnabled;
    this._isJokerTileEnabled = false;
    if (GameSpecificExperiment.getJokerTileExp() !== 1 || !this._isLevelEligible(isFreshPuzzleView)) return false;
    if (!this.isEligibleTracked) {
      this.isEligibleTracked = true;
      Tracking.trackEligible();
    }
    this._isJokerTileEnabled = true;
    return true;
  }

  _isLevelEligible(isFreshPuzzleView: boolean): boolean {
    if (JokerTileManager.isJokerTileUnlocked) return true;
    return (
      isFreshPuzzleView &&
      (sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 0) >= this.runtime.getUnlockLevel()
    );
  }

  /** Shown with 10 or fewer empty word cells, but not usable; "inactive" is tracked once a puzzle. */
  isJokerTileActive(emptyWordCellCount: number): boolean {
    if (!this.jokerTile) return false;
    if (emptyWordCellCount > ACTIVE_ABOVE) return true;
    if (!this.isInactiveTracked) {
      this.isInactiveTracked = true;
      Tracking.trackState(false);
    }
    return false;
  }

  // ---------- the tile ----------

  static calculateJokerPosition(): Offset {
    return { x: KeyboardManager.getKeyLeftPosition(JOKER_SLOT, 6, true), y: WidgetPositions.getKeyboardY() };
  }

  initializeJokerTile(
    position: Offset,
    tickerProvider: unknown,
    refresh: (() => void) | null,
    refreshWithoutChange: (() => void) | null,
    cellDim: number,
  ): void {
    if (this.jokerTile) return;
    const tile = new KeyboardLetter(JOKER_LETTER, JOKER_SLOT, position.x);
    tile.initialPosition = { ...position };
    tile.currentPosition = { ...position };
    tile.cellDim = cellDim;
    tile.isWildcard = true;
    tile.initializeAnimations(tickerProvider, refresh, refreshWithoutChange);
    if (this.placedAtIndex != null) tile.bestMatchIndex = this.placedAtIndex;
    this.jokerTile = tile;
    this.isInitialized = true;
    Tracking.trackView();
    Tracking.trackState(true);
    this.widgetTimer.timer(0, () => this.notifyListeners());
  }

  onJokerPlacedOnGrid(cellIndex: number): void {
    if (!this.jokerTile) return;
    this.jokerTile.bestMatchIndex = cellIndex;
    this.placedAtIndex = cellIndex;
  }

  clearPlacedPosition(): void {
    this.placedAtIndex = null;
    if (this.jokerTile) this.jokerTile.bestMatchIndex = null;
  }

  markW2ECompleted(): void {
    this.w2eCompleted = true;
    this.notifyListeners();
  }

  /** The used tile goes; the keyboard's joker view makes the next one at its next build. */
  onJokerUsed(): void {
    this.jokerTile?.dispose();
    this.jokerTile = null;
    this.placedAtIndex = null;
    this.w2eCompleted = false;
    this.isInitialized = false;
  }

  // ---------- reveal ----------

  /** Resolves when the 2-second reveal has run and the cell shows its letter highlighted. */
  showJokerTileAnimation(cellIndex: number, viewModel: PuzzleViewModel): Promise<void> {
    return new Promise((resolve) =>
      this.showJokerRiveAnimation(cellIndex, () => {
        JokerTileManager.revealCell(viewModel, cellIndex);
        resolve();
      }),
    );
  }

  /** The joker's cell shows its own solution letter as a highlighted word cell. */
  static revealCell(viewModel: PuzzleViewModel, cellIndex: number): void {
    const cell = viewModel.grid.g[cellIndex];
    if (!cell) return;
    cell.placedLetter = null;
    cell.markAsWordHighlight();
  }

  showJokerRiveAnimation(cellIndex: number, onDone: () => void): void {
    this._showJokerRive(cellIndex);
    this.isRevealAnimating = true;
    this.widgetTimer.timer(REVEAL_MS, () => {
      this._hideJokerRive();
      this.isRevealAnimating = false;
      onDone();
    });
  }

  _showJokerRive(cellIndex: number): void {
    if (!this.revealStateHolder.isClosed) this.revealStateHolder.showJokerRive(cellIndex);
  }

  _hideJokerRive(): void {
    if (!this.revealStateHolder.isClosed) this.revealStateHolder.hideJokerRive();
  }

  // ---------- records ----------

  /** The in-progress part ("jtd"). */
  saveData(): JsonRecord {
    return {
      hasJoker: this.jokerTile !== null,
      w2eCompleted: this.w2eCompleted,
      placedAtIndex: this.jokerTile?.bestMatchIndex ?? this.placedAtIndex ?? null,
    };
  }

  /** Only a paid tile gets its cell back. */
  loadData(map: unknown): void {
    if (!isRecord(map) || map.hasJoker !== true) return;
    this.w2eCompleted = map.w2eCompleted === true;
    if (this.w2eCompleted) {
      const at = map.placedAtIndex;
      this.placedAtIndex = typeof at === 'number' && Number.isInteger(at) && at >= 0 ? at : null;
    }
  }

  /** The game save's part ("jtd"). */
  static getJokerTileData(): JsonRecord {
    return {
      isJokerTileUnlocked: JokerTileManager.isJokerTileUnlocked,
      grantFreeJoker: JokerTileManager.grantFreeJoker,
    };
  }

  static loadJokerTileData(map: unknown): void {
    if (!isRecord(map) || Object.keys(map).length === 0) return;
    JokerTileManager.isJokerTileUnlocked = map.isJokerTileUnlocked === true;
    JokerTileManager.grantFreeJoker = map.grantFreeJoker === true;
  }

  /** The server copy ("jtk"). */
  static getServerData(): string {
    return JSON.stringify({ gf: JokerTileManager.grantFreeJoker, ju: JokerTileManager.isJokerTileUnlocked });
  }

  /** A flag read before a failure keeps its new value. */
  static loadServerData(text: string): void {
    if (text === '') return;
    try {
      const o = JSON.parse(text) as unknown;
      if (!isRecord(o)) throw new TypeError('jtk: expected an object');
      JokerTileManager.grantFreeJoker = readFlag(o, 'gf');
      JokerTileManager.isJokerTileUnlocked = readFlag(o, 'ju');
    } catch (e) {
      void Analytics.logException(e);
    }
  }

  // ---------- end ----------

  _disposeJoker(): void {
    this.jokerTile?.dispose();
    this.jokerTile = null;
    this.placedAtIndex = null;
    this.w2eCompleted = false;
    this.isInitialized = false;
    this.isEligibleTracked = false;
    this.isInactiveTracked = false;
  }

  override dispose(): void {
    this._disposeJoker();
    this.widgetTimer.dispose();
    this.isRevealAnimating = false;
    this._hideJokerRive();
    super.dispose();
  }

  /** Tests only. */
  static resetForTest(): void {
    JokerTileManager.isJokerTileUnlocked = false;
    JokerTileManager.grantFreeJoker = false;
  }
}

function readFlag(o: JsonRecord, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`jtk: ${key} must be a truth value`);
  return v;
}
