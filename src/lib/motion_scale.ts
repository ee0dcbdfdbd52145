/**
 * The share of their own length at which the game's animations and view timers run: 1, the game's
 * own, unless a browser test shortens them for a level it only plays through. One setting for every
 * animation primitive (controllers, route animations, view timers, key runs), so that none waits at
 * the full length while the others hurry and what follows one another still does.
 */
let share = 1;

/** Sets the share; a bad one (negative, not a number) leaves it as it is. */
export function setMotionScale(factor: number): void {
  if (Number.isFinite(factor) && factor >= 0) share = factor;
}

/** A length of the game's own at the current share; exactly `ms` at the game's own. */
export function scaledMs(ms: number): number {
  return share === 1 ? ms : ms * share;
}
