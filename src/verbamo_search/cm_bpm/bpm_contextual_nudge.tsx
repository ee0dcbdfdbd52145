import { type ReactNode, useEffect } from 'react';
import { Color } from '../../lib/color';
import { FlexibleMessageShape } from '../cm_ftue/widgets/flexible_message_shape';
import { u } from '../cm_puzzle/utils/widget_positions';
import { Util } from '../coreBL/supplemental/util';
import { MagicWidget } from '../customWidgets/magic_widget';
import { l10n } from '../tokens';
import { CMPuzzleGlobalKeys } from '../util/game_global_keys';
import { Positioning } from '../util/positioning';
import type { BPMMeter } from './bpm_meter';

const FADE_CSS = '@keyframes bpm-nudge-in { from { opacity: 0; } to { opacity: 1; } }';

/**
 * The hint over the icon after idle seconds. It lets every tap through to the screen below;
 * any tap also hides it.
 */
export function BpmContextualNudge({
  showNudge,
  bpmController,
}: {
  showNudge: boolean;
  bpmController: BPMMeter;
}): ReactNode {
  useEffect(() => {
    if (!showNudge) return;
    const dismiss = () => bpmController.dismissContextualNudge();
    document.addEventListener('pointerdown', dismiss, true);
    return () => document.removeEventListener('pointerdown', dismiss, true);
  }, [showNudge, bpmController]);
  if (!showNudge) return <div style={{ width: 0, height: 0 }} />;
  const pos = Util.getPositions(CMPuzzleGlobalKeys.bpmIconKey);
  return (
    <div
      data-testid="bpm-contextual-nudge"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: Positioning.getDeviceWidth(),
        height: Positioning.getDeviceHeight(),
        pointerEvents: 'none',
        animation: 'bpm-nudge-in 200ms ease-in-out 200ms both',
      }}
    >
      <style>{FADE_CSS}</style>
      <FlexibleMessageShape
        height={221}
        width={1350}
        left={pos.x}
        top={pos.y - u(271)}
        arrowOffset={{ x: u(90), y: u(251) }}
        arrowAngle={2 * Math.PI}
      >
        {MagicWidget.FontWidgetV2(l10n().contextualBpmToasterTxt, {
          color: Color.fromArgb32(0xff2e3039),
          weight: 600,
          size: 70,
        })}
      </FlexibleMessageShape>
    </div>
  );
}
