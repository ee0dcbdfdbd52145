import { type ReactNode, Suspense } from 'react';
import { preloadable } from '../../../lib/preloadable';
import { px } from '../../util/positioning';
import type { ShowWrongButton } from './buttons/show_wrong';

// The Show Wrong button stands in the power-up row only once it is unlocked, never on a fresh
// profile's first puzzle: it loads with the puzzle screen's later views, or with its first showing.
export const showWrong = preloadable(() => import('./buttons/show_wrong').then((m) => m.ShowWrongButton));

/** Resolves once the Show Wrong button can draw. */
export const showWrongButtonReady = (): Promise<void> => showWrong.preload();

/** The Show Wrong button; its slot keeps its size while the code comes. */
export function LazyShowWrongButton(p: Parameters<typeof ShowWrongButton>[0]): ReactNode {
  const box = px(214);
  return (
    <Suspense fallback={<div style={{ width: box, height: box }} />}>
      <showWrong.View {...p} />
    </Suspense>
  );
}
