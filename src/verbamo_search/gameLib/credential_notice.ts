import { User } from '../coreBL/supplemental/user';
import { gameGlobalObj, l10n } from '../tokens';
import { GameUtil } from './game_util';

/**
 * The server no longer takes the device's credential: every record stays here. A player with a
 * sign-in is asked to sign in again, which hands the device its credential back and syncs what it
 * played meanwhile; a guest has nothing else to prove its account, so the device registers again
 * and gives the new account everything it holds. The player is told once per refusal, and once
 * more in each later launch while it lasts.
 */
export function credentialRefused(): void {
  if (User.credentialRefusalTold) return;
  const signedIn = !GameUtil.isGuestUser();
  if (signedIn) {
    User.credentialRefused = true;
    User.credentialRefusalTold = true;
  } else registerAgain();
  tellCredentialRefused(signedIn);
}

/**
 * A guest's device that nothing proves any more registers again as its first run did: the next
 * sync attempt gets it a new account, and its first sync gives that account every record held here.
 */
function registerAgain(): void {
  const u = User.data();
  u.blId = '';
  u.syncId = '';
  u.deviceCredentialId = '';
  u.deviceKey = '';
  void User.saveData();
}

/** Each login type's id field in the record. */
const SIGN_IN_IDS = { '1': 'fbid', '3': 'appleUserId', '4': 'googleId' } as const;

/**
 * The sign-in just made was refused (the account is in use on its most devices): the device stays on
 * its own account and signed out of that login, so the settings offer the sign-in again, and the
 * player is told.
 */
export function signInRefused(): void {
  const u = User.data();
  const field = SIGN_IN_IDS[u.loginType as keyof typeof SIGN_IN_IDS];
  if (field) u[field] = '';
  const still = (Object.entries(SIGN_IN_IDS) as [string, keyof typeof u][]).find(([, f]) => u[f] !== '');
  u.loginType = still?.[0] ?? '';
  void User.saveData();
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), l10n().syncDevicesFullToaster, gameGlobalObj().isDarkMode);
}

/** Tells the player that its device was signed out of its account, or (a guest) registered again; its play is kept. */
function tellCredentialRefused(signedIn: boolean): void {
  const t = l10n();
  GameUtil.showCustomToast(
    GameUtil.getCurrentContext(),
    signedIn ? t.syncSignedOutToaster : t.syncRegisteredAgainToaster,
    gameGlobalObj().isDarkMode,
  );
}
