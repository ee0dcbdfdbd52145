import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { GlobalKey } from '../../../../../lib/global_key';
import { AnimationController } from '../../../../util/animation_controller';

export interface BounceAnimationProps {
  /** One way of the bounce, in ms. */
  duration: number;
  /** How far the image moves down, in logical pixels. */
  distance: number;
  left: number;
  top: number;
  globalKey?: GlobalKey;
  image: ReactNode;
  testId?: string;
}

/** An image bobbing up and down forever. One runs at a time: a new one takes over the shared controller. */
export function BounceAnimation(p: BounceAnimationProps): ReactElement {
  const [, rebuild] = useState(0);
  const [mine, setMine] = useState<AnimationController | null>(null);
  useEffect(() => {
    const c = new AnimationController(p.duration);
    BounceAnimation.controller = c;
    c.addListener(() => rebuild((n) => n + 1));
    c.addStatusListener((s) => {
      if (s === 'completed' && BounceAnimation.controller === c) c.reverse();
      else if (s === 'dismissed' && BounceAnimation.controller === c) c.forward();
    });
    c.forward();
    setMine(c);
    return () => {
      c.stop();
      c.dispose();
      if (BounceAnimation.controller === c) BounceAnimation.controller = null;
    };
  }, [p.duration]);
  const offset = (mine?.value ?? 0) * p.distance;
  return (
    <div
      ref={p.globalKey?.ref}
      data-testid={p.testId ?? 'bounce-animation'}
      style={{ position: 'absolute', left: p.left, top: p.top + offset }}
    >
      {p.image}
    </div>
  );
}

/** Shared by every instance, so only the newest keeps bouncing. */
BounceAnimation.controller = null as AnimationController | null;
