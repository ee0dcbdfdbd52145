import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { openingDealCode } from '../cm_low_level_design/player_deals_link';
import { Util } from '../coreBL/supplemental/util';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { l10n, Tokens, themeProvider } from '../tokens';
import { GameUtil } from './game_util';

// A level leaves the screen the player is on only with the puzzle screen's code in (and the opening
// deal's, when its hand needs it): offline without it the puzzle screen could only say "No
// Internet", so the player stays where they are with the offline toast. Online, that screen's own
// retry answers. The network is measured again: the status at hand may be from before it went.

/** True, with the offline toast shown, when the network is down now. */
export async function offlineToast(context: BuildContext): Promise<boolean> {
  if (await Util.checkOnlineShell().catch(() => false)) return false;
  GameUtil.showCustomToast(context, l10n().offlineEocTxt, themeProvider().isDark);
  return true;
}

/**
 * Whether a level may leave for the puzzle screen; false with the offline toast shown. `easy`: its
 * mode's opening hand is the easy one (the current mode's when not given).
 */
export async function puzzleCodeIn(
  context: BuildContext,
  easy = GameModeStrategy.instance().currentGameManager.checkToGiveEasyDistribution(),
): Promise<boolean> {
  const fail = () => false;
  const code = await Promise.all([
    sl.get(Tokens.NavigationController).preloadDestination('GameScreen'),
    openingDealCode(easy)?.then(() => true, fail),
  ]);
  return !code.includes(false) || !(await offlineToast(context));
}
