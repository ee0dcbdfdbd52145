import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

/** Centres its child in the box and scales it to fit: up or down ("contain"), or only down. */
export function FitBox(p: { children: ReactNode; fit: 'contain' | 'scaleDown'; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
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
  useLayoutEffect(() => {
    const b = box.current;
    const c = inner.current;
    if (!b || !c) return;
    const cw = c.offsetWidth;
    const ch = c.offsetHeight;
    if (cw === 0 || ch === 0 || b.clientWidth === 0 || b.clientHeight === 0) return;
    let s = Math.min(b.clientWidth / cw, b.clientHeight / ch);
    if (p.fit === 'scaleDown') s = Math.min(1, s);
    if (Math.abs(s - scale) > 0.001) setScale(s);
  });
  return (
    <div
      ref={box}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible', ...p.style }}
    >
      <div ref={inner} style={{ flex: 'none', transform: scale === 1 ? undefined : `scale(${scale})` }}>
        {p.children}
      </div>
    </div>
  );
}
