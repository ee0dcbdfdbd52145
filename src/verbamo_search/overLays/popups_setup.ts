import { listFeature } from '../features/feature_manifest';
import { GameUtil } from '../gameLib/game_util';
import { rateUsManifest } from '../rate_us/rate_us_manifest';

/** The rate-us model with its records, and the popups that lower layers open. */
export function installPopups(): void {
  listFeature(rateUsManifest);
  // The popup's code imports the game utilities, so they reach it through this hook.
  GameUtil.hooks.showWelcomeBackPopup = (context) =>
    void import('../popups/welcome_back_popup').then((m) => m.WelcomeBackPopup.show(context));
}
