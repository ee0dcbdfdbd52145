import type { ReactNode } from 'react';
import type { Color } from '../../../../lib/color';
import { Positioning } from '../../../util/positioning';

/** The coloured strip at the top of the word ladder screen. */
export function TopAppBar({ color }: { color: Color }): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: (214 / Positioning.designHeight) * Positioning.getDeviceHeight(),
        background: color.toCss(),
        flexShrink: 0,
      }}
    />
  );
}
