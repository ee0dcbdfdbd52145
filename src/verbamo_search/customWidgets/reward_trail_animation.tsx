import { type ReactElement, useLayoutEffect, useState } from 'react';
import type { GlobalKey, Offset } from '../../lib/global_key';
import { UtilGeometry } from '../coreBL/supplemental/util_geometry';
import { GameUtil } from '../gameLib/game_util';
import { useAnimationController } from '../util/animation_controller';
import { Curves } from '../util/curves';
import { px } from '../util/positioning';
import { WidgetTimer } from '../widget_timer/widget_timer';
import { KitImage } from './kit_image';

export const TRAIL_ICON_COUNT = 6;
export const TRAIL_FLIGHT_MS = 800;
export const TRAIL_STAGGER_MS = 100;
const COMPLETION_PAUSE_MS = 300;

/** A quadratic Bézier path from a start through a control point to an end, walked by arc length. */
export class BezierPath {
  private readonly lengths: number[] = [0];
  private readonly samples: Offset[] = [];

  constructor(
    readonly start: Offset,
    readonly control: Offset,
    readonly end: Offset,
  ) {
    const n = 100;
    for (let i = 0; i <= n; i++) this.samples.push(this.at(i / n));
    for (let i = 1; i <= n; i++) {
      const a = this.samples[i - 1];
      const b = this.samples[i];
      this.lengths.push(this.lengths[i - 1] + Math.hypot(b.x - a.x, b.y - a.y));
    }
  }

  get length(): number {
    return this.lengths[this.lengths.length - 1];
  }

  at(t: number): Offset {
    const u = 1 - t;
    return {
      x: u * u * this.start.x + 2 * u * t * this.control.x + t * t * this.end.x,
      y: u * u * this.start.y + 2 * u * t * this.control.y + t * t * this.end.y,
    };
  }

  /** The point at arc length `t` × the path's length, so a walker moves at a steady speed. */
  pointAtFraction(t: number): Offset {
    const total = this.length;
    if (total === 0) return this.start;
    const want = Math.min(1, Math.max(0, t)) * total;
    let i = 1;
    while (i < this.lengths.length - 1 && this.lengths[i] < want) i++;
    const l0 = this.lengths[i - 1];
    const l1 = this.lengths[i];
    const f = l1 === l0 ? 0 : (want - l0) / (l1 - l0);
    const a = this.samples[i - 1];
    const b = this.samples[i];
    return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
  }
}

/** The control point: above the midpoint by three tenths of the vertical distance. */
export function _calculateMidPoint(start: Offset, end: Offset): Offset {
  return { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 - 0.3 * Math.abs(end.y - start.y) };
}

export function getQuadraticBezierPath(start: Offset, control: Offset, end: Offset): BezierPath {
  return new BezierPath(start, control, end);
}

export function calculatePathOffset(path: BezierPath, t: number): Offset {
  return path.pointAtFraction(t);
}

/** Opacity over the flight: in over 1/11, full for 9/11, out over the last 1/11. */
export function trailOpacity(t: number): number {
  const edge = 0.1 / 1.1;
  if (t < edge) return t / edge;
  if (t < 1 - edge) return 1;
  return Math.max(0, (1 - t) / edge);
}

interface TrailIconProps {
  startPoint: Offset;
  endPoint: Offset;
  size: number;
  startScale: number;
  image: string;
  delayMs: number;
  durationMs: number;
  index: number;
  onComplete?: () => void;
  onStart?: () => void;
}

function _TrailIcon(p: TrailIconProps): ReactElement {
  const [path] = useState(() =>
    getQuadraticBezierPath(p.startPoint, _calculateMidPoint(p.startPoint, p.endPoint), p.endPoint),
  );
  const c = useAnimationController(p.durationMs, (controller) => {
    const widgetTimer = new WidgetTimer();
    let mounted = true;
    controller.addStatusListener((s) => {
      if (s !== 'completed' || !p.onComplete || !mounted) return;
      widgetTimer.timer(COMPLETION_PAUSE_MS, () => {
        if (mounted) p.onComplete?.();
      });
    });
    widgetTimer.timer(p.delayMs, () => {
      if (!mounted) return;
      p.onStart?.();
      controller.forward(0);
    });
    return () => {
      mounted = false;
      widgetTimer.dispose();
    };
  });
  const v = c?.value ?? 0;
  const progress = Curves.easeInOut.transform(Math.min(1, v / 0.9));
  const s = p.startScale + (1 - p.startScale) * v;
  const o = c?.isAnimating ? trailOpacity(v) : 0;
  const { x, y } = calculatePathOffset(path, progress);
  const d = p.size;
  return (
    <div
      data-testid="trail-icon"
      data-index={p.index}
      style={{
        position: 'absolute',
        left: x - (d * s) / 2,
        top: y - (d * s) / 2,
        width: d,
        height: d,
        opacity: o,
        transform: `scale(${s})`,
        transformOrigin: '0 0',
        pointerEvents: 'none',
      }}
    >
      <KitImage path={GameUtil.getLocalImagePath(p.image)} width={d} height={d} fit="contain" />
    </div>
  );
}

export interface RewardTrailAnimationProps {
  sourceKey: GlobalKey;
  targetKey: GlobalKey;
  image: string;
  /** Milliseconds before the first copy sets off. */
  delay: number;
  /** Icon sizes at the start and on arrival, in design units. */
  startSize: number;
  endSize: number;
  /** Runs 300 ms after the last copy has landed. */
  onComplete?: () => void;
  /** Runs as the last copy sets off. */
  onTrailComplete?: () => void;
}

/** Six copies of a reward's icon flying on arcs from a source view to a target view. */
export function RewardTrailAnimation(p: RewardTrailAnimationProps): ReactElement {
  const [points, setPoints] = useState<{ start: Offset; end: Offset } | null>(null);
  // Measured once, after the first frame; a trail cannot be restarted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once, after the first frame; a trail cannot be restarted
  useLayoutEffect(() => {
    if (!UtilGeometry.isValidGlobalKey(p.sourceKey) || !UtilGeometry.isValidGlobalKey(p.targetKey)) return;
    setPoints({ start: UtilGeometry.getMidPositions(p.sourceKey), end: UtilGeometry.getMidPositions(p.targetKey) });
  }, []);
  if (!points) return <div data-testid="reward-trail" data-ready="false" />;
  const size = px(p.endSize);
  const icons: ReactElement[] = [];
  for (let i = 0; i < TRAIL_ICON_COUNT; i++) {
    const last = i === TRAIL_ICON_COUNT - 1;
    icons.push(
      <_TrailIcon
        key={i}
        index={i}
        startPoint={points.start}
        endPoint={points.end}
        size={size}
        startScale={p.startSize / p.endSize}
        image={p.image}
        delayMs={p.delay + TRAIL_STAGGER_MS * i}
        durationMs={TRAIL_FLIGHT_MS}
        onComplete={last ? p.onComplete : undefined}
        onStart={last ? p.onTrailComplete : undefined}
      />,
    );
  }
  return (
    <div data-testid="reward-trail" data-ready="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {icons}
    </div>
  );
}
