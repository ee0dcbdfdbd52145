import type { ReactNode } from 'react';
import { Color } from '../../../../lib/color';
import { GreenButton } from '../../../customWidgets/green_button';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import { l10n } from '../../../tokens';
import { px } from '../../../util/positioning';
import { sized } from '../compact';
import type { SubmitButtonProps, SubmitVariant } from './submit_button';

// The faces a player's turn shows before a letter is placed, apart from the double-points submit
// and the day-0 ripples: the first puzzle's turn draws one of these, and only these come with its
// first move's code.

const PASS_BLUE = Color.fromArgb32(0xff0959ca);

function passText(size: number, color: Color): ReactNode {
  return MagicWidget.FontWidget(l10n().passTxt, color, 900, 'Roboto', 'normal', size);
}

/** The pass faces and solo's placeholder (the double-points submit is `SubmitFace`'s). */
export function PassFace({
  variant,
  p,
  compact,
}: {
  variant: Exclude<SubmitVariant, 'submit'>;
  p: SubmitButtonProps;
  compact: boolean;
}): ReactNode {
  const bw = sized(550, 430, compact);
  const bh = sized(190, 175, compact);
  const nw = sized(549, 430, compact);
  const nh = sized(180, 175, compact);
  switch (variant) {
    case 'soloPlaceholder':
      return (
        <div style={{ opacity: 0.5 }}>
          <GreenButton
            testId="submit-solo-placeholder"
            text={l10n().placeLetterTxt}
            fontSize={sized(70, 60, compact)}
            color={PASS_BLUE}
            fontWeight={900}
            width={nw}
            height={nh}
            radius={40}
            btnImage="3d_cta_bg_inactive.png"
            onTap={() => {}}
          />
        </div>
      );
    case 'pass':
      return (
        <GreenButton
          testId="submit-pass"
          text=""
          fontSize={90}
          color={PASS_BLUE}
          fontWeight={900}
          width={bw}
          height={bh}
          radius={30}
          btnImage="3d_cta_bg_inactive.png"
          onTap={p.onPass}
          child={
            <div
              style={{
                width: px(bw),
                height: px(165),
                marginBottom: px(10),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {passText(90, PASS_BLUE)}
            </div>
          }
        />
      );
    case 'disabledPass':
      return (
        <div
          data-testid="submit-disabled-pass"
          style={{
            width: px(nw),
            height: px(nh),
            borderRadius: px(40),
            background: PuzzleScreenUI.getHintBgColor().withOpacity(0.6).toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {passText(95, PuzzleScreenUI.getHintBgColorLocked())}
        </div>
      );
  }
}
