import { type CSSProperties, type ReactElement, type ReactNode, Suspense } from 'react';
import { Color } from '../../lib/color';
import { preloadable } from '../../lib/preloadable';
import { afterFirstMove } from '../../platform/first_screen';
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
} from '../theme/text_style';
import { px } from '../util/positioning';
import type { LinearGradient } from './gradient';
import type { KitImageProps } from './kit_image';
import type { BlendMode } from './magic_widget_effects';

const ALIGN: Record<TextAlign, CSSProperties['textAlign']> = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
  start: 'start',
  end: 'end',
};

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

// The outlined title, the tinted picture and the dotted border draw on later screens only: their
// code comes once the first screen has answered (home up, or a first puzzle's first move taken),
// or with their first showing.
const gradientOutline = preloadable(() => import('./magic_widget_effects').then((m) => m.GradientOutlineTextView));
const coloredImage = preloadable(() => import('./magic_widget_effects').then((m) => m.ColoredImageView));
const dottedBorder = preloadable(() => import('./magic_widget_effects').then((m) => m.DottedGradientBorderView));

void afterFirstMove().then(() => {
  // A failed fetch here is tried again, and reported, by the view's own first showing.
  for (const v of [gradientOutline, coloredImage, dottedBorder]) v.preload().catch(() => {});
});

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
      <Suspense fallback={null}>
        <gradientOutline.View
          bottomColor={bottomColor}
          topColor={topColor}
          outlineColor={outlineColor}
          shadowOutlineColor={shadowOutlineColor}
          text={text}
          weight={weight}
          letterSpacing={letterSpacing}
          size={size}
        />
      </Suspense>
    );
  }

  /** The picture tinted with the colour; a fully transparent colour leaves the child as it is. */
  static ColoredImage(
    child: ReactElement<KitImageProps>,
    color: Color,
    { blendMode = 'srcIn' }: { blendMode?: BlendMode } = {},
  ): ReactNode {
    if (color.alpha === 0) return child;
    const image = child.props;
    return (
      <Suspense fallback={<div style={{ width: image.width, height: image.height, ...image.style }} />}>
        <coloredImage.View image={image} color={color} blendMode={blendMode} />
      </Suspense>
    );
  }

  static DottedGradientBorder(gradient: LinearGradient): ReactElement {
    return (
      <Suspense fallback={<div style={{ width: px(310), height: px(220) }} />}>
        <dottedBorder.View gradient={gradient} />
      </Suspense>
    );
  }
}
