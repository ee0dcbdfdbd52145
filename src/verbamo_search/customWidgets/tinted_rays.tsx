import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './kit_image';

/** The white ray picture painted in one colour over its own pixels (a mask), behind a reward's pictures. */
export function TintedRays(p: { width: number; height: number; color: string; style?: CSSProperties }): ReactNode {
  const url = `url(${assetUrl('assets/images/outro_ray.png')})`;
  return (
    <div
      data-picture="outro_ray.png"
      style={{
        width: p.width,
        height: p.height,
        background: p.color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...p.style,
      }}
    />
  );
}
