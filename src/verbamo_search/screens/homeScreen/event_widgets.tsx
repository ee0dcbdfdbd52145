import type { ReactNode } from 'react';
import type { Color } from '../../../lib/color';
import { FitBox } from '../../customWidgets/fit_box';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import { themeProvider } from '../../tokens';
import { px } from '../../util/positioning';

/** The round holder of a feature icon in the home screen's side columns. */
export function EventPanel({ child }: { child: ReactNode }): ReactNode {
  const t = themeProvider();
  return (
    <div
      style={{
        width: px(180),
        height: px(180),
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: t.color(HomeScreenColorToken.featureIconHolderFill).toCss(),
        border: `${px(10)}px solid ${t.color(HomeScreenColorToken.featureIconHolderStroke).toCss()}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ transform: `translateY(${-px(10)}px)` }}>{child}</div>
    </div>
  );
}

export interface EventsLabelProps {
  readonly text: string;
  readonly horizontalPadding: number;
  readonly verticalPadding: number;
  readonly backgroundColor: Color;
  readonly textColor: Color;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly child?: ReactNode;
}

/** The pill caption under a feature icon: a title, a state word or a timer. */
export function EventsLabel(p: EventsLabelProps): ReactNode {
  return (
    <div
      data-testid="events-label"
      style={{
        width: px(300),
        boxSizing: 'border-box',
        padding: `${p.verticalPadding}px ${p.horizontalPadding}px`,
        background: p.backgroundColor.toCss(),
        borderRadius: px(82),
        boxShadow: `0 ${px(10)}px 0 0 rgba(0,0,0,${63 / 255})`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        minHeight: px(p.fontSize) * 1.2,
      }}
    >
      {p.child ? (
        // A row of its own (a timer and its icon) shrinks to the label's width too.
        <FitBox fit="scaleDown" style={{ width: '100%' }}>
          <div style={{ whiteSpace: 'nowrap' }}>{p.child}</div>
        </FitBox>
      ) : (
        // One line: a caption wider than the label ("Bonus du jour") shrinks rather than wrapping under the next icon.
        <FitBox fit="scaleDown" style={{ width: '100%', height: px(p.fontSize) * 1.2 }}>
          <span
            style={{
              fontFamily: 'Roboto',
              fontSize: px(p.fontSize),
              fontWeight: p.fontWeight,
              color: p.textColor.toCss(),
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {p.text}
          </span>
        </FitBox>
      )}
    </div>
  );
}
