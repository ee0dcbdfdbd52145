import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { FitBox } from '../../customWidgets/fit_box';
import { KitImage } from '../../customWidgets/kit_image';
import { localPriceParts } from '../../localization/price_text';
import { px } from '../../util/positioning';

const GREEN = Color.fromArgb32(0xff08330a).toCss();

const font = (size: number) => ({ color: GREEN, fontFamily: 'Roboto', fontWeight: 900, fontSize: px(size) }) as const;

/** The price label of a no-ads card: the sign, the whole part large and the cents small. */
export function CostCTA({
  currency,
  price,
  currencyCode,
}: {
  currency: string;
  price: string;
  /** The store's currency: a German or French player reads the price as their language writes it. */
  currencyCode?: string;
}): ReactNode {
  const local = currencyCode ? localPriceParts(Number(price), currencyCode) : null;
  const whole = local ? local.whole : price.slice(0, Math.max(0, price.length - 2));
  const cents = local ? local.cents : price.slice(Math.max(0, price.length - 2));
  const lead = local ? local.lead : `${currency} `;
  return (
    <div
      data-testid="cost-cta"
      style={{ position: 'relative', width: px(360), height: px(120), pointerEvents: 'none' }}
    >
      <KitImage path="assets/images/3d_cta_bg.png" width={px(360)} height={px(120)} fit="fill" />
      {/* A long price (a wide currency, more digits) shrinks into the 330 by 120 box. */}
      <FitBox
        fit="scaleDown"
        style={{ position: 'absolute', left: px(15), top: -px(13), width: px(330), height: px(120) }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', whiteSpace: 'nowrap' }}>
          <span style={{ ...font(60), height: px(80), lineHeight: `${px(80)}px` }}>{lead}</span>
          <span data-testid="cost-cta-whole" style={{ ...font(90), position: 'relative', top: px(10) }}>
            {whole}
          </span>
          <span data-testid="cost-cta-cents" style={font(60)}>
            {cents}
          </span>
          {local && local.trail !== '' ? (
            <span style={{ ...font(60), height: px(80), lineHeight: `${px(80)}px` }}>{local.trail}</span>
          ) : null}
        </div>
      </FitBox>
    </div>
  );
}
