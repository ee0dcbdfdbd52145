import type { ReactNode } from 'react';
import { GlobalKey } from '../../../../lib/global_key';
import { useCubit } from '../../../../lib/hooks';
import type { BuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { SoundEvents } from '../../../cm_sound/sound_events';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../../customWidgets/kit_image';
import { GameBridge } from '../../../model/game_bridge';
import { GameModeStrategy, GameModeStrategyType } from '../../../modes/game_mode_strategy';
import { TopBar } from '../../../screens/homeScreen/top_bar';
import { CommonColorToken } from '../../../theme/common_colors';
import { SoloModeColorToken } from '../../../theme/solo_mode_colors';
import { gameGlobalObj, l10n, spamTapHandlerObj, Tokens, themeProvider } from '../../../tokens';
import { GameUtil } from '../../../util/game_util';
import type { GameController } from '../../controllers/game_controller';
import type { ModeScreenHooks } from '../../game_screen_links';

function guarded(step: () => void): void {
  try {
    step();
  } catch (e) {
    void Analytics.logException(e);
  }
}

function modeManager() {
  return GameModeStrategy.instance().currentGameManager;
}

function isSolo(): boolean {
  return GameModeStrategy.instance().currentType === GameModeStrategyType.solo;
}

function sendTopBarTracking(controller: GameController, o: string): void {
  TrackUtil.sendTracking(
    'puzzle',
    controller.keyboardManager.getAvailableLettersTracking(),
    '',
    o,
    '',
    TrackUtil.getPuzzleTypeForTracking(),
    modeManager().getSColumnForTracking(),
  );
}

/** The settings button of the puzzle's top bar. */
export function topBarSettingAction(controller: GameController): void {
  if (controller.isAnimRunning()) return;
  sendTopBarTracking(controller, 'settings');
  TrackUtil.sendDialogTracking('home', 'settings', 'home');
  SoundEvents.soundTap();
  gameGlobalObj().setIsSettingOverlayOpen(true);
}

function monthOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** The back button of the puzzle's top bar: saves, leaves by the route the puzzle came from, then `onBack`. */
export function topBarBackAction(
  context: BuildContext,
  controller: GameController,
  fromRoute: string,
  onBack: () => void,
): void {
  if (controller.isAnimRunning()) return;
  sendTopBarTracking(controller, 'back');
  SoundEvents.soundTap();
  guarded(() => GameBridge.saveGameData());
  guarded(() =>
    (controller as { revealLetterCubit?: { resetRevealLetters(): void } }).revealLetterCubit?.resetRevealLetters(),
  );
  TrackUtil.sendDialogTracking('puzzle', 'back', TrackUtil.getPuzzleTypeForTracking());
  const nav = sl.get(Tokens.NavigationController);
  const gm = modeManager();
  switch (fromRoute) {
    case 'game_screen':
      GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
      nav.openLlploadingScreen(context);
      break;
    case '/dp_archive': {
      const day =
        sl.maybe(Tokens.DPArchiveLogic)?.getDateTimeFromPuzzleId({ puzzId: gm.getCurrentPuzzleLevelId() }) ?? null;
      nav.openDpArchiveScreen(context, { initialMonth: day ? monthOf(day) : null });
      break;
    }
    case '/pack':
      nav.openPackScreen(context);
      break;
    default: {
      const own = (gm as unknown as ModeScreenHooks).onBackButtonPressed;
      if (own) own.call(gm, context);
      else nav.openHomeScreen(context);
    }
  }
  onBack();
}

/** The puzzle's top bar: back at the left and settings at the right, both only from the player's second turn on. */
export function TopBarCM(p: {
  headerText: string;
  gameController: GameController;
  onBack: () => void;
  fromRoute: string;
  context: BuildContext;
}): ReactNode {
  useCubit(p.gameController.turnCubit);
  const allowed = p.gameController.allowBackButton();
  const color = themeProvider().color(isSolo() ? SoloModeColorToken.iconContainerBg : CommonColorToken.containerColour);
  const noop = () => {};
  return (
    <TopBar
      curScreen="game_screen"
      backButtonAction={() => topBarBackAction(p.context, p.gameController, p.fromRoute, p.onBack)}
      settingAction={() => topBarSettingAction(p.gameController)}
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

/** A tap on the store icon of the puzzle's top bar, after its button-tap haptic. */
export function storeIconAction(context: BuildContext, controller: GameController): void {
  if (!spamTapHandlerObj().canTap(context) || controller.isAnimRunning()) return;
  if (sl.get(Tokens.StoreModel).isStoreAvailable()) {
    sendTopBarTracking(controller, 'store');
    sl.get(Tokens.NavigationController).openStoreScreen(context);
    return;
  }
  GameUtil.showCustomToast(context, l10n().offlineStoreText, themeProvider().isDark);
}

/** The store icon, drawn only once the player may leave the puzzle (from the second turn on). */
export function StoreIcon(p: { gameController: GameController; context: BuildContext; width: number; height: number }) {
  useCubit(p.gameController.turnCubit);
  if (!p.gameController.allowBackButton()) return null;
  return (
    <CustomGestureDetector onTap={() => storeIconAction(p.context, p.gameController)} testId="puzzle-store-icon">
      <KitImage path="assets/images/store_icon.png" width={p.width} height={p.height} />
    </CustomGestureDetector>
  );
}
