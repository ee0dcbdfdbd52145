import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { UtilUrls } from '../coreBL/supplemental/util_urls';
import { FitBox } from '../customWidgets/fit_box';
import { GreenButton } from '../customWidgets/green_button';
import { KitImage } from '../customWidgets/kit_image';
import { cmpGameLogic } from '../gameSpecificLib/consent_flow_ref';
import { CCPA } from '../model/GameData/game_data';
import { POPUPS } from '../model/popup_ids';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, Tokens, themeProvider } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { hu, px } from '../util/positioning';
import { BasePopup, type PopupCloseAction } from './base_popup';
import { PopupComponents } from './popup_components';

const color = (t: ColorToken) => themeProvider().color(t).toCss();

/** The older privacy-policy acceptance, offered when the consent dialog is not in use. */
export class CCPAPrivacyPolicyPopup {
  private static closeFn: PopupCloseAction = () => {};

  static show(context: BuildContext | null): void {
    new BasePopup(POPUPS.CCPA_PRIVACY_POLICY_POPUP, '', 1500, {
      popupWidth: 1350,
      shouldAddCloseButton: false,
    }).show(context, <PrivacyPolicyBody />, null, (fn) => CCPAPrivacyPolicyPopup.popupCloseFnSetter(fn), {
      popupBgColor: color(CommonColorToken.textBoxGradientTop),
    });
    void CCPAPrivacyPolicyPopup.sendCCPADialogTracking('view');
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    CCPAPrivacyPolicyPopup.closeFn = fn;
  }

  static closePopup(): void {
    CCPAPrivacyPolicyPopup.closeFn();
  }

  static async sendCCPADialogTracking(action: string): Promise<void> {
    const law = User.getApplicablePrivacyLawForTracking();
    const country = await Util.getCountry();
    TrackUtil.sendDialogTracking(law, action, country);
  }

  /** Accepting saves first, then closes, then hands consent to the ad and attribution services. */
  static accept(): void {
    CCPA.setPrivacyPolicyAccepted();
    void CCPAPrivacyPolicyPopup.sendCCPADialogTracking('accept');
    CCPAPrivacyPolicyPopup.closePopup();
    const cmp = cmpGameLogic();
    cmp?.cmpDebugTracking('ads_init', 'old_consent_grant');
    cmp?.passConsentToSdks();
    void sl
      .get(Tokens.SurfacingController)
      .checkAndAutoSurface(CustomRouteObserver.currentRouteName ?? '', { isFirstSurfacing: false });
  }
}

/** The line under the button: the DPDP age for its country, else the age-limit test's, else none. */
export function getPrivacySecondaryTxt(): string {
  if (User.getDpdpApplicable(User.simCountry)) return l10n().privacyPolicyDpdpText;
  if (sl.get(Tokens.PrivacyLogic).shouldShowAgeLimitTextOnPrivacyPopup()) return l10n().privacyPolicyPopupText;
  return '';
}

function PrivacyPolicyBody(): ReactNode {
  const t = l10n();
  const text = color(CommonColorToken.systemTextColourHigherValue);
  const secondary = getPrivacySecondaryTxt();
  const openLink = (): void => {
    const age = sl.get(Tokens.PrivacyLogic).shouldShowAgeLimitTextOnPrivacyPopup();
    TrackUtil.sendDialogTracking('privacy_policy', 'pp', age ? 'age_popup' : 'normal');
    UtilUrls.openUrl();
  };
  return (
    <div
      data-testid="ccpa-privacy-popup"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {PopupComponents.getPopupHeader(t.privacyPolicyHeader, 1350, {
        txtColor: text,
        bgColor: color(CommonColorToken.textBoxGradientTop),
      })}
      <div
        style={{
          flex: 1,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          borderRadius: `0 0 ${px(90)}px ${px(90)}px`,
          background: `linear-gradient(${color(CommonColorToken.textBoxGradientTop)}, ${color(CommonColorToken.textBoxGradientBottom)})`,
        }}
      >
        <div style={{ width: px(1100), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: hu(110) }} />
          <div
            style={{
              width: px(290),
              height: hu(350),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: 'scale(1.1)',
            }}
          >
            <KitImage path="assets/images/privacyPolicy.png" width={px(290)} height={hu(350)} fit="contain" />
          </div>
          <div style={{ height: hu(140) }} />
          <div style={{ textAlign: 'center', color: text, fontSize: px(60), fontWeight: 600 }}>
            {`${t.privacyPolicyTxtArr0} ${t.privacyPolicyTxtArr1}`}
            <br />
            <button
              type="button"
              data-testid="ccpa-privacy-link"
              onClick={openLink}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                font: 'inherit',
                textDecoration: 'underline',
                cursor: 'pointer',
                color: color(CommonColorToken.textHighlightColour),
              }}
            >
              {` ${t.privacyPolicyTxtArr2}`}
            </button>
          </div>
          <div style={{ height: hu(100) }} />
          <GreenButton
            testId="ccpa-privacy-accept"
            text={t.iAcceptTxt}
            fontSize={95}
            color={Color.black}
            fontWeight={900}
            height={169}
            width={1000}
            radius={30}
            btnImage="3d_cta_bg.png"
            onTap={() => CCPAPrivacyPolicyPopup.accept()}
          />
          {secondary === '' ? null : (
            <FitBox
              fit="scaleDown"
              style={{ width: `calc(100% - ${2 * px(50)}px)`, margin: `${px(70)}px ${px(50)}px 0` }}
            >
              <div
                data-testid="ccpa-privacy-secondary"
                style={{ color: text, fontSize: px(45), fontWeight: 400, whiteSpace: 'nowrap' }}
              >
                {secondary}
              </div>
            </FitBox>
          )}
        </div>
      </div>
    </div>
  );
}
