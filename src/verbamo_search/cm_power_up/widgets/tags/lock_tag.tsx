import type { ReactNode } from 'react';
import { Color } from '../../../../lib/color';
import { sized } from '../compact';
import { TintedImage } from '../tinted_image';
import { TagCircle } from './free_tag';

/** The lock badge of a locked power-up. */
export function LockTag(): ReactNode {
  return (
    <TagCircle diameter={sized(90, 65)} padding={10} testId="lock-tag">
      <TintedImage path="assets/images/lock.png" color={Color.black} style={{ width: '100%', height: '100%' }} />
    </TagCircle>
  );
}
