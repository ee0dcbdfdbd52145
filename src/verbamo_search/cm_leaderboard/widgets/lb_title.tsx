import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { cssFontFamily } from '../../theme/text_style';
import { px } from '../../util/positioning';

/** The leaderboard's titles: an orange copy `below` units lower, the gold gradient copy `above` units higher on top. */
export function LbTitle({
  text,
  size,
  testId,
  below = 5,
  above = 0,
}: {
  text: string;
  size: number;
  testId?: string;
  below?: number;
  above?: number;
}): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'relative' }}>
      <div style={{ transform: `translateY(${px(below)}px)` }}>
        {MagicWidget.FontWidgetV2(text, { color: new Color(1, 0.957, 0.525, 0.024), weight: 900, size })}
      </div>
      <div
        data-testid={testId ? `${testId}-gradient` : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          top: -px(above),
          bottom: px(above),
          whiteSpace: 'pre-wrap',
          textAlign: 'center',
          fontSize: px(size),
          fontWeight: 900,
          fontFamily: cssFontFamily('Roboto'),
          color: 'transparent',
          background: 'linear-gradient(#FAFF12 0%, #FFB800 80%)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
        }}
      >
        {text}
      </div>
    </div>
  );
}
