import { UtilLater } from '../util_later';
import { GameEconomy } from './game_economy';

// Coins are only ever granted by a quest's claim or the social-login reward (after the first
// screen), so their code comes with those callers rather than with the store itself.

/**
 * Adds coins up to the balance cap. An amount that would pass the cap adds only
 * what still fits (and shows the cap toast), so a reward is never lost whole.
 */
export function addCash(amount: number, source: string): void {
  if (!(amount > 0)) return;
  const room = Math.max(0, GameEconomy.maxCashAllowed - GameEconomy.cash);
  const added = Math.min(amount, room);
  if (added < amount) (GameEconomy.showMaxCashToast ?? UtilLater.showToastMiddleShort)();
  if (added <= 0) return;
  GameEconomy.cash += added;
  GameEconomy.economyTracking?.(source, GameEconomy.cash, added);
  if (GameEconomy.syncInProgress) GameEconomy.tempCashIncrement += added;
  else GameEconomy.cashIncrement += added;
  GameEconomy.noteGrant();
}
