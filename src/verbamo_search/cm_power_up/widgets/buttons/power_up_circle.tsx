import type { ReactNode } from 'react';
import { Color } from '../../../../lib/color';
import { KitImage } from '../../../customWidgets/kit_image';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import { px } from '../../../util/positioning';
import { TintedImage } from '../tinted_image';

const RING = Color.fromArgb32(0xffdfe0ec);

/** The round face of a power-up: lit and ringed while usable, dimmed with a faint icon while locked. */
export function PowerUpCircle(p: { diameter: number; image: string; usable: boolean; imageScale?: number }): ReactNode {
  const d = px(p.diameter);
  const scale = p.imageScale ?? 1;
  return (
    <div
      data-testid="power-up-circle"
      data-usable={p.usable ? 'true' : 'false'}
      style={{
        width: d,
        height: d,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: p.usable
          ? PuzzleScreenUI.getHintBgColor().toCss()
          : PuzzleScreenUI.getHintBgColorLocked().withOpacity(0.5).toCss(),
        border: p.usable ? `${px(6)}px solid ${RING.toCss()}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: '80%', height: '80%', transform: `scale(${scale})` }}>
        {p.usable ? (
          <KitImage path={p.image} fit="contain" style={{ width: '100%', height: '100%' }} />
        ) : (
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <KitImage path={p.image} fit="contain" style={{ width: '100%', height: '100%' }} />
            <TintedImage
              path={p.image}
              color={PuzzleScreenUI.getLockedHintIconColor().withOpacity(0.25)}
              style={{ position: 'absolute', inset: 0 }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
