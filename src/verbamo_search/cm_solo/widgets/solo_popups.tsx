import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { Util } from '../../coreBL/supplemental/util';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { MaterialIcon } from '../../customWidgets/material_icon';
import { W2EGreenButtonImg } from '../../customWidgets/w2e_green_button_img';
import { POPUPS } from '../../gameLib/surfacing_controller';
import { BasePopup, type PopupCloseAction } from '../../popups/base_popup';
import { SkipItsInventory } from '../../skip_its/view/widgets/skip_its_inventory';
import { useSkipItsSelector } from '../../skip_its/view_model/skip_its_provider';
import { CommonColorToken } from '../../theme/common_colors';
import { SoloModeColorToken } from '../../theme/solo_mode_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import { SoloTrackingUtil } from '../utils/solo_tracking_util';

const RETRY_TEXT = Color.fromArgb32(0xff0959ca);
const PLAY_TEXT = Color.fromArgb32(0xff08330a);
/** How long the skip-it tag plays its use animation before the puzzle resumes. */
const SKIP_IT_USE_MS = 500;

const color = (t: SoloModeColorToken) => themeProvider().color(t);
const image = (name: string, size: number) => (
  <img alt="" src={assetUrl(`assets/images/${name}`)} style={{ width: px(size), height: px(size) }} />
);
const deadHeart = () => (themeProvider().isDark ? 'solo_heart_dead_dark.png' : 'solo_heart_dead.png');
const cardBackground = (radius: number) => ({
  borderRadius: px(radius),
  background: `linear-gradient(to bottom, ${color(SoloModeColorToken.gradientTop).toCss()}, ${color(SoloModeColorToken.gradientBottom).toCss()})`,
});

// ---------------------------------------------------------------- no lives

/** Out of lives: retry the puzzle, or resume it with three lives for a skip-it or a video. */
export class SoloNoLivesPopup {
  static readonly popupName = POPUPS.SOLO_NO_LIVES_POPUP;
  static closeFn: PopupCloseAction = () => {};
  static context: BuildContext | null = null;
  static onRetry: (() => void) | null = null;
  static onResume: (() => void) | null = null;

  static show(context: BuildContext | null, onRetry: () => void, onResume: () => void): void {
    const P = SoloNoLivesPopup;
    P.context = context;
    P.onRetry = onRetry;
    P.onResume = onResume;
    P.closeFn = () => {};
    const popup = new BasePopup(P.popupName, 'solo_no_lives_overlay', 1780, {
      popupWidth: 1350,
      shouldAddCloseButton: false,
      insideClose: false,
    });
    popup.show(context, <NoLivesBody />, <LivesIndicator />, P.popupCloseFnSetter, {
      popupBgColor: color(SoloModeColorToken.popupBg).toCss(),
      popupCloseCallback: P.popupCloseCallback,
    });
  }

  static popupCloseFnSetter(closeFn: PopupCloseAction): void {
    SoloNoLivesPopup.closeFn = closeFn;
  }

  static popupCloseCallback(_isUserTriggeredClose: boolean): void {}

  static closePopup(): void {
    SoloNoLivesPopup.closeFn();
  }
}

function LivesIndicator(): ReactNode {
  const x = Util.isTablet() ? 0 : 0.15;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="solo-no-lives-indicator"
        style={{
          position: 'absolute',
          top: `calc(2.5% + ${px(122.17)}px)`,
          left: `${50 + x * 50}%`,
          transform: 'translateX(-50%)',
          borderRadius: px(40),
          padding: px(20),
          background: color(SoloModeColorToken.gradientTop).toCss(),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {MagicWidget.FontWidgetV2(l10n().soloLivesLabelTxt, { size: 66.667, weight: 500, color: Color.white })}
        <div style={{ display: 'flex' }}>
          {[0, 1, 2].map((i) => (
            <span key={i}>{image(deadHeart(), 120)}</span>
          ))}
        </div>
      </div>
    </div>
  );
}

function NoLivesBody(): ReactNode {
  const [busy, setBusy] = useState(false);
  const [skipItUse, setSkipItUse] = useState(false);
  const [timers] = useState(() => new WidgetTimer());
  useEffect(() => () => timers.dispose(), [timers]);
  const model = sl.get(Tokens.SkipItsModel);
  const count = useSkipItsSelector(model.provider, (p) => p.getFreeSkipItsCount());
  const t = l10n();
  const own = useBuildContext();

  const onRetry = () => {
    SoloTrackingUtil.trackNoLivesOverlayRetry();
    SoloNoLivesPopup.onRetry?.();
  };
  const onResume = () => {
    SoloTrackingUtil.trackNoLivesOverlayWatchAd();
    if (busy) return;
    // Something lies over the popup (another popup, an overlay): the tap does not count.
    if (!own.isCurrent) return;
    setBusy(true);
    if (model.isSkipItsAvailable()) {
      model.makePaymentForSkipIts();
      setSkipItUse(true);
      timers.timer(SKIP_IT_USE_MS, () => {
        setSkipItUse(false);
        SoloNoLivesPopup.onResume?.();
      });
      return;
    }
    void sl
      .get(AdsTokens.AdsRewarded)
      .checkAndShowVideoAd('solo_no_lives_w2e', 'solo_mode', (earned) => {
        if (earned) SoloNoLivesPopup.onResume?.();
        else setBusy(false);
      })
      .then((requested) => {
        if (!requested) setBusy(false);
      });
  };

  return (
    <div
      data-testid="solo-no-lives-popup"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        ...cardBackground(60),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: px(70) }} />
      {MagicWidget.FontWidgetV2(t.soloOutOfLivesTitleTxt, {
        size: 100,
        weight: 800,
        color: themeProvider().color(CommonColorToken.systemTextColourHigherValue),
      })}
      <div style={{ height: px(5) }} />
      <div style={{ position: 'relative', width: px(900), height: px(900) }}>
        <div style={{ position: 'absolute', top: 0, left: px(75) }}>{image('solo_heart_alive.png', 750)}</div>
        <div style={{ position: 'absolute', top: px(250), left: 0, right: 0 }}>
          {MagicWidget.FontWidgetV2('+3', { size: 180, weight: 800, color: Color.white })}
        </div>
        <div
          style={{
            position: 'absolute',
            top: px(650),
            width: px(900),
            height: px(160),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `linear-gradient(to right, transparent, ${color(SoloModeColorToken.bannerBg).toCss()} 25%, ${color(SoloModeColorToken.bannerBg).toCss()} 75%, transparent)`,
          }}
        >
          {MagicWidget.FontWidgetV2(t.soloGainLivesTitleTxt, {
            size: 70,
            weight: 700,
            color: color(SoloModeColorToken.gainLivesTitleText),
          })}
        </div>
      </div>
      <div style={{ height: px(100) }} />
      <div style={{ padding: `0 ${px(100)}px` }}>
        {MagicWidget.FontWidgetV2(t.soloResumeWithHealthTxt, {
          size: 70,
          weight: 600,
          color: color(SoloModeColorToken.descriptionText),
        })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: px(80), padding: `0 ${px(100)}px` }}>
        <GreenButton
          testId="solo-no-lives-retry"
          text={t.soloRetryButtonTxt}
          fontSize={80}
          color={RETRY_TEXT}
          fontWeight={900}
          height={170}
          width={500}
          radius={30}
          btnImage="3d_cta_bg_inactive.png"
          onTap={onRetry}
        />
        <W2EGreenButtonImg
          testId="solo-no-lives-resume"
          text={t.soloResumeButtonTxt}
          fontSize={70}
          color={Color.white}
          fontWeight={900}
          height={170}
          width={500}
          radius={35}
          icon="ads.png"
          iconColor={Color.white}
          btnImage="3d_cta_bg.png"
          onTap={onResume}
          showSkipIts={count > 0 || skipItUse}
          animateTag={skipItUse}
          tagScale={1}
          iconSize={90}
        />
      </div>
      <div style={{ height: px(180) }} />
      <div style={{ position: 'absolute', top: px(40 - 450), right: px(20 - 90) }}>
        <SkipItsInventory
          width={px(320)}
          height={px(120)}
          count={count}
          innerInsets={{ left: px(20), right: px(20) }}
          outerInsets={{ left: 0, right: 0 }}
        />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- unlock

/** Solo mode has unlocked: Play opens the current solo puzzle. */
export class SoloUnlockPopup {
  static readonly popupName = POPUPS.SOLO_UNLOCK_POPUP;
  static closeFn: PopupCloseAction = () => {};
  static context: BuildContext | null = null;

  static show(context: BuildContext | null, onMaybeLater: () => void, onPlay: () => void): void {
    const P = SoloUnlockPopup;
    P.context = context;
    P.closeFn = () => {};
    const popup = new BasePopup(P.popupName, 'solo_mode_introductory_popup', 1667, {
      popupWidth: 1227,
      shouldAddCloseButton: false,
      insideClose: false,
    });
    popup.show(context, <UnlockBody onPlay={onPlay} onMaybeLater={onMaybeLater} />, null, P.popupCloseFnSetter, {
      popupBgColor: color(SoloModeColorToken.popupBg).toCss(),
      popupCloseCallback: P.popupCloseCallback,
    });
  }

  static popupCloseFnSetter(closeFn: PopupCloseAction): void {
    SoloUnlockPopup.closeFn = closeFn;
  }

  static popupCloseCallback(_isUserTriggeredClose: boolean): void {}

  static closePopup(): void {
    SoloUnlockPopup.closeFn();
  }
}

function UnlockBody({ onPlay, onMaybeLater }: { onPlay: () => void; onMaybeLater: () => void }): ReactNode {
  const t = l10n();
  return (
    <div data-testid="solo-unlock-popup" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, ...cardBackground(40) }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: px(150) }} />
        {image('solo_mascot.png', 800)}
        <div style={{ height: px(40) }} />
        <div style={{ width: px(1100), height: px(150) }}>
          {MagicWidget.FontWidgetV2(t.soloModeDescriptionTxt, {
            size: 70,
            weight: 600,
            color: color(SoloModeColorToken.descriptionText),
            family: 'Roboto',
          })}
        </div>
        <div style={{ height: px(100) }} />
        <GreenButton
          testId="solo-unlock-play"
          text={t.soloPlayButtonTxt}
          fontSize={95}
          color={PLAY_TEXT}
          fontWeight={900}
          height={200}
          width={1000}
          radius={30}
          btnImage="3d_cta_bg_1.png"
          onTap={() => {
            SoloTrackingUtil.trackUnlockPopupPlay();
            SoloUnlockPopup.closePopup();
            onPlay();
          }}
        />
        <div style={{ height: px(55) }} />
        <CustomGestureDetector
          testId="solo-unlock-maybe-later"
          onTap={() => {
            SoloTrackingUtil.trackUnlockPopupMaybeLater();
            SoloUnlockPopup.closePopup();
            onMaybeLater();
          }}
        >
          {MagicWidget.FontWidgetV2(t.soloMaybeLaterTxt, {
            size: 80,
            weight: 900,
            color: color(SoloModeColorToken.maybeLaterText),
            decoration: 'underline',
          })}
        </CustomGestureDetector>
      </div>
      <div
        style={{ position: 'absolute', top: -px(100), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        <img alt="" src={assetUrl('assets/images/purple_banner.png')} style={{ width: px(900), height: px(200) }} />
      </div>
      <div style={{ position: 'absolute', top: -px(60), left: 0, right: 0 }}>
        {MagicWidget.FontWidgetV2(t.soloChallengeTitleTxt, {
          size: 78,
          weight: 800,
          color: color(SoloModeColorToken.titleText),
          shadows: [{ color: Color.black.withOpacity(0.25), offsetX: 0, offsetY: px(3), blur: 0 }],
        })}
      </div>
      <CustomGestureDetector
        testId="solo-unlock-close"
        onTap={() => SoloUnlockPopup.closePopup()}
        style={{
          position: 'absolute',
          top: px(40),
          right: px(20),
          width: px(130),
          height: px(130),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: px(80),
            height: px(80),
            borderRadius: '50%',
            background: color(SoloModeColorToken.closeButtonBg).toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon name="close_rounded" size={px(80)} color={Color.white.toCss()} />
        </div>
      </CustomGestureDetector>
    </div>
  );
}
