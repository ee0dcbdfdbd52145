import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock, type Timer } from '../../platform/clock';
import { AdsTokens } from '../ads/ads_tokens';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { TrackUtilScreens } from '../coreBL/supplemental/track_util_screens';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { FitBox } from '../customWidgets/fit_box';
import { GreenButton } from '../customWidgets/green_button';
import { KitImage } from '../customWidgets/kit_image';
import { W2EGreenButtonImg } from '../customWidgets/w2e_green_button_img';
import { POPUPS } from '../model/popup_ids';
import { SkipItsInventory } from '../skip_its/view/widgets/skip_its_inventory';
import { useSkipItsSelector } from '../skip_its/view_model/skip_its_provider';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, Tokens, themeProvider } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { px } from '../util/positioning';
import { BasePopup, type PopupCloseAction } from './base_popup';

const SKIP_IT_MS = 500;
const css = (t: ColorToken) => themeProvider().color(t).toCss();

/** Every "days" reads "day" for a streak of 1. */
export function streakPopupText(text: string, n: number): string {
  return n === 1 ? text.replaceAll('days', 'day') : text;
}

interface Callbacks {
  onRestored: () => void;
  onFreeRestore: () => void;
  onStartOver: () => void;
}

/** The start-over confirmation of the broken streak: restore after all (free, coupon or video), or give it up. */
export class StreakPopup {
  static readonly popupName = POPUPS.STREAK_POPUP;
  static context: BuildContext | null = null;
  private static closeFn: PopupCloseAction = () => {};
  /** A coupon was spent: the restore it paid for is owed, however the popup closes. */
  private static owedRestore: (() => void) | null = null;

  static show(
    context: BuildContext | null,
    onRestored: () => void,
    onFreeRestore: () => void,
    onStartOver: () => void,
  ): void {
    StreakPopup.context = context;
    StreakPopup.owedRestore = null;
    new BasePopup(StreakPopup.popupName, '', 1785, { popupWidth: 1350 }).show(
      context,
      <StreakPopupUI onRestored={onRestored} onFreeRestore={onFreeRestore} onStartOver={onStartOver} />,
      null,
      (fn) => StreakPopup.popupCloseFnSetter(fn),
      {
        popupBgColor: css(CommonColorToken.textBoxGradientTop),
        closeButtonColor: css(CommonColorToken.systemTextColourHigherValue),
        popupCloseCallback: () => StreakPopup.popupCloseCallback(),
      },
    );
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    StreakPopup.closeFn = fn;
  }

  static closePopup(): void {
    StreakPopup.closeFn();
  }

  static popupCloseCallback(): void {
    TrackUtilScreens.sendTrackingForRestoreOverlay('start_over', 'close');
    StreakPopup.payOwedRestore();
  }

  /** Runs the restore a spent coupon paid for, once. */
  static payOwedRestore(): void {
    const owed = StreakPopup.owedRestore;
    StreakPopup.owedRestore = null;
    owed?.();
  }

  static owe(restore: () => void): void {
    StreakPopup.owedRestore = restore;
  }
}

/** Another route lies over the popup's own. */
function isCovered(): boolean {
  return appNavigator.top?.name !== 'popup';
}

function StreakPopupUI(p: Callbacks): ReactNode {
  const streak = sl.get(DailyChallengeTokens.DcStreakModel);
  const skipIts = sl.get(Tokens.SkipItsModel);
  const restoreInProgress = useRef(false);
  const freeInProgress = useRef(false);
  const [skipItAnimating, setSkipItAnimating] = useState(false);
  const timers = useRef<Timer[]>([]);
  useEffect(
    () => () => {
      for (const t of timers.current) t.cancel();
    },
    [],
  );

  const paidRestore = () => {
    if (isCovered() || restoreInProgress.current) return;
    restoreInProgress.current = true;
    if (skipIts.isSkipItsAvailable()) {
      skipIts.makePaymentForSkipIts();
      StreakPopup.owe(p.onRestored);
      setSkipItAnimating(true);
      timers.current.push(
        clock.setTimeout(() => {
          setSkipItAnimating(false);
          StreakPopup.closePopup();
          StreakPopup.payOwedRestore();
        }, SKIP_IT_MS),
      );
      return;
    }
    void sl
      .get(AdsTokens.AdsRewarded)
      .checkAndShowVideoAd('restore_streak_w2e', 'restore_streak_w2e', (rewarded) => {
        if (!rewarded) {
          restoreInProgress.current = false;
          return;
        }
        StreakPopup.closePopup();
        p.onRestored();
      })
      .then((started) => {
        if (started === false) restoreInProgress.current = false;
      });
  };

  const freeRestore = () => {
    if (freeInProgress.current || isCovered()) return;
    freeInProgress.current = true;
    StreakPopup.closePopup();
    p.onFreeRestore();
  };

  const noThanks = () => {
    if (restoreInProgress.current) return;
    restoreInProgress.current = true;
    TrackUtilScreens.sendTrackingForRestoreOverlay('start_over', 'no_thanks');
    StreakPopup.closePopup();
    p.onStartOver();
  };

  const n = streak.lsc;
  const text = css(CommonColorToken.systemTextColourHigherValue);
  const free = streak.fr > 0;
  const withCoupon = skipIts.isSkipItsAvailable() || skipItAnimating;
  const coupons = useSkipItsSelector(skipIts.provider, (pr) => pr.getFreeSkipItsCount());
  return (
    // The box's full width, so the column centres in it rather than shrinking to its widest line.
    <div
      data-testid="streak-popup"
      style={{ position: 'relative', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {/* The coupons the paid restore may spend, shown above the card's top-right corner. */}
      <div style={{ position: 'absolute', top: px(40 - 450), right: px(20 - 90), width: px(500) }}>
        <SkipItsInventory
          width={px(320)}
          height={px(120)}
          count={coupons}
          innerInsets={{ left: px(20), right: px(20) }}
          outerInsets={{ left: px(60), right: px(60) }}
        />
      </div>
      <div style={{ height: px(45) }} />
      <div data-testid="streak-popup-header" style={{ color: text, fontSize: px(100), fontWeight: 800 }}>
        {l10n().streakPopupHeader}
      </div>
      <div style={{ height: px(180) }} />
      <div style={{ position: 'relative', width: px(590), height: px(590), display: 'flex', justifyContent: 'center' }}>
        <KitImage path="assets/images/dc_streak_without_fire.png" width={px(530)} height={px(530)} />
        <div style={{ position: 'absolute', top: px(60), left: '50%', marginLeft: -px(125) }}>
          <KitImage path="assets/images/dc_streak_broken_heart.png" width={px(250)} height={px(250)} />
        </div>
      </div>
      <div style={{ height: px(150) }} />
      <div
        data-testid="streak-popup-desc"
        // A box 100 units tall, its lines free to run below it: grown with them, it pushed "No Thanks" out
        // of the card.
        style={{
          width: px(1120),
          height: px(100),
          color: text,
          fontSize: px(70),
          fontWeight: 600,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {streakPopupText(l10n().streakPopupDesc(String(n)), n)}
      </div>
      <div style={{ height: px(170) }} />
      {free ? (
        <div style={{ position: 'relative' }}>
          <GreenButton
            testId="streak-popup-restore-free"
            text={l10n().restoreTxt}
            fontSize={95}
            fontWeight={900}
            color={Color.fromRgbo(6, 61, 8)}
            width={1000}
            height={200}
            radius={30}
            btnImage="3d_cta_bg_1.png"
            padding={{ left: px(240), right: px(20), top: 0, bottom: 0 }}
            onTap={freeRestore}
          />
          <div
            style={{
              position: 'absolute',
              left: px(50),
              top: -px(15),
              // Enlarged about its centre: from its corner it hung off the button's end.
              transform: 'scale(1.5)',
              transformOrigin: 'center',
            }}
          >
            <KitImage path="assets/images/free_tag_dp.png" width={px(165)} height={px(200)} />
            {/* On the tag's shape: our picture is a wide tag in the middle of its box, not a tall one. */}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                paddingBottom: px(12),
                boxSizing: 'border-box',
                color: '#fff',
                fontSize: px(55),
                fontWeight: 900,
                whiteSpace: 'nowrap',
              }}
            >
              {/* The word runs wider than "FREE" in some languages: it shrinks to the tag's face. */}
              <FitBox fit="scaleDown" style={{ width: px(150), height: px(90) }}>
                <span data-testid="streak-popup-free-tag">{l10n().freeTxt}</span>
              </FitBox>
            </div>
          </div>
        </div>
      ) : (
        // The video icon, struck through under the skip-it tag when a coupon pays: glyphs in the label
        // needed an emoji font.
        <W2EGreenButtonImg
          testId="streak-popup-restore"
          text={l10n().restoreTxt}
          fontSize={90}
          color={Color.fromRgbo(6, 61, 8)}
          width={999.21}
          height={185}
          radius={30}
          icon="ads.png"
          iconColor={Color.fromArgb32(0xff08330a)}
          iconSize={100}
          btnImage="3d_cta_bg_1.png"
          onTap={paidRestore}
          showSkipIts={withCoupon}
          animateTag={skipItAnimating}
          tagScale={1.2}
        />
      )}
      <div style={{ height: px(110) }} />
      <CustomGestureDetector
        testId="streak-popup-no"
        onTap={noThanks}
        style={{
          width: px(350),
          height: px(120),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#D0271E',
          fontSize: px(64),
          fontWeight: 800,
          textDecoration: 'underline',
          whiteSpace: 'nowrap',
        }}
      >
        {l10n().noThanks}
      </CustomGestureDetector>
    </div>
  );
}
