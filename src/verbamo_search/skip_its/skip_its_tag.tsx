import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { KitImage } from '../customWidgets/kit_image';
import { px } from '../util/positioning';
import type { SkipItAnimationHandler } from './view/widgets/skip_it_animation_handler';
import { SkipItCTAAnimation } from './view/widgets/skip_it_cta_animation';
import { SkipItNormalAnimation } from './view/widgets/skip_it_normal_animation';

export enum SkipItsTagAnimationType {
  NORMAL = 'NORMAL',
  CTAS = 'CTAS',
}

const SIDE = 177;

export interface SkipItsTagProps {
  /** Play the shine now. */
  readonly animate: boolean;
  readonly scale: number;
  /** How far the glows travel to the right, in design units. */
  readonly slideDistance: number;
  readonly animationType: SkipItsTagAnimationType;
}

/**
 * The coupon badge on a button whose next use is paid with a skip-it; while a coupon is spent
 * it plays its shine. The handler is made once, so later changes of type or distance keep it.
 */
export function SkipItsTag(p: SkipItsTagProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [handler, setHandler] = useState<SkipItAnimationHandler | null>(null);
  const first = useRef(p);
  const animate = useRef(p.animate);
  useEffect(() => {
    const made: SkipItAnimationHandler =
      first.current.animationType === SkipItsTagAnimationType.CTAS
        ? new SkipItCTAAnimation()
        : new SkipItNormalAnimation();
    made.initialize({ rebuild }, first.current.slideDistance);
    setHandler(made);
    if (animate.current) made.start();
    return () => made.dispose();
  }, []);
  useEffect(() => {
    if (!handler || animate.current === p.animate) return;
    animate.current = p.animate;
    if (p.animate) handler.start();
    else handler.stop();
  }, [handler, p.animate]);
  const side = px(SIDE);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="skip-its-tag"
        data-animating={p.animate ? 'true' : 'false'}
        style={{
          position: 'relative',
          flex: 'none',
          width: side,
          height: side,
          overflow: 'visible',
          transform: `translate(${-px(87)}px, ${-px(85)}px) scale(${p.scale})`,
        }}
      >
        <KitImage path="assets/images/skip_its_icon.png" width={side} height={side} />
        {handler?.buildAnimationWidgets(p.animate, SIDE, SIDE)}
      </div>
    </div>
  );
}
