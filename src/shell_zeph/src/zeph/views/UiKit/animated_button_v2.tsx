import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock, type Timer } from '../../../../../platform/clock';

export const PULSE_MS = 600;
export const PULSE_SCALE = 1.15;

/**
 * The press of an animated button: the content grows over `duration`, and a release (or a
 * cancel) shrinks it back once it has fully grown; the action runs when the shrink ends.
 */
export class PressSequence {
  pressed = false;
  grown = false;
  releaseRequested = false;
  actOnRelease = false;
  private timer: Timer | null = null;

  constructor(
    private readonly duration: number,
    private readonly onScale: (grown: boolean) => void,
    private readonly action: () => void,
  ) {}

  down(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.grown = false;
    this.releaseRequested = false;
    this.onScale(true);
    this.timer = clock.setTimeout(() => {
      this.grown = true;
      if (this.releaseRequested) this.shrink();
    }, this.duration);
  }

  up(act: boolean): void {
    if (!this.pressed || this.releaseRequested) return;
    this.releaseRequested = true;
    this.actOnRelease = act;
    this.shrink();
  }

  private shrink(): void {
    if (!this.grown) return;
    this.onScale(false);
    this.timer = clock.setTimeout(() => {
      if (this.actOnRelease) this.action();
      this.pressed = false;
    }, this.duration);
  }

  dispose(): void {
    this.timer?.cancel();
  }
}

export interface AnimatedButtonV2Props {
  children: ReactNode;
  onTap: () => void;
  duration?: number;
  enablePulsation?: boolean;
  enabled?: boolean;
  scale?: number;
  testId?: string;
}

/** The quest center's tappable wrapper: grows while pressed, shrinks back, then acts; or pulses. */
export function AnimatedButtonV2({
  children,
  onTap,
  duration = 165,
  enablePulsation = false,
  enabled = true,
  scale = 1.2,
  testId,
}: AnimatedButtonV2Props): ReactNode {
  const [grown, setGrown] = useState(false);
  const tap = useRef(onTap);
  tap.current = onTap;
  const seq = useRef<PressSequence | null>(null);
  seq.current ??= new PressSequence(duration, setGrown, () => tap.current());
  useEffect(() => () => seq.current?.dispose(), []);
  if (enablePulsation) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a drawn tap area holding other views, not a form button
      <div
        data-testid={testId}
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          if (enabled && e.key === 'Enter') tap.current();
        }}
        onClick={() => {
          if (enabled) tap.current();
        }}
        style={{ animation: `qc-pulse ${PULSE_MS}ms ease-in-out infinite alternate`, cursor: 'pointer' }}
      >
        <style>{`@keyframes qc-pulse { from { transform: scale(1); } to { transform: scale(${PULSE_SCALE}); } }`}</style>
        {children}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn tap area holding other views, not a form button
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      onKeyDown={(e) => {
        if (e.key === 'Enter') tap.current();
      }}
      onPointerDown={() => {
        if (enabled) seq.current?.down();
      }}
      onPointerCancel={() => {
        if (enabled) seq.current?.up(false);
      }}
      onPointerLeave={() => {
        if (enabled) seq.current?.up(false);
      }}
      onPointerUp={() => {
        if (enabled) seq.current?.up(true);
        else tap.current();
      }}
      style={{
        transform: `scale(${grown ? scale : 1})`,
        transition: `transform ${duration}ms ease-in-out`,
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      {children}
    </div>
  );
}
