import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import type { GameController } from '../../../cm_puzzle/controllers/game_controller';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { CMPuzzleGlobalKeys } from '../../../util/game_global_keys';
import { px } from '../../../util/positioning';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import type { HintProvider } from '../../providers/hint_provider';
import { sized } from '../compact';
import { LazyCostTag, LazyRevealBuffAnimation, RevealBuffIcon } from '../later_power_up_views';
import { PowerUpCircle } from './power_up_circle';
import { HIGHLIGHT_MS } from './reveal_buff_timing';

export interface RevealLetterProps {
  onTap: () => void;
  isRevealLetterEnabled: boolean;
  isRevealLetterActive: boolean;
  isRevealBuffActive: boolean;
  showRevealHintFtue: boolean;
  gameController: GameController;
  hintProvider: HintProvider;
}

/** The reveal-letter button: usable, locked, or the super reveal while a buff runs. */
export function RevealLetter(p: RevealLetterProps): ReactNode {
  useNotifier(p.hintProvider);
  const [highlight, setHighlight] = useState(false);
  const [started, setStarted] = useState(false);
  const mounted = useRef(false);
  const timers = useRef<WidgetTimer | null>(null);
  const highlightRef = useRef(false);

  useEffect(() => {
    timers.current = new WidgetTimer();
    return () => timers.current?.dispose();
  }, []);

  // A highlight asked for by an update (not by the first build) while none is running.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!p.showRevealHintFtue || highlightRef.current) return;
    highlightRef.current = true;
    setHighlight(true);
    setStarted(true);
    timers.current?.timer(HIGHLIGHT_MS, () => {
      highlightRef.current = false;
      setHighlight(false);
      p.gameController.revealLetterCubit.hideRevealHintFtue();
    });
  }, [p.showRevealHintFtue, p.gameController]);

  const isActive = p.isRevealLetterActive || p.hintProvider.isUsingSkipIts;
  const box = px(sized(214, 180));
  let icon: ReactNode;
  if (isActive && p.isRevealBuffActive) {
    icon = started ? <LazyRevealBuffAnimation highlight={highlight} /> : <RevealBuffIcon />;
  } else {
    icon = (
      <div ref={CMPuzzleGlobalKeys.revealLetterKey.ref}>
        <PowerUpCircle diameter={210} image="assets/images/reveal_letter.png" usable={isActive} />
      </div>
    );
  }
  return (
    <CustomGestureDetector testId="reveal-letter" hapticOnTap onTap={p.onTap} style={{ width: box, height: box }}>
      <div
        data-active={isActive ? 'true' : 'false'}
        style={{
          position: 'relative',
          width: box,
          height: box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
        {isActive && !p.isRevealLetterEnabled && <LazyCostTag provider={p.hintProvider} />}
      </div>
    </CustomGestureDetector>
  );
}
