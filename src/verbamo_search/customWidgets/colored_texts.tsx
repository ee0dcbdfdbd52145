import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { type TextShadow, type TextStyle, textStyleCss } from '../theme/text_style';
import { px } from '../util/positioning';
import { Runs, type TextRun } from './colored_text_runs';

// The coloured sentence lives apart: the tutorials' message boxes, which the first move draws, need
// only it, and with these they fetched the rest for nothing.
export { ColoredTextWidgetOpt, coloredTextRuns, type TextRun } from './colored_text_runs';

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
