import { type ReactNode, useRef, useState } from 'react';
import { random } from '../../../platform/random';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';
import { useTimeline } from './use_timeline';

export const STAR_BURST_MS = 1400;
const STARS = 12;

/** One star of a burst; distances and sizes in logical pixels. */
export class Star {
  distance = 0;
  opacity = 1;

  constructor(
    readonly angle: number,
    readonly maxDistance: number,
    readonly size: number,
  ) {}

  getPosition(): { x: number; y: number } {
    return { x: Math.cos(this.angle) * this.distance, y: Math.sin(this.angle) * this.distance };
  }

  /** The star at t in [0, 1] of the burst: out to its full distance, fading after 60 %. */
  update(t: number): void {
    this.distance = this.maxDistance * t;
    this.opacity = t <= 0.6 ? 1 : 1 - ((t - 0.6) / 0.4) ** 2;
  }
}

export function createStars(next: () => number = () => random().nextDouble()): Star[] {
  const out: Star[] = [];
  for (let i = 0; i < STARS; i++) {
    out.push(new Star((i * 2 * Math.PI) / STARS + 0.5 * next(), 60 + 40 * next(), 8 + 8 * next()));
  }
  return out;
}

/**
 * Twelve stars fly out from the centre, spin and fade when `isActive` turns on; turning it off
 * puts them back. Shown already active, it stays still until switched off and on again.
 */
export function StarBurstAnimation({ isActive }: { isActive: boolean }): ReactNode {
  const [stars] = useState(() => createStars());
  const last = useRef(isActive);
  const [run, setRun] = useState<number | null>(null);
  if (last.current !== isActive) {
    last.current = isActive;
    setRun(isActive ? (run ?? 0) + 1 : null);
  }
  const t = useTimeline(STAR_BURST_MS, run) / STAR_BURST_MS;
  const side = px(280);
  return (
    <div
      data-testid="star-burst"
      data-t={t.toFixed(2)}
      style={{ position: 'absolute', left: 0, top: 0, width: side, height: side, pointerEvents: 'none' }}
    >
      {stars.map((s, i) => {
        s.update(t);
        const p = s.getPosition();
        return (
          <div
            key={i}
            style={{
              position: 'absolute',
              left: side / 2 - s.size / 2,
              top: side / 2 - s.size / 2,
              width: s.size,
              height: s.size,
              opacity: s.opacity,
              transform: `translate(${p.x}px, ${p.y}px) rotate(${s.angle * t * 2}rad)`,
            }}
          >
            <KitImage path="assets/images/star_burst_animation_icon.png" width={s.size} height={s.size} />
          </div>
        );
      })}
    </div>
  );
}
