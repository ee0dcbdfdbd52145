import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../../lib/color';
import { assetUrl } from '../../customWidgets/kit_image';

/** An image painted in one colour over its own pixels only (a mask). */
export function TintedImage(p: { path: string; color: Color; style?: CSSProperties; testId?: string }): ReactNode {
  const url = `url("${assetUrl(p.path)}")`;
  return (
    <div
      data-testid={p.testId}
      style={{
        backgroundColor: p.color.toCss(),
        maskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: url,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        ...p.style,
      }}
    />
  );
}
