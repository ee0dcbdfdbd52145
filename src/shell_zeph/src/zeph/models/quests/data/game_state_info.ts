// The host game's state as the quest system sees it; sent under "gameState", never saved.
import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const GameStateInfo = defineRecord('GameStateInfo', {
  userLevel: Z.int(),
  consLogins: Z.int(),
  appVersion: Z.int(),
  ratedVersion: Z.int(-1),
  userCreated: Z.int(),
  fbConnected: Z.bool(),
  notifPerms: Z.bool(),
  isOnline: Z.bool(),
  isPayer: Z.bool(),
  areQuestsUnlocked: Z.bool(),
  fbAccessToken: Z.text(),
  coins: Z.int(),
  trackingPhylum: Z.text(),
  trackingClass: Z.text(),
  fbConnectCoins: Z.int(),
  inviteCoins: Z.int(),
  dollarOverride: Z.int(),
  subscriptionStatus: Z.int(),
  questTypeSpecificMetrics: Z.map(Z.int()),
  isUserEligibleForFirstClaimFtue: Z.bool(),
  darkMode: Z.bool(),
});
export type GameStateInfo = RecordOf<typeof GameStateInfo.fields>;
