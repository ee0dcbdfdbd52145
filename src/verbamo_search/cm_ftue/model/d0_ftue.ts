import type { Offset } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { clock, type Timer } from '../../../platform/clock';
import { afterFirstMove } from '../../../platform/first_screen';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { RevealLetterCubit } from '../../cm_power_up/cubits/reveal_letter_cubit';
import type { TurnCubit } from '../../cm_puzzle/cubit/turn_cubit';
import { hasModeStrategy, ModeType, modeStrategy } from '../../cm_puzzle/logic/mode_access';
import { WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { GameUtil } from '../../gameLib/game_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import type { D0FtueCubit } from '../cubits/d0_ftue_cubit';
import type { HintFtueCubit } from '../cubits/hint_ftue_cubit';
import type * as Assist from './d0_ftue_assist';
import { D0FtueConfig } from './d0_ftue_config';

/** The saved flags under "d0ftue", in save order. */
export const D0FTUE_SAVE_KEYS = [
  'isNewUser',
  'isFtueCompleted',
  'shouldShowD0',
  'isD0FtueElgbSet',
  'wordCompleteShow',
  'emptyHandTipShown',
  'isHardcodedKeyBoardInitialized',
  'revealLetterCounter',
] as const;

type D0Record = {
  isNewUser: boolean;
  isFtueCompleted: boolean;
  shouldShowD0: boolean;
  isD0FtueElgbSet: boolean;
  wordCompleteShow: boolean;
  emptyHandTipShown: boolean;
  isHardcodedKeyBoardInitialized: boolean;
  revealLetterCounter: number;
};

// The answers to the player's letters and idle time and the script's toasts and banners: all of
// them come in the player's second turn or after it (the first turn's letters and idle spells ask
// for nothing), so they load once the first move has taken. A step asked before they land waits in
// order.
const assist = stepsOnLoad<typeof Assist>(
  () => import('./d0_ftue_assist'),
  (e) => void Analytics.logException(e),
);

/** Runs a step of the tutorial's later code: at once when it is in, else in order once it lands. */
export function withAssist(step: (a: typeof Assist) => void): void {
  assist.run(step);
}

/** Resolves once the answers to the player's letters and idle time are in (the load the scripted level starts). */
export function d0FtueAssistReady(): Promise<void> {
  return assist.load().then(() => {});
}

/**
 * What the tutorial reads and drives of the puzzle screen's game: the puzzle controller has these,
 * and the tutorial needs no more of it.
 */
export interface D0FtueGame {
  readonly d0FtueCubit: D0FtueCubit;
  readonly hintFtueCubit: HintFtueCubit;
  readonly revealLetterCubit: RevealLetterCubit;
  readonly turnCubit: TurnCubit;
  readonly puzzleViewModel: PuzzleViewModel;
  readonly keyboardManager: {
    readonly keyboardLetters: readonly {
      readonly letter: string;
      readonly bestMatchIndex: number | null;
      readonly initialPosition: Offset;
      readonly currentPosition: Offset;
    }[];
  };
  /** Its moves are only counted. */
  readonly user: { readonly moves: readonly unknown[]; readonly emptyHandedBonus: number };
  readonly isRevealBuffAnimationRunning: { readonly value: boolean };
  readonly isPlayerTurn: boolean;
  readonly isBotAnimationRunning: boolean;
  allLettersPlaced(): boolean;
  isAnimRunning(): boolean;
  handleRevealLetter(): void;
}

/**
 * The day-0 tutorial: a new install's first level as a scripted duel. Decided once, at the
 * first puzzle load; the script keys on the lifetime turn counters, which on level 1 of a new
 * install count that level's turns.
 */
export class D0Ftue {
  readonly config = new D0FtueConfig();
  isNewUser = false;
  isFtueCompleted = false;
  shouldShowD0 = false;
  isD0FtueElgbSet = false;
  wordCompleteShow = false;
  emptyHandTipShown = false;
  isHardcodedKeyBoardInitialized = false;
  revealLetterCounter = 0;

  activeGameController: D0FtueGame | null = null;
  lastInteractionTime = 0;
  isGridHighlighted = false;
  handAnimationDelayMs = 6000;
  highlightDelayMs = 8000;
  pendingTimers: Timer[] = [];
  misplacedLetter = '';

  // ---- predicates ----

  /** The lifetime turn counters, which on level 1 of a new install count that level's turns. */
  turns(): { u: number; b: number } {
    const gm = sl.maybe(Tokens.GameManager);
    return { u: gm?.uTurns ?? 0, b: gm?.bTurns ?? 0 };
  }

  _sanityChecks(): boolean {
    return this.checksWith(this.shouldShowD0);
  }

  /**
   * Whether a puzzle built now would run the script: the decision as its controller would take it,
   * without taking it (the screen's code asks for what the script's first frame draws beside it).
   */
  scriptDue(): boolean {
    const show =
      this.isD0FtueElgbSet || !this.isNewUser ? this.shouldShowD0 : GameSpecificExperiment.getD0FtueV4Exp() === 1;
    return this.checksWith(show) && !this.isFtueCompleted;
  }

  private checksWith(show: boolean): boolean {
    if (!show || !hasModeStrategy()) return false;
    const m = modeStrategy();
    if ((m.currentType as number) !== ModeType.llp) return false;
    return sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() === 1;
  }

  shouldMarkCellsAsWords(): boolean {
    return this._sanityChecks() && !this.isFtueCompleted;
  }
  _isValidUserTurn(n: number): boolean {
    return this.turns().u === n;
  }
  shouldPlayD0BotLetters(): boolean {
    const { b } = this.turns();
    return this._sanityChecks() && (b === 0 || b === 1);
  }
  shouldHideKeyboardAndHints(): boolean {
    const { u, b } = this.turns();
    return this._sanityChecks() && (b < 1 || u < 1);
  }
  shouldShowSubmitButtonRipple(): boolean {
    const c = this.activeGameController;
    return (
      this._sanityChecks() && this._isValidUserTurn(1) && (c?.allLettersPlaced() ?? false) && !this.isShakeOverlayActive
    );
  }
  shouldShowEmptyHandBonusBanner(): boolean {
    const c = this.activeGameController;
    return (
      this._sanityChecks() &&
      this._isValidUserTurn(2) &&
      (c?.isPlayerTurn ?? false) &&
      c?.user.emptyHandedBonus === 0 &&
      !this.emptyHandTipShown
    );
  }
  get isShakeOverlayActive(): boolean {
    return this.activeGameController?.d0FtueCubit.state.isShakeOverlayVisible ?? false;
  }

  // ---- decision and keyboard ----

  /** Taken at most once per install, at its first puzzle load, and only for a new install. */
  setD0FtueElgb(): void {
    if (this.isD0FtueElgbSet || !this.isNewUser) return;
    this.isD0FtueElgbSet = true;
    this.shouldShowD0 = GameSpecificExperiment.getD0FtueV4Exp() === 1;
  }

  /** The scripted level is starting: its answers to the player load once its first move has taken. */
  prepareAssist(): void {
    // A failure is reported by the load; the next step tries again.
    void afterFirstMove()
      .then(() => assist.load())
      .catch(() => {});
  }

  checkAndUpdateHideKeyboardAndHints(): void {
    if (!this._sanityChecks()) return;
    const c = this.activeGameController;
    const { u, b } = this.turns();
    let hide: boolean;
    if (!this.shouldHideKeyboardAndHints()) hide = false;
    else if (!this.isFtueCompleted && (c?.d0FtueCubit.state.stepNumber ?? 0) < 2) hide = false;
    else if (u > 1) hide = false;
    else if (b > 0) hide = c?.isBotAnimationRunning ?? false;
    else hide = true;
    const cubit = c?.d0FtueCubit;
    if (cubit && cubit.state.hideKeyboardAndHints !== hide) cubit.setHideKeyboardAndHints(hide);
  }

  // ---- play assistance ----

  updateLastInteractionTime(): void {
    this.lastInteractionTime = clock.nowMs();
    this.dismissHandAnimation();
  }

  // The turn is read when asked; the toast itself comes with the tutorial's later code, fetched only
  // for a level the script runs (the toast shows on no other).
  showYourTurnToast(): void {
    const c = this.activeGameController;
    if (this._sanityChecks() && this._isValidUserTurn(1) && c && c.user.moves.length === 0)
      withAssist((a) => a.showScoreToast(this, 'yourTurn'));
  }
  /** Shown where asked: the level's first bot move waits for it, which may come before the later code. */
  showOpponentPlayingToast(): void {
    if (this.turns().b !== 0 || !this._sanityChecks()) return;
    const text = (sl.maybe(Tokens.L10N) ?? new L10N()).opponentPlaying;
    const left = Positioning.getDeviceWidth() / 2 - Positioning.getValueInPixel(500);
    const top = WidgetPositions.hintBannerY() + Positioning.getValueInPixel(50);
    GameUtil.showGamePlayInfoToast(GameUtil.getCurrentContext(), text, 2, left, top);
  }

  /** Marked shown at once, so the save never offers the tip twice. */
  showEmptyHandBonusBanner(): void {
    if (!this.activeGameController) return;
    this.emptyHandTipShown = true;
    withAssist((a) => a.showEmptyHandBonusBanner(this));
  }

  dismissHandAnimation(): void {
    const cubit = this.activeGameController?.d0FtueCubit;
    if (cubit?.state.isHandAnimationVisible) cubit.hideHandAnimation();
  }
  /** Once a second: 8 s idle bring the watermark, every 6 s idle after it the hand. */
  checkAndPerformInActiveCases(): void {
    if (!this._sanityChecks()) return;
    // Outside the player's second turn the watch only restarts its count: the later code is not
    // fetched for that (the first turn's ticks brought it ahead of a quick first move).
    if (!this._isValidUserTurn(1)) {
      this.lastInteractionTime = clock.nowMs();
      return;
    }
    withAssist((a) => a.checkAndPerformInActiveCases(this));
  }

  startHandAnimationToCell(): void {
    withAssist((a) => a.startHandAnimationToCell(this));
  }

  dispose(): void {
    for (const t of this.pendingTimers) t.cancel();
    this.pendingTimers = [];
    this.lastInteractionTime = clock.nowMs();
  }

  // ---- save ----

  saveData(): D0Record {
    return {
      isNewUser: this.isNewUser,
      isFtueCompleted: this.isFtueCompleted,
      shouldShowD0: this.shouldShowD0,
      isD0FtueElgbSet: this.isD0FtueElgbSet,
      wordCompleteShow: this.wordCompleteShow,
      emptyHandTipShown: this.emptyHandTipShown,
      isHardcodedKeyBoardInitialized: this.isHardcodedKeyBoardInitialized,
      revealLetterCounter: this.revealLetterCounter,
    };
  }

  /** A key the map lacks keeps its value; a value of the wrong type is a load error. */
  loadData(map: Record<string, unknown> | null | undefined): void {
    if (!map || typeof map !== 'object') return;
    for (const k of D0FTUE_SAVE_KEYS) {
      if (!(k in map)) continue;
      const v = map[k];
      if (k === 'revealLetterCounter') {
        if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`d0ftue.${k}: not an int`);
        this.revealLetterCounter = v;
      } else {
        if (typeof v !== 'boolean') throw new TypeError(`d0ftue.${k}: not a bool`);
        this[k] = v;
      }
    }
  }
}
