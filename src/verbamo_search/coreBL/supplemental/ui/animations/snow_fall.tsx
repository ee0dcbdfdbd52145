import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { Random } from '../../../../../platform/random';
import { type AnimationController, useAnimationController } from '../../../../util/animation_controller';
import { type BuildContext, Positioning } from '../../../../util/positioning';

export const SNOW_PERIOD_MS = 10000;

/** One falling, turning particle. */
export class SnowFallParticle {
  readonly size = 35.0;
  lastValue = 0.0;
  lastStep = 0.0;

  constructor(
    public x: number,
    public y: number,
    public angle: number,
    readonly speed: number,
    readonly scale: number,
    readonly rotationStep: number,
    readonly random: Random,
  ) {}

  /** One frame, with v the animation's value (0 to H, wrapping every period) and the screen W × H. */
  tick(v: number, w: number, h: number): void {
    if (this.lastValue < v) this.lastStep = v - this.lastValue;
    this.lastValue = v;
    this.y = (((this.y + this.lastStep * this.speed) % h) + h) % h;
    if (this.y < 1) this.x = w * this.random.nextDouble();
    this.angle += this.rotationStep;
  }
}

export interface SnowFallProps {
  minScale?: number;
  maxScale?: number;
  minSpeed?: number;
  maxSpeed?: number;
  rotationStep?: number;
  count?: number;
  image: ReactNode;
  /** Where the screen's metrics come from; the last screen's when absent. */
  context?: BuildContext;
  /** Tests: a seeded generator. */
  random?: Random;
}

export function makeParticles(
  p: Required<Omit<SnowFallProps, 'image' | 'context' | 'random'>>,
  w: number,
  h: number,
  r: Random,
): SnowFallParticle[] {
  const out: SnowFallParticle[] = [];
  for (let i = 0; i < p.count; i++) {
    const x = w * r.nextDouble();
    const y = h * r.nextDouble();
    const scale = p.minScale + r.nextDouble() * (p.maxScale - p.minScale);
    const angle = r.nextDouble() * 3.14;
    const speed = p.minSpeed + r.nextDouble() * (p.maxSpeed - p.minSpeed);
    out.push(new SnowFallParticle(x, y, angle, speed, scale, p.rotationStep, new Random()));
  }
  return out;
}

/** Falling particles over a screen; starts at the first build at which the screen height is known. */
export function SnowFall(props: SnowFallProps): ReactElement {
  const opts = {
    minScale: props.minScale ?? 0.7,
    maxScale: props.maxScale ?? 1.0,
    minSpeed: props.minSpeed ?? 1.0,
    maxSpeed: props.maxSpeed ?? 2.0,
    rotationStep: props.rotationStep ?? 0.02,
    count: props.count ?? 30,
  };
  const ctx = props.context ?? Positioning.context;
  if (ctx) Positioning.init(ctx, Positioning.designHeight);
  const w = Positioning.deviceWidth ?? 0;
  const h = Positioning.deviceHeight ?? 0;
  const [rng] = useState(() => props.random ?? new Random());
  const particles = useRef<SnowFallParticle[] | null>(null);
  const ready = h > 0;
  useAnimationController(ready ? SNOW_PERIOD_MS : -1, (c: AnimationController) => {
    if (c.durationMs <= 0) return undefined;
    particles.current ??= makeParticles(opts, w, h, rng);
    const onTick = () => {
      const v = c.value * h;
      for (const particle of particles.current ?? []) particle.tick(v, w, h);
    };
    c.addListener(onTick);
    c.repeat();
    return () => c.removeListener(onTick);
  });
  return (
    <div data-testid="snow-fall" style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}>
      {(particles.current ?? []).map((q, i) => (
        <div
          key={i}
          data-testid="snow-particle"
          style={{
            position: 'absolute',
            left: q.x,
            top: q.y,
            width: q.size,
            height: q.size,
            transform: `rotate(${q.angle}rad) scale(${q.scale})`,
          }}
        >
          {props.image}
        </div>
      ))}
    </div>
  );
}
