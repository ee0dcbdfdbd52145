import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { sl } from '../../../../lib/service_locator';
import { W2eTag } from '../../../cm_power_up/widgets/tags/w2e_tag';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { assetUrl } from '../../../customWidgets/kit_image';
import { HintCostType } from '../../../model/enums/hint_enum';
import { SkipItsTag, SkipItsTagAnimationType } from '../../../skip_its/skip_its_tag';
import { Positioning, px } from '../../../util/positioning';
import { WordLadderTokens } from '../word_ladder_tokens';
import { type HintButton, type HintCallback, HintPanelState } from './hint_panel_logic';

const wu = (d: number) => (d / 1440) * Positioning.getDeviceWidth();
const hu = (d: number) => (d / Positioning.designHeight) * Positioning.getDeviceHeight();

function HintButtonView(p: {
  state: HintPanelState;
  button: HintButton;
  icon: string;
  iconScale: number;
  animationsRunning: boolean;
  callback: HintCallback;
}): ReactNode {
  const provider = p.state.provider(p.button);
  useNotifier(provider);
  const free = provider.getFreeHintsCount();
  const lit = p.state.isHighlighted(p.button, p.animationsRunning);
  const cost = provider.getHintCostInfo().costType;
  const icon = assetUrl(p.icon);
  let tag: ReactNode = null;
  if (lit) {
    if (cost === HintCostType.FREE || cost === HintCostType.TIMED)
      tag = (
        <div
          data-testid={`sw-hint-${p.button}-free`}
          style={{
            position: 'absolute',
            top: -px(5),
            right: -px(5),
            width: px(60),
            height: px(60),
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: `0 ${px(5.04)}px 0 rgba(0,0,0,0.25)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: 'Roboto',
            fontWeight: 900,
            fontSize: px(48),
            color: '#242628',
          }}
        >
          {free}
        </div>
      );
    else if (cost === HintCostType.SKIP_ITS)
      tag = (
        <div data-testid={`sw-hint-${p.button}-skipit`} style={{ position: 'absolute', left: px(107), top: px(220) }}>
          <SkipItsTag
            animate={provider.isUsingSkipIts}
            scale={0.9}
            slideDistance={120}
            animationType={SkipItsTagAnimationType.NORMAL}
          />
        </div>
      );
    else
      tag = (
        <div
          data-testid={`sw-hint-${p.button}-w2e`}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: -px(40),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <W2eTag isEnabled />
        </div>
      );
  }
  return (
    <CustomGestureDetector
      testId={`sw-hint-${p.button}`}
      onTap={() => p.state.onTap(p.button, p.animationsRunning, p.callback, free)}
      style={{ position: 'relative', width: px(214), height: px(214) }}
    >
      <div
        data-lit={lit ? 'true' : 'false'}
        style={{
          position: 'absolute',
          left: px(2),
          top: px(2),
          width: px(210),
          height: px(210),
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: '#47A381',
          border: lit ? `${px(8)}px solid #DFE1EC` : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: px(120),
            height: px(120),
            transform: `scale(${p.iconScale})`,
            ...(lit
              ? { background: `url(${icon}) center / contain no-repeat` }
              : {
                  background: '#2F7159',
                  WebkitMask: `url(${icon}) center / contain no-repeat`,
                  mask: `url(${icon}) center / contain no-repeat`,
                }),
          }}
        />
      </div>
      {tag}
    </CustomGestureDetector>
  );
}

/** The two hint buttons above the keyboard: Zesty Blast on the left, reveal letter on the right. */
export function HintPanel(p: {
  onRevealLetter: HintCallback;
  onZestyBlast: HintCallback;
  animationsRunning: boolean;
}): ReactNode {
  useNotifier(sl.get(WordLadderTokens.SWProvider));
  const [state] = useState(() => new HintPanelState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div data-testid="sw-hint-panel" style={{ width: '100%', height: hu(200), display: 'flex', alignItems: 'center' }}>
      <div style={{ width: wu(125) }} />
      <HintButtonView
        state={state}
        button="zesty"
        icon="assets/images/erase_letter_icon.png"
        iconScale={0.75}
        animationsRunning={p.animationsRunning}
        callback={p.onZestyBlast}
      />
      <div style={{ flex: 1 }} />
      <HintButtonView
        state={state}
        button="reveal"
        icon="assets/images/reveal_letter.png"
        iconScale={1.0}
        animationsRunning={p.animationsRunning}
        callback={p.onRevealLetter}
      />
      <div style={{ width: wu(125) }} />
    </div>
  );
}
