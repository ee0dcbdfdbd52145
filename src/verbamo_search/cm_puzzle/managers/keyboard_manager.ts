import { ChangeNotifier } from '../../../lib/change_notifier';
import type { Offset } from '../../../lib/global_key';
import { isRecord, type JsonRecord } from '../../../lib/json_read';
import type { GameConfig } from '../../cm_bot/game_config';
import { CellType } from '../../cm_grid/grid_types';
import type { LetterManager } from '../../cm_grid/letter_manager';
import type { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { newMoveFinder } from '../../cm_low_level_design/move_finder_link';
import { playerDeals } from '../../cm_low_level_design/player_deals_link';
import { Pair } from '../../coreBL/supplemental/pair';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import type { JokerTileManager } from '../../joker_tile/joker_tile_manager';
import { Positioning } from '../../util/positioning';
import { modeStrategy } from '../logic/mode_access';
import type { KeyboardHand } from '../user';
import { WidgetPositions as ScreenPositions } from '../utils/widget_positions';

export const HAND_SIZE = 5;
export const JOKER_SLOT = 5;
const KEY_SIDE = 170;

const px = (x: number): number => Positioning.getValueInPixel(x);

/** The top of the key row: the puzzle screen's metric once a screen has given the metrics, else 0. */
export const WidgetPositions = {
  getKeyboardY(): number {
    return Positioning.deviceHeight === undefined ? 0 : ScreenPositions.getKeyboardY();
  },
};

/** The key view's clock, given to `initializeAnimations`: it plays the animations a key is asked for. */
export interface KeyTicker {
  play(letter: KeyboardLetter, animation: KeyAnimation): void;
  /** Stops whatever it plays for the letter. */
  reset(letter: KeyboardLetter): void;
}

export const tickerOf = (t: unknown): KeyTicker | null =>
  t != null && typeof (t as KeyTicker).play === 'function' ? (t as KeyTicker) : null;

/** One animation a key's view is asked to play. */
export interface KeyAnimation {
  readonly kind: 'position' | 'scale' | 'scaleDown' | 'scaleUp' | 'swapOut' | 'swapIn';
  readonly durationMs: number;
  readonly delayMs: number;
  readonly from?: Offset;
  readonly to?: Offset;
  readonly onComplete?: () => void;
}

/** One saved key. */
export class InProgressKeyboardData {
  constructor(
    readonly character: string,
    readonly index: number,
    readonly bestMatchIndex: number | null,
  ) {}

  static fromJson(json: unknown): InProgressKeyboardData {
    if (!isRecord(json)) throw new TypeError('k: a key must be an object');
    const { letter, index, bestMatchIndex } = json;
    if (typeof letter !== 'string') throw new TypeError('k: "letter" must be a text');
    if (typeof index !== 'number' || !Number.isInteger(index)) throw new TypeError('k: "index" must be an integer');
    if (bestMatchIndex != null && (typeof bestMatchIndex !== 'number' || !Number.isInteger(bestMatchIndex))) {
      throw new TypeError('k: "bestMatchIndex" must be an integer or null');
    }
    return new InProgressKeyboardData(letter, index, bestMatchIndex ?? null);
  }
}

/** One key of the player's hand. */
export class KeyboardLetter {
  letterData: Pair<string, number>;
  cellDim: number;
  isDragging = false;
  initialPosition: Offset;
  currentPosition: Offset;
  bestMatchIndex: number | null;
  isDisabled = false;
  isSentBack = false;
  isWildcard = false;
  positionDurationMs = 300;
  /** The animation the key's view plays next; null before `initializeAnimations`. */
  animation: KeyAnimation | null = null;
  refreshCallback: (() => void) | null = null;
  refreshWithoutChangeCallback: (() => void) | null = null;
  ticker: unknown = null;
  private initialized = false;

  constructor(letter: string, slot: number, left: number, bestMatchIndex: number | null = null) {
    this.letterData = new Pair(letter, slot);
    this.cellDim = px(KEY_SIDE);
    this.initialPosition = { x: left, y: WidgetPositions.getKeyboardY() };
    this.currentPosition = { ...this.initialPosition };
    this.bestMatchIndex = bestMatchIndex === -1 ? null : bestMatchIndex;
  }

  get letter(): string {
    return this.letterData.first;
  }

  get slot(): number {
    return this.letterData.second;
  }

  initializeAnimations(
    ticker: unknown,
    refreshCallback: (() => void) | null,
    refreshWithoutChange: (() => void) | null,
  ) {
    this.ticker = ticker;
    this.refreshCallback = refreshCallback;
    this.refreshWithoutChangeCallback = refreshWithoutChange;
    this.initialized = true;
  }

  /** Hands the key's view its next animation (the swap and the joker's flip play theirs from their own code). */
  play(a: KeyAnimation): void {
    if (!this.initialized) throw new Error('KeyboardLetter: animations are not initialized');
    this.animation = a;
    tickerOf(this.ticker)?.play(this, a);
  }

  animateToScale(): void {
    this.play({ kind: 'scale', durationMs: 400, delayMs: 0 });
  }

  animateToPosition(
    target: Offset,
    durationMs: number,
    diff: Offset = { x: 0, y: 0 },
    onComplete: (() => void) | null = null,
  ): void {
    if (durationMs > 0) this.positionDurationMs = durationMs;
    const from = { x: this.currentPosition.x + diff.x, y: this.currentPosition.y + diff.y };
    this.play({
      kind: 'position',
      durationMs: this.positionDurationMs,
      delayMs: 0,
      from,
      to: target,
      onComplete: onComplete ?? undefined,
    });
  }

  /** The return flight's time in ms. */
  getDuration(): number {
    const dx = this.initialPosition.x - this.currentPosition.x;
    const dy = this.initialPosition.y - this.currentPosition.y;
    return Math.trunc(Math.hypot(dx, dy)) + 100;
  }

  updateBestMatchIndex(cellIndex: number | null): void {
    this.bestMatchIndex = cellIndex;
    this.isSentBack = false;
  }

  toMap(): JsonRecord {
    return { letter: this.letter, index: this.slot, bestMatchIndex: this.bestMatchIndex, isWildcard: this.isWildcard };
  }

  dispose(): void {
    this.animation = null;
    tickerOf(this.ticker)?.reset(this);
  }
}

const TAKEN: ReadonlySet<string> = new Set([
  CellType.WORD,
  CellType.BOT_WORD,
  CellType.BOT_EMPTY_WORD,
  CellType.THEMED_BOT_WORD,
  CellType.THEMED_BOT_WORD_NO_ANIM,
]);

function readKeys(v: unknown): InProgressKeyboardData[] {
  if (v == null) return [];
  if (!Array.isArray(v)) throw new TypeError('k: a key list must be a list');
  return v.map(InProgressKeyboardData.fromJson);
}

/** The player's five-letter hand: layout, first hand, deals, and its in-progress record. */
export class KeyboardManager extends ChangeNotifier implements KeyboardHand {
  lastUsedKeyBoardLetters: KeyboardLetter[] = [];
  inProgressKeyboardData: InProgressKeyboardData[] = [];
  inProgressUsedKeyboardData: InProgressKeyboardData[] = [];
  keyboardLetters: KeyboardLetter[] = [];
  wrongWordKeyboardData: InProgressKeyboardData[] = [];
  cReqSoFar = 0;
  jokerTileManager: JokerTileManager | null = null;
  /** The frame's width, height and unit the hand was laid out in; null before its first hand. */
  laidAt: readonly number[] | null = null;

  constructor(readonly letterManager: LetterManager) {
    super();
  }

  /** The frame now: its width, height and design unit. */
  static frame(): readonly number[] {
    return [Positioning.deviceWidth ?? Positioning.designWidth, Positioning.deviceHeight ?? 0, px(1)];
  }

  /**
   * Lays the hand out again when the frame has changed size since it was laid out; the moving comes
   * with the first such change (a desktop window's, never a phone's).
   */
  fitToFrame(): Promise<void> | undefined {
    const was = this.laidAt;
    const now = KeyboardManager.frame();
    if (was && was[0] === now[0] && was[1] === now[1]) return;
    this.laidAt = now;
    if (was)
      return import('./keyboard_refit').then((m) =>
        m.refitKeys(this, was, now, WidgetPositions.getKeyboardY(), px(KEY_SIDE)),
      );
  }

  static calculateKeySpacing(n: number, jokerEnabled: boolean): number {
    const w = px(jokerEnabled ? 1350 : 1215);
    return (w - px(KEY_SIDE) * n) / (n + 1);
  }

  static getKeyLeftPosition(i: number, n: number, jokerEnabled = false): number {
    const w = px(n === 6 || jokerEnabled ? 1350 : 1215);
    const s = KeyboardManager.calculateKeySpacing(n, n === 6 || jokerEnabled);
    const screen = Positioning.deviceWidth ?? Positioning.designWidth;
    const base = (screen - w) / 2 + s;
    const step = px(KEY_SIDE) + s;
    return i === JOKER_SLOT ? base + 5 * step + px(20) : base + i * step;
  }

  loadData(map: unknown): void {
    if (!isRecord(map) || Object.keys(map).length === 0) return;
    this.inProgressKeyboardData = readKeys(map.k);
    this.inProgressUsedKeyboardData = readKeys(map.luk);
    this.wrongWordKeyboardData = readKeys(map.wmk);
  }

  initAssignLettersToKeyboard(
    viewModel: PuzzleViewModel,
    calculator: GridStateCalculator,
    config: GameConfig,
    isNewPuzzle: boolean,
    jokerEnabled: boolean,
  ): void {
    if (this.keyboardLetters.length > 0) return;
    let letters = this.inProgressKeyboardData.map((d) => d.character);
    if (isNewPuzzle) {
      const finder = newMoveFinder(viewModel.grid, GridStateCalculator.from(calculator), HAND_SIZE);
      if (modeStrategy().currentGameManager.checkToGiveEasyDistribution()) {
        letters = finder.findBestCoverageDistribution(HAND_SIZE);
      } else {
        // The puzzle screen waits for this code before it builds a puzzle that deals it (`openingDealCode`).
        const deals = playerDeals.value;
        if (!deals) throw new Error("opening hand: the deals' code is not in");
        letters = deals.initialBestMoveBasedOnConverage(finder, config.cReq);
      }
    }
    const n = jokerEnabled ? 6 : letters.length;
    this.laidAt = KeyboardManager.frame();
    this.keyboardLetters = letters.map((letter, i) => {
      const left = KeyboardManager.getKeyLeftPosition(i, n, jokerEnabled);
      const saved = this.inProgressKeyboardData.find((d) => d.index === i);
      if (saved) {
        const key = new KeyboardLetter(saved.character, saved.index, left, saved.bestMatchIndex);
        if (this.wrongWordKeyboardData.some((d) => d.index === i)) key.bestMatchIndex = null;
        return key;
      }
      return new KeyboardLetter(letter, i, left);
    });
    this.inProgressKeyboardData = [];
    this.wrongWordKeyboardData = [];
    this.disableUsedKeys(viewModel.grid);
  }

  initUsedKeyBoardLetters(): void {
    for (const d of this.inProgressUsedKeyboardData) {
      if (d.index < this.keyboardLetters.length) this.lastUsedKeyBoardLetters.push(this.keyboardLetters[d.index]);
    }
  }

  disableUsedKeys(grid: PuzzleGrid): void {
    for (const k of this.keyboardLetters) {
      if (k.bestMatchIndex != null && k.bestMatchIndex !== -1 && grid.g[k.bestMatchIndex]?.cellType === CellType.WORD) {
        k.isDisabled = true;
      }
    }
  }

  updateKeyboardLetters(letters: readonly string[], toNotify = true): void {
    if (letters.length > this.keyboardLetters.length) throw new RangeError('more letters than keys');
    letters.forEach((l, i) => {
      this.keyboardLetters[i].letterData = new Pair(l, i);
    });
    if (toNotify) this.notifyListeners();
  }

  /** Puts back on the keyboard every restored key whose cell has since been taken. */
  checkAndReassignLetters(isPlayerTurn: boolean, grid: PuzzleGrid): void {
    const used = new Set(this.lastUsedKeyBoardLetters.map((k) => k.slot));
    if (!isPlayerTurn) return;
    for (const k of this.keyboardLetters) {
      if (used.has(k.slot) || k.isDisabled || k.bestMatchIndex == null || k.bestMatchIndex === -1) continue;
      const cell = grid.g[k.bestMatchIndex];
      if (cell && TAKEN.has(cell.cellType)) {
        TrackUtil.sendInfoTrackingForPuzzle(
          'keyboard_manager_bf',
          '',
          [k.letter, k.slot, k.bestMatchIndex].join(', '),
          '',
        );
        k.bestMatchIndex = null;
      }
    }
  }

  getKeyboardLettersList(remaining: number): string[] {
    const disabled = this.keyboardLetters.filter((k) => k.isDisabled).length;
    if (disabled === HAND_SIZE && remaining > 0) return [];
    const out = this.keyboardLetters.map((k) => k.letter);
    for (const used of this.lastUsedKeyBoardLetters) {
      const i = out.indexOf(used.letter);
      if (i >= 0) out.splice(i, 1);
    }
    return out;
  }

  getKeyboardLettersWithIndex(): Pair<string, number>[] {
    return this.keyboardLetters.filter((k) => !k.isDisabled).map((k) => new Pair(k.letter, k.slot));
  }

  getAvailableLetters(): string[] {
    return this.keyboardLetters.map((k) => k.letter);
  }

  numberOfKeyboardLettersDragging(): number {
    let n = this.keyboardLetters.filter((k) => k.isDragging).length;
    if (this.jokerTileManager?.jokerTile?.isDragging) n++;
    return n;
  }

  getDataToSave(): JsonRecord {
    return {
      k: this.keyboardLetters.map((k) => k.toMap()),
      luk: this.lastUsedKeyBoardLetters.map((k) => k.toMap()),
    };
  }

  override dispose(): void {
    for (const k of this.keyboardLetters) k.dispose();
    super.dispose();
  }
}
