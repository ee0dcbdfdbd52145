import type { ChangeNotifier } from '../../lib/change_notifier';
import type { BuildContext } from '../../lib/navigator';
import { SoundEvents } from '../cm_sound/sound_events';
import { GameBridge } from '../model/game_bridge';
import { economyObj, gameDataObj, gameGlobalObj, profileHandlerObj, starSystemControllerObj } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';

/**
 * What the loading, home and profile screens read of features built elsewhere (game save,
 * consent, publishing SDK, stars, daily puzzle, packs, store, island). Each owner installs its
 * functions at start-up; until then the defaults say the feature is absent or idle.
 */
export const ShellLinks = {
  // Game data
  getUserName: (): string => profileHandlerObj().getUserName(),
  getCurrentAvatarImage: (): string => profileHandlerObj().getAvatarImage(profileHandlerObj().currentAvatar),
  /** `SpamTapHandler.canTap`; here only the home screen's first rule: its route must be on top. */
  canTap: (context: BuildContext): boolean =>
    context.isCurrent && (CustomRouteObserver.currentRouteName !== '/home' || context.route.name === '/home'),
  /** `GameBridge.saveGameData()` without backup. */
  saveGameData: (): void => GameBridge.saveGameData(),
  /** `GameData.save()`. */
  saveAppData: (): void => gameDataObj().save(),
  /** The economy model; the top bar rebuilds when it notifies. */
  economy: (): ChangeNotifier | null => economyObj(),
  playTapSound: (): void => SoundEvents.soundTap(),
  /** `GameGlobal.setIsSettingOverlayOpen`. */
  openSettings: (): void => gameGlobalObj().setIsSettingOverlayOpen(true),
  // Puzzle flow
  // Stars and leagues
  userTotalStars: (): number => starSystemControllerObj().userTotalStars,
};
