import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { fitSoon } from './fit_batch';
import { watchSizes } from './fit_sizes';

const scaleCss = (s: number) => (s === 1 ? '' : `scale(${s})`);

/** The scale that fits a child of size c into a box of size b, or null while either has no size. */
export function fitScale(
  c: { width: number; height: number },
  b: { width: number; height: number },
  fit: 'contain' | 'scaleDown',
): number | null {
  if (c.width <= 0 || c.height <= 0 || b.width <= 0 || b.height <= 0) return null;
  const s = Math.min(b.width / c.width, b.height / c.height);
  return fit === 'scaleDown' ? Math.min(1, s) : s;
}

/** Centres its child in the box and scales it to fit: up or down ("contain"), or only down. */
export function FitBox(p: { children: ReactNode; fit: 'contain' | 'scaleDown'; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Written to the element directly, not through a render of its own.
  const scale = useRef(1);
  useLayoutEffect(() => {
    const b = box.current;
    const c = inner.current;
    if (!b || !c) return;
    const apply = (s: number | null) => {
      if (s === null || Math.abs(s - scale.current) <= 0.001) return;
      scale.current = s;
      c.style.transform = scaleCss(s);
    };
    // The sizes come with the layout the frame makes anyway (a web font arriving later included):
    // the child's border box against the box's content area, so its padding stays clear. A scale
    // changes neither.
    const stop = watchSizes(b, c, (boxSize, childSize) => apply(fitScale(childSize, boxSize, p.fit)));
    if (stop) return stop;
    // No size observer (an old engine): read the sizes once, batched with the other fits.
    fitSoon(() => {
      const cs = getComputedStyle(b);
      const s = fitScale(
        { width: c.offsetWidth, height: c.offsetHeight },
        {
          width: b.clientWidth - (Number.parseFloat(cs.paddingLeft) || 0) - (Number.parseFloat(cs.paddingRight) || 0),
          height: b.clientHeight - (Number.parseFloat(cs.paddingTop) || 0) - (Number.parseFloat(cs.paddingBottom) || 0),
        },
        p.fit,
      );
      return () => apply(s);
    });
  }, [p.fit]);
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
