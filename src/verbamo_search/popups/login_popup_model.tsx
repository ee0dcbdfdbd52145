import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { GreenButton } from '../customWidgets/green_button';
import { assetUrl, KitImage } from '../customWidgets/kit_image';
import { loginController, loginModelObj } from '../login/login_tokens';
import { LoginPopupType } from '../login/models/login_popup_type';
import { getFBRewardString } from '../login/models/login_reward_text';
import { l10n } from '../tokens';
import { hu, px } from '../util/positioning';

type ButtonAction = (opts: { callback: () => void; isForSettings: boolean }) => void;

export interface LoginButtonRecord {
  text: string;
  icon: string;
  iconColor: Color | null;
  btnImage: string;
  textColor: string;
  action: ButtonAction;
  eligibility: boolean;
  rewardTag: boolean;
  testId: string;
}

export interface LoginPopupConfig {
  headerText: string;
  subtitleText: string;
  mainImage: string;
  buttons: LoginButtonRecord[];
}

function baseButtons(): LoginButtonRecord[] {
  const t = l10n();
  return [
    {
      text: t.loginWithFacebookBtn,
      icon: 'facebook_icon.png',
      iconColor: Color.white,
      btnImage: 'facebook_cta.png',
      textColor: '0xffffffff',
      action: (o) => loginController().facebookButtonAction(o),
      eligibility: false,
      rewardTag: true,
      testId: 'login-facebook',
    },
    {
      text: t.loginWithAppleBtn,
      icon: 'apple_logo.png',
      iconColor: Color.white,
      btnImage: 'apple_cta.png',
      textColor: '0xffffffff',
      action: (o) => loginController().appleButtonAction(o),
      eligibility: false,
      rewardTag: false,
      testId: 'login-apple',
    },
    {
      text: t.loginWithGoogleBtn,
      icon: 'google_logo.png',
      iconColor: null,
      btnImage: 'google_cta.png',
      textColor: '0xff000000',
      action: (o) => loginController().googleButtonAction(o),
      eligibility: true,
      rewardTag: false,
      testId: 'login-google',
    },
  ];
}

const VARIANTS: Record<LoginPopupType, (t: ReturnType<typeof l10n>) => [string, string, string]> = {
  [LoginPopupType.general]: (t) => [t.loginPopupHeader, t.loginPopupGeneral1, 'login_general.png'],
  [LoginPopupType.lb]: (t) => [t.loginPopupLb0, t.loginPopupLb1, 'lb_ranks.png'],
  [LoginPopupType.streak]: (t) => [t.loginPopupStreak0, t.loginPopupStreak1, 'streak_logo.png'],
  [LoginPopupType.purchase]: (t) => [t.loginPopupPurchase0, t.loginPopupPurchase1, 'store_logo.png'],
  [LoginPopupType.star_system]: (t) => [t.loginPopupStarSystem0, t.loginPopupStarSystem1, 'stars_logo.png'],
};

/** The sign-in popup's variants and its buttons, which the settings screen offers too. */
export const LoginPopupModel = {
  getLoginPopupConfig(type: LoginPopupType): LoginPopupConfig {
    const [headerText, subtitleText, mainImage] = VARIANTS[type](l10n());
    return { headerText, subtitleText, mainImage, buttons: baseButtons() };
  },

  /** "0xAARRGGBB" as a colour; anything else is black. */
  getColorFromString(text: string): Color {
    const v = Number.parseInt(text.replace(/^0x/i, ''), 16);
    return Number.isNaN(v) ? Color.black : Color.fromArgb32(v >>> 0);
  },

  /** "%z%" becomes the reward count and its noun; "%x%" the noun alone. The reward is hints. */
  getFBRewardString(text: string): string {
    return getFBRewardString(text);
  },

  getButtonHeight(): number {
    return 230;
  },

  buildButtons(config: LoginPopupConfig, callback: () => void, isForSettings: boolean): ReactNode {
    return (
      <div
        style={{
          minHeight: px(230),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
        }}
      >
        {config.buttons.map((b) =>
          b.eligibility ? <LoginButton key={b.testId} b={b} callback={callback} isForSettings={isForSettings} /> : null,
        )}
      </div>
    );
  },
};

function LoginButton({
  b,
  callback,
  isForSettings,
}: {
  b: LoginButtonRecord;
  callback: () => void;
  isForSettings: boolean;
}): ReactNode {
  const mask = `url(${assetUrl(`assets/images/${b.icon}`)}) center / contain no-repeat`;
  const button = (
    <GreenButton
      testId={b.testId}
      text=""
      fontSize={60}
      fontWeight={600}
      color={LoginPopupModel.getColorFromString(b.textColor)}
      height={185}
      width={1000}
      radius={30}
      btnImage={b.btnImage}
      onTap={() => b.action({ callback, isForSettings })}
      child={
        <div style={{ width: px(1000), height: px(165), display: 'flex', alignItems: 'center' }}>
          <div style={{ width: px(60) }} />
          {b.iconColor ? (
            <div style={{ width: px(100), height: px(100), background: b.iconColor.toCss(), WebkitMask: mask, mask }} />
          ) : (
            <KitImage path={`assets/images/${b.icon}`} width={px(100)} height={px(100)} />
          )}
          <div style={{ width: px(50) }} />
          <div
            style={{
              color: LoginPopupModel.getColorFromString(b.textColor).toCss(),
              fontSize: px(60),
              fontWeight: 600,
            }}
          >
            {b.text}
          </div>
        </div>
      }
    />
  );
  return (
    <div style={{ position: 'relative', margin: `${px(15)}px 0` }}>
      {button}
      {b.rewardTag ? <RewardTag /> : null}
    </div>
  );
}

function RewardTag(): ReactNode {
  const n = loginModelObj().getFBConnectReward();
  return (
    <CustomGestureDetector
      style={{ position: 'absolute', left: px(140), top: -px(50), marginLeft: px(650), marginTop: hu(20) }}
    >
      <KitImage path="assets/images/offer_tag.png" width={px(179)} height={hu(275)} />
      <div
        style={{ position: 'absolute', left: px(45), top: hu(n === 1 ? 110 : 95), color: '#FFFFFF', fontWeight: 800 }}
      >
        {n === 1 ? null : <div style={{ fontSize: px(60) }}>{n}</div>}
        <div style={{ fontSize: px(45) }}>{l10n().facebookRewardSuffix}</div>
      </div>
    </CustomGestureDetector>
  );
}
