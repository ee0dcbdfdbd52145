import type { ReactElement } from 'react';
import { Color } from '../../../lib/color';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { WidgetPositions } from '../utils/widget_positions';

/** A loose letter tile with no animation of its own; the views that fly it move it. */
export function AnimatedKeyTile({ letter }: { letter: string }): ReactElement {
  const side = WidgetPositions.getActualTileWidth();
  return (
    <div data-testid="animated-key-tile" style={{ position: 'relative', width: side, height: side }}>
      <KitImage path="assets/images/key_tile_1.png" width={side} height={side} fit="contain" />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {MagicWidget.FontWidgetV2(letter, { color: Color.fromArgb32(0xff43290b), size: 110, weight: 700 })}
      </div>
    </div>
  );
}
