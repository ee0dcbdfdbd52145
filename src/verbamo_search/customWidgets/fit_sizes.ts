// The sizes fitted boxes scale by, as the browser's layout reports them: one size observer for all,
// so a fit never asks for a layout of its own (reading offsetWidth after a change lays the page
// out there and then). Its reports come after the frame's layout and before its paint.

type Size = { width: number; height: number };
type Fit = { box: Size; child: Size; apply: (box: Size, child: Size) => void };

const roles = new Map<Element, { fit: Fit; role: 'box' | 'child' }>();
let observer: ResizeObserver | null = null;

function sizeOf(e: ResizeObserverEntry, role: 'box' | 'child'): Size {
  // The box's content area (its padding stays clear) and the child's border box.
  const s = (role === 'box' ? e.contentBoxSize : e.borderBoxSize)?.[0];
  if (s) return { width: s.inlineSize, height: s.blockSize };
  return { width: e.contentRect.width, height: e.contentRect.height };
}

function onSizes(entries: ResizeObserverEntry[]): void {
  const changed = new Set<Fit>();
  for (const e of entries) {
    const r = roles.get(e.target);
    if (!r) continue;
    r.fit[r.role] = sizeOf(e, r.role);
    changed.add(r.fit);
  }
  // Both sizes of a fit are in before it scales: once for a box and its child laid out together.
  for (const fit of changed) fit.apply(fit.box, fit.child);
}

/**
 * Calls `apply` with the box's content size and the child's border size whenever either changes
 * (first once both are laid out); null where the engine has no size observer. Returns the stop.
 */
export function watchSizes(box: Element, child: Element, apply: Fit['apply']): (() => void) | null {
  if (typeof ResizeObserver === 'undefined') return null;
  observer ??= new ResizeObserver(onSizes);
  const fit: Fit = { box: { width: 0, height: 0 }, child: { width: 0, height: 0 }, apply };
  roles.set(box, { fit, role: 'box' });
  roles.set(child, { fit, role: 'child' });
  observer.observe(box, { box: 'content-box' });
  observer.observe(child, { box: 'border-box' });
  return () => {
    observer?.unobserve(box);
    observer?.unobserve(child);
    roles.delete(box);
    roles.delete(child);
  };
}
