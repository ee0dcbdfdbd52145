import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../../../lib/color';
import type { BuildContext } from '../../../../../lib/navigator';
import { sl } from '../../../../../lib/service_locator';
import type { Timer } from '../../../../../platform/clock';
import { clock } from '../../../../../platform/clock';
import { AdsTokens } from '../../../../ads/ads_tokens';
import { GreenButton } from '../../../../customWidgets/green_button';
import { KitImage } from '../../../../customWidgets/kit_image';
import { W2EGreenButtonImg } from '../../../../customWidgets/w2e_green_button_img';
import { GameUtil } from '../../../../gameLib/game_util';
import { startLevel } from '../../../../gameLib/level_start';
import { POPUPS } from '../../../../gameLib/surfacing_controller';
import { GameModeStrategyType } from '../../../../gameSpecificLib/game_mode_strategy';
import { screenText } from '../../../../localization/screen_texts';
import { BasePopup, type PopupCloseAction } from '../../../../popups/base_popup';
import { SkipItsInventory } from '../../../../skip_its/view/widgets/skip_its_inventory';
import { useSkipItsSelector } from '../../../../skip_its/view_model/skip_its_provider';
import { l10n, Tokens } from '../../../../tokens';
import { px } from '../../../../util/positioning';
import { SWUtil } from '../../util/sw_util';
import { WordLadderTokens } from '../../word_ladder_tokens';
import { SwCloseButton, SwPanel, SwText, TRANSPARENT_BOX } from './sw_popup_parts';

const sw = (english: string): string => screenText('WORD_LADDER', english);
export const SKIP_IT_DELAY_MS = 800;
const track = (f: string) => SWUtil.fireDialogTracking('wl_oot_popup', f, '');

/** Out of hearts: a refill for a skip-it coupon or a rewarded video, or the next main level instead. */
export class SwEndPopup {
  static readonly popupName = POPUPS.WORD_LADDER_END_POPUP;
  static closeFn: PopupCloseAction = () => {};
  static popupContext: BuildContext | null = null;
  static fromHome = false;

  static show(context: BuildContext | null, fromHome: boolean): void {
    SwEndPopup.fromHome = fromHome;
    SwEndPopup.popupContext = context;
    SwEndPopup.closeFn = () => {};
    const popup = new BasePopup(SwEndPopup.popupName, 'inGameAttPopup', 1780, {
      popupWidth: 1350,
      shouldAddCloseButton: false,
    });
    popup.show(context, <SwEndPopupUI />, null, SwEndPopup.popupCloseFnSetter, {
      popupCloseCallback: SwEndPopup.popupCloseCallback,
      popupBgColor: Color.white.withOpacity(0.9).toCss(),
      customPopupDecoration: TRANSPARENT_BOX,
    });
  }

  static closePopup(): void {
    track('close');
    SwEndPopup.closeFn();
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    SwEndPopup.closeFn = fn;
  }

  static popupCloseCallback(_isUserTriggeredClose: boolean): void {}
}

/** Closes the popup; opened inside the word ladder, the home screen takes the stack. */
export function closePopUp(context: BuildContext | null): void {
  SwEndPopup.closePopup();
  if (!SwEndPopup.fromHome && context) sl.get(Tokens.NavigationController).openHomeScreen(context);
}

/** The refill: the popup closes, the hearts come back and the level restarts when the game shows. */
function _triggerRewardFlowRewarded(): void {
  SwEndPopup.closePopup();
  sl.get(WordLadderTokens.SwOverLaysController).isEndScreenOpen = false;
  const model = sl.get(WordLadderTokens.SecretWord);
  model.replenishLives({ fromOutro: true });
  model.refreshAfterRefill = true;
  if (SwEndPopup.fromHome) {
    const ctx = GameUtil.getCurrentContext() ?? SwEndPopup.popupContext;
    if (ctx) sl.get(Tokens.NavigationController).openWordLadderGame(ctx);
  }
}

export function SwEndPopupUI(): ReactNode {
  const model = sl.get(WordLadderTokens.SecretWord);
  const skipIts = sl.get(Tokens.SkipItsModel);
  const coupons = useSkipItsSelector(skipIts.provider, (pr) => pr.getFreeSkipItsCount());
  const clicked = useRef(false);
  const skipItTimer = useRef<Timer | null>(null);
  const [animateSkipItTag, setAnimateSkipItTag] = useState(false);
  const t = l10n();
  const hearts = model.totalHearts;

  useEffect(() => {
    track('view');
    return () => skipItTimer.current?.cancel();
  }, []);

  const onLevel = () => {
    if (clicked.current) return;
    clicked.current = true;
    track('LLP');
    const ctx = SwEndPopup.popupContext ?? GameUtil.getCurrentContext();
    // Not opened (the account's copy came instead): the buttons may be tapped again.
    if (!ctx) return;
    void startLevel(ctx, { mode: GameModeStrategyType.llp }).then((opened) => {
      if (!opened) clicked.current = false;
    });
  };

  const onW2EHeartsButtonPressed = () => {
    if (clicked.current) return;
    clicked.current = true;
    if (skipIts.isSkipItsAvailable()) {
      skipIts.makePaymentForSkipIts({ toNotify: true });
      setAnimateSkipItTag(true);
      skipItTimer.current?.cancel();
      skipItTimer.current = clock.setTimeout(() => {
        setAnimateSkipItTag(false);
        _triggerRewardFlowRewarded();
      }, SKIP_IT_DELAY_MS);
      return;
    }
    track('hearts');
    void sl
      .get(AdsTokens.AdsRewarded)
      .checkAndShowVideoAd('', '', (rewarded) => {
        if (rewarded) _triggerRewardFlowRewarded();
        else clicked.current = false;
      })
      .then((started) => {
        if (started !== true) clicked.current = false;
      });
  };

  const onClose = () => {
    if (clicked.current) return;
    clicked.current = true;
    closePopUp(SwEndPopup.popupContext ?? GameUtil.getCurrentContext());
  };

  const level = sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel();
  return (
    <div data-testid="sw-end-popup" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <SwPanel top={0}>
        <SwText text={sw('Out of Hearts!')} size={100} weight={800} />
        <div
          style={{
            position: 'relative',
            width: px(500),
            height: px(500),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ transform: 'scale(1.4)' }}>
            <KitImage path={SWUtil.getLocalImagePath('sw_heart.png')} width={px(300)} height={px(280)} fit="contain" />
          </div>
          <div style={{ position: 'absolute' }}>
            <SwText text={`+${hearts}`} size={180} weight={800} color={Color.white} />
          </div>
        </div>
        <div
          style={{
            width: px(800),
            height: px(160),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'linear-gradient(90deg, transparent, #ffffff, transparent)',
          }}
        >
          <SwText text={sw('Get %x% more Hearts').replace('%x%', String(hearts))} size={70} weight={600} />
        </div>
        <SwText text={sw('Watch an ad to earn more hearts!')} size={70} weight={700} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <GreenButton
            testId="sw-end-level"
            text={`${t.level} ${level}`}
            fontSize={80}
            fontWeight={900}
            color={Color.fromArgb32(0xff1f4fa3)}
            width={550}
            height={200}
            radius={30}
            btnImage="3d_cta_bg_inactive.png"
            onTap={onLevel}
          />
          <div style={{ width: px(80) }} />
          <W2EGreenButtonImg
            testId="sw-end-refill"
            text={sw('+%x% Hearts').replace('%x%', String(hearts))}
            fontSize={80}
            fontWeight={900}
            color={Color.white}
            width={550}
            height={200}
            radius={30}
            icon="ads.png"
            iconColor={Color.white}
            iconSize={90}
            btnImage="3d_cta_bg.png"
            showSkipIts={coupons >= 1}
            tagScale={1}
            animateTag={animateSkipItTag}
            onTap={onW2EHeartsButtonPressed}
          />
        </div>
      </SwPanel>
      <div style={{ position: 'absolute', top: px(40 - 450), right: px(20 - 90) }}>
        <SkipItsInventory
          width={px(320)}
          height={px(120)}
          count={coupons}
          innerInsets={{ left: px(20), right: px(20) }}
          outerInsets={{ left: px(60), right: px(60) }}
        />
      </div>
      <SwCloseButton top={0} onTap={onClose} />
    </div>
  );
}
