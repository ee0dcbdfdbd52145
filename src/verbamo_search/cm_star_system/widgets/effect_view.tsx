import { type CSSProperties, type ReactNode, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { clock } from '../../../platform/clock';
import { chainKeyframes, type Effect } from './effect_chain';

/**
 * A box that plays one effect chain once, starting `startMs` after it is built, or after `since`
 * (the clock's ms) where it mounts later than the moment its start counts from.
 */
export function EffectView(p: {
  effects: readonly Effect[];
  width: number;
  height: number;
  startMs?: number;
  since?: number | null;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  // Read once: the chain's delay must not move while it waits.
  const [late] = useState(() => (p.since == null ? 0 : Math.max(0, clock.nowMs() - p.since)));
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const name = `fx-${id}`;
  const { css, durationMs } = useMemo(
    () => chainKeyframes(name, p.effects, { width: p.width, height: p.height }),
    [name, p.effects, p.width, p.height],
  );
  const box = useRef<HTMLDivElement>(null);
  // A screen covered by another is not drawn, and the browser restarts a CSS animation when its
  // element is drawn again: the chain is put back where its own time has come to since it was built.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const builtAt = clock.nowMs();
    let shown = true;
    const observer = new ResizeObserver(() => {
      const now = el.getClientRects().length > 0;
      if (now && !shown) {
        for (const a of el.getAnimations()) {
          if ((a as CSSAnimation).animationName === name) a.currentTime = clock.nowMs() - builtAt;
        }
      }
      shown = now;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [name]);
  return (
    <div
      ref={box}
      data-testid={p.testId}
      style={{
        width: p.width,
        height: p.height,
        willChange: 'transform, opacity',
        animation: `${name} ${Math.round(durationMs)}ms linear ${Math.round((p.startMs ?? 0) - late)}ms 1 both`,
        ...p.style,
      }}
    >
      <style>{css}</style>
      {p.children}
    </div>
  );
}
