import { GameEconomy, missing, SLOTS } from './game_economy';
import { addCash } from './game_economy_grants';

// What the game sync does with the economy: the request's economy part and the answer's balances.
// Only the sync's exchange and answer code call these, so they load with it.

export function getEconomyObj(): Record<string, unknown> {
  return (GameEconomy.getEconomyData ?? missing('getEconomyData'))();
}

export function getEconomyChanges(): boolean {
  return (GameEconomy.changeInEconomy ?? missing('changeInEconomy'))();
}

export function resetInventoryIncDec(map: Record<string, unknown>): Record<string, unknown> {
  return (GameEconomy.resetIncDec ?? missing('resetIncDec'))(map);
}

export function getCashIncrementInfo(): string {
  return `${GameEconomy.cash}:${GameEconomy.cashIncrement}:${GameEconomy.tempCashIncrement}`;
}

export function getCashDecrementInfo(): string {
  return `${GameEconomy.cashDecrement}:${GameEconomy.tempCashDecrement}`;
}

export function grantFbConnectCash(): void {
  if (GameEconomy.collectedFbConnectCash) {
    GameEconomy.fbGrantCallback?.(false);
    return;
  }
  GameEconomy.collectedFbConnectCash = true;
  if (GameEconomy.addFBConnectReward) GameEconomy.addFBConnectReward();
  else addCash((GameEconomy.getFBConnectReward ?? missing('getFBConnectReward'))(), 'fb_connect');
  GameEconomy.fbGrantCallback?.(true);
}

export function updateCash(serverBalance: number): void {
  if (serverBalance >= 0) {
    GameEconomy.cash = serverBalance + GameEconomy.tempCashIncrement - GameEconomy.tempCashDecrement;
  }
  if (GameEconomy.cash < 0) GameEconomy.cash = 0;
  GameEconomy.cashIncrement = 0;
  GameEconomy.cashDecrement = 0;
  GameEconomy.transferTempCashUpdates();
}

export function updateSpecialHints(slot: number, serverCount: number): void {
  if (!(slot >= 0 && slot < SLOTS)) return;
  if (serverCount >= 0) GameEconomy.specialHints[slot] = serverCount + GameEconomy.specialHintTempChange[slot];
  if (GameEconomy.specialHints[slot] < 0) GameEconomy.specialHints[slot] = 0;
  GameEconomy.specialHintChange[slot] = 0;
  GameEconomy.transferSpecialHints(slot);
}

export function resetSpecialHintChanges(slot: number): void {
  if (slot >= 0 && slot < SLOTS) GameEconomy.specialHintChange[slot] = 0;
}
