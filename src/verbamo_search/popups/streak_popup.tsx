import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { type AppRoute, useBuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { ScreenTransition } from '../controller/screen_transition';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GreenButton } from '../customWidgets/green_button';
import { KitImage } from '../customWidgets/kit_image';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { POPUP_ROUTE_NAME } from '../util/custom_route_observer';
import { px } from '../util/positioning';

/** Every "days" reads "day" for a streak of 1. */
export function streakPopupText(text: string, n: number): string {
  return n === 1 ? text.replaceAll('days', 'day') : text;
}

/** The start-over confirmation of the broken streak: restore after all, or give it up. */
export class StreakPopup {
  static show(_context: unknown, onRestored: () => void, onRestoreFree: () => void, onNo: () => void): void {
    let route: AppRoute | null = null;
    const close = () => {
      TrackUtil.sendTrackingForRestoreOverlay('start_over', 'close');
      if (route && appNavigator.isLive(route)) appNavigator.removeRoute(route);
    };
    route = ScreenTransition.plainSeeThroughRoute(
      POPUP_ROUTE_NAME,
      <StreakPopupView
        onClose={close}
        onRestore={() => {
          if (sl.get(Tokens.DcStreakModel).fr >= 1) {
            close();
            onRestoreFree();
            return;
          }
          const skipIts = sl.get(Tokens.SkipItsModel);
          if (skipIts.isSkipItsAvailable()) {
            skipIts.makePaymentForSkipIts();
            close();
            onRestored();
            return;
          }
          // Paid by a rewarded video; without its reward nothing changes.
          void sl.get(Tokens.AdsRewarded).checkAndShowVideoAd('restore_streak_w2e', 'restore_streak_w2e', (ok) => {
            if (!ok) return;
            close();
            onRestored();
          });
        }}
        onNo={() => {
          TrackUtil.sendTrackingForRestoreOverlay('start_over', 'no_thanks');
          close();
          onNo();
        }}
      />,
    );
    void appNavigator.push(route);
  }
}

function StreakPopupView(p: { onClose: () => void; onRestore: () => void; onNo: () => void }): ReactNode {
  useBuildContext();
  const t = sl.get(Tokens.L10N);
  const n = sl.get(Tokens.DcStreakModel).lsc;
  return (
    <div
      data-testid="streak-popup"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: px(1200),
          padding: px(60),
          borderRadius: px(60),
          background: 'white',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(50),
          position: 'relative',
        }}
      >
        <button
          type="button"
          data-testid="streak-popup-close"
          onClick={p.onClose}
          style={{
            position: 'absolute',
            right: px(30),
            top: px(30),
            fontSize: px(60),
            background: 'none',
            border: 'none',
          }}
        >
          ×
        </button>
        <div data-testid="streak-popup-header" style={{ fontSize: px(90), fontWeight: 900 }}>
          {t.streakPopupHeader}
        </div>
        <div style={{ position: 'relative', width: px(260), height: px(260) }}>
          <KitImage path="assets/images/dc_streak_without_fire.png" width={px(260)} height={px(260)} />
          <KitImage
            path="assets/images/dc_streak_broken_heart.png"
            width={px(120)}
            height={px(110)}
            style={{ position: 'absolute', right: -px(20), bottom: -px(10) }}
          />
        </div>
        <div data-testid="streak-popup-desc" style={{ fontSize: px(60), textAlign: 'center', whiteSpace: 'pre-line' }}>
          {streakPopupText(t.streakPopupDesc(String(n)), n)}
        </div>
        <GreenButton
          testId="streak-popup-restore"
          text={t.restoreTxt}
          fontSize={70}
          fontWeight={900}
          color={Color.fromRgbo(6, 61, 8)}
          width={700}
          height={185}
          radius={30}
          btnImage="3d_cta_bg_1.png"
          onTap={p.onRestore}
        />
        <button
          type="button"
          data-testid="streak-popup-no"
          onClick={p.onNo}
          style={{ fontSize: px(60), background: 'none', border: 'none', textDecoration: 'underline' }}
        >
          {t.noThanks}
        </button>
      </div>
    </div>
  );
}
