import { gameGlobalObj, l10n } from '../tokens';
import { GameUtil } from './game_util';

/** Tells the player that its device was signed out of its account, or (a guest) registered again; its play is kept. */
export function tellCredentialRefused(signedIn: boolean): void {
  const t = l10n();
  GameUtil.showCustomToast(
    GameUtil.getCurrentContext(),
    signedIn ? t.syncSignedOutToaster : t.syncRegisteredAgainToaster,
    gameGlobalObj().isDarkMode,
  );
}
