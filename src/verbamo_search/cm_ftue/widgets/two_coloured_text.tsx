import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { MultiColoredText } from '../../customWidgets/colored_texts';

/** The nudges' text: #2E3039 with every occurrence of the highlight in #F703F7. */
export function TwoColouredText({ text, highlight }: { text: string; highlight: string }): ReactNode {
  return (
    <MultiColoredText
      text={text}
      highlightText={highlight}
      baseColor={Color.fromArgb32(0xff2e3039)}
      highlightColor={Color.fromArgb32(0xfff703f7)}
      fontSize={70}
      fontWeight={600}
      fontStyle="normal"
      fontFamily="Roboto"
    />
  );
}
