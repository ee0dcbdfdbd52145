import { type ReactNode, useEffect } from 'react';
import { Color } from '../../../../../lib/color';
import type { BuildContext } from '../../../../../lib/navigator';
import { sl } from '../../../../../lib/service_locator';
import { TrackUtil } from '../../../../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../../../../customWidgets/custom_gesture_detector';
import { GreenButton } from '../../../../customWidgets/green_button';
import { KitImage } from '../../../../customWidgets/kit_image';
import { POPUPS } from '../../../../gameLib/surfacing_controller';
import { BasePopup, type PopupCloseAction } from '../../../../popups/base_popup';
import { l10n, Tokens } from '../../../../tokens';
import { px } from '../../../../util/positioning';
import { SWUtil } from '../../util/sw_util';
import { WordLadderTokens } from '../../word_ladder_tokens';
import { SwBanner, SwCloseButton, SwPanel, SwText, TRANSPARENT_BOX } from './sw_popup_parts';

const track = (f: string) => TrackUtil.sendDialogTracking('wl_ftue', f, '');

/** The invitation to the word ladder on the match outro, shown at most the intro cap's times. */
export class SwIntroPopup {
  static readonly popupName = POPUPS.WORD_LADDER_POPUP;
  static closeFn: PopupCloseAction = () => {};
  static popupContext: BuildContext | null = null;

  static show(context: BuildContext | null): void {
    // Counted when shown, whatever the player does next.
    sl.get(WordLadderTokens.SecretWord).incrementOutroCap();
    SwIntroPopup.popupContext = context;
    SwIntroPopup.closeFn = () => {};
    const popup = new BasePopup(SwIntroPopup.popupName, 'inGameAttPopup', 1667, {
      popupWidth: 1227,
      shouldAddCloseButton: false,
    });
    popup.show(context, <SwIntroPopupUI />, null, SwIntroPopup.popupCloseFnSetter, {
      popupCloseCallback: SwIntroPopup.popupCloseCallback,
      popupBgColor: Color.white.withOpacity(0.9).toCss(),
      customPopupDecoration: TRANSPARENT_BOX,
    });
  }

  static closePopup(): void {
    track('close');
    SwIntroPopup.closeFn();
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    SwIntroPopup.closeFn = fn;
  }

  static popupCloseCallback(_isUserTriggeredClose: boolean): void {}
}

function SwIntroPopupUI(): ReactNode {
  useEffect(() => track('view'), []);
  const t = l10n();
  const play = () => {
    track('play_now');
    const ctx = SwIntroPopup.popupContext;
    if (ctx) sl.get(Tokens.NavigationController).openWordLadderGame(ctx);
  };
  const later = () => {
    track('play_later');
    SwIntroPopup.closePopup();
  };
  return (
    <div data-testid="sw-intro-popup" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <SwPanel top={100}>
        <KitImage path={SWUtil.getLocalImagePath('sw_popup_bg.png')} width={px(830)} height={px(802)} fit="scaleDown" />
        <div
          style={{ width: px(1191), height: px(188), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SwText text={t.swIntroPopupTxt} size={70} weight={600} />
        </div>
        <GreenButton
          testId="sw-intro-play"
          text={t.playTxt}
          fontSize={95}
          fontWeight={900}
          color={Color.black}
          width={1000}
          height={200}
          radius={30}
          btnImage="3d_cta_bg_1.png"
          onTap={play}
        />
        <CustomGestureDetector testId="sw-intro-later" onTap={later}>
          <SwText text={t.mayBeLaterTxt} size={70} weight={500} underline />
        </CustomGestureDetector>
      </SwPanel>
      <SwBanner title={t.wordLadderTxt} />
      <SwCloseButton top={100} onTap={() => SwIntroPopup.closePopup()} />
    </div>
  );
}
