import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { CMPuzzleGlobalKeys } from '../../../util/game_global_keys';
import { px } from '../../../util/positioning';
import { SimpleRiveAnimation } from '../../../util/rive/simple_rive_animation';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import './reveal_buff_drawing';
import type { HintProvider } from '../../providers/hint_provider';
import { sized } from '../compact';
import { CostTag } from '../tags/cost_tag';
import { HIGHLIGHT_MS } from './reveal_buff_timing';

/** The super-reveal animation, playing "On" while highlighted and "Idle" otherwise. */
export function RevealBuffAnimation({ highlight }: { highlight: boolean }): ReactNode {
  const side = px(214);
  return (
    <div
      ref={CMPuzzleGlobalKeys.revealLetterKey.ref}
      data-testid="reveal-buff-animation"
      data-animation={highlight ? 'On' : 'Idle'}
      style={{ width: side, height: side, flex: 'none' }}
    >
      <div style={{ width: '100%', height: '100%', transform: `translate(${px(-2)}px, ${px(4)}px) scale(2.15)` }}>
        <SimpleRiveAnimation path="assets/animations/reveal_buff_rive.riv" animationName={highlight ? 'On' : 'Idle'} />
      </div>
    </div>
  );
}

/** The mid-puzzle reveal-buff offer in the reveal slot; it plays "On" for 1.5 s when it appears. */
export function RevealBuff(p: { hintProvider: HintProvider; onTap: () => void }): ReactNode {
  useNotifier(p.hintProvider);
  const [highlight, setHighlight] = useState(false);
  useEffect(() => {
    const timers = new WidgetTimer();
    setHighlight(true);
    timers.timer(HIGHLIGHT_MS, () => setHighlight(false));
    return () => timers.dispose();
  }, []);
  const box = px(sized(214, 180));
  return (
    <CustomGestureDetector testId="reveal-buff" hapticOnTap onTap={p.onTap} style={{ width: box, height: box }}>
      <div
        style={{
          position: 'relative',
          width: box,
          height: box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RevealBuffAnimation highlight={highlight} />
        <CostTag provider={p.hintProvider} />
      </div>
    </CustomGestureDetector>
  );
}
