import { sl } from '../../lib/service_locator';
import { GameSyncSpecific } from '../gameSpecificLib/game_sync_specific';
import { RateUsProvider } from '../model/rate_us_controller';
import { Tokens } from '../tokens';
import { GameUtil } from '../util/game_util';

/** The rate-us model with its records, and the popups that lower layers open. */
export function installPopups(): void {
  sl.registerLazySingleton(Tokens.RateUsProvider, () => new RateUsProvider());
  sl.get(Tokens.GameData).register('ru', {
    loadData: (m: Record<string, unknown>) => sl.get(Tokens.RateUsProvider).loadData(m),
    saveData: () => sl.get(Tokens.RateUsProvider).saveData(),
  });
  GameSyncSpecific.registerRecord('ru', {
    getServerData: () => sl.get(Tokens.RateUsProvider).getServerData(),
    loadServerData: (t) => sl.get(Tokens.RateUsProvider).loadServerData(t),
  });
  // The popup's code imports the game utilities, so they reach it through this hook.
  GameUtil.hooks.showWelcomeBackPopup = (context) =>
    void import('../popups/welcome_back_popup').then((m) => m.WelcomeBackPopup.show(context));
}
