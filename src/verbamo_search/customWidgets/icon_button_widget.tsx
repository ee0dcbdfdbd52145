import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { px } from '../util/positioning';
import { assetUrl, imagePath, KitImage } from './kit_image';
import { MagicWidget } from './magic_widget';

const SHADOW = Color.fromRgbo(46, 46, 46, 0.8);
const HIDDEN_TINT = Color.fromRgbo(38, 121, 231, 0);

/** The icon with an invisible copy under it that only adds 2 units to its height. */
export function IconWidget(p: { icon: string; size: number }): ReactNode {
  const s = px(p.size);
  return (
    <div style={{ position: 'relative', width: s, height: s + px(2) }}>
      <div style={{ position: 'absolute', left: 0, top: px(2) }}>
        {MagicWidget.ColoredImage(<KitImage path={imagePath(p.icon)} width={s} height={s} />, HIDDEN_TINT)}
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <KitImage path={imagePath(p.icon)} width={s} height={s} />
      </div>
    </div>
  );
}

/** The round gradient button with a highlight and a centred icon (the top bar's "+"). */
export function IconButtonWidget(p: {
  size: number;
  icon: string;
  iconSize: number;
  colors: readonly Color[];
  angle: number;
}): ReactNode {
  const d = px(p.size);
  const gradient =
    p.colors.length === 1
      ? p.colors[0].toCss()
      : `linear-gradient(to bottom, ${p.colors.map((c) => c.toCss()).join(', ')})`;
  return (
    <div
      style={{
        position: 'relative',
        width: d,
        height: d,
        borderRadius: '50%',
        boxShadow: `0 ${px(5)}px ${px(2)}px 0 ${SHADOW.toCss()}`,
        backgroundImage: `url(${assetUrl(imagePath('button_highlight.png'))}), ${gradient.startsWith('linear') ? gradient : `linear-gradient(${gradient}, ${gradient})`}`,
        backgroundSize: 'cover, 100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ transform: `rotate(${p.angle}rad)` }}>
        <IconWidget icon={p.icon} size={p.iconSize} />
      </div>
    </div>
  );
}
