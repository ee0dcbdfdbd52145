import { type ReactNode, useEffect, useMemo } from 'react';
import { Color } from '../../../lib/color';
import { type BuildContext, makeRoute } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { Tokens } from '../../tokens';
import { px } from '../../util/positioning';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import type { Effect } from '../widgets/effect_chain';

/** The league tracking text of the player's live total. */
export function leagueTrackingText(): string {
  return sl.maybe(Tokens.StarSystemController)?.getLeagueTrackingString() ?? '';
}

export function sendOverlayTracking(o: string, f: string): void {
  TrackUtil.sendCustomTracking('dialog', {
    c: leagueTrackingText(),
    o,
    f,
    g: 'home',
    s: TrackUtil.getSpeciesTracking(),
  });
}

/** Hides the banner, tracks the view and pushes the overlay on a see-through page that refuses the back action. */
export function pushInfoOverlay(context: BuildContext, o: string, view: () => ReactNode): void {
  void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
  sendOverlayTracking(o, 'view');
  void context.navigator.push(makeRoute('', view, { opaque: false, backPolicy: 'refuse' }));
}

/** Lets the banner come back where its rules allow and pops the overlay. */
export function popInfoOverlay(context: BuildContext): void {
  void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
  context.navigator.pop();
}

/** Runs the callback once after the delay, on the view's own timer list. */
export function useOneShot(ms: number, callback: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one shot per view: a later callback or delay does not restart it
  useEffect(() => {
    const timers = new WidgetTimer();
    timers.timer(ms, callback);
    return () => timers.dispose();
  }, []);
}

export const fadeIn = (delay: number, duration: number): Effect[] => [
  { kind: 'fade', from: 0, to: 1, delay, duration, curve: 'linear' },
];

/** The stable effects array of a chain, for a view that builds it once. */
export function useEffects(make: () => Effect[]): Effect[] {
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per view, by design
  return useMemo(make, []);
}

/** The overlays' title: a bright yellow face over a dark gold copy 5 units lower. */
export function ShadowTitle({ text }: { text: string }): ReactNode {
  const face = (color: Color, dy: number) => (
    <div style={{ position: dy === 0 ? 'relative' : 'absolute', left: 0, right: 0, top: px(dy) }}>
      {MagicWidget.FontWidget(text, color, 900, 'Roboto', 'normal', 120)}
    </div>
  );
  return (
    <div style={{ position: 'relative' }}>
      {face(Color.fromArgb32(0xff8a5a00), 5)}
      {face(Color.fromArgb32(0xffffe14d), 0)}
    </div>
  );
}

/** The round translucent close button with its thin white ring. */
export function CloseButton({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  return (
    <CustomGestureDetector onTap={onTap} testId={testId}>
      <div
        style={{
          width: px(130),
          height: px(130),
          borderRadius: '50%',
          background: 'rgba(255,255,255,0.15)',
          border: `${px(4)}px solid #fff`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg viewBox="0 0 10 10" width={px(50)} height={px(50)} aria-hidden="true">
          <path d="M1 1 L9 9 M9 1 L1 9" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </div>
    </CustomGestureDetector>
  );
}

/** Black at 96 % over the whole screen. */
export const BACKDROP = Color.black.withOpacity(0.96);
