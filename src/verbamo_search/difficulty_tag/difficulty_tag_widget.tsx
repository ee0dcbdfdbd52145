import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { StrokeText } from '../customWidgets/colored_texts';
import { linearGradientCss } from '../customWidgets/gradient';
import { px } from '../util/positioning';
import { type DifficultyTagType, getDifficultyText } from './difficulty_tag_model';
import { DifficultyTagStyle } from './difficulty_tag_style';

/** The "Hard" or "Super Hard" badge that play buttons carry behind them. */
export function DifficultyTagWidget({ difficultyTagType }: { difficultyTagType: DifficultyTagType }): ReactNode {
  const style = DifficultyTagStyle.fromDifficultyTagType(difficultyTagType);
  return (
    <div
      data-testid="difficulty-tag"
      data-tag={difficultyTagType}
      style={{
        position: 'relative',
        width: px(410),
        height: px(110),
        borderRadius: px(60),
        background: linearGradientCss({ colors: style.gradient }),
        boxShadow: `0 ${px(5)}px ${px(10)}px ${Color.black.withOpacity(0.3).toCss()}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', width: px(410), height: px(110) }}>
        <div
          style={{
            position: 'absolute',
            left: px(10),
            top: -px(2),
            width: px(390),
            height: px(102),
            boxSizing: 'border-box',
            border: `${px(6)}px solid ${style.borderColor.toCss()}`,
            borderRadius: px(50),
            boxShadow: `0 ${px(8)}px 0 ${Color.black.withOpacity(0.15).toCss()}`,
          }}
        />
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: px(18), display: 'flex', justifyContent: 'center' }}
        >
          <StrokeText
            text={getDifficultyText(difficultyTagType)}
            fontSize={55}
            fontWeight={900}
            letterSpacing={1}
            color={style.textColor}
            strokeColor={style.strokeColor}
            strokeWidth={5}
            shadows={[{ color: Color.black.withOpacity(0.5), offsetX: px(5), offsetY: px(5), blur: px(10) }]}
          />
        </div>
      </div>
    </div>
  );
}
