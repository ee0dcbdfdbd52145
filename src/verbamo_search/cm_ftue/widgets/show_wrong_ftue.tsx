import type { ReactNode } from 'react';
import { useCubit } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { HolePath } from '../../clippers/clip_path';
import { FtueClipper } from '../../clippers/ftue_clipper';
import { u } from '../../cm_puzzle/utils/widget_positions';
import { UtilGeometry } from '../../coreBL/supplemental/util_geometry';
import { HintType } from '../../model/enums/hint_enum';
import { l10n, Tokens } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import type { ShowWrongFtueCubit } from '../cubits/show_wrong_ftue_cubit';
import { ContextualFtue, entrance } from './contextual_ftue';
import { FlexibleMessageShape } from './flexible_message_shape';
import { FTUE_FADE_CSS, FtueDimLayer } from './ftue_dim_layer';
import { HandTap } from './hand_tap';
import { TwoColouredText } from './two_coloured_text';

/** The Show Wrong button's holes: the button, its tag and, when asked, its free-count badge. */
export function showWrongHoles(mx: number, my: number, withBadge: boolean): HolePath {
  const p = new HolePath()
    .addCircle(mx, my, u(88))
    .addRect({ left: mx - u(78), top: my + u(65), width: u(150), height: u(70) }, u(44));
  if (withBadge) p.addCircle(mx + u(70), my - u(63), u(35));
  return p;
}

const dismissAll = () => sl.maybe(Tokens.GameScreenFtueController)?.dismissAllOpenFtues();

function freeShowWrongHints(): number {
  return sl.maybe(Tokens.Economy)?.getAvailableFreeHints(HintType.SHOW_WRONG) ?? 0;
}

/** "New Hint Unlocked!": the Show Wrong button spotlighted, a box above it and a tapping hand. */
export function ShowWrongNudge({ cubit }: { cubit: ShowWrongFtueCubit }): ReactNode {
  const { showNudge } = useCubit(cubit);
  const key = CMPuzzleGlobalKeys.showWrongKey;
  if (!showNudge || !key.isAttached) return null;
  const m = UtilGeometry.getMidPositions(key);
  const L = l10n();
  return (
    <div data-testid="show-wrong-nudge" style={{ position: 'absolute', left: 0, top: 0 }}>
      <style>{FTUE_FADE_CSS}</style>
      <FtueDimLayer
        testId="show-wrong-nudge-dim"
        clipper={FtueClipper.of(showWrongHoles(m.x, m.y, freeShowWrongHints() > 0))}
        opacity={0.5}
        fadeMs={500}
        onTap={dismissAll}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          pointerEvents: 'none',
          ...entrance({
            fromPx: u(50),
            slideMs: 500,
            slideDelayMs: 200,
            slideCurve: 'ease-in-out',
            fadeMs: 200,
            fadeDelayMs: 400,
            fadeCurve: 'ease-in-out',
          }),
        }}
      >
        <FlexibleMessageShape
          height={382}
          width={1140}
          left={m.x - u(1040)}
          top={m.y - u(532)}
          arrowOffset={{ x: u(1040), y: u(412) }}
          arrowAngle={2 * Math.PI}
          showCloseButton={false}
        >
          <TwoColouredText text={L.swNudge} highlight={L.swNudgeHighlightTxt} />
        </FlexibleMessageShape>
      </div>
      <HandTap top={m.y + u(40)} left={m.x - u(150)} angle={0} showRipples={false} />
    </div>
  );
}

/** "Free Show Wrong!" right after a submit with a wrong letter. */
export function ShowWrongContextualFtue({ cubit }: { cubit: ShowWrongFtueCubit }): ReactNode {
  const { showContextualFtue } = useCubit(cubit);
  const key = CMPuzzleGlobalKeys.showWrongKey;
  if (!showContextualFtue || !key.isAttached) return null;
  const m = UtilGeometry.getMidPositions(key);
  const L = l10n();
  return (
    <ContextualFtue
      testId="show-wrong-contextual"
      clipper={FtueClipper.of(showWrongHoles(m.x, m.y, true))}
      onTap={dismissAll}
      slideFromPx={u(50)}
      message={
        <FlexibleMessageShape
          height={382}
          width={1140}
          left={m.x - u(1040)}
          top={m.y - u(552)}
          arrowOffset={{ x: u(1040), y: u(422) }}
          arrowAngle={0}
          showCloseButton={false}
        >
          <TwoColouredText text={L.swContextual} highlight={L.swContextualHightlightTxt} />
        </FlexibleMessageShape>
      }
    />
  );
}
