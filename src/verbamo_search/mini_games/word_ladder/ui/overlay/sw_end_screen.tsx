import { type ReactNode, useEffect, useReducer, useState } from 'react';
import type { Offset } from '../../../../../lib/global_key';
import { sl } from '../../../../../lib/service_locator';
import { clock } from '../../../../../platform/clock';
import { miniText } from '../../../../coreBL/minigames/common/mini_game_texts';
import { assetUrl } from '../../../../customWidgets/kit_image';
import { GameUtil } from '../../../../gameLib/game_util';
import { interval } from '../../../../util/animation_controller';
import { Curves } from '../../../../util/curves';
import { Positioning, px } from '../../../../util/positioning';
import { SWColors } from '../../style/sw_colors';
import { SWUtil } from '../../util/sw_util';
import { WordLadderTokens } from '../../word_ladder_tokens';

export const END_POPUP_AT_MS = 3900;
const hu = (d: number) => (d / Positioning.designHeight) * Positioning.getDeviceHeight();
const ease = (t: number) => Curves.easeInOut.transform(t);

/** The end screen's opacities at t ms after it was built: the layer, the header and the letters. */
export function endScreenOpacities(t: number): { layer: number; header: number; letters: number } {
  const fadeIn = Math.min(1, Math.max(0, t / 300));
  const fadeOut = 1 - interval(t, 3300, 3600, ease);
  return {
    layer: Math.min(fadeIn, fadeOut),
    header: interval(t, 300, 500, ease),
    letters: interval(t, 500, 1000, ease),
  };
}

/** After the last heart: the missed answer on green tiles over its slots, then the out-of-hearts popup. */
export function SWEndScreen({ answerPositions }: { answerPositions: readonly Offset[] }): ReactNode {
  const model = sl.get(WordLadderTokens.SecretWord);
  const [started] = useState(() => clock.nowMs());
  const [answerWord, setAnswerWord] = useState('');
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const overlays = sl.get(WordLadderTokens.SwOverLaysController);
    overlays.isEndScreenOpen = true;
    setAnswerWord(model.currentSWAnswer);
    model.incEndScreenViewedCountToday();
    let isPopupShown = false;
    const frames = clock.setInterval(tick, 16);
    const stopFrames = clock.setTimeout(() => frames.cancel(), 3700);
    const popup = clock.setTimeout(() => {
      if (isPopupShown) return;
      isPopupShown = true;
      void import('../popups/sw_end_popup').then((m) => m.SwEndPopup.show(GameUtil.getCurrentContext(), false));
    }, END_POPUP_AT_MS);
    return () => {
      frames.cancel();
      stopFrames.cancel();
      popup.cancel();
      overlays.isEndScreenOpen = false;
    };
  }, [model]);
  const o = endScreenOpacities(clock.nowMs() - started);
  const first = answerPositions[0];
  const tile = px(210 * 1.1);
  return (
    <div
      data-testid="sw-end-screen"
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, background: 'rgba(36, 12, 49, 0.949)', opacity: o.layer }}
    >
      {first ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: first.y - hu(200),
            height: hu(120),
            display: 'flex',
            justifyContent: 'center',
            opacity: o.header,
          }}
        >
          <span
            style={{ color: '#ffffff', fontFamily: 'Roboto', fontWeight: 800, fontSize: px(100), textAlign: 'center' }}
          >
            {miniText('The word was')}
          </span>
        </div>
      ) : null}
      {[...answerWord].map((ch, i) => {
        const pos = answerPositions[i];
        if (!pos) return null;
        return (
          <div
            key={i}
            data-testid={`sw-end-letter-${i}`}
            style={{ position: 'absolute', left: pos.x, top: pos.y, width: tile, height: tile, opacity: o.letters }}
          >
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: `url(${assetUrl(SWUtil.getLocalImagePath(SWColors.image('kb_green')))}) center / contain no-repeat`,
              }}
            />
            <span
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: px(9),
                textAlign: 'center',
                color: SWColors.css('kb_txt_correct'),
                fontFamily: 'Roboto',
                fontWeight: 900,
                fontSize: px(150),
              }}
            >
              {ch.toUpperCase()}
            </span>
          </div>
        );
      })}
    </div>
  );
}
