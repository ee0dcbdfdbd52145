import { type ReactNode, useEffect } from 'react';
import { ChangeNotifier } from '../../lib/change_notifier';
import { Color } from '../../lib/color';
import { useNotifier } from '../../lib/hooks';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock, type Timer } from '../../platform/clock';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { UtilBase } from '../coreBL/supplemental/util_base';
import { FitBox } from '../customWidgets/fit_box';
import { GreenButton } from '../customWidgets/green_button';
import { assetUrl } from '../customWidgets/kit_image';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { GameSyncLinks } from '../gameSpecificLib/game_sync_specific';
import { POPUPS } from '../model/popup_ids';
import { BaseOverlay } from '../overLays/base_overlay';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { gameGlobalObj, l10n, Tokens, themeProvider } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { hu, px } from '../util/positioning';
import { SimpleRiveAnimation } from '../util/rive/simple_rive_animation';
import '../dbc/widgets/dbc_stars_drawing';
import { ScreenRefresh } from '../util/screen_refresh';
import { BasePopup, type PopupCloseAction } from './base_popup';
import { isAnyPopupOpen } from './open_popups';

const css = (t: ColorToken) => themeProvider().color(t).toCss();
const track = (f: string) =>
  TrackUtil.sendTracking(
    'dialog',
    '',
    '',
    'login_welcome_back',
    f,
    CustomRouteObserver.getCurrScreenName(),
    TrackUtil.getSpeciesTracking(),
  );

/** How often a Welcome Back held behind another overlay looks whether it has closed (ms). */
const OTHERS_CHECK_MS = 250;

/** How long Continue waits for the account's copy before it goes on with the one it has (ms). */
export const CONTINUE_WAIT_MS = 10_000;

/**
 * After a restore from the server: the level reached, and a fresh home so every screen shows it.
 * The account may move on while the popup is up (another device plays on): the popup asks for its
 * copy at every sync interval and once more at Continue, so what it shows and what Continue opens
 * is the copy as the player taps, never a level already won.
 */
export class WelcomeBackPopup {
  static readonly popupName = POPUPS.WELCOME_BACK_POPUP;
  static context: BuildContext | null = null;
  static isShown = false;
  /** A restore while it is up: the popup redraws with it, and no second one comes over it. */
  static readonly restored = new ChangeNotifier();
  private static closeFn: PopupCloseAction = () => {};
  private static checking: Promise<void> | null = null;
  private static continuing = false;
  private static waiting: Timer | null = null;

  static show(context: BuildContext | null): void {
    if (WelcomeBackPopup.isShown) {
      WelcomeBackPopup.restored.notifyListeners();
      return;
    }
    if (WelcomeBackPopup.othersUp()) {
      WelcomeBackPopup.waitForOthers();
      return;
    }
    WelcomeBackPopup.isShown = true;
    WelcomeBackPopup.context = context;
    new BasePopup(WelcomeBackPopup.popupName, 'login_welcome_back', 1150, {
      popupWidth: 1350,
      shouldAddCloseButton: true,
    }).show(context, <WelcomeBackUI />, null, (fn) => WelcomeBackPopup.popupCloseFnSetter(fn), {
      popupBgColor: 'transparent',
      customPopupDecoration: WelcomeBackPopup.getPopupDecoration(),
      closeButtonColor: css(CommonColorToken.crossContainer),
      popupCloseCallback: () => WelcomeBackPopup.popupCloseCallback(),
    });
  }

  /** Another popup or overlay is up (the rate-us sheet, the settings…): the Welcome Back never covers one. */
  static othersUp(): boolean {
    return (
      isAnyPopupOpen() ||
      BaseOverlay.isAnyOverlayOpen() ||
      gameGlobalObj().isSettingOverlayOpen ||
      sl.maybe(RateUsTokens.RateUsProvider)?.toShowRateUsOverlay === true
    );
  }

  /** Comes once the others have closed, on the screen the player is on then. */
  private static waitForOthers(): void {
    if (WelcomeBackPopup.waiting) return;
    WelcomeBackPopup.waiting = clock.setInterval(() => {
      if (WelcomeBackPopup.othersUp()) return;
      WelcomeBackPopup.waiting?.cancel();
      WelcomeBackPopup.waiting = null;
      GameSyncLinks.refreshScreen?.(CustomRouteObserver.currentRouteName ?? '');
    }, OTHERS_CHECK_MS);
  }

  static getPopupDecoration() {
    return { background: css(CommonColorToken.popup), borderRadius: px(90) };
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    WelcomeBackPopup.closeFn = fn;
  }

  static closePopup(): void {
    WelcomeBackPopup.closeFn();
  }

  static popupCloseCallback(): void {
    WelcomeBackPopup.isShown = false;
    // Closed by its cross: the copy is asked for on the way home, and a newer one is welcomed there.
    if (!WelcomeBackPopup.continuing) void WelcomeBackPopup.checkNewestCopy();
    WelcomeBackPopup.continuing = false;
    WelcomeBackPopup.handlePopupCloseAction();
  }

  /** Asks the server for the account's copy (a restore answers a newer one); bounded, so no answer keeps no one. */
  static checkNewestCopy(): Promise<void> {
    // Offline, no answer can come: the copy at hand is the newest there is.
    if (!UtilBase.isOnlineShell()) return Promise.resolve();
    WelcomeBackPopup.checking ??= Promise.race([GameSync.syncNow(), clock.delay(CONTINUE_WAIT_MS)]).finally(() => {
      WelcomeBackPopup.checking = null;
    });
    return WelcomeBackPopup.checking;
  }

  /** Continue: the account's copy as it is now, then home on it; further taps meanwhile do nothing. */
  static continueTapped(): void {
    if (WelcomeBackPopup.continuing) return;
    WelcomeBackPopup.continuing = true;
    track('continue');
    void WelcomeBackPopup.checkNewestCopy().then(() => WelcomeBackPopup.closePopup());
  }

  /** Every screen shows the restored data: home opens afresh (or redraws when it is on top). */
  static handlePopupCloseAction(): void {
    const route = CustomRouteObserver.currentRouteName ?? '';
    const context = WelcomeBackPopup.context;
    if (route === '/home') {
      ScreenRefresh.callback?.();
      return;
    }
    if (route === '/puzzle') sl.maybe(Tokens.DailyPuzzleGameManager)?.handleGameScreenMoveAction();
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
    if (context) sl.get(Tokens.NavigationController).openHomeScreen(context);
  }
}

function WelcomeBackUI(): ReactNode {
  useEffect(() => track('view'), []);
  useNotifier(WelcomeBackPopup.restored);
  useEffect(() => {
    const every = (GameSync.config?.syncInterval ?? 60) * 1000;
    const t = clock.setInterval(() => void WelcomeBackPopup.checkNewestCopy(), every);
    return () => {
      t.cancel();
      // Gone however it went (a route change may take it without its close): the next restore shows one.
      WelcomeBackPopup.isShown = false;
    };
  }, []);
  const text = css(CommonColorToken.systemTextColourHigherValue);
  const level = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
  return (
    <div
      data-testid="welcome-back-popup"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: px(70),
        background: css(CommonColorToken.popup),
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: px(482.142857),
          top: px(300),
          width: px(300),
          height: px(300),
          transform: 'scale(3)',
        }}
      >
        <SimpleRiveAnimation path="assets/animations/dbc_stars.riv" animationName="Twinkling" />
      </div>
      <div
        style={{
          position: 'absolute',
          top: px(250),
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ color: text, fontSize: px(70), fontWeight: 600 }}>{l10n().level.toUpperCase()}</div>
        <div
          data-testid="welcome-back-level"
          style={{ color: themeProvider().isDark ? '#FFED47' : '#000000', fontSize: px(200), fontWeight: 900 }}
        >
          {level}
        </div>
        <div style={{ height: px(109) }} />
        <div style={{ color: text, fontSize: px(70), fontWeight: 600 }}>{l10n().progressRestored}</div>
        <div style={{ height: px(64) }} />
        <div style={{ margin: `${px(15)}px 0` }}>
          <GreenButton
            testId="welcome-back-continue"
            text={l10n().continueTxt}
            fontSize={95}
            fontWeight={900}
            color={Color.fromArgb32(0xff08330a)}
            height={220}
            width={1000}
            radius={30}
            btnImage="3d_cta_bg_1.png"
            onTap={() => WelcomeBackPopup.continueTapped()}
          />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: -hu(80),
          left: 0,
          right: 0,
          height: hu(170),
          backgroundImage: `url(${assetUrl('assets/images/purple_banner.png')})`,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Shrunk to its box rather than cut: the German and French greetings are longer. */}
        <FitBox fit="scaleDown" style={{ width: px(850), height: hu(110), marginTop: -hu(20) }}>
          <div
            data-testid="welcome-back-header"
            style={{ color: '#fff', fontFamily: 'Roboto', fontWeight: 800, fontSize: px(90), whiteSpace: 'nowrap' }}
          >
            {l10n().welcomeBackTxt}
          </div>
        </FitBox>
      </div>
    </div>
  );
}
