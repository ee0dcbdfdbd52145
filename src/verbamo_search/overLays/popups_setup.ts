import { loadOnce } from '../../lib/load_once';
import { listFeature } from '../features/feature_manifest';
import { GameUtil } from '../gameLib/game_util';
import { rateUsManifest } from '../rate_us/rate_us_manifest';

const welcomeBack = loadOnce(() => import('../popups/welcome_back_popup'));

/** The rate-us model with its records, and the popups that lower layers open. */
export function installPopups(): void {
  listFeature(rateUsManifest);
  // The popup's code imports the game utilities, so they reach it through this hook. Once in, a
  // restore reaches it in the same turn: an open popup takes it before its Continue goes on.
  GameUtil.hooks.showWelcomeBackPopup = (context) => {
    const code = welcomeBack.value;
    if (code) code.WelcomeBackPopup.show(context);
    else void welcomeBack.load().then((m) => m.WelcomeBackPopup.show(context));
  };
}
