import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { type TextStyle, textStyleCss } from '../theme/text_style';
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

/** Runs of text in their own styles, centred, over an optional base style. */
export function Runs(p: { runs: readonly TextRun[]; base?: TextStyle }) {
  return (
    <div style={{ textAlign: 'center', whiteSpace: 'pre-wrap', ...(p.base ? textStyleCss(p.base) : {}) }}>
      {p.runs.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one text's pieces, in their order, never reordered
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
