import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../../lib/color';
import { useNotifier } from '../../../../lib/hooks';
import { useBuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { AdsTokens } from '../../../ads/ads_tokens';
import { AnimatedButton } from '../../../customWidgets/animated_button';
import { GreenButton } from '../../../customWidgets/green_button';
import { KitImage } from '../../../customWidgets/kit_image';
import { W2EGreenButtonImg } from '../../../customWidgets/w2e_green_button_img';
import { GameUtil } from '../../../gameLib/game_util';
import { HintType } from '../../../model/enums/hint_enum';
import { useSkipItsSelector } from '../../../skip_its/view_model/skip_its_provider';
import {
  canClaimFreeReward,
  grantFreeReward,
  handleClickOnPack,
  setToShowFreeRewardOverlay,
  showFreeRewardOverlayWithDelay,
  trackStoreInteraction,
} from '../../../store/store_screen_logic';
import { StoreTokens } from '../../../store/store_tokens';
import { StoreColorToken } from '../../../theme/store_colors';
import { l10n, Tokens, themeProvider } from '../../../tokens';
import { GameGlobalKeys } from '../../../util/game_global_keys';
import { Positioning, px } from '../../../util/positioning';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import { hu, storeColor } from './store_cards';

const canTap = () => sl.get(Tokens.SpamTapHandler).canTap(GameUtil.getCurrentContext());

function InventoryItem(p: { icon: string; count: number; testId: string; iconKey?: { ref: unknown } }): ReactNode {
  return (
    <div
      data-testid={p.testId}
      style={{
        width: px(320),
        height: hu(120),
        margin: `0 ${px(60)}px`,
        borderRadius: px(50),
        background: storeColor(StoreColorToken.inventoryBg),
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        padding: `0 ${px(20)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div ref={p.iconKey?.ref as never}>
        <KitImage path={GameUtil.getLocalImagePath(p.icon)} width={px(100)} height={px(100)} />
      </div>
      <span
        data-testid={`${p.testId}-count`}
        style={{
          flex: 1,
          textAlign: 'center',
          fontFamily: 'Roboto',
          fontWeight: 900,
          fontSize: Math.min(px(60), hu(75)),
          color: storeColor(StoreColorToken.inventoryText),
        }}
      >
        {p.count}
      </span>
    </div>
  );
}

/** Title, back button and the free inventories; it follows the economy. */
export function StoreScreenHeader(): ReactNode {
  const context = useBuildContext();
  const economy = sl.get(Tokens.Economy);
  useNotifier(economy);
  const provider = sl.get(Tokens.SkipItsModel).provider;
  const coupons = useSkipItsSelector(provider, (p) => p.getFreeSkipItsCount());
  const _onBackButtonAction = () => {
    if (canTap()) context.navigator.pop();
  };
  return (
    <div
      data-testid="store-header"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: hu(500),
        background: storeColor(StoreColorToken.headerBg),
        boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: hu(170) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `0 ${px(40)}px` }}>
        <AnimatedButton testId="store-back" onPressed={_onBackButtonAction}>
          <div
            style={{
              width: px(140),
              height: px(140),
              borderRadius: '50%',
              background: storeColor(StoreColorToken.headerBackButtonBg),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitImage
              path="assets/images/arrow_back.png"
              width={px(100)}
              height={px(100)}
              style={{ transform: 'scale(0.85)' }}
            />
          </div>
        </AnimatedButton>
        <span
          style={{
            fontFamily: 'Roboto',
            fontWeight: 900,
            fontSize: px(60),
            color: storeColor(StoreColorToken.headerTitleText),
          }}
        >
          {l10n().storeHeader}
        </span>
        <div style={{ width: px(140) }} />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <InventoryItem
          testId="store-inventory-reveal"
          icon="reveal_letter.png"
          count={economy.getFreeHintsCount(HintType.REVEAL_LETTER)}
          iconKey={GameGlobalKeys.revealLetterInventoryKey}
        />
        <InventoryItem
          testId="store-inventory-swap"
          icon="swap_letter.png"
          count={economy.getFreeHintsCount(HintType.SWAP_LETTER)}
          iconKey={GameGlobalKeys.swapLetterInventoryKey}
        />
        <InventoryItem
          testId="store-inventory-skip-its"
          icon="skip_its_1.png"
          count={coupons}
          iconKey={GameGlobalKeys.skipItsInventoryKey}
        />
      </div>
    </div>
  );
}

/** The free gift (a coupon or a video pays) and the buy button for the selected pack. */
export function StoreScreenFooter(): ReactNode {
  const model = sl.get(StoreTokens.StoreModel);
  useNotifier(model);
  const provider = sl.get(Tokens.SkipItsModel).provider;
  const coupons = useSkipItsSelector(provider, (p) => p.getFreeSkipItsCount());
  const [_isUsingSkipIt, setUsingSkipIt] = useState(false);
  const timers = useRef(new WidgetTimer());
  useEffect(() => {
    const t = timers.current;
    return () => {
      t.dispose();
      model.isFreeRewardFlowRunning = false;
    };
  }, [model]);

  const _handleBuyPressed = () => {
    if (!canTap()) return;
    const pid = model.lastClickedSkuId;
    const pack = pid === null ? null : model.getPackageDescriptionFromPid(pid);
    if (pack) void handleClickOnPack(model, pack, 'click_buy');
  };

  const _handleFreeRewardPressed = () => {
    if (!canTap()) return;
    if (!canClaimFreeReward(model)) {
      GameUtil.showCustomToast(GameUtil.getCurrentContext(), l10n().freeRewardLimitReachedTxt, themeProvider().isDark);
      return;
    }
    trackStoreInteraction(model, 'click_freegift');
    const skipIts = sl.get(Tokens.SkipItsModel);
    if (skipIts.isSkipItsAvailable()) {
      skipIts.makePaymentForSkipIts({ toNotify: true });
      grantFreeReward(model);
      showFreeRewardOverlayWithDelay(model);
      setUsingSkipIt(true);
      model.isFreeRewardFlowRunning = true;
      timers.current.timer(500, () => {
        setUsingSkipIt(false);
        model.isFreeRewardFlowRunning = false;
      });
      return;
    }
    model.isFreeRewardFlowRunning = true;
    void sl
      .get(AdsTokens.AdsRewarded)
      .checkAndShowVideoAd('store_freerewards', 'w2e', (rewarded) => {
        if (rewarded) {
          grantFreeReward(model);
          model.isFreeRewardFlowRunning = false;
          setToShowFreeRewardOverlay(model, true);
        } else {
          model.isFreeRewardFlowRunning = false;
        }
      })
      .then((started) => {
        if (started !== true) model.isFreeRewardFlowRunning = false;
      });
  };

  const brown = Color.fromArgb32(0xff5b2c00);
  return (
    <div
      data-testid="store-footer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: hu(340),
        background: storeColor(StoreColorToken.footerBg),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: (40 / 1440) * Positioning.getDeviceWidth(),
      }}
    >
      <W2EGreenButtonImg
        testId="store-free-gift"
        text={l10n().freeGiftTxt.toUpperCase()}
        fontSize={70}
        fontWeight={900}
        color={brown}
        iconColor={brown}
        width={640}
        height={185}
        radius={30}
        icon="ads.png"
        iconSize={100}
        btnImage="yellow_cta_bg.png"
        onTap={_handleFreeRewardPressed}
        showSkipIts={_isUsingSkipIt || coupons >= 1}
        animateTag={_isUsingSkipIt}
        tagScale={1}
      />
      <GreenButton
        testId="store-buy"
        text={l10n().buyTxt.toUpperCase()}
        fontSize={70}
        fontWeight={900}
        color={Color.fromArgb32(0xff063d08)}
        width={640}
        height={185}
        radius={30}
        btnImage="3d_cta_bg.png"
        onTap={_handleBuyPressed}
      />
    </div>
  );
}
