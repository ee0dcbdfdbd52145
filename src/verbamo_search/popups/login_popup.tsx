import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { KitImage } from '../customWidgets/kit_image';
import { onDCStreakPopupShown, onPopupShown } from '../login/controllers/login_popup_marks';
import { loginController, loginModelObj } from '../login/login_tokens';
import { LoginPopupType } from '../login/models/login_popup_type';
import { POPUPS } from '../model/popup_ids';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { themeProvider } from '../tokens';
import { hu, px } from '../util/positioning';
import { BasePopup, type PopupCloseAction } from './base_popup';
import { type LoginPopupConfig, LoginPopupModel } from './login_popup_model';
import { PopupComponents } from './popup_components';

const color = (t: ColorToken, opacity = 1) => themeProvider().color(t).withOpacity(opacity).toCss();

/** The sign-in popup: one variant per occasion, offering the sign-in methods marked eligible (Google). */
export class LoginPopup {
  static popupType = LoginPopupType.general;
  static context: BuildContext | null = null;
  private static closeFn: PopupCloseAction = () => {};

  static getPopupHeight(): number {
    return 1375;
  }

  static show(context: BuildContext | null, type: LoginPopupType): void {
    LoginPopup.popupType = type;
    LoginPopup.context = context;
    new BasePopup(POPUPS.LOGIN_POPUP, '', LoginPopup.getPopupHeight(), {
      popupWidth: 1240,
      shouldAddCloseButton: true,
      insideClose: true,
    }).show(context, <LoginPopupUI />, null, (fn) => LoginPopup.popupCloseFnSetter(fn), {
      popupBgColor: color(CommonColorToken.popup),
      closeButtonColor: color(CommonColorToken.crossContainer),
      popupCloseCallback: () => LoginPopup.popupCloseCallback(),
    });
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    LoginPopup.closeFn = fn;
  }

  static closePopup(): void {
    LoginPopup.closeFn();
  }

  /** Every close, by the player or after a sign-in, sends one "close". */
  static popupCloseCallback(): void {
    loginController().triggerPopupTracking(LoginPopup.popupType, 'close');
  }

  static getLoginPopupConfig(type: LoginPopupType): LoginPopupConfig {
    return LoginPopupModel.getLoginPopupConfig(type);
  }

  static getFBRewardString(text: string): string {
    return LoginPopupModel.getFBRewardString(text);
  }
}

function LoginPopupUI(): ReactNode {
  const [config, setConfig] = useState<LoginPopupConfig | null>(null);
  useLayoutEffect(() => {
    const type = LoginPopup.popupType;
    onPopupShown(loginModelObj());
    const c = loginController();
    c.currentPopupType = type;
    c.triggerPopupTracking(type, 'view');
    if (type === LoginPopupType.streak) onDCStreakPopupShown(loginModelObj());
    setConfig(LoginPopupModel.getLoginPopupConfig(type));
    // A popup hides the banner while it shows, so the banner never sits over its buttons.
    sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    return () => void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
  }, []);
  if (!config) return null;
  const text = color(CommonColorToken.systemTextColourHigherValue);
  return (
    <div data-testid="login-popup" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {PopupComponents.getPopupHeader(config.headerText, 1240, {
        txtColor: text,
        bgColor: color(CommonColorToken.popup, 0.55),
        boxHeight: 170,
        txtSize: 100,
        clearOfClose: true,
      })}
      <div style={{ height: px(80) }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          borderRadius: `0 0 ${px(90)}px ${px(90)}px`,
          background: color(CommonColorToken.popup),
        }}
      >
        <div style={{ width: px(1140), height: hu(500), display: 'flex', justifyContent: 'center' }}>
          <KitImage path={`assets/images/${config.mainImage}`} height={hu(500)} fit="contain" />
        </div>
        <div
          data-testid="login-subtitle"
          style={{
            width: px(1240),
            height: px(350),
            boxSizing: 'border-box',
            padding: `0 ${px(60)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'pre-line',
            textAlign: 'center',
            color: text,
            fontSize: px(60),
            fontWeight: 600,
          }}
        >
          {LoginPopupModel.getFBRewardString(config.subtitleText)}
        </div>
        {LoginPopupModel.buildButtons(config, () => LoginPopup.closePopup(), false)}
      </div>
    </div>
  );
}
