import { ChangeNotifier } from '../../lib/change_notifier';
import { isRecord, type JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import type { KeyboardLetter } from '../cm_puzzle/managers/keyboard_manager';
import { Analytics } from '../coreBL/supplemental/analytics';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import { WidgetTimer } from '../widget_timer/widget_timer';
import { JokerRiveCubit } from './joker_rive_cubit';
import { JokerTileRuntime } from './joker_tile_runtime';
import { trackJokerEligible, trackJokerState } from './joker_tile_state_tracking';

/** The letter every other part recognises the joker by. */
export const JOKER_LETTER = '*';
/** Fewer empty word cells than this and the joker cannot be used. */
const ACTIVE_ABOVE = 10;

/**
 * The joker tile of one puzzle: a wildcard sixth key whose cell counts as correct at submit.
 * One per game controller; its two app-wide flags are shared by every puzzle. The tile's making,
 * placing, use and reveal are in joker_tile_play, which the joker's later code imports.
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
      trackJokerEligible();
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
      trackJokerState(false);
    }
    return false;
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
    if (import.meta.env.PROD) return;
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
