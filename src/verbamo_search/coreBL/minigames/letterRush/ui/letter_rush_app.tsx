import { type ReactNode, useRef } from 'react';
import { plateMetrics } from '../../common/letter_plate';
import { black, DrawLines, eventImage, font, hex, hu, u, white, wu } from '../../common/mini_event_views';
import { type HomeLook, TimedApp, TimedHome, useHomeState } from '../../common/timed_home';
import { LetterRushConfig, LetterRushController } from '../letter_rush_controller';
import { LetterRushState } from './letter_rush_state';

const LOOK: HomeLook = {
  testId: 'letterrush',
  selectionColor: '4066d0',
  topColor: '549fea',
  bottomColor: '5a82d0',
  introPanelColor: '5796e5',
  resumeColor: '17a542',
  playButtonColor: '17a542',
  scoreColor: 'af6aff',
  wordBoxTop: 1180,
};

const isLetterRush = (x: unknown): x is LetterRushState => x instanceof LetterRushState;
const makeState = () => new LetterRushState(LetterRushController);

export function LetterRushApp(): ReactNode {
  return <TimedApp c={LetterRushController} testId="letterrush-app" home={() => <LetterRushHome />} />;
}

function LetterRushHome(): ReactNode {
  const s = useHomeState(LetterRushController, makeState, isLetterRush);
  const cfg = LetterRushConfig;
  const img = (n: string) => eventImage(cfg.getImagePathSavedLocally(n));
  const pressed = useRef(false);
  const p = s.letterPlate;
  const m = plateMetrics(p.letterKeys.length);
  const fontPx = Math.min(wu(m.fontSize), hu(m.fontSize));
  const plate = hu(960);
  const inner = plate - 2 * hu(39);
  const d = hu(m.diameter);
  const turn = s._rotationController.value;
  return (
    <TimedHome
      s={s}
      c={LetterRushController}
      cfg={cfg}
      look={LOOK}
      badgeText={String([...s.formedWord].length)}
      board={(global) => (
        <>
          <div
            data-testid="letterrush-plate"
            onPointerDown={(e) => {
              pressed.current = true;
              (e.target as Element).releasePointerCapture?.(e.pointerId);
              s._stopStartFtue();
            }}
            onPointerMove={(e) => {
              if (!pressed.current) return;
              s.plateScale = 1.01;
              s.onPointerMoveLetterPlate(global(e));
            }}
            onPointerUp={() => {
              if (!pressed.current) return;
              pressed.current = false;
              s.setState(() => (s.plateScale = 1));
              s.checkForWordFormed(p.getSelectedWord());
            }}
            style={{
              alignSelf: 'center',
              width: plate,
              height: plate,
              borderRadius: plate,
              background: white(0.6),
              boxShadow: `0 0 ${u(30)}px ${black(0.5)}`,
              padding: hu(39),
              marginBottom: hu(94),
              boxSizing: 'border-box',
              transform: `scale(${s.plateScale})`,
              position: 'relative',
            }}
          >
            <div style={{ position: 'relative', width: inner, height: inner, transform: `rotate(${turn}turn)` }}>
              <div ref={s.lettersPlateKey.ref} style={{ position: 'absolute', left: 0, top: 0 }}>
                <DrawLines
                  lineColor={hex(s.selectionColor)}
                  startPoint={p.startPoint}
                  endPoint={p.endPoint}
                  points={p.linePoints}
                  lineWidth={hu(m.lineWidth)}
                />
              </div>
              {p.letterKeys.map((key, i) => {
                const slot = p.letterPositions[i] ?? { x: 0, y: 0 };
                const selected = p.letterStates.get(key)?.selected ?? false;
                const letter = p.letters.get(key) ?? '';
                return (
                  <div
                    key={key.debugLabel}
                    ref={key.ref}
                    data-testid="letterrush-letter"
                    data-letter={letter}
                    data-selected={selected}
                    style={{
                      position: 'absolute',
                      width: d,
                      height: d,
                      left: ((slot.x + 1) / 2) * (inner - d),
                      top: ((slot.y + 1) / 2) * (inner - d),
                      borderRadius: '50%',
                      background: selected ? hex(s.selectionColor) : 'transparent',
                      color: selected ? white() : black(),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontFamily: font(cfg.fontFamily),
                      fontWeight: 700,
                      fontSize: fontPx,
                      userSelect: 'none',
                    }}
                  >
                    {letter}
                  </div>
                );
              })}
              {s.ftueRunning && (
                <img
                  alt=""
                  src={img('ftue_hand.png')}
                  style={{
                    position: 'absolute',
                    width: hu(270),
                    height: hu(270),
                    left: ((s.ftueHandX + 1) / 2) * (inner - hu(270)),
                    top: ((s.ftueHandY + 1) / 2) * (inner - hu(270)),
                    transition: 'left 300ms, top 300ms',
                    pointerEvents: 'none',
                  }}
                />
              )}
            </div>
          </div>
          <button
            type="button"
            aria-label="Shuffle"
            data-testid="letterrush-shuffle"
            onClick={() => s.onShuffle()}
            style={{
              position: 'absolute',
              right: wu(34),
              top: hu(1500),
              width: Math.min(wu(220), hu(220)),
              height: Math.min(wu(220), hu(220)),
              borderRadius: '50%',
              border: 'none',
              background: hex('B7DBC7'),
              boxShadow: `0 ${u(14)}px 0 ${black(0.6)}`,
              transform: `scale(${s.shuffleButtonScale})`,
            }}
          >
            <img alt="" src={img('shuffle_icon.png')} style={{ width: Math.min(wu(130), hu(130)) }} />
          </button>
        </>
      )}
    />
  );
}
