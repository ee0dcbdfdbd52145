import { setMotionScale } from '../../../lib/motion_scale';

/**
 * Every wait of the puzzle flow, in milliseconds. All run through the platform clock;
 * the benchmark sets them all to 0 with `zeroGameTimings`, the browser tests scale them for levels
 * they only play through with `scaleGameTimings`.
 */
export const GameTimings = {
  /** From the start of play to the bot's first turn. */
  startOfPlayMs: 1000,
  /** From the bot's letters landing to the player's hand. */
  botLandingMs: 900,
  /** The same on the day-0 tutorial level. */
  botLandingD0Ms: 1900,
  /** The day-0 opponent-playing toast before the bot's first turn. */
  d0OpponentToastMs: 1000,
  /** The empty-hand bonus banner before the highlights start. */
  emptyHandBonusMs: 2500,
  /** Between the end of the highlights and the next turn. */
  turnChangeMs: 600,
  /** Each highlight step is shown this long... */
  highlightStepShowMs: 1200,
  /** ...and the next starts this long after it. */
  highlightStepMs: 1500,
  /** The day-0 level's word-complete celebration: the turn changes this long after it starts. */
  wordCompleteMs: 3100,
  /** The gratification emoji before a mid-puzzle interstitial. */
  midPuzzleGratificationMs: 2500,
  /** From game over to the daily and pack end emoji. */
  endEmojiMs: 1500,
  /** From game over to the outro request, and the extra wait with an end emoji. */
  outroMs: 1700,
  outroEmojiExtraMs: 2000,
  /** The reveal-buff toast after a reveal without a touch. */
  revealBuffToastMs: 7000,
  /** The swap: keys scale down one after another, back up from 500 ms, done at 600 ms. */
  swapKeyStaggerMs: 80,
  swapScaleUpMs: 500,
  swapMs: 600,
};

const DEFAULTS = { ...GameTimings };

export function zeroGameTimings(): void {
  for (const k of Object.keys(GameTimings) as (keyof typeof GameTimings)[]) GameTimings[k] = 0;
}

export function resetGameTimings(): void {
  Object.assign(GameTimings, DEFAULTS);
  setMotionScale(1);
}

/**
 * Every wait at `factor` times its own length (1 for the game's own), and with them the animations and
 * view timers (`setMotionScale`); a bad factor leaves them as they are.
 */
export function scaleGameTimings(factor: number): void {
  if (!Number.isFinite(factor) || factor < 0) return;
  setMotionScale(factor);
  for (const k of Object.keys(GameTimings) as (keyof typeof GameTimings)[])
    GameTimings[k] = Math.round(DEFAULTS[k] * factor);
}
