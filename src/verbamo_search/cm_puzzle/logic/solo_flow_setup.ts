import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { Log } from '../../coreBL/supplemental/log';
import { GameModel } from '../../gameLib/game_model';
import { GameUtil } from '../../gameLib/game_util';
import { startLevel } from '../../gameLib/level_start';
import { GameModeStrategyType, gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import { soloLinks } from './solo_links';

type Popups = typeof import('../../cm_solo/widgets/solo_popups');

/** Runs `use` with the popups' code, which loads with its first need; a failed load is reported. */
function popups(use: (m: Popups) => void): void {
  import('../../cm_solo/widgets/solo_popups')
    .then(use)
    .catch((e: unknown) => Log.e(`solo: its popups could not load: ${String(e)}`));
}

/** Joins the solo manager to the screens. Builds nothing. */
export function installSoloFlow(): void {
  const nav = () => sl.get(Tokens.NavigationController);
  const contextOr = (c: BuildContext | null) => c ?? GameUtil.getCurrentContext();

  soloLinks.openGameScreen = (c) => {
    const context = contextOr(c);
    if (context) void startLevel(context);
  };
  soloLinks.openSoloOutroScreen = () => {
    const context = GameUtil.getCurrentContext();
    if (context) nav().openSoloOutroScreen(context);
  };
  soloLinks.openSoloLoadingScreen = (loader) => {
    const context = GameUtil.getCurrentContext();
    if (context) nav().openSoloLoadingScreen(context, loader);
  };
  soloLinks.setSoloMode = () => gameModeStrategy().setStrategy(GameModeStrategyType.solo);
  soloLinks.currentContext = () => GameUtil.getCurrentContext();
  soloLinks.saveGame = () => GameModel.save();
  soloLinks.saveAllData = () => GameUtil.flow.saveGameData();
  soloLinks.showNoLivesPopup = (c, onRetry, onResume) =>
    popups((m) => m.SoloNoLivesPopup.show(contextOr(c), onRetry, onResume));
  soloLinks.closeNoLivesPopup = () => popups((m) => m.SoloNoLivesPopup.closePopup());
  soloLinks.showUnlockPopup = (c, onMaybeLater, onPlay) =>
    popups((m) => m.SoloUnlockPopup.show(contextOr(c), onMaybeLater, onPlay));
}
