import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import type { BuildContext } from '../../lib/navigator';
import { sendDataPrivacyRequest } from '../coreBL/myData/my_data_requests';
import { Log } from '../coreBL/supplemental/log';
import { Util } from '../coreBL/supplemental/util';
import { GreenButton } from '../customWidgets/green_button';
import { KitImage } from '../customWidgets/kit_image';
import { consentFlow } from '../gameSpecificLib/consent_flow_ref';
import { POPUPS } from '../model/popup_ids';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, themeProvider } from '../tokens';
import { hu, px, wu } from '../util/positioning';
import { BasePopup, type PopupCloseAction } from './base_popup';
import { PopupComponents } from './popup_components';

const css = (t: ColorToken) => themeProvider().color(t).toCss();

/** Blocks the game while an account deletion is pending; only cancelling it lets the player on. */
export class CCPAAccountLockedPopup {
  static readonly popupName = POPUPS.CCPA_ACCOUNT_LOCKED_POPUP;
  private static header: string | null = null;
  private static closeFn: PopupCloseAction = () => {};

  /** Kept in the language of its first use for the rest of the run. */
  static get popupHeader(): string {
    CCPAAccountLockedPopup.header ??= l10n().accountLockedPopup;
    return CCPAAccountLockedPopup.header;
  }

  static show(context: BuildContext | null): void {
    new BasePopup(CCPAAccountLockedPopup.popupName, CCPAAccountLockedPopup.popupHeader, 1100, {
      popupWidth: 1250,
      shouldAddCloseButton: false,
    }).show(context, <AccountLockedUI />, null, (fn) => CCPAAccountLockedPopup.popupCloseFnSetter(fn), {
      popupBgColor: css(CommonColorToken.popup),
      popupCloseCallback: () => Log.d('Custom is popup close'),
    });
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    CCPAAccountLockedPopup.closeFn = fn;
  }

  static closePopup(): void {
    CCPAAccountLockedPopup.closeFn();
  }

  /** After a data-privacy response: the cancelled deletion unlocks the game. */
  static onMyDataResponse(previousDeletionStatus: string): void {
    const now = consentFlow()?.MyDataApp.myData?.deletionRequestStatus ?? '';
    if (previousDeletionStatus === 'requested' && now === 'user-cancelled') CCPAAccountLockedPopup.closePopup();
  }

  static handleButtonClick(): void {
    if (!Util.isOnlineShell()) return;
    void sendDataPrivacyRequest('cancelDataDeletionRequest', 'data_deletion');
  }
}

function AccountLockedUI(): ReactNode {
  const text = css(CommonColorToken.systemTextColourHigherValue);
  return (
    <div data-testid="account-locked-popup" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {PopupComponents.getPopupHeader(CCPAAccountLockedPopup.popupHeader, 1250, {
        txtColor: text,
        bgColor: css(CommonColorToken.textBoxGradientBottom),
      })}
      <div style={{ height: hu(30) }} />
      <div
        style={{
          width: px(260),
          height: hu(350),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: 'scale(1.1)',
        }}
      >
        <KitImage path="assets/images/accountLocked.png" height={hu(350)} fit="contain" />
      </div>
      <div style={{ height: hu(70) }} />
      <div style={{ color: text, fontSize: px(60), fontWeight: 400, whiteSpace: 'pre-line', textAlign: 'center' }}>
        {l10n().accountLockedTxt}
      </div>
      <div style={{ height: hu(80) }} />
      <div style={{ padding: `0 ${wu(20)}px` }}>
        <GreenButton
          testId="account-locked-cancel"
          text={l10n().cancelDeletion}
          fontSize={80}
          fontWeight={900}
          color={Color.black}
          height={160}
          width={700}
          radius={30}
          btnImage="3d_cta_bg_1.png"
          onTap={() => CCPAAccountLockedPopup.handleButtonClick()}
        />
      </div>
    </div>
  );
}
