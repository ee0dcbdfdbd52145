import type { CSSProperties } from 'react';
import type { Color } from '../../lib/color';

export interface TextShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

/** A paint that strokes the glyphs' outline instead of filling them. */
export interface StrokePaint {
  readonly color: Color;
  readonly strokeWidth: number;
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'visible' | 'clip' | 'ellipsis' | 'fade';
export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';
export type FontStyle = 'normal' | 'italic';

/** A text style; sizes are logical pixels. */
export interface TextStyle {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly shadows?: readonly TextShadow[];
  readonly decoration?: TextDecoration;
  readonly foreground?: StrokePaint;
}

// The kit's family names to the font faces the font packages declare.
const FAMILIES: Record<string, string> = {
  Roboto: "'Roboto', sans-serif",
  LuckiestGuy: "'Luckiest Guy', 'Roboto', sans-serif",
  Inter: "'Inter', 'Roboto', sans-serif",
  Nunito: "'Nunito', 'Roboto', sans-serif",
};

export function cssFontFamily(family: string): string {
  return FAMILIES[family] ?? `'${family}', 'Roboto', sans-serif`;
}

const DECORATIONS: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

export function textStyleCss(s: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (s.foreground) {
    css.color = 'transparent';
    css.WebkitTextStroke = `${s.foreground.strokeWidth}px ${s.foreground.color.toCss()}`;
  } else if (s.color) {
    css.color = s.color.toCss();
  }
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontFamily !== undefined) css.fontFamily = cssFontFamily(s.fontFamily);
  if (s.fontStyle !== undefined) css.fontStyle = s.fontStyle;
  if (s.letterSpacing !== undefined) css.letterSpacing = `${s.letterSpacing}px`;
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.shadows && s.shadows.length > 0) {
    css.textShadow = s.shadows.map((x) => `${x.offsetX}px ${x.offsetY}px ${x.blur}px ${x.color.toCss()}`).join(', ');
  }
  if (s.decoration !== undefined) css.textDecoration = DECORATIONS[s.decoration];
  return css;
}

/** Line limit and overflow as CSS. */
export function lineCss(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  const css: CSSProperties = {};
  if (maxLines !== undefined) {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
    css.overflow = 'hidden';
  }
  if (overflow === 'clip') css.overflow = 'hidden';
  if (overflow === 'ellipsis') {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
    if (maxLines === undefined || maxLines === 1) css.whiteSpace = maxLines === 1 ? undefined : 'nowrap';
  }
  if (overflow === 'fade') {
    css.overflow = 'hidden';
    css.maskImage = 'linear-gradient(to right, black 80%, transparent)';
  }
  return css;
}
