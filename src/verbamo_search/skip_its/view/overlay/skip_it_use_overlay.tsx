import { type ReactNode, useRef, useState } from 'react';
import { Color } from '../../../../lib/color';
import { sl } from '../../../../lib/service_locator';
import { KitImage } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { Tokens } from '../../../tokens';
import { interval, useAnimationController } from '../../../util/animation_controller';
import { px } from '../../../util/positioning';
import { curveFn } from '../../../util/simple_animation';
import { WidgetTimer } from '../../../widget_timer/widget_timer';

export const USE_OVERLAY_MS = 2500;
const DECREMENT_AT = 0.24;

const easeIn = curveFn('easeIn');
const easeOut = curveFn('easeOut');
const easeInOut = curveFn('easeInOut');

/** The overlay's values at controller value v, as named by its timeline. */
export function overlayValues(v: number) {
  return {
    _fadeInAnimation: interval(v, 0, 0.12, easeIn),
    _textScaleUpAnimation: 1 + 0.3 * interval(v, 0.12, 0.24, easeOut),
    _decrementOpacityAnimation: 1 - interval(v, 0.24, 0.48, easeIn),
    _decrementMoveAnimation: 50 * interval(v, 0.24, 0.48, easeOut),
    _textScaleDownAnimation: 1.3 - 0.3 * interval(v, 0.48, 0.64, easeInOut),
    _fadeOutAnimation: 1 - interval(v, 0.64, 1, easeOut),
  };
}

const ABSORBED = ['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend'] as const;
const stop = (e: Event) => e.stopPropagation();

/** Taps on the layer reach nothing outside it, not even the screen it covers. */
function absorbTouches(el: HTMLDivElement | null): (() => void) | undefined {
  if (!el) return undefined;
  for (const t of ABSORBED) el.addEventListener(t, stop);
  return () => {
    for (const t of ABSORBED) el.removeEventListener(t, stop);
  };
}

export interface SkipItUseOverlayProps {
  /** The count before the spend. */
  readonly ticketCount: number;
  readonly decrementCount: number;
  readonly onComplete: () => void;
}

/**
 * A coupon being spent: the counter pops, drops by one at 600 ms and the overlay fades out by
 * 2.5 s, blocking taps throughout; then the provider flag is cleared and `onComplete` runs.
 * Taken away early, it clears the flag without calling `onComplete`.
 */
export function SkipItUseOverlay(p: SkipItUseOverlayProps): ReactNode {
  const [_ticketCount, setTicketCount] = useState(p.ticketCount);
  const [_decremented, setDecremented] = useState(false);
  const onComplete = useRef(p.onComplete);
  onComplete.current = p.onComplete;
  const c = useAnimationController(USE_OVERLAY_MS, (controller) => {
    const provider = sl.get(Tokens.SkipItsModel).provider;
    // Mounted means shown: a remount of the same overlay keeps the flag set.
    provider.isUseOverlayVisible = true;
    let decremented = false;
    const check = () => {
      // The run's first notification comes before it has a start time; its value is not yet real.
      const running = controller.isAnimating || controller.status === 'completed';
      if (decremented || !running || controller.value < DECREMENT_AT) return;
      decremented = true;
      setDecremented(true);
      setTicketCount((n) => n - 1);
    };
    controller.addListener(check);
    // The frame ticker may land just past the mark; this lands on it.
    const timers = new WidgetTimer();
    timers.timer(DECREMENT_AT * USE_OVERLAY_MS, check);
    let live = true;
    controller.addStatusListener((s) => {
      if (s !== 'completed' || !live) return;
      live = false;
      provider.hideUseOverlay();
      onComplete.current();
    });
    controller.forward(0);
    return () => {
      live = false;
      timers.dispose();
      provider.hideUseOverlay({ notify: false });
    };
  });
  const v = c?.value ?? 0;
  const a = overlayValues(v);
  const opacity = v >= 0.64 ? a._fadeOutAnimation : a._fadeInAnimation;
  const scale = v >= 0.48 ? a._textScaleDownAnimation : a._textScaleUpAnimation;
  return (
    <div
      data-testid="skip-it-use-overlay"
      ref={absorbTouches}
      style={{
        position: 'absolute',
        inset: 0,
        opacity,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: px(450),
          height: px(240),
          boxSizing: 'border-box',
          padding: `0 ${px(30)}px`,
          background: Color.fromRgbo(255, 234, 86).toCss(),
          border: `${px(10)}px solid ${Color.fromRgbo(176, 68, 26).toCss()}`,
          borderRadius: px(100),
          boxShadow: `0 ${px(5)}px ${px(4)}px ${Color.black.withOpacity(0.5).toCss()}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <KitImage path="assets/images/skip_its_1.png" width={px(200)} height={px(200)} />
        <div
          style={{
            width: px(160),
            height: px(200),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `scale(${scale})`,
          }}
        >
          {MagicWidget.FontWidgetV2(String(_ticketCount), {
            color: Color.fromRgbo(73, 22, 126),
            weight: 900,
            size: 100,
            testId: 'skip-it-use-count',
          })}
        </div>
        {_decremented && (
          <div
            data-testid="skip-it-use-decrement"
            style={{
              position: 'absolute',
              left: px(150),
              top: px(80) + a._decrementMoveAnimation,
              opacity: a._decrementOpacityAnimation,
            }}
          >
            {MagicWidget.FontWidgetV2(`-${p.decrementCount}`, { color: Color.black, weight: 900, size: 80 })}
          </div>
        )}
      </div>
    </div>
  );
}
