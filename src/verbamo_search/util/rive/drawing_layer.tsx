import type { CSSProperties, ReactElement, ReactNode } from 'react';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A drawing's moving parts as boxes of their own, each turned, scaled and faded as a whole (about the
 * box's middle, the drawing's 50,50), clipped to the drawing's box as its own content would be. A CSS
 * animation of an SVG group runs on the page's thread: its style, its shapes' layout and their paint
 * come again every frame; a box's transform and opacity the compositor plays alone.
 */
export function DrawingLayers(p: { name: string; children: ReactNode }): ReactElement {
  return (
    <div data-drawing={p.name} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {p.children}
    </div>
  );
}

/** One layer of `DrawingLayers`: its own drawing over the same 100 × 100 box, with its animation. */
export function DrawingLayer(p: { title: string; animation: string; css?: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ ...FILL, animation: p.animation }}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" style={{ display: 'block' }} aria-hidden="true">
        <title>{p.title}</title>
        {p.css ? <style>{p.css}</style> : null}
        {p.children}
      </svg>
    </div>
  );
}
