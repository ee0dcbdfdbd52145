import { type ReactNode, useRef } from 'react';
import { Positioning } from '../../../../util/positioning';
import { eventImage } from '../../common/event_pictures';
import { DrawLines, font, hex, hu, u, white, wu } from '../../common/mini_event_views';
import { type HomeLook, TimedApp, TimedHome, useHomeState } from '../../common/timed_home';
import { BoggleConfig } from '../boggle_config';
import { BoggleController } from '../boggle_controller';
import { BoggleState } from './boggle_state';

const LOOK: HomeLook = {
  testId: 'boggle',
  selectionColor: '734ddb',
  panel: {
    highlightColor: hex('734ddb'),
    wordColor: white(0.75),
    hintColor: white(),
    topColor: hex('549fea'),
    bottomColor: hex('5a82d0'),
    listHeight: 374,
    tabletMargins: true,
  },
  introPanelColor: '5796e5',
  resumeColor: '17a542',
  playButtonColor: '17a542',
  scoreColor: 'af6aff',
  wordBoxTop: 1020,
};

const isBoggle = (x: unknown): x is BoggleState => x instanceof BoggleState;
const makeState = () => new BoggleState(BoggleController);

/** The mini-event's own app root: one route to its home view. */
export function BoggleApp(): ReactNode {
  return <TimedApp c={BoggleController} testId="boggle-app" home={() => <BoggleHome />} />;
}

export function BoggleHome(): ReactNode {
  const s = useHomeState(BoggleController, makeState, isBoggle);
  const cfg = BoggleConfig;
  const img = (n: string) => eventImage(cfg.getImagePathSavedLocally(n));
  const f = font(cfg.fontFamily);
  const pressed = useRef(false);
  const angle = s.turnAngle;
  const gap = s._rotateMatrixController.value;
  const b = s.letterBlock;
  const rows: ReactNode[] = [];
  for (let r = 0; r * 4 < b.letterKeys.length; r++) {
    rows.push(
      <div key={r} style={{ display: 'flex', justifyContent: 'center' }}>
        {b.letterKeys.slice(r * 4, r * 4 + 4).map((key, i) => {
          const letter = b.letters.get(key) ?? '';
          const selected = b.letterStates.get(key)?.selected ?? false;
          return (
            <div
              key={`${r}-${i}`}
              ref={key.ref}
              data-testid="boggle-tile"
              data-letter={letter}
              data-selected={selected}
              style={{
                width: u(240),
                height: u(240),
                margin: `${u(gap)}px ${u(gap)}px ${u(30)}px`,
                borderRadius: u(40),
                background: selected ? hex('734ddb') : white(),
                color: selected ? white() : hex('734ddb'),
                boxShadow: `0 ${u(selected ? 15 : 10)}px 0 ${hex('5b3fa7')}`,
                transform: `rotate(${-angle}rad) scale(${selected ? 1.075 : 1})`,
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: f,
                fontWeight: 800,
                fontSize: u(150),
                userSelect: 'none',
              }}
            >
              {letter}
              <span style={{ position: 'absolute', top: u(14), right: u(24), fontSize: u(50), fontWeight: 500 }}>
                {s._getLetterScore(letter)}
              </span>
            </div>
          );
        })}
      </div>,
    );
  }
  const wordBoxTop = Positioning.paddingTop + hu(LOOK.wordBoxTop);
  return (
    <TimedHome
      s={s}
      c={BoggleController}
      cfg={cfg}
      look={LOOK}
      badgeText={String(s.formedWordScore)}
      board={(global) => (
        <>
          <div
            data-testid="boggle-grid"
            onPointerDown={(e) => {
              pressed.current = true;
              (e.target as Element).releasePointerCapture?.(e.pointerId);
              s._stopStartFtue();
            }}
            onPointerMove={(e) => {
              if (pressed.current) s.onPointerMoveLetterBlock(global(e));
            }}
            onPointerUp={() => {
              if (!pressed.current) return;
              pressed.current = false;
              s.checkForWordFormed(b.getSelectedWord());
            }}
            style={{ position: 'relative', padding: `0 ${u(100)}px`, marginBottom: hu(100) }}
          >
            <div ref={s.lettersPlateKey.ref} style={{ position: 'absolute', inset: 0 }}>
              <DrawLines
                lineColor={hex('734ddb')}
                startPoint={b.startPoint}
                endPoint={b.endPoint}
                points={b.linePoints}
                lineWidth={hu(38)}
              />
            </div>
            <div style={{ transform: `rotate(${angle}rad)`, position: 'relative' }}>{rows}</div>
            {s.ftueRunning && (
              <img
                alt=""
                src={img('ftue_hand.png')}
                style={{
                  position: 'absolute',
                  left: s.ftueHandX,
                  top: s.ftueHandY,
                  width: hu(270),
                  height: hu(270),
                  transition: 'left 150ms, top 150ms',
                  pointerEvents: 'none',
                }}
              />
            )}
          </div>
          <button
            type="button"
            aria-label="Shuffle"
            data-testid="boggle-shuffle"
            onClick={() => s.onShuffle()}
            style={{
              position: 'absolute',
              right: wu(40),
              top: wordBoxTop,
              width: u(150),
              height: u(150),
              borderRadius: '50%',
              border: 'none',
              background: hex('734ddb'),
              transform: `scale(${s.shuffleButtonScale})`,
              cursor: 'pointer',
            }}
          >
            {/* The downloaded icon, tinted white. */}
            <span
              data-testid="boggle-shuffle-icon"
              style={{
                display: 'block',
                width: '70%',
                height: '70%',
                margin: '0 auto',
                background: white(),
                WebkitMask: `url(${img('shuffle_icon.png')}) center / contain no-repeat`,
                mask: `url(${img('shuffle_icon.png')}) center / contain no-repeat`,
              }}
            />
          </button>
        </>
      )}
    />
  );
}
