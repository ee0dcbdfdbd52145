import { type ReactNode, useEffect } from 'react';
import { Color } from '../../../lib/color';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { CountdownTimer } from '../../customWidgets/countdown_timer';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { FitBox } from '../../customWidgets/fit_box';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { POPUPS } from '../../model/popup_ids';
import { BasePopup, type PopupCloseAction } from '../../popups/base_popup';
import { l10n } from '../../tokens';
import { px } from '../../util/positioning';
import { TimeText } from '../../util/time_text';
import { RaceEventTokens } from '../race_event_tokens';
import { RaceEventTrackingService } from '../services/race_event_tracking_service';
import { useThemeImage } from '../widgets/race_event_common';

/** The popup announcing a running race. */
export class RaceEventPopup {
  static readonly popupName = POPUPS.RACE_EVENT_POPUP;
  static context: BuildContext | null = null;
  static cooldownAction: () => void = () => {};
  static playAction: () => void = () => {};
  static secondsLeft = 0;
  static closeFn: PopupCloseAction = () => {};

  static show(context: BuildContext | null, cooldown: () => void, play: () => void, secondsLeft: number): void {
    RaceEventPopup.context = context;
    RaceEventPopup.cooldownAction = cooldown;
    RaceEventPopup.playAction = play;
    RaceEventPopup.secondsLeft = secondsLeft;
    RaceEventPopup.closeFn = () => {};
    const popup = new BasePopup(RaceEventPopup.popupName, 'race_event_start_popup', 1780, { popupWidth: 1330 });
    popup.show(
      context,
      <RaceEventPopupUI />,
      null,
      (fn) => {
        RaceEventPopup.closeFn = fn;
      },
      {
        popupCloseCallback: RaceEventPopup.popupCloseCallback,
        closeButtonColor: '#ffffff',
        closeButtonBgColor: 'rgba(0,0,0,0.55)',
        customPopupDecoration: { background: 'transparent', borderRadius: px(60) },
      },
    );
  }

  static closePopup(): void {
    RaceEventPopup.closeFn({ isUserTriggeredClose: true });
  }

  static popupCloseCallback(isUserTriggeredClose: boolean): void {
    RaceEventPopup._backActionCallback(isUserTriggeredClose);
  }

  static _backActionCallback(isUserTriggeredClose: boolean): void {
    if (isUserTriggeredClose) RaceEventPopup.cooldownAction();
  }
}

function RaceEventPopupUI(): ReactNode {
  useEffect(() => sl.get(RaceEventTokens.RaceEventProvider).markPopupAsSeen(), []);
  const config = sl.get(RaceEventTokens.RaceEventAssetManager).config;
  const bg = useThemeImage(config, config.popupBgImagePath);
  const banner = useThemeImage(config, config.bannerImagePath);
  const t = l10n();
  const at = (top: number): React.CSSProperties => ({
    position: 'absolute',
    top: px(top),
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
  });
  return (
    <div data-testid="race-event-popup" style={{ position: 'relative', width: px(1330), height: px(1780) }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: px(60),
          overflow: 'hidden',
          background: bg ? `url(${bg}) center / cover` : '#2c5bae',
        }}
      />
      <div style={{ ...at(-90) }}>
        <div style={{ position: 'relative', width: px(910), height: px(180) }}>
          {banner ? (
            <img alt="" src={banner} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          ) : null}
        </div>
      </div>
      <div data-testid="race-popup-name" style={{ ...at(-65) }}>
        {MagicWidget.FontWidgetV2(config.eventName, { weight: 900, size: 80 })}
      </div>
      <div style={at(75)}>
        <div
          style={{
            width: px(550),
            height: px(100),
            borderRadius: px(30),
            background: 'linear-gradient(#fef501, #f7e317)',
            border: `${px(4)}px solid #f39c12`,
            boxSizing: 'border-box',
          }}
        >
          {/* One line in the pill, shrunk to its width. */}
          <FitBox
            fit="scaleDown"
            style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: `0 ${px(20)}px` }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: px(10), whiteSpace: 'nowrap' }}>
              {MagicWidget.FontWidgetV2(t.endsInTxt, { color: Color.black, weight: 700, size: 50 })}
              <KitImage path="assets/images/timer_icon.png" width={px(70)} height={px(70)} />
              <CountdownTimer
                testId="race-popup-timer"
                seconds={RaceEventPopup.secondsLeft}
                timeFormatter={(s) => TimeText.formatTimeInDay(s)}
                endText={t.finishedTxt}
                onTimerEnd={() => {}}
                style={{ color: Color.black, fontSize: px(50), fontWeight: 800 }}
              />
            </div>
          </FitBox>
        </div>
      </div>
      <div style={{ ...at(1035), left: px(80), right: px(80), textAlign: 'center' }}>
        {MagicWidget.FontWidgetV2(t.raceEventInfoTxt(String(sl.get(RaceEventTokens.RaceEventProvider).eventTarget)), {
          weight: 600,
          size: 70,
        })}
      </div>
      <div style={at(1310)}>
        <GreenButton
          testId="race-popup-show-me"
          text={t.showMeTxt}
          fontSize={95}
          fontWeight={900}
          color={Color.fromArgb32(0xff08330a)}
          width={1000}
          height={200}
          radius={30}
          btnImage="3d_cta_bg_1.png"
          onTap={() => {
            RaceEventTrackingService.trackStartPopup('click');
            RaceEventPopup.closePopup();
            RaceEventPopup.playAction();
          }}
        />
      </div>
      <div style={at(1546)}>
        <CustomGestureDetector
          testId="race-popup-not-interested"
          onTap={() => {
            RaceEventTrackingService.trackStartPopup('not_interested');
            RaceEventPopup.closePopup();
            RaceEventPopup.cooldownAction();
          }}
        >
          {MagicWidget.FontWidgetV2(t.notInterestedTxt, {
            color: new Color(0.9, 1, 1, 1),
            weight: 900,
            size: 80,
            decoration: 'underline',
          })}
        </CustomGestureDetector>
      </div>
    </div>
  );
}
