import { type CSSProperties, useId } from 'react';
import type { Color } from '../../lib/color';
import { px } from '../util/positioning';
import { gradientStops, type LinearGradient } from './gradient';
import { assetUrl, bgSize, type KitImageProps } from './kit_image';

const blendModes = ['srcIn', 'srcATop', 'modulate', 'multiply'] as const;
export type BlendMode = (typeof blendModes)[number];

export function GradientOutlineTextView(p: {
  bottomColor: Color;
  topColor: Color;
  outlineColor: Color;
  shadowOutlineColor: Color;
  text: string;
  weight: number;
  letterSpacing: number;
  size: number;
}) {
  const base: CSSProperties = {
    fontFamily: "'Luckiest Guy', 'Roboto', sans-serif",
    fontSize: `${px(p.size)}px`,
    fontWeight: p.weight,
    letterSpacing: `${p.letterSpacing}px`,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
  };
  const stroke = (c: Color): CSSProperties => ({
    ...base,
    position: 'absolute',
    inset: 0,
    color: 'transparent',
    WebkitTextStroke: `${px(8)}px ${c.toCss()}`,
  });
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <div aria-hidden style={{ ...stroke(p.shadowOutlineColor), transform: `translate(${px(3)}px, ${px(7)}px)` }}>
        {p.text}
      </div>
      <div aria-hidden style={stroke(p.outlineColor)}>
        {p.text}
      </div>
      <div
        style={{
          ...base,
          position: 'relative',
          color: 'transparent',
          backgroundImage: `linear-gradient(to bottom, ${p.topColor.toCss()}, ${p.bottomColor.toCss()})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
        }}
      >
        {p.text}
      </div>
    </div>
  );
}

export function ColoredImageView(p: { image: KitImageProps; color: Color; blendMode: BlendMode }) {
  const { image, color } = p;
  const mask: CSSProperties = {
    maskImage: `url(${assetUrl(image.path)})`,
    WebkitMaskImage: `url(${assetUrl(image.path)})`,
    maskSize: bgSize(image.fit),
    WebkitMaskSize: bgSize(image.fit),
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  const box: CSSProperties = { width: image.width, height: image.height, ...image.style };
  if (p.blendMode === 'srcIn' || p.blendMode === 'srcATop') {
    return <div data-tint={color.toCss()} style={{ ...box, ...mask, background: color.toCss() }} />;
  }
  return (
    <div data-tint={color.toCss()} style={{ ...box, position: 'relative' }}>
      <img
        alt=""
        draggable={false}
        src={assetUrl(image.path)}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
      <div style={{ position: 'absolute', inset: 0, ...mask, background: color.toCss(), mixBlendMode: 'multiply' }} />
    </div>
  );
}

export function DottedGradientBorderView(p: { gradient: LinearGradient }) {
  const id = useId().replaceAll(':', '_');
  const w = px(310);
  const h = px(220);
  const stroke = px(6);
  const b = p.gradient.begin ?? { x: -1, y: 0 };
  const e = p.gradient.end ?? { x: 1, y: 0 };
  return (
    <svg width={w} height={h} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <defs>
        <linearGradient
          id={id}
          x1={`${((b.x + 1) / 2) * 100}%`}
          y1={`${((b.y + 1) / 2) * 100}%`}
          x2={`${((e.x + 1) / 2) * 100}%`}
          y2={`${((e.y + 1) / 2) * 100}%`}
        >
          {gradientStops(p.gradient).map((s) => (
            <stop key={s.offset} offset={s.offset} stopColor={s.color} />
          ))}
        </linearGradient>
      </defs>
      <rect
        x={stroke / 2}
        y={stroke / 2}
        width={w - stroke}
        height={h - stroke}
        rx={px(39)}
        ry={px(39)}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${px(10)} ${px(15)}`}
      />
    </svg>
  );
}
