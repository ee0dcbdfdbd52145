import { type ReactNode, useEffect } from 'react';
import { GlobalKey } from '../../../../lib/global_key';
import { useCubitSelect } from '../../../../lib/hooks';
import type { BuildContext } from '../../../../lib/navigator';
import { loadAfterFirstMove, stepsOnLoad } from '../../../../lib/steps_on_load';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../../customWidgets/kit_image';
import { GameModeStrategy, GameModeStrategyType } from '../../../gameSpecificLib/game_mode_strategy';
import { TopBar } from '../../../screens/homeScreen/top_bar';
import { CommonColorToken } from '../../../theme/common_colors';
import { SoloModeColorToken } from '../../../theme/solo_mode_colors';
import { themeProvider } from '../../../tokens';
import type { GameController } from '../../controllers/game_controller';
import type { LeftByBack } from './top_bar_taps';

type TapsCode = typeof import('./top_bar_taps');

// The buttons' flows: fetched once the first puzzle is up.
const taps = stepsOnLoad<TapsCode>(
  () => import('./top_bar_taps'),
  (e) => void Analytics.logException(e),
);

/** Resolves once the top bar's buttons' code is in (the load the bar starts after the first move). */
export function topBarTapsReady(): Promise<void> {
  return taps.load().then(() => {});
}

function isSolo(): boolean {
  return GameModeStrategy.instance().currentType === GameModeStrategyType.solo;
}

/** The puzzle's top bar: back at the left and settings at the right, both only from the player's second turn on. */
export function TopBarCM(p: {
  headerText: string;
  gameController: GameController;
  /** The screen the back button leaves. */
  screen: LeftByBack;
  fromRoute: string;
  context: BuildContext;
}): ReactNode {
  // The buttons come with the player's second turn: a move's state within a turn leaves the bar as drawn.
  const allowed = useCubitSelect(p.gameController.turnCubit, () => p.gameController.allowBackButton());
  useEffect(() => loadAfterFirstMove(taps), []);
  const color = themeProvider().color(isSolo() ? SoloModeColorToken.iconContainerBg : CommonColorToken.containerColour);
  const noop = () => {};
  return (
    <TopBar
      curScreen="game_screen"
      backButtonAction={() => taps.run((m) => m.topBarBackAction(p.context, p.gameController, p.fromRoute, p.screen))}
      settingAction={() => taps.run((m) => m.topBarSettingAction(p.gameController))}
      contactUsAction={noop}
      storeScreenAction={noop}
      color={color}
      backButtonVisible={allowed}
      settingButtonVisible={allowed}
      headerTxt={p.headerText}
      barKey={new GlobalKey()}
    />
  );
}

/** The store icon, drawn only once the player may leave the puzzle (from the second turn on). */
export function StoreIcon(p: { gameController: GameController; context: BuildContext; width: number; height: number }) {
  const allowed = useCubitSelect(p.gameController.turnCubit, () => p.gameController.allowBackButton());
  useEffect(() => loadAfterFirstMove(taps), []);
  if (!allowed) return null;
  return (
    <CustomGestureDetector
      onTap={() => taps.run((m) => m.storeIconAction(p.context, p.gameController))}
      testId="puzzle-store-icon"
    >
      <KitImage path="assets/images/store_icon.png" width={p.width} height={p.height} />
    </CustomGestureDetector>
  );
}
