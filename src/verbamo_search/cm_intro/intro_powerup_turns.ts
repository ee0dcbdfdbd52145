import { X2MultiplierPowerup } from './intro_powerup';
import type { IntroPowerupManager } from './intro_powerup_manager';
import * as X2 from './x2_multiplier_turns';

// What the running booster does at the player's submit and pass (the double points' count and its
// show): the submit's and the pass's code calls it, after the first key.

export function handleSubmit(boosters: IntroPowerupManager, totalScore: number): void {
  const p = boosters.current();
  if (p instanceof X2MultiplierPowerup) X2.handleSubmit(p, totalScore);
}

export function handlePass(boosters: IntroPowerupManager): void {
  const p = boosters.current();
  if (p instanceof X2MultiplierPowerup) X2.handlePass(p);
}

export function getX2MultiplierToShowAnimation(boosters: IntroPowerupManager): boolean {
  const p = boosters.current();
  return p instanceof X2MultiplierPowerup && X2.getToShowAnimation(p);
}
