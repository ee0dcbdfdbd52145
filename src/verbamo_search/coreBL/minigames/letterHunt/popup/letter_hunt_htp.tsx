import { type ReactNode, useCallback } from 'react';
import { PopScope } from '../../../../../lib/navigator';
import { Positioning } from '../../../../util/positioning';
import { miniText } from '../../common/mini_game_texts';
import { LetterHuntController as C } from '../letter_hunt_controller';
import { letterHuntCore } from '../letter_hunt_core';
import { letterHuntImage } from '../ui/letter_hunt_footer_view';

const u = (x: number): number => Positioning.getValueInPixel(x);

export const HTP_ROWS: readonly [string, string][] = [
  ['htp_01.png', 'Golden Letters appear on random puzzles'],
  ['htp_02.png', 'Collect the letters to fill in the blank words on your scene'],
  ['htp_03.png', 'Completing an entire word unlocks an object'],
  ['htp_04.png', 'Collect all objects in each stage to move on to the next one'],
  ['htp_05.png', 'Complete the scene to earn exciting rewards!'],
  ['htp_06.png', 'Letters may randomly be gifted to you at the start of each stage!'],
];

/** The how-to-play popup's common end: the dialog event and a save. */
export function closeHtp(reason: 'close' | 'back'): void {
  letterHuntCore.current.sendTracking(
    'dialog',
    C.trackingPhylum ?? '',
    C.trackingClass ?? '',
    'letter_hunt',
    reason,
    'how_to_play',
  );
  C.saveData();
}

/** The rules over the scene; a tap outside dismisses it without an event. */
/** The open transition: 300 ms, the popup's opacity along it, its size 0.95 × the ease-out-back curve of it. */
const HTP_OPEN_MS = 300;
const HTP_SCALE = 0.95;
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const HTP_OPEN = `lh-htp-fade ${HTP_OPEN_MS}ms linear both, lh-htp-grow ${HTP_OPEN_MS}ms ${EASE_OUT_BACK} both`;
const HTP_CSS = `@keyframes lh-htp-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes lh-htp-grow { from { transform: scale(0) } to { transform: scale(${HTP_SCALE}) } }`;

export function LetterHuntHTP({ onClose }: { onClose: (reason: 'close' | 'back' | null) => void }): ReactNode {
  const W = Positioning.getDeviceWidth();
  // The back key reaches the home route, which refuses it; the popup closes instead.
  const onBack = useCallback(() => onClose('back'), [onClose]);
  return (
    <PopScope canPop={false} onPopInvoked={onBack}>
      <div
        data-testid="letterhunt-htp"
        role="dialog"
        onClick={() => onClose(null)}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose('back');
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0,0,0,0.8)',
          zIndex: 5,
          animation: 'lh-htp-fade 300ms linear both',
        }}
      >
        <style>{HTP_CSS}</style>
        <div
          role="document"
          onClick={(e) => e.stopPropagation()}
          onKeyDown={() => {}}
          style={{
            position: 'absolute',
            left: W / 32,
            top: u(217),
            right: u(45),
            bottom: u(283),
            background: '#fff',
            borderRadius: u(40),
            color: '#222',
            // At 95 %, grown by the ease-out-back curve: a small overshoot before it settles.
            transform: `scale(${HTP_SCALE})`,
            animation: HTP_OPEN,
          }}
        >
          <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ fontSize: u(110), textAlign: 'center', marginTop: u(29), marginBottom: u(70) }}>
              {miniText('HOW TO PLAY')}
            </div>
            {HTP_ROWS.map(([img, text]) => (
              <div
                key={img}
                style={{ display: 'flex', alignItems: 'center', padding: `0 ${u(90)}px 0 ${u(72)}px`, flex: 1 }}
              >
                <img
                  alt=""
                  src={letterHuntImage(img) || undefined}
                  style={{ width: u(200), height: u(200), marginRight: u(62) }}
                />
                <span style={{ fontSize: u(60) }}>{miniText(text)}</span>
              </div>
            ))}
          </div>
          <button
            type="button"
            data-testid="letterhunt-htp-close"
            onClick={() => onClose('close')}
            style={{
              position: 'absolute',
              right: -u(30),
              top: -u(30),
              width: u(100),
              height: u(100),
              background: '#fff',
              border: 'none',
              borderRadius: (W * 100) / 1440,
              boxShadow: '0 1.5px 0 rgba(0,0,0,0.42)',
              fontSize: u(60),
            }}
          >
            ✕
          </button>
        </div>
      </div>
    </PopScope>
  );
}
