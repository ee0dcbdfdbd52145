import { type CSSProperties, type ReactNode, useId, useMemo } from 'react';
import { chainKeyframes, type Effect } from './effect_chain';

/** A box that plays one effect chain once, starting `startMs` after it is built. */
export function EffectView(p: {
  effects: readonly Effect[];
  width: number;
  height: number;
  startMs?: number;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const name = `fx-${id}`;
  const { css, durationMs } = useMemo(
    () => chainKeyframes(name, p.effects, { width: p.width, height: p.height }),
    [name, p.effects, p.width, p.height],
  );
  return (
    <div
      data-testid={p.testId}
      style={{
        width: p.width,
        height: p.height,
        willChange: 'transform, opacity',
        animation: `${name} ${Math.round(durationMs)}ms linear ${Math.round(p.startMs ?? 0)}ms 1 both`,
        ...p.style,
      }}
    >
      <style>{css}</style>
      {p.children}
    </div>
  );
}
