import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { stepsOnLoad } from '../../lib/steps_on_load';
import { AdsTokens } from '../ads/ads_tokens';
import type { UtilHelp } from '../coreBL/helpCenter/util_help';
import { reportException } from '../coreBL/supplemental/analytics';
import { CoreCallbacks } from '../coreBL/supplemental/core_callbacks';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameUtil } from './game_util';

// The game's help openings: only the settings, the rating overlay and the home screen's contact
// button call them, all later than the first puzzle, and they import this directly. The core
// library's openers (util_help) still come with the first tap that opens one.

/** The help center's and the contact bot's openers: fetched with the first tap that opens one. */
const helpCode = stepsOnLoad(() => import('../coreBL/helpCenter/util_help'), reportException);

/** The openers; null after a failed load (reported), and the next tap loads again. */
function helpOpeners(): Promise<typeof UtilHelp | null> {
  return helpCode.load().then(
    (m) => m.UtilHelp,
    () => null,
  );
}

/** The screen a help screen opens from; the core's close of the help screens pops back to it. */
function recordReturnRoute(): void {
  GameUtil.helpCenterReturnRoute = CustomRouteObserver.currentRouteName;
  CoreCallbacks.closeHelpCenterCallback = (context) => GameUtilHelp.closeHelpCenter(context as BuildContext | null);
}

function payer(): string {
  return sl.maybe(Tokens.GameGlobal)?.isPayer ? '1' : '0';
}

/** The help screens' openings; each records the screen to return to (closeHelpCenter). */
export class GameUtilHelp {
  /** Pops back to the screen a help screen was opened from; nothing when none was recorded. */
  static closeHelpCenter(context: BuildContext | null): void {
    const route = GameUtil.helpCenterReturnRoute;
    if (route === null) return;
    const nav = context?.navigator ?? appNavigator;
    nav.popUntil(
      (r) => r.name === route || (!r.name.startsWith('/help') && !r.name.startsWith('/myData') && r.name !== '/done'),
    );
  }

  /** The help center's home page, over the current screen. */
  static async openHelpCenter(context: BuildContext | null): Promise<void> {
    recordReturnRoute();
    sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    await (await helpOpeners())?.openHelpCenter(Number(Util.getPlatformID()), context, GameUtil.helpCenterConfig());
  }

  /** The contact bot, from the home screen's contact button. */
  static async openHelpBot(context: BuildContext | null): Promise<void> {
    recordReturnRoute();
    sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    await (await helpOpeners())?.openHelpBot(Number(Util.getPlatformID()), context, GameUtil.helpCenterConfig());
  }

  /** The help center's "How to Play?" page. */
  static async openSuggestion(context: BuildContext | null): Promise<void> {
    recordReturnRoute();
    sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    await (await helpOpeners())?.openSuggestion(context);
  }

  /** The help bot's chat with the player's feedback and e-mail already sent. */
  static async openHelpBotForFeedback(context: BuildContext | null, message: string, email: string): Promise<void> {
    recordReturnRoute();
    sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    await (await helpOpeners())?.openHelpBotForFeedback(
      Number(Util.getPlatformID()),
      payer(),
      context,
      GameUtil.helpCenterConfig(),
      message,
      email,
    );
  }
}
