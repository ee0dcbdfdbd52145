import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { type TextShadow, type TextStyle, textStyleCss } from '../theme/text_style';
import { px } from '../util/positioning';

export interface TextRun {
  readonly text: string;
  readonly style: TextStyle;
}

export interface ColoredTextWidgetOptProps {
  readonly colorIndex: readonly number[];
  readonly colorsText: readonly Color[];
  readonly fontWeight: number;
  readonly normalColor: Color;
  readonly text: string;
  readonly fontSize: number;
  readonly boldLetterIndices?: readonly number[];
  readonly fontWeights?: readonly number[];
  readonly shouldOverrideQuotedWordsToBlack?: boolean;
  readonly shouldUseDifferentWeights?: boolean;
}

/** The runs of a sentence whose words at the given positions take their own colours and weights. */
export function coloredTextRuns(p: ColoredTextWidgetOptProps): TextRun[] {
  const fontWeights = p.fontWeights ?? [];
  const bold = p.boldLetterIndices ?? [];
  const differentWeights = p.shouldUseDifferentWeights ?? false;
  if (differentWeights && p.colorIndex.length !== fontWeights.length) {
    throw new RangeError(
      `When shouldUseDifferentWeights is true, colorIndex and fontWeights must have the same length. colorIndex length: ${p.colorIndex.length}, fontWeights length: ${fontWeights.length}`,
    );
  }
  const words = p.text.split(' ');
  const n = words.length;
  const size = px(p.fontSize);
  const runs: TextRun[] = [];
  const style = (color: Color, weight: number): TextStyle => ({
    color,
    fontWeight: weight,
    fontSize: size,
    fontFamily: 'Roboto',
  });
  words.forEach((word, i) => {
    const k = p.colorIndex.indexOf(i);
    const coloured = k >= 0;
    const color = coloured && k < p.colorsText.length ? p.colorsText[k] : p.normalColor;
    const weight =
      differentWeights && coloured && k < fontWeights.length ? fontWeights[k] : bold.includes(i) ? 700 : p.fontWeight;
    const last = i >= n - 1;
    if (p.shouldOverrideQuotedWordsToBlack && word.includes('"')) {
      for (const ch of word) {
        runs.push({ text: ch, style: style(ch === '"' || ch === '.' ? Color.black : color, weight) });
      }
      if (!last) runs.push({ text: ' ', style: style(color, weight) });
    } else {
      runs.push({ text: last ? word : `${word} `, style: style(color, weight) });
    }
  });
  return runs;
}

function Runs(p: { runs: readonly TextRun[]; base?: TextStyle }) {
  return (
    <div style={{ textAlign: 'center', whiteSpace: 'pre-wrap', ...(p.base ? textStyleCss(p.base) : {}) }}>
      {p.runs.map((r, i) => (
        <span key={i} style={textStyleCss(r.style)}>
          {r.text}
        </span>
      ))}
    </div>
  );
}

/** A sentence with chosen words in their own colours. */
export function ColoredTextWidgetOpt(p: ColoredTextWidgetOptProps): ReactNode {
  return <Runs runs={coloredTextRuns(p)} />;
}

export interface MultiColoredTextProps {
  readonly text: string;
  readonly highlightText: string;
  readonly baseColor: Color;
  readonly highlightColor: Color;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: string;
  readonly height?: number;
  readonly baseFontSize?: number;
  readonly baseFontWeight?: number;
}

/** The base style and runs of a text with every occurrence of one phrase highlighted. */
export function multiColoredRuns(p: MultiColoredTextProps): { base: TextStyle; runs: TextRun[] } {
  const base: TextStyle = {
    color: p.baseColor,
    fontSize: px(p.baseFontSize ?? p.fontSize),
    fontWeight: p.baseFontWeight ?? p.fontWeight,
    fontStyle: 'normal',
    height: p.height ?? 1.0,
    fontFamily: 'Roboto',
  };
  const highlight: TextStyle = {
    color: p.highlightColor,
    fontSize: px(p.fontSize),
    fontWeight: p.fontWeight,
    fontStyle: 'normal',
    fontFamily: 'Roboto',
  };
  const parts = p.text.split(p.highlightText);
  const runs: TextRun[] = [];
  parts.forEach((part, i) => {
    runs.push({ text: part, style: {} });
    if (i < parts.length - 1) runs.push({ text: p.highlightText, style: highlight });
  });
  return { base, runs };
}

/** A text with every occurrence of the highlight phrase in the highlight colour. */
export function MultiColoredText(p: MultiColoredTextProps): ReactNode {
  const { base, runs } = multiColoredRuns(p);
  return <Runs runs={runs} base={base} />;
}

export interface StrokeTextProps {
  readonly text: string;
  readonly fontSize: number;
  readonly color: Color;
  readonly fontWeight: number;
  readonly strokeColor: Color;
  readonly letterSpacing: number;
  readonly strokeWidth: number;
  readonly shadows?: readonly TextShadow[];
}

/** A text drawn over its own coloured outline. */
export function StrokeText(p: StrokeTextProps): ReactNode {
  const base: TextStyle = {
    fontSize: px(p.fontSize),
    fontWeight: p.fontWeight,
    letterSpacing: p.letterSpacing,
    fontFamily: 'Roboto',
  };
  return (
    <div style={{ position: 'relative', display: 'inline-block', whiteSpace: 'pre-wrap' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          ...textStyleCss({ ...base, foreground: { color: p.strokeColor, strokeWidth: px(p.strokeWidth) } }),
        }}
      >
        {p.text}
      </div>
      <div style={{ position: 'relative', ...textStyleCss({ ...base, color: p.color, shadows: p.shadows }) }}>
        {p.text}
      </div>
    </div>
  );
}

export const STRIKE_THROUGH_COLOR = Color.fromArgb32(0xffec1c1c);

/** A red line from the top-left to the bottom-right corner of its box. */
export function StrikeThroughPainter(p: { width: number; height: number }): ReactNode {
  return (
    <svg width={p.width} height={p.height} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <line
        data-testid="strike-through"
        x1={0}
        y1={0}
        x2={p.width}
        y2={p.height}
        stroke={STRIKE_THROUGH_COLOR.toCss()}
        strokeWidth={px(10)}
        strokeLinecap="round"
      />
    </svg>
  );
}
