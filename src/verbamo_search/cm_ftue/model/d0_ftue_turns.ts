import { type D0Ftue, withAssist } from './d0_ftue';

// What the day-0 tutorial does at the turns after the first key (the scores' toasts, the marked
// letters, the answer to a placed letter, the banners' dismissal): the turns' code, the controller's
// later code and the drag call it. Each step still waits for the tutorial's later code in order.

/** The bot's turn counter is at `n` (the tutorial's turns read it only here). */
const botTurnIs = (d0: D0Ftue, n: number): boolean => d0.turns().b === n;

/** The scripted hand replaces the whole keyboard once, at the player's second turn. */
export function shouldInitializeHardcodedKeyBoard(d0: D0Ftue): boolean {
  return d0._sanityChecks() && !d0.isHardcodedKeyBoardInitialized && d0._isValidUserTurn(1) && botTurnIs(d0, 1);
}

export function shouldHighLightD0Letters(d0: D0Ftue): boolean {
  return d0._sanityChecks() && d0.isGridHighlighted && d0._isValidUserTurn(1) && botTurnIs(d0, 1);
}

// The scores' toasts show only on a level the script runs: on any other their code is not fetched.
export function showOpponentScoredToast(d0: D0Ftue, points: number): void {
  if (d0._sanityChecks() && botTurnIs(d0, 1)) withAssist((a) => a.showScoreToast(d0, 'opponentScored', points));
}

export function showYouScoredToast(
  d0: D0Ftue,
  points: number,
  { isSecondScore = false }: { isSecondScore?: boolean } = {},
): void {
  if (d0._sanityChecks() && (isSecondScore || d0._isValidUserTurn(1)))
    withAssist((a) => a.showScoreToast(d0, 'youScored', points));
}

/** What the script shows over the puzzle that a dismissal takes away. */
const shown = (d0: D0Ftue) => d0.activeGameController?.d0FtueCubit.state;

// With neither shown there is nothing to take away: a missed drop of the first turn does not
// fetch the later code for it.
export function dismissHintBanner(d0: D0Ftue): void {
  if (shown(d0)?.isHintBannerVisible) withAssist((a) => a.dismissHintBanner(d0));
}

export function dismissShakeAnimation(d0: D0Ftue): void {
  const s = shown(d0);
  if (s?.isHintBannerVisible || s?.isShakeOverlayVisible) withAssist((a) => a.dismissShakeAnimation(d0));
}

export function handleValidMove(d0: D0Ftue, cellIndex: number, letter: string, isCorrect: boolean): void {
  if (!d0._sanityChecks() || !d0._isValidUserTurn(1)) return;
  withAssist((a) => a.handleValidMove(d0, cellIndex, letter, isCorrect));
}
