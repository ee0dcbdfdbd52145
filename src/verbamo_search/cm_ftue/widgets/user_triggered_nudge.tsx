import type { ReactNode } from 'react';
import { useCubit } from '../../../lib/hooks';
import { DCRuntimeExp } from '../../cm_daily_challenge/models/dc_runtime_exp';
import { u } from '../../cm_puzzle/utils/widget_positions';
import { Util } from '../../coreBL/supplemental/util';
import { GameSpecificRuntime } from '../../gameSpecificLib/game_specific_runtime';
import { l10n } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { NudgeType, type UserTriggeredNudgeCubit } from '../cubits/user_triggered_nudge_cubit';
import { entrance } from './contextual_ftue';
import { FlexibleMessageShape } from './flexible_message_shape';
import { FTUE_FADE_CSS } from './ftue_dim_layer';
import { TwoColouredText } from './two_coloured_text';

/** The lock nudge of a feature not yet open, above its button. */
export function UserTriggeredNudge({ cubit }: { cubit: UserTriggeredNudgeCubit }): ReactNode {
  const s = useCubit(cubit);
  if (!s.isVisible || s.type === NudgeType.none) return null;
  const see = s.type === NudgeType.seeWrong;
  const key = see ? CMPuzzleGlobalKeys.showWrongKey : CMPuzzleGlobalKeys.dailyPuzzlePowerUpKey;
  // Without its button on screen the box would point at the corner: nothing is drawn.
  if (!key.isAttached) return null;
  const b = Util.getPositions(key);
  const L = l10n();
  const text = see
    ? L.swLockedToaster(String(GameSpecificRuntime.getShowWrongUnlockedRuntime()))
    : L.dpIconLockedToaster(String(DCRuntimeExp.getDCMinLevel() + 1));
  return (
    <div
      data-testid="user-triggered-nudge"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        ...entrance({
          fromPx: u(50),
          slideMs: 500,
          slideDelayMs: 0,
          slideCurve: 'ease-in-out',
          fadeMs: 200,
          fadeDelayMs: 200,
          fadeCurve: 'ease-in-out',
        }),
      }}
    >
      <style>{FTUE_FADE_CSS}</style>
      <FlexibleMessageShape
        height={256}
        width={729}
        left={see ? b.x - u(515) : b.x}
        top={b.y - u(306)}
        arrowOffset={see ? { x: u(629), y: u(286) } : { x: u(100), y: u(286) }}
        arrowAngle={2 * Math.PI}
        showCloseButton={false}
      >
        <TwoColouredText text={text} highlight={see ? L.swLockedToasterHightlightTxt : L.dpNudgeHighlightTxt} />
      </FlexibleMessageShape>
    </div>
  );
}
