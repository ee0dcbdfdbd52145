import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { sl } from '../../../../../lib/service_locator';
import { AnimationController, interval } from '../../../../util/animation_controller';
import { Curves } from '../../../../util/curves';
import { FlareActor } from '../../../../util/flare_actor';
import { FlareAnimationController } from '../../../../util/flare_animation_controller';
import { Positioning } from '../../../../util/positioning';
import { CONFETTI_FILE } from '../../anim/sw_drawings';
import { WordLadderTokens } from '../../word_ladder_tokens';

export const OUTRO_MS = 1000;

/** The outro's run: forward 1 s, back 1 s; the confetti starts once, `ladderCompleted` clears at 0.7. */
export class SWOutroState {
  readonly controller = new AnimationController(OUTRO_MS);
  readonly leftConfettiController = new FlareAnimationController();
  readonly rightConfettiController = new FlareAnimationController();
  isConfettiPlayed = false;

  start(): void {
    const provider = sl.get(WordLadderTokens.SWProvider);
    this.controller.addListener(() => {
      const v = this.controller.value;
      if (v >= 0 && !this.isConfettiPlayed) {
        this.isConfettiPlayed = true;
        this.leftConfettiController.playAnimation('confetti_2');
        this.rightConfettiController.playAnimation('confetti_2');
      }
      if (v >= 0.7 && provider.ladderCompleted) provider.setLadderCompleted(false);
    });
    this.controller.addStatusListener((s) => {
      if (s === 'completed') this.controller.reverse();
      else if (s === 'dismissed') provider.showOutroOverlay(false);
    });
    this.controller.forward(0);
  }

  get overLayFadeInAnim(): number {
    return interval(this.controller.value, 0, 0.1, (t) => Curves.easeIn.transform(t));
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The confetti after a completed ladder; it takes every tap while it shows. */
export function SWOutroLLP(): ReactNode {
  const [state] = useState(() => new SWOutroState());
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.controller.addListener(tick);
    state.start();
    return () => state.dispose();
  }, [state]);
  const W = Positioning.getDeviceWidth();
  const H = Positioning.getDeviceHeight();
  const shift = (50 / 1440) * W;
  return (
    <div
      data-testid="sw-outro"
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, opacity: state.overLayFadeInAnim }}
    >
      <div style={{ position: 'absolute', left: 0, top: (200 / Positioning.designHeight) * H, width: W, height: H }}>
        <div style={{ position: 'absolute', inset: 0, transform: `translateX(${-shift}px)` }}>
          <FlareActor path={CONFETTI_FILE} controller={state.leftConfettiController} />
        </div>
        <div style={{ position: 'absolute', inset: 0, transform: `translateX(${shift}px) scaleX(-1)` }}>
          <FlareActor path={CONFETTI_FILE} controller={state.rightConfettiController} />
        </div>
      </div>
    </div>
  );
}
