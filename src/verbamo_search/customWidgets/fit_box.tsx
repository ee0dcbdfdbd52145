import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { fitSoon } from './fit_batch';

const scaleCss = (s: number) => (s === 1 ? '' : `scale(${s})`);

/** Centres its child in the box and scales it to fit: up or down ("contain"), or only down. */
export function FitBox(p: { children: ReactNode; fit: 'contain' | 'scaleDown'; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Written to the element with the other fits of the commit, not through a render of its own.
  const scale = useRef(1);
  const [, remeasure] = useReducer((n: number) => n + 1, 0);
  // The content's size also changes without a render (a web font arriving after the first paint).
  useEffect(() => {
    const b = box.current;
    const c = inner.current;
    if (!b || !c || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => remeasure());
    ro.observe(b);
    ro.observe(c);
    return () => ro.disconnect();
  }, []);
  useLayoutEffect(() =>
    fitSoon(() => {
      const b = box.current;
      const c = inner.current;
      if (!b || !c) return null;
      const cw = c.offsetWidth;
      const ch = c.offsetHeight;
      // The child fits the box's content area: its padding stays clear.
      const cs = getComputedStyle(b);
      const bw = b.clientWidth - (Number.parseFloat(cs.paddingLeft) || 0) - (Number.parseFloat(cs.paddingRight) || 0);
      const bh = b.clientHeight - (Number.parseFloat(cs.paddingTop) || 0) - (Number.parseFloat(cs.paddingBottom) || 0);
      if (cw === 0 || ch === 0 || bw <= 0 || bh <= 0) return null;
      let s = Math.min(bw / cw, bh / ch);
      if (p.fit === 'scaleDown') s = Math.min(1, s);
      if (Math.abs(s - scale.current) <= 0.001) return null;
      return () => {
        scale.current = s;
        c.style.transform = scaleCss(s);
      };
    }),
  );
  return (
    <div
      ref={box}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible', ...p.style }}
    >
      <div ref={inner} style={{ flex: 'none', transform: scaleCss(scale.current) || undefined }}>
        {p.children}
      </div>
    </div>
  );
}
