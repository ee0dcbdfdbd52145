import type { ReactNode } from 'react';
import { useCubit } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { HolePath } from '../../clippers/clip_path';
import { FtueClipper } from '../../clippers/ftue_clipper';
import { u } from '../../cm_puzzle/utils/widget_positions';
import { Util } from '../../coreBL/supplemental/util';
import { UtilGeometry } from '../../coreBL/supplemental/util_geometry';
import { HintType } from '../../model/enums/hint_enum';
import { l10n, Tokens } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import type { HintFtueCubit } from '../cubits/hint_ftue_cubit';
import { ContextualFtue, entrance } from './contextual_ftue';
import { FlexibleMessageShape } from './flexible_message_shape';
import { FTUE_FADE_CSS } from './ftue_dim_layer';
import { HandTap } from './hand_tap';
import { TwoColouredText } from './two_coloured_text';

/** The reveal button's holes by the player's reveal-letter stock: a badge hole, or the price tag below. */
export function revealBuffHoles(mx: number, my: number, timed: number, available: number): HolePath {
  const p = new HolePath().addCircle(mx, my, u(88));
  if (timed >= 1) p.addCircle(mx + u(70), my - u(50), u(35));
  else if (available > 0) p.addCircle(mx + u(80), my - u(60), u(35));
  else p.addRect({ left: mx - u(65), top: my + u(65), width: u(100), height: u(50) }, u(40));
  return p;
}

const dismissAll = () => sl.maybe(Tokens.GameScreenFtueController)?.dismissAllOpenFtues();

/** "Use Super Reveal…": the booster's button spotlighted while it is active. */
export function RevealBuffContextualFtue({ cubit }: { cubit: HintFtueCubit }): ReactNode {
  const { showRevealBuffFtue } = useCubit(cubit);
  const key = CMPuzzleGlobalKeys.revealLetterKey;
  if (!showRevealBuffFtue || !key.isAttached) return null;
  const m = UtilGeometry.getMidPositions(key);
  const eco = sl.maybe(Tokens.Economy);
  const timed = eco?.getTimedSpecialHints(HintType.REVEAL_LETTER) ?? 0;
  const available = eco?.getAvailableFreeHints(HintType.REVEAL_LETTER) ?? 0;
  const L = l10n();
  return (
    <ContextualFtue
      testId="reveal-buff-contextual"
      clipper={FtueClipper.of(revealBuffHoles(m.x, m.y, timed, available))}
      onTap={dismissAll}
      slideFromPx={u(50)}
      message={
        <FlexibleMessageShape
          height={383}
          width={1100}
          left={m.x - u(1000)}
          top={m.y - u(553)}
          arrowOffset={{ x: u(1000), y: u(433) }}
          arrowAngle={0}
          showCloseButton={false}
        >
          <TwoColouredText text={L.revealBuffContextualFtueTxt} highlight={L.revealBuffContextualFtueHighlightedTxt} />
        </FlexibleMessageShape>
      }
    >
      <HandTap top={m.y - u(30)} left={m.x - u(100)} angle={0} showRipples={false} width={300} height={300} />
    </ContextualFtue>
  );
}

/** "Stuck? Use Super Reveal": a box with a close button above the reveal button; no dimming. */
export function RevealBuffNudge({ cubit }: { cubit: HintFtueCubit }): ReactNode {
  const { showRevealBuffNudge } = useCubit(cubit);
  const key = CMPuzzleGlobalKeys.revealLetterKey;
  if (!showRevealBuffNudge || !key.isAttached) return null;
  const b = Util.getPositions(key);
  const L = l10n();
  return (
    <div
      data-testid="reveal-buff-nudge"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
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
      <style>{FTUE_FADE_CSS}</style>
      <FlexibleMessageShape
        testId="reveal-buff-nudge-box"
        height={382}
        width={1140}
        left={b.x - u(926)}
        top={b.y - u(432)}
        arrowOffset={{ x: u(1040), y: u(412) }}
        arrowAngle={2 * Math.PI}
        showCloseButton
        onClose={() => cubit.setShowRevealBuffNudge(false)}
      >
        <TwoColouredText text={L.revealBuffNudgeTxt} highlight={L.revealBuffNudgeHighlightedTxt} />
      </FlexibleMessageShape>
    </div>
  );
}
