import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { readBuildNumber } from '../../platform/package_info';
import { hasPlatform, platform } from '../../platform/platform';
import { ADJUST_INSTALL_TOKEN, Analytics } from '../coreBL/supplemental/analytics';
import { Config } from '../coreBL/supplemental/config';
import { Log } from '../coreBL/supplemental/log';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from './custom_route_observer';
import type { GameUtil } from './game_util';

// The game helpers no first screen calls: the help screens' openings, the install event (ten
// seconds into a first launch) and the listing of a documents folder. They load after the first screen.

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

export async function getFilesInDirectory(directoryPath: string, fileType: string): Promise<string[]> {
  if (!hasPlatform()) return [];
  const files = platform().files;
  const dir = `documents/${directoryPath}`.replace(/\/+$/, '');
  try {
    return files
      .listNames(dir)
      .map((n) => `${dir}/${n}`)
      .filter((p) => files.exists(p) && (fileType === '' || p.endsWith(fileType)));
  } catch (e) {
    Log.e(`GameUtil: could not list ${directoryPath}: ${String(e)}`);
    return [];
  }
}

export async function trackInstallEvent(): Promise<void> {
  const build = await readBuildNumber();
  const user = User.isUserDataValid();
  Analytics.trackInstallEvent(
    user ? User.getTrackingId() : '',
    String(Config.getGameId()),
    Util.getPlatformID(),
    build,
    user ? User.getSyncId() : '',
  );
  TrackUtil.sendAdjustTokenTracking('install', ADJUST_INSTALL_TOKEN, '');
}
