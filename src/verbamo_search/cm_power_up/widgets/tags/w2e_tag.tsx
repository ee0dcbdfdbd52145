import type { ReactNode } from 'react';
import { Color } from '../../../../lib/color';
import { FitBox } from '../../../customWidgets/fit_box';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { l10n } from '../../../tokens';
import { px } from '../../../util/positioning';
import { isCompact } from '../compact';
import { TintedImage } from '../tinted_image';

const ENABLED = Color.fromArgb32(0xffcfd9eb);
const DISABLED = Color.fromArgb32(0xff829ece);

/** The "AD" pill: this use is paid by watching a video. */
export function W2eTag({ isEnabled }: { isEnabled: boolean }): ReactNode {
  const ink = Color.black.withOpacity(0.8);
  return (
    <div
      data-testid="w2e-tag"
      data-enabled={isEnabled ? 'true' : 'false'}
      style={{
        width: px(160),
        height: px(75),
        boxSizing: 'border-box',
        borderRadius: px(81.15),
        padding: `${px(9.88)}px ${px(4.44)}px`,
        background: (isEnabled ? ENABLED : DISABLED).toCss(),
        boxShadow: isEnabled ? `0 ${px(5.93)}px ${px(5.93)}px ${Color.fromArgb32(0x3f000000).toCss()}` : 'none',
        transform: `scale(${isCompact() ? 0.8 : 1})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', opacity: isEnabled ? 1 : 0.46 }}>
        <div style={{ width: px(60), height: px(69.14), transform: 'scale(1.1)' }}>
          <TintedImage path="assets/images/ads.png" color={ink} style={{ width: '100%', height: '100%' }} />
        </div>
        <FitBox fit="scaleDown" style={{ width: px(83), height: px(75) }}>
          {MagicWidget.FontWidget(l10n().ad, ink, 900, 'Roboto', 'normal', 50)}
        </FitBox>
      </div>
    </div>
  );
}
