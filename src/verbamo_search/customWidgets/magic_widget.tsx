import { type CSSProperties, type ReactElement, type ReactNode, useId } from 'react';
import { Color } from '../../lib/color';
import { px } from '../util/positioning';
import { gradientStops, type LinearGradient } from './gradient';
import { assetUrl, bgSize, type KitImageProps } from './kit_image';
import {
  type FontStyle,
  lineCss,
  type StrokePaint,
  type TextAlign,
  type TextDecoration,
  type TextOverflow,
  type TextShadow,
  type TextStyle,
  textStyleCss,
} from './text_style';

/** One run of a tagged text while it is split. */
export interface _TextPiece {
  readonly text: string;
  readonly style: TextStyle;
  /** 0 for untagged text, else the tag's position in the map from 1. */
  readonly tagIndex: number;
  readonly isTagged: boolean;
}

/** Splits a text at the marks of each tag in turn; a tagged run is final. */
export function splitTaggedText(
  text: string,
  baseStyle: TextStyle,
  tagStyles: ReadonlyMap<string, TextStyle>,
): _TextPiece[] {
  let pieces: _TextPiece[] = [{ text, style: baseStyle, tagIndex: 0, isTagged: false }];
  let tagIndex = 0;
  for (const [tag, style] of tagStyles) {
    tagIndex++;
    const open = `<${tag}>`;
    const close = `</${tag}>`;
    const next: _TextPiece[] = [];
    for (const piece of pieces) {
      if (piece.isTagged) {
        next.push(piece);
        continue;
      }
      const s = piece.text;
      let cursor = 0;
      for (;;) {
        const o = s.indexOf(open, cursor);
        if (o < 0) break;
        const c = s.indexOf(close, o + open.length);
        if (c < 0) break;
        if (cursor < o) next.push({ ...piece, text: s.slice(cursor, o) });
        next.push({ text: s.slice(o + open.length, c), style, tagIndex, isTagged: true });
        cursor = c + close.length;
      }
      if (cursor < s.length) next.push({ ...piece, text: s.slice(cursor) });
    }
    pieces = next;
  }
  return pieces;
}

const ALIGN: Record<TextAlign, CSSProperties['textAlign']> = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
  start: 'start',
  end: 'end',
};

const blendModes = ['srcIn', 'srcATop', 'modulate', 'multiply'] as const;
export type BlendMode = (typeof blendModes)[number];

export interface FontWidgetV2Options {
  align?: TextAlign;
  color?: Color;
  decoration?: TextDecoration;
  family?: string;
  foreground?: StrokePaint;
  height?: number;
  key?: string;
  letterSpacing?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  shadows?: readonly TextShadow[];
  size?: number;
  style?: FontStyle;
  weight?: number;
  testId?: string;
}

function TextView(p: {
  text: string;
  style: TextStyle;
  align: TextAlign;
  maxLines?: number;
  overflow: TextOverflow;
  testId?: string;
}) {
  return (
    <div
      data-testid={p.testId}
      style={{
        whiteSpace: 'pre-wrap',
        textAlign: ALIGN[p.align],
        ...textStyleCss(p.style),
        ...lineCss(p.maxLines, p.overflow),
      }}
    >
      {p.text}
    </div>
  );
}

function GradientOutlineTextView(p: {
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

function ColoredImageView(p: { image: KitImageProps; color: Color; blendMode: BlendMode }) {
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

function DottedGradientBorderView(p: { gradient: LinearGradient }) {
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

/** Static builders of the game's texts and small image effects; sizes are design units. */
export class MagicWidget {
  static FontWidget(
    text: string,
    color: Color,
    fontWeight: number,
    family: string,
    fontStyle: FontStyle,
    size: number,
    align: TextAlign = 'center',
    maxLines?: number,
    decoration?: TextDecoration,
    overflow: TextOverflow = 'visible',
    shadows?: readonly TextShadow[],
  ): ReactElement {
    const style: TextStyle = {
      color,
      fontSize: px(size),
      fontWeight,
      fontStyle,
      letterSpacing: 0,
      shadows,
      decoration,
      fontFamily: family,
    };
    return <TextView text={text} style={style} align={align} maxLines={maxLines} overflow={overflow} />;
  }

  static FontWidgetV2(text: string, o: FontWidgetV2Options = {}): ReactElement {
    const style: TextStyle = {
      color: o.foreground ? undefined : (o.color ?? Color.white),
      foreground: o.foreground,
      fontSize: px(o.size ?? 20),
      fontWeight: o.weight ?? 400,
      fontStyle: o.style ?? 'normal',
      fontFamily: o.family ?? 'Roboto',
      letterSpacing: o.letterSpacing ?? 0,
      height: o.height,
      shadows: o.shadows,
      decoration: o.decoration,
    };
    return (
      <TextView
        key={o.key}
        text={text}
        style={style}
        align={o.align ?? 'center'}
        maxLines={o.maxLines}
        overflow={o.overflow ?? 'visible'}
        testId={o.testId}
      />
    );
  }

  static RichTextWithTags(baseStyle: TextStyle, tagStyles: ReadonlyMap<string, TextStyle>, text: string): ReactElement {
    const pieces = splitTaggedText(text, baseStyle, tagStyles);
    return (
      <div style={{ textAlign: 'center', overflow: 'hidden', whiteSpace: 'pre-wrap' }}>
        {pieces.map((piece, i) => (
          <span key={i} data-tagged={piece.isTagged ? 'true' : undefined} style={textStyleCss(piece.style)}>
            {piece.text}
          </span>
        ))}
      </div>
    );
  }

  static GradientOutlineText(
    bottomColor: Color,
    topColor: Color,
    outlineColor: Color,
    shadowOutlineColor: Color,
    text: string,
    weight: number,
    letterSpacing: number,
    size: number,
  ): ReactElement {
    return (
      <GradientOutlineTextView
        bottomColor={bottomColor}
        topColor={topColor}
        outlineColor={outlineColor}
        shadowOutlineColor={shadowOutlineColor}
        text={text}
        weight={weight}
        letterSpacing={letterSpacing}
        size={size}
      />
    );
  }

  /** The picture tinted with the colour; a fully transparent colour leaves the child as it is. */
  static ColoredImage(
    child: ReactElement<KitImageProps>,
    color: Color,
    { blendMode = 'srcIn' }: { blendMode?: BlendMode } = {},
  ): ReactNode {
    if (color.alpha === 0) return child;
    return <ColoredImageView image={child.props} color={color} blendMode={blendMode} />;
  }

  static DottedGradientBorder(gradient: LinearGradient): ReactElement {
    return <DottedGradientBorderView gradient={gradient} />;
  }
}
