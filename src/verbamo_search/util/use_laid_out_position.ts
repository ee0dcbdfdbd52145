import { useLayoutEffect, useState } from 'react';
import type { GlobalKey, Offset } from '../../lib/global_key';
import { Util } from '../coreBL/supplemental/util';

const laidOut = (key: GlobalKey): boolean => {
  const r = key.rect();
  return r !== null && (r.width > 0 || r.height > 0);
};

/**
 * Where a keyed view sits on screen, for a copy drawn over it: null until the view has been laid
 * out (a screen opened by a launch may not have been yet), then read again whenever the view or
 * the app frame changes size.
 */
export function useLaidOutPosition(key: GlobalKey): Offset | null {
  const [at, setAt] = useState<Offset | null>(() => (laidOut(key) ? Util.getPositions(key) : null));
  useLayoutEffect(() => {
    let frame = 0;
    let observed: Element | null = null;
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => read());
    const frameEl = document.getElementById('app-frame');
    if (frameEl) ro?.observe(frameEl);
    function read(): void {
      cancelAnimationFrame(frame);
      const el = key.currentElement;
      if (el !== observed) {
        if (observed) ro?.unobserve(observed);
        if (el) ro?.observe(el);
        observed = el;
      }
      if (!laidOut(key)) {
        // Not drawn yet: look again on the next frame.
        frame = requestAnimationFrame(read);
        return;
      }
      const p = Util.getPositions(key);
      setAt((old) => (old && old.x === p.x && old.y === p.y ? old : p));
    }
    read();
    globalThis.addEventListener?.('resize', read);
    return () => {
      cancelAnimationFrame(frame);
      ro?.disconnect();
      globalThis.removeEventListener?.('resize', read);
    };
  }, [key]);
  return at;
}
