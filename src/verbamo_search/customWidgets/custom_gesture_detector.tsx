import { type CSSProperties, type ReactNode, type PointerEvent as ReactPointerEvent, type Ref, useRef } from 'react';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { HapticsType } from '../haptics/haptics';
import { Tokens } from '../tokens';
import { GestureEvent, GestureType, gestureEventBus } from '../util/gesture_event_bus';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TapDetails {
  readonly globalPosition: Point;
  readonly localPosition: Point;
}

export interface DragDetails extends TapDetails {
  /** Movement since the previous update. */
  readonly delta: Point;
}

/** How the detector's area claims touches. */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

export interface CustomGestureDetectorProps {
  children?: ReactNode;
  hapticOnTap?: boolean;
  onTap?: () => void;
  onTapDown?: (d: TapDetails) => void;
  onTapUp?: (d: TapDetails) => void;
  onTapCancel?: () => void;
  onPanDown?: (d: DragDetails) => void;
  onPanStart?: (d: DragDetails) => void;
  onPanUpdate?: (d: DragDetails) => void;
  onPanEnd?: (d: DragDetails) => void;
  onPanCancel?: () => void;
  onDoubleTapDown?: (d: TapDetails) => void;
  behavior?: HitTestBehavior;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  elementRef?: Ref<HTMLDivElement>;
  /** Leaves pans to the page (an enclosing list scrolls and the press is cancelled) when set to "manipulation". */
  touchAction?: CSSProperties['touchAction'];
}

// Movement that turns a press into a drag, in pixels.
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

interface Claims {
  tap?: boolean;
  pan?: boolean;
  doubleTap?: boolean;
}

// A nested detector takes each kind of gesture before the ones around it, as the toolkit's arena would.
const claimsOf = (e: ReactPointerEvent): Claims => {
  const n = e.nativeEvent as PointerEvent & { __kitClaims?: Claims };
  n.__kitClaims ??= {};
  return n.__kitClaims;
};

const publish = (type: GestureType) => gestureEventBus().publish(new GestureEvent(type));

interface Track {
  id: number | null;
  start: Point;
  last: Point;
  tapAlive: boolean;
  panDown: boolean;
  panning: boolean;
  slop: number;
}

/** The tap detector of every tappable element: plays the button haptic on a tap and publishes each gesture. */
export function CustomGestureDetector(p: CustomGestureDetectorProps): ReactNode {
  const hapticOnTap = p.hapticOnTap ?? true;
  const t = useRef<Track>({
    id: null,
    start: { x: 0, y: 0 },
    last: { x: 0, y: 0 },
    tapAlive: false,
    panDown: false,
    panning: false,
    slop: TOUCH_SLOP,
  });
  const lastUp = useRef<{ at: number; x: number; y: number } | null>(null);
  const hasTap = !!(p.onTap || p.onTapDown || p.onTapUp || p.onTapCancel);
  const hasPan = !!(p.onPanDown || p.onPanStart || p.onPanUpdate || p.onPanEnd || p.onPanCancel);
  const hasDouble = !!p.onDoubleTapDown;

  const details = (e: ReactPointerEvent): TapDetails => {
    const r = e.currentTarget.getBoundingClientRect();
    return {
      globalPosition: { x: e.clientX, y: e.clientY },
      localPosition: { x: e.clientX - r.left, y: e.clientY - r.top },
    };
  };
  const drag = (e: ReactPointerEvent, delta: Point = { x: 0, y: 0 }): DragDetails => ({ ...details(e), delta });

  const tap = () => {
    if (hapticOnTap) sl.get(Tokens.Haptics).playHaptic(HapticsType.buttonTap);
    publish(GestureType.tap);
    p.onTap?.();
  };
  // Only the handlers given take part, and only they publish.
  const tapCancel = () => {
    if (!p.onTapCancel) return;
    publish(GestureType.tapCancel);
    p.onTapCancel();
  };
  const panCancel = () => {
    if (!p.onPanCancel) return;
    publish(GestureType.panCancel);
    p.onPanCancel();
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    const s = t.current;
    if (s.id !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const claims = claimsOf(e);
    const takeTap = hasTap && !claims.tap;
    const takePan = hasPan && !claims.pan;
    const takeDouble = hasDouble && !claims.doubleTap;
    if (!takeTap && !takePan && !takeDouble) return;
    if (takeTap) claims.tap = true;
    if (takePan) claims.pan = true;
    if (takeDouble) claims.doubleTap = true;
    s.id = e.pointerId;
    s.start = { x: e.clientX, y: e.clientY };
    s.last = s.start;
    s.slop = e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
    s.panning = false;
    s.tapAlive = takeTap;
    s.panDown = takePan;
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // capture is a nicety; moves still arrive while over the element
    }
    if (takeDouble) {
      const u = lastUp.current;
      if (
        u &&
        clock.nowMs() - u.at <= DOUBLE_TAP_MS &&
        Math.hypot(e.clientX - u.x, e.clientY - u.y) <= DOUBLE_TAP_SLOP
      ) {
        lastUp.current = null;
        publish(GestureType.doubleTapDown);
        p.onDoubleTapDown?.(details(e));
      }
    }
    if (takeTap && p.onTapDown) {
      publish(GestureType.tapDown);
      p.onTapDown(details(e));
    }
    if (takePan && p.onPanDown) {
      publish(GestureType.panDown);
      p.onPanDown(drag(e));
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const s = t.current;
    if (s.id !== e.pointerId) return;
    const moved = Math.hypot(e.clientX - s.start.x, e.clientY - s.start.y);
    if (!s.panning && moved > s.slop) {
      if (s.tapAlive) {
        s.tapAlive = false;
        tapCancel();
      }
      if (s.panDown) {
        s.panning = true;
        p.onPanStart?.(drag(e));
      }
    }
    if (s.panning && p.onPanUpdate) {
      const delta = { x: e.clientX - s.last.x, y: e.clientY - s.last.y };
      publish(GestureType.panUpdate);
      p.onPanUpdate(drag(e, delta));
    }
    s.last = { x: e.clientX, y: e.clientY };
  };

  const finish = () => {
    const s = t.current;
    s.id = null;
    s.tapAlive = false;
    s.panDown = false;
    s.panning = false;
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    const s = t.current;
    if (s.id !== e.pointerId) return;
    if (s.panning) {
      if (p.onPanEnd) {
        publish(GestureType.panEnd);
        p.onPanEnd(drag(e));
      }
    } else {
      const wasTap = s.tapAlive;
      const wasPan = s.panDown;
      if (wasTap) {
        if (p.onTapUp) {
          publish(GestureType.tapUp);
          p.onTapUp(details(e));
        }
        if (p.onTap) tap();
      }
      if (wasPan) panCancel();
      lastUp.current = { at: clock.nowMs(), x: e.clientX, y: e.clientY };
    }
    finish();
  };

  const onPointerCancel = (e: ReactPointerEvent) => {
    const s = t.current;
    if (s.id !== e.pointerId) return;
    if (s.panning || s.panDown) panCancel();
    if (s.tapAlive) tapCancel();
    finish();
  };

  const behavior = p.behavior ?? 'deferToChild';
  return (
    <div
      ref={p.elementRef}
      className={p.className}
      data-testid={p.testId}
      style={{
        touchAction: p.touchAction ?? (hasPan ? 'none' : 'manipulation'),
        cursor: hasTap ? 'pointer' : undefined,
        pointerEvents: behavior === 'deferToChild' ? undefined : 'auto',
        ...p.style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {p.children}
    </div>
  );
}
