import { type ReactNode, useReducer } from 'react';
import { Color } from '../../lib/color';
import { useNotifier } from '../../lib/hooks';
import { useBuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { CountdownTimer } from '../customWidgets/countdown_timer';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { KitImage } from '../customWidgets/kit_image';
import { MagicWidget } from '../customWidgets/magic_widget';
import { GameUtil } from '../gameLib/game_util';
import { GameUtilScreens } from '../gameLib/game_util_screens';
import { NoAdsWindow } from '../model/GameData/no_ads_window';
import { openStoreWhenReady } from '../Payments/payments_loader';
import { EventPanel, EventsLabel } from '../screens/homeScreen/event_widgets';
import { StoreTokens } from '../store/store_tokens';
import { HomeScreenColorToken } from '../theme/home_screen_colors';
import { l10n, Tokens, themeProvider } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { px } from '../util/positioning';
import { showOfflineStoreToast } from './offline_store_toast';

export type NoAdsIconDisplay = 'expired' | 'active' | 'timer' | 'removeAds';

/** The icon's look, the first state that holds. */
export function noAdsIconDisplay(): NoAdsIconDisplay {
  const m = sl.get(Tokens.NoAdsModel);
  if (NoAdsWindow.isInExpiredState(m)) return 'expired';
  if (NoAdsWindow.isInActiveState(m)) return 'active';
  if (NoAdsWindow.isInTimerState(m)) return 'timer';
  return 'removeAds';
}

function NoAdsTimerWidget({ onEnd }: { onEnd: () => void }): ReactNode {
  const t = themeProvider();
  const text = t.color(HomeScreenColorToken.featureIconTextColor);
  const seconds = NoAdsWindow.getValidityDiff(sl.get(Tokens.NoAdsModel));
  return (
    <div style={{ width: px(300), height: px(70), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: px(60), height: px(70), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ transform: 'scale(1.2)' }}>
          {MagicWidget.ColoredImage(
            <KitImage path="assets/images/timer_icon.png" width={px(60)} height={px(70)} fit="contain" />,
            text,
          )}
        </div>
      </div>
      <div style={{ width: px(15) }} />
      <div style={{ transform: `translateY(${-px(2)}px)` }}>
        <CountdownTimer
          key={String(seconds)}
          testId="no-ads-countdown"
          seconds={seconds}
          timeFormatter={(s) => GameUtilScreens.singleUnitTimeDiff(s)}
          endText={l10n().expiredTxt}
          onTimerEnd={onEnd}
          style={{ color: text, fontSize: px(55), fontWeight: 600, fontFamily: 'Roboto' }}
        />
      </div>
    </div>
  );
}

/** The no-ads entry among the feature icons: its state or countdown; a tap opens the offer. */
export function NoAdsIcon(): ReactNode {
  const noAds = sl.get(Tokens.NoAdsModel);
  useNotifier(noAds);
  const [, updateState] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext();
  const theme = themeProvider();
  const display = noAdsIconDisplay();
  const stroke = theme.color(HomeScreenColorToken.featureIconHolderStroke);
  const textColor = theme.color(HomeScreenColorToken.featureIconTextColor);
  const label: Record<NoAdsIconDisplay, { text: string; fill: Color; color: Color }> = {
    expired: { text: l10n().expiredTxt, fill: Color.fromArgb32(0xffd83437), color: Color.white },
    active: { text: l10n().activeTxt, fill: Color.fromArgb32(0xff5ae200), color: Color.fromArgb32(0xff003303) },
    timer: { text: '', fill: stroke, color: textColor },
    removeAds: { text: l10n().noAds, fill: stroke, color: textColor },
  };
  const look = label[display];

  const _onNoAdsIconTap = () => {
    if (!sl.get(Tokens.SpamTapHandler).canTap(context)) return;
    const screen = CustomRouteObserver.getCurrScreenName();
    TrackUtil.sendCustomTracking('dialog', { c: NoAdsWindow.getNoAdsState(noAds), o: screen, f: 'no_ads', g: screen });
    if (NoAdsWindow.isInActiveState(noAds)) {
      GameUtil.showCustomToast(context, l10n().noAdsActive, themeProvider().isDark);
      return;
    }
    openStoreWhenReady(
      () => sl.get(StoreTokens.StoreState).setToShowNoAdsOverlay(true),
      showOfflineStoreToast,
      () => context.isCurrent,
    );
  };

  return (
    <div
      data-testid="no-ads-icon"
      data-display={display}
      style={{ position: 'relative', width: px(280), height: px(330), overflow: 'visible' }}
    >
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', transform: 'scale(1.1)' }}
      >
        <EventPanel
          child={<KitImage path="assets/images/no_ads.png" width={px(240)} height={px(160)} fit="contain" />}
        />
      </div>
      <div style={{ position: 'absolute', top: px(220), left: '50%', transform: 'translateX(-50%)' }}>
        <EventsLabel
          text={look.text}
          horizontalPadding={px(5)}
          verticalPadding={px(10)}
          backgroundColor={look.fill}
          textColor={look.color}
          fontWeight={600}
          fontSize={50}
          child={display === 'timer' ? <NoAdsTimerWidget onEnd={updateState} /> : undefined}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <CustomGestureDetector onTap={_onNoAdsIconTap} behavior="translucent" testId="no-ads-icon-tap">
          <div style={{ width: px(280), height: px(330) }} />
        </CustomGestureDetector>
      </div>
    </div>
  );
}
