import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { BuildContext } from '../../lib/navigator';
import { LoginPopupType } from '../login/models/login_popup_type';
import { POPUPS } from '../model/popup_ids';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, loginController, loginModelObj, themeProvider } from '../tokens';
import { px } from '../util/ui_links';
import { BasePopup, type PopupCloseAction } from './base_popup';

const color = (t: ColorToken) => themeProvider().color(t).toCss();

interface LoginPopupConfig {
  headerText: string;
  subtitleText: string;
}

/** The sign-in popup: one variant per occasion, offering the sign-in methods marked eligible (Google). */
export class LoginPopup {
  static popupType = LoginPopupType.general;
  private static closeFn: PopupCloseAction = () => {};

  static show(context: BuildContext | null, type: LoginPopupType): void {
    LoginPopup.popupType = type;
    new BasePopup(POPUPS.LOGIN_POPUP, '', 1375, {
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
    const t = l10n();
    switch (type) {
      case LoginPopupType.lb:
        return { headerText: t.loginPopupLb0, subtitleText: t.loginPopupLb1 };
      case LoginPopupType.streak:
        return { headerText: t.loginPopupStreak0, subtitleText: t.loginPopupStreak1 };
      case LoginPopupType.purchase:
        return { headerText: t.loginPopupPurchase0, subtitleText: t.loginPopupPurchase1 };
      case LoginPopupType.star_system:
        return { headerText: t.loginPopupStarSystem0, subtitleText: t.loginPopupStarSystem1 };
      default:
        return { headerText: t.loginPopupHeader, subtitleText: t.loginPopupGeneral1 };
    }
  }

  /** "%z%" becomes the reward count and its noun; "%x%" the noun alone. */
  static getFBRewardString(text: string): string {
    const n = loginModelObj().getFBConnectReward();
    const noun = (n > 10 ? l10n().coins : l10n().revealLetter) + (n >= 2 ? 's' : '');
    return text.replaceAll('%z%', `${n} %x%`).replaceAll('%x%', noun);
  }
}

function LoginPopupUI(): ReactNode {
  const [config, setConfig] = useState<LoginPopupConfig | null>(null);
  useLayoutEffect(() => {
    const type = LoginPopup.popupType;
    loginModelObj().onPopupShown();
    const c = loginController();
    c.currentPopupType = type;
    c.triggerPopupTracking(type, 'view');
    if (type === LoginPopupType.streak) loginModelObj().onDCStreakPopupShown();
    setConfig(LoginPopup.getLoginPopupConfig(type));
  }, []);
  if (!config) return null;
  const text = color(CommonColorToken.systemTextColourHigherValue);
  return (
    <div data-testid="login-popup" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: px(170),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: text,
          fontSize: px(100),
          fontWeight: 900,
        }}
      >
        {config.headerText}
      </div>
      <div
        style={{
          flex: 1,
          marginTop: px(80),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(60),
          borderRadius: `0 0 ${px(90)}px ${px(90)}px`,
          background: color(CommonColorToken.popup),
        }}
      >
        <div
          style={{
            padding: `0 ${px(60)}px`,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            color: text,
            fontSize: px(60),
            fontWeight: 600,
          }}
        >
          {LoginPopup.getFBRewardString(config.subtitleText)}
        </div>
        <button
          type="button"
          data-testid="login-google"
          onClick={() => loginController().googleButtonAction({ callback: () => LoginPopup.closePopup() })}
          style={{
            width: px(1000),
            height: px(185),
            borderRadius: px(30),
            border: `${px(4)}px solid #dadce0`,
            background: '#ffffff',
            color: '#000000',
            fontSize: px(60),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {l10n().loginWithGoogleBtn}
        </button>
      </div>
    </div>
  );
}
