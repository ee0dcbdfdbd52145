import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { Color } from '../../../../lib/color';
import type { BuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { AdsTokens } from '../../../ads/ads_tokens';
import { h, w } from '../../../cm_puzzle/utils/widget_positions';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { StrikeThroughPainter } from '../../../customWidgets/colored_texts';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { GreenButton } from '../../../customWidgets/green_button';
import { KitImage } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { GameUtil } from '../../../gameLib/game_util';
import { POPUPS } from '../../../gameLib/surfacing_controller';
import { discountBadge } from '../../../localization/discount_words';
import { localPrice } from '../../../localization/price_text';
import { EconomyLinks } from '../../../model/GameData/economy';
import { BasePopup, type PopupCloseAction } from '../../../popups/base_popup';
import { StorePurchase } from '../../../store/store_purchase';
import type { StorePackDescription } from '../../../store/store_screen_config';
import { StoreTokens } from '../../../store/store_tokens';
import { l10n } from '../../../tokens';
import { CustomRouteObserver } from '../../../util/custom_route_observer';
import { px } from '../../../util/positioning';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import { CouponBanner } from '../widgets/coupon_banner';
import { SkipItInventoryUI } from '../widgets/skip_its_inventory';

/** The rewarded-video service the Watch Ad link plays through. */
export interface RewardedVideoAds {
  isUserEligibleForShowingAd(triggerSource?: string): Promise<boolean>;
  /** True when a video was started; `onResult(true)` when its reward is granted, else its closing result. */
  checkAndShowVideoAd(source: string, placement: string, onResult: (granted: boolean) => void): Promise<boolean>;
}

/** Decimals of the price's shortest decimal text ("1.99" → 2, "2.5" → 1, "3" → 0). */
export function _decimalInPrice(rawPrice: number): number {
  const text = String(rawPrice);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** The price before the discount, in the raw price's own number of decimals. */
export function _calculateOriginalPrice(pack: StorePackDescription): string {
  const p = pack.productDetails;
  const original = p.rawPrice / (1 - pack.discount / 100);
  const digits = _decimalInPrice(p.rawPrice);
  return localPrice(original, p.currencyCode, `${p.currencySymbol}${original.toFixed(digits)}`, digits);
}

export interface DiscountedPriceTexts {
  /** The struck-through price; null when there is no discount, or a full one (it has no finite "before"). */
  readonly originalPrice: string | null;
  readonly price: string;
  /** The discount tag and the label spacing of the button. */
  readonly isDiscounted: boolean;
}

export function discountedPriceTexts(pack: StorePackDescription): DiscountedPriceTexts {
  const d = pack.discount;
  return {
    originalPrice: d > 0 && d < 100 ? _calculateOriginalPrice(pack) : null,
    price: localPrice(pack.productDetails.rawPrice, pack.productDetails.currencyCode, pack.productDetails.price),
    isDiscounted: d >= 1,
  };
}

const BOX_HEIGHT = 1377;
const BOX_WIDTH = 1320;

/** The one open discounted coupon popup. */
export class DiscountedSkipItsPopup {
  static readonly popupName = POPUPS.DISCOUNTED_SKIP_ITS_POPUP;
  static closeFn: PopupCloseAction = () => {};
  static onCompleteFn: () => void = () => {};
  static _isActionInProgress = false;
  static _popupContext: BuildContext | null = null;
  static _discountedPack: StorePackDescription | null = null;
  static _popupTimers: WidgetTimer | null = null;
  /** Installed by the ads layer. */
  static rewardedAds: () => RewardedVideoAds = () => sl.get(AdsTokens.AdsRewarded);

  static show(context: BuildContext | null, onComplete: () => void, pack: StorePackDescription): void {
    const P = DiscountedSkipItsPopup;
    P._isActionInProgress = false;
    P._popupContext = context;
    P.onCompleteFn = onComplete;
    P._discountedPack = pack;
    P._popupTimers = new WidgetTimer();
    P.closeFn = () => {};
    const popup = new BasePopup(P.popupName, 'discounted_skip_its_popup', BOX_HEIGHT, {
      popupWidth: BOX_WIDTH,
      shouldAddCloseButton: false,
    });
    const decoration: CSSProperties = {
      background: `linear-gradient(to bottom, ${Color.fromRgbo(24, 34, 67).toCss()}, ${Color.fromRgbo(80, 19, 108).toCss()})`,
      borderRadius: px(80),
      border: `${px(10)}px solid ${Color.fromRgbo(252, 160, 12).toCss()}`,
      boxShadow: `0 0 0 0 ${Color.black.withOpacity(0.2).toCss()}`,
      boxSizing: 'border-box',
    };
    popup.show(
      context,
      <DiscountedSkipItsPopupUI pack={pack} />,
      <OutofDiscountedSkipItsPopupUI />,
      P.popupCloseFnSetter,
      { popupCloseCallback: P.popupCloseCallback, customPopupDecoration: decoration },
    );
  }

  static fireTracking(action: string): void {
    const pack = DiscountedSkipItsPopup._discountedPack;
    if (!pack) return;
    TrackUtil.sendDialogTrackingsWithAllParam(
      '',
      `${pack.price}_${pack.reward.skipIts}`,
      'skipit_popup',
      action,
      CustomRouteObserver.getCurrScreenName(),
    );
  }

  /** Skip Ad: one purchase at a time; a failed or cancelled one may be retried after a second. */
  static handlePurchase(): void {
    const P = DiscountedSkipItsPopup;
    const pack = P._discountedPack;
    if (P._isActionInProgress || !pack) return;
    P._isActionInProgress = true;
    P.fireTracking('click_skipad');
    // The coupons arrive with the store's grant; the tapped power-up is not replayed.
    void StorePurchase.makePurchase(sl.get(StoreTokens.StoreModel), pack, () => P.closePopup());
    P._popupTimers?.timer(1000, () => {
      P._isActionInProgress = false;
    });
  }

  static async handleWatchAd(context: BuildContext | null): Promise<void> {
    const P = DiscountedSkipItsPopup;
    if (P._isActionInProgress) return;
    P._isActionInProgress = true;
    P.fireTracking('click_watchad');
    const ads = P.rewardedAds();
    let eligible = false;
    try {
      eligible = await ads.isUserEligibleForShowingAd();
    } catch {
      eligible = false;
    }
    if (!eligible) {
      GameUtil.showCustomToast(context, l10n().noVideosAvailable, EconomyLinks.isDarkTheme());
      P.closePopup();
      return;
    }
    const onComplete = P.onCompleteFn;
    let started = false;
    try {
      started = await ads.checkAndShowVideoAd('', '', (granted) => {
        if (granted) onComplete();
        else P._isActionInProgress = false;
        P.closePopup();
      });
    } catch {
      started = false;
    }
    if (!started) P._isActionInProgress = false;
  }

  static closePopup(): void {
    DiscountedSkipItsPopup.closeFn();
  }

  static readonly popupCloseFnSetter = (fn: PopupCloseAction): void => {
    DiscountedSkipItsPopup.closeFn = fn;
  };

  static readonly popupCloseCallback = (_isUserTriggeredClose: boolean): void => {
    DiscountedSkipItsPopup._popupTimers?.dispose();
    DiscountedSkipItsPopup._popupTimers = null;
  };
}

const RAYS_CSS =
  '@keyframes discounted-skip-its-rays { from { transform: scale(2.2) rotate(0deg); } to { transform: scale(2.2) rotate(360deg); } }';

function At(p: { top: number; children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        top: p.top,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        ...p.style,
      }}
    >
      {p.children}
    </div>
  );
}

function _getBanner(): ReactNode {
  return <CouponBanner width={w(0.6472 * 1440)} weight={800} />;
}

function _buildCouponIcon(): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        width: px(600),
        height: px(400),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{RAYS_CSS}</style>
      <div
        style={{
          position: 'absolute',
          width: px(600),
          height: px(600),
          animation: 'discounted-skip-its-rays 10s linear infinite',
        }}
      >
        <KitImage path="assets/images/outro_ray_star.png" width={px(600)} height={px(600)} />
      </div>
      <KitImage path="assets/images/skip_its_2.png" width={px(545)} height={px(472)} style={{ position: 'relative' }} />
    </div>
  );
}

function _buildPriceSection(texts: DiscountedPriceTexts): ReactNode {
  return (
    <div data-testid="discounted-price-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {texts.originalPrice !== null && (
        <>
          <div data-testid="discounted-original-price" style={{ position: 'relative' }}>
            {MagicWidget.FontWidgetV2(texts.originalPrice, {
              color: Color.fromRgbo(175, 175, 175),
              weight: 900,
              size: 100,
            })}
            <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
              <StrikeThroughPainter width={px(250)} height={px(100)} />
            </div>
          </div>
          <div style={{ width: px(70) }} />
        </>
      )}
      {MagicWidget.FontWidgetV2(texts.price, { weight: 900, size: 100, testId: 'discounted-price' })}
    </div>
  );
}

function _buildSkipButton(pack: StorePackDescription, texts: DiscountedPriceTexts): ReactNode {
  const label = MagicWidget.FontWidgetV2(l10n().skipAdsTxt, { color: Color.fromRgbo(6, 61, 8), weight: 900, size: 95 });
  return (
    <div style={{ position: 'relative', width: px(1000), height: px(200) }}>
      <GreenButton
        text={l10n().skipAdsTxt}
        fontSize={95}
        color={Color.fromRgbo(6, 61, 8)}
        fontWeight={900}
        width={1000}
        height={200}
        radius={30}
        btnImage="3d_cta_bg_1.png"
        padding={texts.isDiscounted ? { left: px(80), right: px(80), top: 0, bottom: 0 } : undefined}
        child={label}
        onTap={() => DiscountedSkipItsPopup.handlePurchase()}
        testId="discounted-skip-ad"
      />
      {texts.isDiscounted && (
        <div
          data-testid="discounted-tag"
          style={{
            position: 'absolute',
            right: -px(80),
            top: -px(80),
            width: px(190),
            height: px(190),
            pointerEvents: 'none',
          }}
        >
          {MagicWidget.ColoredImage(
            <KitImage path="assets/images/tag.png" width={px(180)} height={px(180)} />,
            Color.fromRgbo(242, 17, 139),
          )}
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {MagicWidget.FontWidgetV2(discountBadge(pack.discount, l10n().offTxt, '\n'), { weight: 900, size: 50 })}
          </div>
        </div>
      )}
    </div>
  );
}

/** The popup box's content. */
export function DiscountedSkipItsPopupUI(p: { pack: StorePackDescription }): ReactNode {
  useEffect(() => {
    DiscountedSkipItsPopup.fireTracking('view');
  }, []);
  const t = l10n();
  const count = p.pack.reward.skipIts;
  const texts = discountedPriceTexts(p.pack);
  return (
    <div style={{ position: 'relative', height: h(BOX_HEIGHT), width: w(BOX_WIDTH), overflow: 'visible' }}>
      <At top={-h(80)}>{_getBanner()}</At>
      <At top={h(100)}>{_buildCouponIcon()}</At>
      <At top={h(514)}>
        {MagicWidget.FontWidgetV2(`x${count}`, { color: Color.fromRgbo(255, 254, 168), weight: 900, size: 100 })}
      </At>
      <At top={h(668)}>
        {MagicWidget.FontWidgetV2(`${t.skipAdsInstantlyTxt}\n\n${t.adFreeBuyPopupTxt(`x${count}`)}`, {
          weight: 700,
          size: 60,
        })}
      </At>
      <At top={h(918)}>{_buildPriceSection(texts)}</At>
      <At top={h(1100)}>{_buildSkipButton(p.pack, texts)}</At>
      <At top={-h(600)} style={{ justifyContent: 'flex-end', transform: `translateX(${px(420)}px)` }}>
        <SkipItInventoryUI />
      </At>
    </div>
  );
}

/** The layer between the dimmed backdrop and the box: the Watch Ad link. */
export function OutofDiscountedSkipItsPopupUI(): ReactNode {
  const _handleWatchAd = () => void DiscountedSkipItsPopup.handleWatchAd(GameUtil.getCurrentContext());
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <At top={h(2100) + h(420)}>
        <CustomGestureDetector onTap={_handleWatchAd} testId="discounted-watch-ad" style={{ pointerEvents: 'auto' }}>
          <div style={{ padding: `${px(20)}px ${px(40)}px` }}>
            {MagicWidget.FontWidgetV2(l10n().watchAdTxt, {
              color: Color.fromRgbo(251, 248, 243),
              weight: 800,
              size: 80,
              decoration: 'underline',
            })}
          </div>
        </CustomGestureDetector>
      </At>
    </div>
  );
}
