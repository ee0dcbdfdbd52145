import { listFeature } from '../features/feature_manifest';
import { rateUsManifest } from '../model/rate_us_manifest';
import { GameUtil } from '../util/game_util';

/** The rate-us model with its records, and the popups that lower layers open. */
export function installPopups(): void {
  listFeature(rateUsManifest);
  // The popup's code imports the game utilities, so they reach it through this hook.
  GameUtil.hooks.showWelcomeBackPopup = (context) =>
    void import('../popups/welcome_back_popup').then((m) => m.WelcomeBackPopup.show(context));
}
