import type { BuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { SoundEvents } from '../../../cm_sound/sound_events';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { DpArchiveTokens } from '../../../dp_archive_game/dp_archive_tokens';
import { GameBridge } from '../../../gameLib/game_bridge';
import { GameUtil } from '../../../gameLib/game_util';
import { GameModeStrategy, GameModeStrategyType } from '../../../gameSpecificLib/game_mode_strategy';
import { openStoreWhenReady } from '../../../Payments/payments_loader';
import { gameGlobalObj, l10n, spamTapHandlerObj, Tokens, themeProvider } from '../../../tokens';
import type { GameController } from '../../controllers/game_controller';
import { getAvailableLettersTracking } from '../../managers/keyboard_deal';

// What the puzzle's top-bar buttons run (back, settings, store). They show from the player's second
// turn on; the top bar loads this once the first puzzle is up.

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

function sendTopBarTracking(controller: GameController, o: string): void {
  TrackUtil.sendTracking(
    'puzzle',
    getAvailableLettersTracking(controller.keyboardManager),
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

/** The puzzle screen as its back button leaves it: the mode goes back to level once the screen is gone. */
export interface LeftByBack {
  _backPressed: boolean;
}

/** The puzzle screen has been left by its back button: saved again, and the daily manager told. */
export function leftByBack(screen: LeftByBack): void {
  screen._backPressed = true;
  guarded(() => GameBridge.saveGameData());
  guarded(() => sl.maybe(Tokens.DailyPuzzleGameManager)?.handleGameScreenMoveAction());
}

/** The back button of the puzzle's top bar: saves, leaves by the route the puzzle came from, then marks `screen` left. */
export function topBarBackAction(
  context: BuildContext,
  controller: GameController,
  fromRoute: string,
  screen: LeftByBack,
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
        sl.maybe(DpArchiveTokens.DPArchiveLogic)?.getDateTimeFromPuzzleId({ puzzId: gm.getCurrentPuzzleLevelId() }) ??
        null;
      nav.openDpArchiveScreen(context, { initialMonth: day ? monthOf(day) : null });
      break;
    }
    case '/pack':
      nav.openPackScreen(context);
      break;
    default: {
      if (gm.onBackButtonPressed) gm.onBackButtonPressed(context);
      else nav.openHomeScreen(context);
    }
  }
  leftByBack(screen);
}

/** A tap on the store icon of the puzzle's top bar, after its button-tap haptic. */
export function storeIconAction(context: BuildContext, controller: GameController): void {
  if (!spamTapHandlerObj().canTap(context) || controller.isAnimRunning()) return;
  openStoreWhenReady(
    () => {
      sendTopBarTracking(controller, 'store');
      sl.get(Tokens.NavigationController).openStoreScreen(context);
    },
    () => GameUtil.showCustomToast(context, l10n().offlineStoreText, themeProvider().isDark),
    () => context.isCurrent && !controller.isAnimRunning(),
  );
}
