import type { ReactNode } from 'react';
import type { GlobalKey } from '../../../lib/global_key';
import { Util } from '../../coreBL/supplemental/util';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { px } from '../../util/positioning';

/** The race's icon: a flag disc with the player's race score, appearing after its delay. */
export function RaceEventIcon(p: { animDelayMs: number; score: number; onTap: () => void }): ReactNode {
  return (
    <CustomGestureDetector onTap={p.onTap} testId="race-event-icon">
      <div
        style={{
          width: px(280),
          height: px(280),
          borderRadius: '50%',
          background: '#3a7bd5',
          border: `${px(8)}px solid #fff`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontFamily: 'Roboto',
          fontWeight: 900,
          fontSize: px(80),
          animation: `race-icon-in 300ms ease-out ${p.animDelayMs}ms both`,
        }}
      >
        <style>
          {
            '@keyframes race-icon-in { from { opacity: 0; transform: scale(0.6); } to { opacity: 1; transform: scale(1); } }'
          }
        </style>
        {p.score}
      </div>
    </CustomGestureDetector>
  );
}

/** The race's first-time overlay, pointing at the icon that carries the key. */
export function RaceEventFtue(p: { targetKey: GlobalKey; onDismiss: () => void }): ReactNode {
  const at = Util.getPositions(p.targetKey);
  return (
    <CustomGestureDetector onTap={p.onDismiss} testId="race-event-ftue" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.7)' }} />
      <div
        style={{
          position: 'absolute',
          left: at.x - px(20),
          top: at.y - px(20),
          width: px(320),
          height: px(370),
          borderRadius: px(40),
          border: `${px(8)}px solid #fff`,
          boxSizing: 'border-box',
        }}
      />
    </CustomGestureDetector>
  );
}
