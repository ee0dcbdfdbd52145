import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import type { GlobalKey, Offset } from '../../../lib/global_key';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { FlexibleMessageShape } from '../../cm_ftue/widgets/flexible_message_shape';
import { HandTap } from '../../cm_ftue/widgets/hand_tap';
import { Util } from '../../coreBL/supplemental/util';
import { RichTextWithTags } from '../../customWidgets/tagged_text';
import { l10n } from '../../tokens';
import { px } from '../../util/positioning';
import { RaceEventTokens } from '../race_event_tokens';
import { RaceEventTrackingService } from '../services/race_event_tracking_service';
import { RaceEventIcon } from '../widgets/race_event_icon';

const ICON_W = 280;
const BUBBLE_W = 1140;
const BUBBLE_H = 447;

/** The first race's guidance over the outro: the highlighted icon, a bubble and a tapping hand. */
export function RaceEventFtue({ iconKey }: { iconKey: GlobalKey }): ReactNode {
  const context = useBuildContext();
  const [at, setAt] = useState<Offset>({ x: 0, y: 0 });
  const [seen] = useState(() => {
    sl.get(RaceEventTokens.RaceEventProvider).markFtueAsSeen();
    return true;
  });
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) setAt(Util.getPositions(iconKey));
    });
    RaceEventTrackingService.trackFtue();
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [iconKey]);
  const known = seen && (at.x !== 0 || at.y !== 0);
  const c = at.x + px(ICON_W) / 2;
  const bubbleLeft = c - px(BUBBLE_W) / 2 - px(560);
  const bubbleTop = at.y + px(330) + px(90);
  const pointerX = c - bubbleLeft - px(100);
  const anchorX = Math.min(1, Math.max(-1, (pointerX / px(BUBBLE_W)) * 2 - 1));
  const target = sl.get(RaceEventTokens.RaceEventProvider).eventTarget;
  const base = {
    color: Color.fromArgb32(0xff2e3039),
    fontSize: px(70),
    fontWeight: 600,
    height: 1.3,
    fontFamily: 'Roboto',
  };
  const tagged = new Map([['a', { ...base, color: Color.fromArgb32(0xfff703f7) }]]);
  return (
    <div data-testid="race-event-ftue" style={{ position: 'absolute', inset: 0, zIndex: 40 }}>
      <style>
        {`@keyframes re-f-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes re-f-icon { from { opacity: 0; transform: scale(0.8) } to { opacity: 1; transform: scale(1) } }
@keyframes re-f-bubble { 0% { opacity: 0; transform: scale(0) } 50% { opacity: 1 } 80% { transform: scale(1.05) } 100% { opacity: 1; transform: scale(1) } }`}
      </style>
      <div
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.9)', animation: 're-f-fade 300ms both' }}
      />
      {known ? (
        <>
          <div
            style={{
              position: 'absolute',
              left: at.x,
              top: at.y,
              animation: 're-f-icon 300ms cubic-bezier(0, 0, 0.58, 1) both',
            }}
          >
            <RaceEventIcon
              animDelayMs={600}
              isHighlighted
              onTap={() => sl.get(RaceEventTokens.RaceEventProvider).onIconTap(context)}
            />
          </div>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              // The layer spans the screen: the growth anchor is the bubble's pointer side of its top edge.
              transformOrigin: `${bubbleLeft + ((anchorX + 1) / 2) * px(BUBBLE_W)}px ${bubbleTop}px`,
              animation: 're-f-bubble 400ms 300ms both',
              pointerEvents: 'none',
            }}
          >
            <FlexibleMessageShape
              testId="race-ftue-bubble"
              width={BUBBLE_W}
              height={BUBBLE_H}
              left={bubbleLeft}
              top={bubbleTop}
              arrowOffset={{ x: pointerX, y: -px(35) }}
              arrowAngle={Math.PI}
            >
              <div style={{ padding: `0 ${px(40)}px` }}>
                {RichTextWithTags(base, tagged, l10n().raceEventFtueInfoTxt(String(target)))}
              </div>
            </FlexibleMessageShape>
          </div>
          <div
            style={{ position: 'absolute', inset: 0, animation: 're-f-fade 300ms 700ms both', pointerEvents: 'none' }}
          >
            <HandTap left={at.x + px(90)} top={at.y + px(280)} angle={0} showRipples={false} width={160} height={200} />
          </div>
        </>
      ) : null}
    </div>
  );
}
