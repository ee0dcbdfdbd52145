import type { ReactNode } from 'react';
import { Color } from '../../../../lib/color';
import { sl } from '../../../../lib/service_locator';
import { FitBox } from '../../../customWidgets/fit_box';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import type { HintType } from '../../../model/enums/hint_enum';
import { Tokens } from '../../../tokens';
import { px } from '../../../util/positioning';
import { sized } from '../compact';

export const TAG_FILL = Color.fromArgb32(0xffd0daeb);

/** The round light badge shared by the free and the lock tags. */
export function TagCircle(p: { diameter: number; padding: number; children: ReactNode; testId: string }): ReactNode {
  const d = px(p.diameter);
  return (
    <div
      data-testid={p.testId}
      style={{
        width: d,
        height: d,
        borderRadius: '50%',
        background: TAG_FILL.toCss(),
        boxShadow: `0 ${px(5.04)}px 0 ${Color.black.withOpacity(0.25).toCss()}`,
        boxSizing: 'border-box',
        padding: px(p.padding),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {p.children}
    </div>
  );
}

/** The count of free plus timed hints of a type. */
export function FreeTag({ hintType }: { hintType: HintType }): ReactNode {
  const n = sl.get(Tokens.Economy).getAvailableFreeHints(hintType);
  return (
    <TagCircle diameter={sized(90, 60)} padding={sized(10, 3)} testId="free-tag">
      <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
        {MagicWidget.FontWidget(String(n), Color.black.withOpacity(0.9), 900, 'Roboto', 'normal', 70)}
      </FitBox>
    </TagCircle>
  );
}
