import { type ReactNode, useEffect, useState } from 'react';
import type { GlobalKey } from '../../../lib/global_key';
import { UtilGeometry } from '../../coreBL/supplemental/util_geometry';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { DpArchiveColorToken } from '../../theme/dp_archive_colors';
import { themeProvider } from '../../tokens';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { Positioning, px } from '../../util/positioning';
import { clamp01, easeIn, easeInOut, easeOut, easeOutCubic, useElapsed } from './timeline';

const col = (t: DpArchiveColorToken) => themeProvider().color(t);

function LockIcon(): ReactNode {
  return (
    <svg width={px(50)} height={px(50)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#ffffff"
        d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z"
      />
    </svg>
  );
}

export function MilestoneCircle(p: {
  isReached: boolean;
  onTap?: () => void;
  size: number;
  elementKey?: GlobalKey;
  testId?: string;
}): ReactNode {
  const s = px(p.size);
  return (
    <CustomGestureDetector
      testId={p.testId}
      hapticOnTap
      onTap={p.onTap}
      elementRef={p.elementKey?.ref as never}
      style={{
        width: s,
        height: s,
        borderRadius: '50%',
        background: col(
          p.isReached ? DpArchiveColorToken.progressBarCompletedColor : DpArchiveColorToken.progressBarBg,
        ).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div data-reached={String(p.isReached)} style={{ display: 'contents' }} />
      {p.isReached ? <KitImage path="assets/images/dp_outro_check.png" width={px(50)} height={px(50)} /> : <LockIcon />}
    </CustomGestureDetector>
  );
}

function Bar(p: { fraction: number; thresholds: readonly number[]; circles: ReactNode[] }): ReactNode {
  const L = Positioning.getDeviceWidth() - px(180);
  return (
    <div
      data-testid="archive-progress-bar"
      data-fill={p.fraction.toFixed(3)}
      style={{
        height: px(180),
        background: col(DpArchiveColorToken.progressBarContainerBg).toCss(),
        padding: `0 ${px(40)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', height: px(80) }}>
        <div
          style={{
            position: 'absolute',
            left: px(10),
            right: px(10),
            top: px(27.5),
            height: px(25),
            borderRadius: px(10),
            background: col(DpArchiveColorToken.progressBarBg).toCss(),
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: px(10),
            top: px(27.5),
            height: px(25),
            width: Math.min(L, Math.max(0, p.fraction * L)),
            borderRadius: px(10),
            background: col(DpArchiveColorToken.progressBarCompletedColor).toCss(),
          }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-between' }}>
          {p.circles}
        </div>
      </div>
      <div style={{ height: px(8) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {p.thresholds.map((t, i) => (
          <div
            key={i}
            data-testid={`archive-threshold-${i}`}
            style={{ width: px(80), display: 'flex', justifyContent: 'center' }}
          >
            {MagicWidget.FontWidgetV2(String(t), {
              color: col(DpArchiveColorToken.progressBarText),
              weight: 900,
              size: 45,
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

export function ArchiveProgressBar(p: {
  milestoneThresholds: readonly number[];
  milestonesCompleted: readonly boolean[];
  milestonesClaimed: readonly boolean[];
  progressPercent: number;
  onClaim: (index: number) => void;
}): ReactNode {
  const circles = p.milestoneThresholds.map((_, i) => {
    const claimable = p.milestonesCompleted[i] === true && p.milestonesClaimed[i] !== true;
    return (
      <MilestoneCircle
        key={i}
        testId={`archive-milestone-${i}`}
        isReached={p.milestonesCompleted[i] === true}
        size={80}
        onTap={claimable ? () => p.onClaim(i) : undefined}
      />
    );
  });
  return <Bar fraction={p.progressPercent} thresholds={p.milestoneThresholds} circles={circles} />;
}

/** The lock shaken off a just-reached milestone: grows, rocks five times and fades. */
export function AnimatedMilestoneCircleLock(p: {
  size: number;
  durationMs: number;
  delayMs: number;
  elementKey?: GlobalKey;
}): ReactNode {
  const e = useElapsed(p.delayMs + p.durationMs);
  const v = easeOut(clamp01((e - p.delayMs) / p.durationMs));
  const scale = 1 + 3 * v;
  const angle = Math.sin(5 * 2 * Math.PI * v) * (Math.PI / 8);
  const fade = 1 - easeIn(clamp01((e - p.delayMs - p.durationMs / 2) / (p.durationMs / 2)));
  const s = px(p.size);
  return (
    <div
      ref={p.elementKey?.ref}
      data-testid="archive-milestone-lock"
      style={{
        width: s,
        height: s,
        borderRadius: '50%',
        background: col(DpArchiveColorToken.progressBarBg).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ transform: `scale(${scale}) rotate(${angle}rad)`, opacity: fade, display: 'flex' }}>
        <LockIcon />
      </div>
    </div>
  );
}

export function AnimatedArchiveProgressBar(p: {
  milestoneThresholds: readonly number[];
  milestonesCompleted: readonly boolean[];
  startProgress: number;
  endProgress: number;
  isMilestoneReached: boolean;
  recentMilestoneIndex: number;
  delayMs: number;
  durationMs: number;
  milestoneLockDelay: number;
}): ReactNode {
  const e = useElapsed(p.delayMs + p.durationMs);
  const t = easeOutCubic(clamp01((e - p.delayMs) / p.durationMs));
  const fraction = p.startProgress + (p.endProgress - p.startProgress) * t;
  const key = GameGlobalKeys.dpArchiveCurrentMilestoneProgressBarKey;
  const circles = p.milestoneThresholds.map((_, i) =>
    p.isMilestoneReached && i === p.recentMilestoneIndex ? (
      <AnimatedMilestoneCircleLock key={i} size={80} durationMs={800} delayMs={p.milestoneLockDelay} elementKey={key} />
    ) : (
      <MilestoneCircle
        key={i}
        testId={`archive-milestone-${i}`}
        isReached={p.milestonesCompleted[i] === true}
        size={80}
        elementKey={i === p.recentMilestoneIndex ? key : undefined}
      />
    ),
  );
  return <Bar fraction={fraction} thresholds={p.milestoneThresholds} circles={circles} />;
}

export interface Pt {
  x: number;
  y: number;
}

/** The flight's control point: above the middle by 0.4 of the vertical distance. */
export function calculateMidPoint(a: Pt, b: Pt): Pt {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 - 0.4 * Math.abs(b.y - a.y) };
}

/** Where the flying tick is and how large, `e` ms after it started with known positions. */
export function flyingTickAt(
  e: number,
  a: Pt,
  b: Pt,
  o: { delayMs: number; flightDurationMs: number; startScale: number; endScale: number },
): { visible: boolean; at: Pt; scale: number } {
  if (e < o.delayMs - 100) return { visible: false, at: a, scale: o.startScale };
  const T = o.flightDurationMs + 300;
  const v = clamp01((e - (o.delayMs + 300)) / T);
  const F = o.flightDurationMs / T;
  const S = F + 150 / T;
  if (v <= F) {
    const f = F === 0 ? 1 : v / F;
    const c = calculateMidPoint(a, b);
    // The Bézier's parameter stands in for its arc length: close enough for a short arc.
    const u = easeInOut(f);
    const at = {
      x: (1 - u) ** 2 * a.x + 2 * (1 - u) * u * c.x + u * u * b.x,
      y: (1 - u) ** 2 * a.y + 2 * (1 - u) * u * c.y + u * u * b.y,
    };
    return { visible: true, at, scale: o.startScale + (o.endScale - o.startScale) * easeOut(f) };
  }
  if (v <= S) return { visible: true, at: b, scale: 1 - 0.2 * easeOut((v - F) / (S - F)) };
  return { visible: true, at: b, scale: 0.8 + 0.2 * easeOut((v - S) / (1 - S)) };
}

export function AnimatedFlyingTick(p: {
  startKey: GlobalKey;
  endKey: GlobalKey;
  flightDurationMs: number;
  delayMs: number;
  startScale: number;
  endScale: number;
  tickSize: number;
}): ReactNode {
  const [pos, setPos] = useState<{ a: Pt; b: Pt } | null>(null);
  useEffect(() => {
    const raf = requestAnimationFrame(() => {
      if (UtilGeometry.isValidGlobalKey(p.startKey) && UtilGeometry.isValidGlobalKey(p.endKey)) {
        setPos({ a: UtilGeometry.getMidPositions(p.startKey), b: UtilGeometry.getMidPositions(p.endKey) });
      }
    });
    return () => cancelAnimationFrame(raf);
  }, [p.startKey, p.endKey]);
  if (!pos) return <div style={{ width: 0, height: 0 }} />;
  return <FlyingTick {...p} a={pos.a} b={pos.b} />;
}

function FlyingTick(p: {
  a: Pt;
  b: Pt;
  flightDurationMs: number;
  delayMs: number;
  startScale: number;
  endScale: number;
  tickSize: number;
}): ReactNode {
  const e = useElapsed(p.delayMs + p.flightDurationMs + 600);
  const f = flyingTickAt(e, p.a, p.b, p);
  if (!f.visible) return null;
  const s = px(p.tickSize);
  return (
    <div
      data-testid="archive-flying-tick"
      style={{
        position: 'absolute',
        left: f.at.x - s / 2,
        top: f.at.y - s / 2,
        transform: `scale(${f.scale})`,
        pointerEvents: 'none',
      }}
    >
      <MilestoneCircle isReached size={p.tickSize} />
    </div>
  );
}
