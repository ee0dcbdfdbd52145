import { useEffect } from 'react';
import { firstScreenAwaitsMove, firstScreenShown } from '../platform/first_screen';

/**
 * Placed beside a screen's view: once it has drawn, the work that waited for the first screen may
 * run. A puzzle's (`awaitsMove`) holds what waits for the first move until a letter lands.
 */
export function FirstScreenMark({ awaitsMove = false }: { awaitsMove?: boolean }): null {
  useEffect(() => {
    if (awaitsMove) firstScreenAwaitsMove();
    firstScreenShown();
  }, [awaitsMove]);
  return null;
}
