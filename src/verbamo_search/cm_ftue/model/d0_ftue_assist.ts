// One unit with d0_ftue.ts (the day-0 tutorial), cut in two for size: this half loads later and
// works on that side's own state, so the two name each other.

import { pluralSuffix } from '../../../lib/plurals';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { CellType, PlayerTurn } from '../../cm_grid/grid_types';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import { WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameUtil } from '../../gameLib/game_util';
import { L10N } from '../../localization/generated/l10n';
import { isAnyPopupOpen } from '../../popups/open_popups';
import { Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { ToastPresenter } from '../../util/toast_presenter';
import * as cubitSteps from '../cubits/d0_ftue_cubit_steps';
import type { D0Ftue, D0FtueGame } from './d0_ftue';

// The day-0 tutorial's answers to the player's letters and idle time, and its toasts and banners
// after the first key: first needed once level 1 is under way, so they load once that puzzle is up.

/** The banner after a misplaced letter, a new record each time it shows. */
function hintBannerText(): Record<string, unknown> {
  return {
    text: 'Try completing "AWESOME" and "OREOS" to make even more points.',
    colorIndex: [2, 4],
    colorsText: ['#F703F7', '#F703F7'],
    fontSize: 55.0,
    fontWeights: [900, 900],
    fontWeight: 700,
    normalColor: '#2E3039',
    shouldOverrideQuotedWordsToBlack: true,
  };
}

function later(d0: D0Ftue, ms: number, fn: () => void): void {
  const t = clock.setTimeout(() => {
    d0.pendingTimers = d0.pendingTimers.filter((x) => x !== t);
    fn();
  }, ms);
  d0.pendingTimers.push(t);
}

function dialog(p: string, c: string, o: string): void {
  TrackUtil.sendDialogTrackingsWithAllParam(p, c, o, 'view', 'puzzle');
}

/** The misplaced letter's banner on the tutorial's puzzle. */
function showHintBanner(d0: D0Ftue, content: Record<string, unknown>): void {
  const cubit = d0.activeGameController?.d0FtueCubit;
  if (!cubit) return;
  // The score toasts sit on the banner's line: a "Your turn" still up gives way, the player has moved.
  ToastPresenter.shared.removeGamePlayToasts();
  cubitSteps.showHintBanner(cubit, content);
}

/** The hand's letters as the tracking names them. */
export function hand(d0: D0Ftue): string {
  return (d0.activeGameController?.keyboardManager.keyboardLetters ?? []).map((k) => k.letter).join('_');
}

export function _isHandAnimationRunning(d0: D0Ftue): boolean {
  return d0.activeGameController?.d0FtueCubit.state.isHandAnimationVisible ?? false;
}

export function _isEligibleForShakeAnimation(d0: D0Ftue): boolean {
  return d0._sanityChecks() && d0._isValidUserTurn(1);
}

/** The puzzle screen closes: the tutorial's overlays, hand and banner go with it. */
export function dismissOverlaysAndAnimations(d0: D0Ftue): void {
  const cubit = d0.activeGameController?.d0FtueCubit;
  if (!cubit || cubit.isClosed) return;
  cubitSteps.hideShakeOverlay(cubit);
  cubit.hideHandAnimation();
  cubitSteps.hideHintBanner(cubit);
}

/** (delay in ms, points): the celebration of level 1's first completed word after the script. */
export function shouldShowWordCompleteAnimation(d0: D0Ftue, moveScore: MoveScore): [number, number] {
  if (!d0._sanityChecks() || d0.turns().u <= 1 || d0.wordCompleteShow || moveScore.cellsUsed.length === 0) {
    return [0, 0];
  }
  const points = moveScore.wordsCompleted.reduce((sum, w) => sum + w.score, 0);
  return points !== 0 ? [2500, points] : [0, 0];
}

function isCandidate(d0: D0Ftue, i: number, letter: string): boolean {
  const c = d0.activeGameController;
  if (!c) return false;
  const cell = c.puzzleViewModel.grid.g[i];
  return (
    cell !== undefined &&
    c.puzzleViewModel.emptyCellIndices.has(i) &&
    cell.cellType === CellType.EMPTY_WORD &&
    !c.keyboardManager.keyboardLetters.some((k) => k.bestMatchIndex === i) &&
    cell.ch === letter
  );
}

/** The nearest cell for the misplaced letter: the preference list first, then breadth-first. */
export function nearestAvailableCell(d0: D0Ftue, source: number): number {
  const c = d0.activeGameController;
  if (!c) return source + 1;
  const letter = d0.misplacedLetter;
  for (const i of d0.config.getP0Indexes()) if (isCandidate(d0, i, letter)) return i;
  const g = c.puzzleViewModel.grid;
  const cols = g.cf.c;
  const n = g.g.length;
  const seen = new Set([source]);
  const queue = [source];
  while (queue.length > 0) {
    const at = queue.shift() as number;
    const col = at % cols;
    const next = [at - cols, at + cols, col > 0 ? at - 1 : -1, col < cols - 1 ? at + 1 : -1];
    for (const x of next) {
      if (x < 0 || x >= n || seen.has(x)) continue;
      seen.add(x);
      if (isCandidate(d0, x, letter)) return x;
      queue.push(x);
    }
  }
  return Math.max(0, Math.min(n - 1, source + 1));
}

function startShakeAnimation(d0: D0Ftue, cellIndex: number, letter: string, isCorrect: boolean): void {
  dismissHintBanner(d0);
  const cubit = d0.activeGameController?.d0FtueCubit;
  if (cubit?.state.isShakeOverlayVisible && isCorrect) {
    dismissShakeAnimation(d0);
    return;
  }
  if (isCorrect || !_isEligibleForShakeAnimation(d0)) return;
  d0.misplacedLetter = letter;
  const target = nearestAvailableCell(d0, cellIndex);
  showHintBanner(d0, hintBannerText());
  later(d0, 100, () => {
    highlightGridCells(d0);
    const holder = d0.activeGameController?.d0FtueCubit;
    if (!holder || holder.isClosed) return;
    cubitSteps.showShakeOverlay(holder, cellIndex, target);
    dialog(String(target), letter, 'incorrect_letter_placed');
    dialog('', hand(d0), 'shake_anim');
    dialog('', letter, 'finger_point_anim');
  });
}

/** A letter placed in the scripted first turn (the caller checked the turn). */
export function handleValidMove(d0: D0Ftue, cellIndex: number, letter: string, isCorrect: boolean): void {
  const c = d0.activeGameController;
  if (!c || c.allLettersPlaced()) dialog('', '', 'Go_nudge');
  startShakeAnimation(d0, cellIndex, letter, isCorrect);
}

/** The hand from the first unplaced key to a cell its letter fits. */
export function startHandAnimationToCell(d0: D0Ftue): void {
  const c = d0.activeGameController;
  if (!c) return;
  const keys = c.keyboardManager.keyboardLetters;
  // The keyboard's active key: the first resting in its slot (not placed, dragged or on its way back).
  const key = keys.findIndex(
    (k) => k.currentPosition.x === k.initialPosition.x && k.currentPosition.y === k.initialPosition.y,
  );
  if (key < 0) {
    d0.dismissHandAnimation();
    return;
  }
  const letter = keys[key]?.letter ?? '';
  const p0 = d0.config.getP0Indexes().find((i) => isCandidate(d0, i, letter));
  const cell = p0 ?? c.puzzleViewModel.grid.g.findIndex((_, i) => isCandidate(d0, i, letter));
  const target = Math.max(cell, 0);
  const s = Positioning.getValueInPixel(170);
  const cols = c.puzzleViewModel.grid.cf.c;
  const rest = keys[key].initialPosition;
  const start = { x: rest.x + s / 2, y: rest.y + s / 2 };
  const end = {
    x: WidgetPositions.getGirdX() + s * (target % cols) + s / 2,
    y: WidgetPositions.getGridY() + s * Math.floor(target / cols) + s / 2,
  };
  cubitSteps.showHandAnimation(c.d0FtueCubit, start, end);
  TrackUtil.sendDialogTrackingsWithAllParam(String(target), letter, 'finger_point_anim', 'view', 'puzzle');
}

// ---- toasts and banners ----

function l10n(): L10N {
  return sl.maybe(Tokens.L10N) ?? new L10N();
}

export type ScoreToast = 'yourTurn' | 'opponentScored' | 'youScored';

/** A score toast centred on the hint-banner line (the caller checked the turn). */
export function showScoreToast(d0: D0Ftue, kind: ScoreToast, points = 0): void {
  if (!d0._sanityChecks()) return;
  const t = l10n();
  const [text, seconds] =
    kind === 'yourTurn'
      ? [t.yourTurn, 2]
      : kind === 'opponentScored'
        ? [t.opponentScored(String(points), pluralSuffix(points)), 3]
        : [t.youScored(String(points), pluralSuffix(points)), 2];
  const left = Positioning.getDeviceWidth() / 2 - Positioning.getValueInPixel(500);
  const top = WidgetPositions.hintBannerY() + Positioning.getValueInPixel(50);
  GameUtil.showGamePlayInfoToast(GameUtil.getCurrentContext(), text, seconds, left, top);
}

export function showEmptyHandBonusBanner(d0: D0Ftue): void {
  const cubit = d0.activeGameController?.d0FtueCubit;
  if (!cubit) return;
  cubitSteps.showEmptyHandBonusBanner(cubit, l10n().emptyHandBonusBannerText);
  dialog('', '', 'all_hand_bonus_nudge');
  later(d0, 2000, () => {
    const c = d0.activeGameController?.d0FtueCubit;
    if (c && !c.isClosed) cubitSteps.hideEmptyHandBonusBanner(c);
  });
}

/** In the second turn the banner stays until the whole hand is placed. */
export function dismissHintBanner(d0: D0Ftue): void {
  const c = d0.activeGameController;
  const u = sl.maybe(Tokens.GameManager)?.uTurns ?? 0;
  if (c && u < 2 && !c.allLettersPlaced()) return;
  if (c?.d0FtueCubit.state.isHintBannerVisible) cubitSteps.hideHintBanner(c.d0FtueCubit);
}

export function dismissShakeAnimation(d0: D0Ftue): void {
  dismissHintBanner(d0);
  const cubit = d0.activeGameController?.d0FtueCubit;
  if (cubit?.state.isShakeOverlayVisible) cubitSteps.hideShakeOverlay(cubit);
}

function highlightGridCells(d0: D0Ftue): void {
  d0.isGridHighlighted = true;
  TrackUtil.sendDialogTrackingsWithAllParam('', hand(d0), 'letter_watermark_hl', 'view', 'puzzle');
  // The tutorial's free reveal.
  const c = d0.activeGameController;
  if (!c) return;
  c.revealLetterCubit.enableRevealLetterForD0Ftue();
  c.handleRevealLetter();
}

function sendInactiveTracking(d0: D0Ftue, elapsed: number): void {
  d0.revealLetterCounter += 1;
  TrackUtil.sendInfoTrackingForPuzzle(
    'inactive',
    String(Math.floor(elapsed / 1000)),
    'd0_ftue_opts',
    String(d0.revealLetterCounter),
  );
}

/** Anything under way on the puzzle screen that the scripted level's idle help waits out. */
export function isAnyActionRunningOnGsForD0Ftue(c: D0FtueGame): boolean {
  return (
    c.isAnimRunning() ||
    isAnyPopupOpen() ||
    sl.maybe(Tokens.ZoomCubit)?.state.isOverlayRunning === true ||
    c.turnCubit.state.turn !== PlayerTurn.player ||
    c.isRevealBuffAnimationRunning.value ||
    c.hintFtueCubit.state.showFtue
  );
}

/** The once-a-second idle check of the scripted level (the caller checked the level). */
export function checkAndPerformInActiveCases(d0: D0Ftue): void {
  if (!d0._sanityChecks()) return;
  const c = d0.activeGameController;
  if (!d0._isValidUserTurn(1) || !c?.isPlayerTurn || isAnyActionRunningOnGsForD0Ftue(c) || d0.isShakeOverlayActive) {
    d0.lastInteractionTime = clock.nowMs();
    return;
  }
  if (c.allLettersPlaced()) return;
  const elapsed = clock.nowMs() - d0.lastInteractionTime;
  if (!d0.isGridHighlighted && elapsed > d0.highlightDelayMs) {
    d0.lastInteractionTime = clock.nowMs();
    sendInactiveTracking(d0, elapsed);
    highlightGridCells(d0);
    return;
  }
  if (d0.isGridHighlighted && !_isHandAnimationRunning(d0) && elapsed > d0.handAnimationDelayMs) {
    sendInactiveTracking(d0, elapsed);
    startHandAnimationToCell(d0);
  }
}
