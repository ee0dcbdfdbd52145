import type { ReactNode } from 'react';
import { h } from '../../../cm_puzzle/utils/widget_positions';
import { KitImage } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { l10n } from '../../../tokens';

/** The ribbon with the coupon's name, over the coupon tutorial and the discounted offer. */
export function CouponBanner({ width, weight }: { width: number; weight: number }): ReactNode {
  return (
    <div style={{ position: 'relative', width, height: h(160) }}>
      <KitImage
        path="assets/images/dbc_popup_banner.png"
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${-h(20)}px)`,
        }}
      >
        {MagicWidget.FontWidgetV2(l10n().adFreeCouponTxt, { weight, size: 78 })}
      </div>
    </div>
  );
}
