import { sl } from '../../lib/service_locator';
import { GameModel } from '../gameLib/game_model';
import { PRIORITY_ENUM, SurfacingController } from '../gameLib/surfacing_controller';
import { EconomyLinks } from '../model/GameData/economy';
import { registerHomeOverlay } from '../screens/homeScreen/home_icon_registry';
import { Tokens } from '../tokens';
import type { SkipItsModel } from './model/skip_its_model';
import { SkipItFtueLayer } from './view/overlay/skip_it_ftue_layer';
import { SkipItsProvider } from './view_model/skip_its_provider';

const model = (): SkipItsModel => sl.get(Tokens.SkipItsModel);

/**
 * Wires the coupons into their neighbours: the game save ("skipItsData"), the daily reset,
 * the economy's coupon check, the tap guard, the home screen's tutorial entry and the discounted
 * offer's popup. Builds nothing.
 */
export function installSkipIts(): void {
  GameModel.register('skipItsData', {
    loadData: (m) => model().loadData(m ?? {}),
    saveData: () => model().getDataToSave(),
  });
  GameModel.registerDailyReset('SkipItsModel', () => model().updateDailyInfo());
  EconomyLinks.isSkipItAvailable = () => model().isSkipItsAvailable();
  SurfacingController.features[PRIORITY_ENUM.SKIP_ITS_FTUE] = {
    check: () => model().canSurfaceFtue(),
    show: () => model().surfaceFtue(),
  };
  registerHomeOverlay('skipItFtue', SkipItFtueLayer);
  // The offer's view loads when it is first offered; if it cannot, the flow goes on as after a close.
  SkipItsProvider.presentDiscountedPopup = (context, onComplete, pack) =>
    void import('./view/popup/discounted_skip_its_popup').then(
      ({ DiscountedSkipItsPopup }) => DiscountedSkipItsPopup.show(context, onComplete, pack),
      () => onComplete(),
    );
}
