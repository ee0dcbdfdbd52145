import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import { clock, type Timer } from '../../platform/clock';
import { type Cubic, Curves } from '../util/curves';
import { gradientStops } from './gradient';

export interface GradientCircularProgressIndicatorProps {
  readonly value: number;
  /** Side of the square view, in pixels. */
  readonly size: number;
  /** Width of the ring, in pixels. */
  readonly strokeWidth: number;
  readonly gradientColors: readonly Color[];
  readonly backgroundColor: Color;
  readonly animate?: boolean;
  readonly animationDuration?: number;
  readonly animationCurve?: Cubic;
  readonly borderColor?: Color;
  /** Extra width of the outline on each side of the arc, in pixels; 0 or less draws none. */
  readonly borderWidth?: number;
  readonly testId?: string;
}

const BORDER = Color.fromArgb32(0xff1a9526);
const FRAME_MS = 16;

interface Tween {
  from: number;
  to: number;
  curve: Cubic;
  startMs: number;
  running: boolean;
}

/** The stops of the ring's radial gradient: two colours start at the inner edge; more spread evenly. */
export function ringGradient(colors: readonly Color[], radius: number, stroke: number) {
  const cs = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const stops = cs.length === 2 ? [(radius - stroke / 2) / (radius + stroke / 2), 1.0] : undefined;
  return gradientStops({ colors: cs, stops });
}

/** A ring that fills clockwise from the top and animates between values. */
export function GradientCircularProgressIndicator(p: GradientCircularProgressIndicatorProps): ReactNode {
  const animate = p.animate ?? true;
  const duration = p.animationDuration ?? 900;
  const rising = p.animationCurve ?? Curves.easeOutCubic;
  const tween = useRef<Tween>({ from: p.value, to: p.value, curve: rising, startMs: 0, running: false });
  const prev = useRef({ value: p.value, animate });
  const ticker = useRef<Timer | null>(null);
  const [, setFrame] = useState(0);
  const id = useId().replaceAll(':', '_');

  const shown = (): number => {
    const t = tween.current;
    if (!t.running) return t.to;
    const k = Math.min(1, (clock.nowMs() - t.startMs) / duration);
    return t.from + (t.to - t.from) * t.curve.transform(k);
  };

  if (prev.current.value !== p.value || prev.current.animate !== animate) {
    const t = tween.current;
    if (prev.current.value !== p.value && animate) {
      const start = prev.current.animate ? shown() : prev.current.value;
      tween.current = {
        from: start,
        to: p.value,
        curve: start > p.value ? Curves.easeIn : rising,
        startMs: clock.nowMs(),
        running: true,
      };
    } else {
      tween.current = { ...t, from: p.value, to: p.value, running: false };
    }
    prev.current = { value: p.value, animate };
  }

  const running = tween.current.running;
  const startMs = tween.current.startMs;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new start restarts the ticker
  useEffect(() => {
    if (!running) return;
    ticker.current?.cancel();
    ticker.current = clock.setInterval(() => {
      const t = tween.current;
      if (clock.nowMs() - t.startMs >= duration) {
        t.running = false;
        ticker.current?.cancel();
      }
      setFrame((f) => f + 1);
    }, FRAME_MS);
    return () => ticker.current?.cancel();
  }, [running, startMs, duration]);

  const value = animate ? shown() : p.value;
  const w = p.size;
  const b = p.strokeWidth;
  const r = (w - b) / 2;
  const c = w / 2;
  const sweep = Math.max(0, Math.min(1, value));
  const borderWidth = p.borderWidth ?? 0;
  const arc = (stroke: string, width: number, testId: string) => {
    if (sweep >= 1) {
      return <circle data-testid={testId} cx={c} cy={c} r={r} fill="none" stroke={stroke} strokeWidth={width} />;
    }
    const a = -Math.PI / 2 + sweep * 2 * Math.PI;
    const large = sweep > 0.5 ? 1 : 0;
    const d = `M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
    return <path data-testid={testId} d={d} fill="none" stroke={stroke} strokeWidth={width} strokeLinecap="butt" />;
  };
  return (
    <svg
      data-testid={p.testId}
      data-value={value.toFixed(4)}
      width={w}
      height={w}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
    >
      <defs>
        <radialGradient id={id} gradientUnits="userSpaceOnUse" cx={c} cy={c} r={w}>
          {ringGradient(p.gradientColors, r, b).map((s, i) => (
            <stop key={`${i}-${s.offset}`} offset={s.offset} stopColor={s.color} />
          ))}
        </radialGradient>
      </defs>
      <circle cx={c} cy={c} r={r} fill="none" stroke={p.backgroundColor.toCss()} strokeWidth={b} />
      {value > 0 && borderWidth > 0 && arc((p.borderColor ?? BORDER).toCss(), b + 2 * borderWidth, 'ring-border')}
      {value > 0 && arc(`url(#${id})`, b, 'ring-arc')}
    </svg>
  );
}
