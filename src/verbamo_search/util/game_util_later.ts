import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from './custom_route_observer';
import type { GameUtil } from './game_util';

// The help screens' openings: only a tap reaches them, so they load after the first screen.

type G = typeof GameUtil;

function leaveFor(g: G): void {
  g.helpCenterReturnRoute = CustomRouteObserver.currentRouteName;
}

export async function openHelpCenter(g: G, context: BuildContext | null): Promise<void> {
  leaveFor(g);
  sl.maybe(Tokens.AdsBanner)?.hideBannerAds();
  await Util.openHelpCenter(Number(Util.getPlatformID()), context, g.helpCenterConfig());
}

export async function openHelpBot(g: G, context: BuildContext | null): Promise<void> {
  leaveFor(g);
  sl.maybe(Tokens.AdsBanner)?.hideBannerAds();
  await Util.openHelpBot(Number(Util.getPlatformID()), context, g.helpCenterConfig());
}

export async function openSuggestion(g: G, context: BuildContext | null): Promise<void> {
  leaveFor(g);
  sl.maybe(Tokens.AdsBanner)?.hideBannerAds();
  await Util.openSuggestion(context);
}

export async function openHelpBotForFeedback(
  g: G,
  context: BuildContext | null,
  message: string,
  email: string,
): Promise<void> {
  leaveFor(g);
  await Util.openHelpBotForFeedback(
    Number(Util.getPlatformID()),
    sl.maybe(Tokens.GameGlobal)?.isPayer ? '1' : '0',
    context,
    g.helpCenterConfig(),
    message,
    email,
  );
}
