import { type ReactNode, useRef } from 'react';
import { eventImage } from '../../common/event_pictures';
import { matrixMetrics } from '../../common/letter_matrix';
import { black, DrawLines, hex, hu, u, white } from '../../common/mini_event_views';
import { type HomeLook, TimedApp, TimedHome, useHomeState } from '../../common/timed_home';
import { bgColors, WordSearchConfig, WordSearchController } from '../word_search_controller';
import { WordSearchState } from './word_search_state';

export const WORD_SEARCH_LOOK: HomeLook = {
  testId: 'wordsearch',
  selectionColor: 'FF8900',
  panel: {
    highlightColor: hex('F8264F'),
    wordColor: white(0.75),
    hintColor: white(),
    topColor: hex('e58061'),
    bottomColor: hex('d46968'),
    listHeight: 325,
    tabletMargins: true,
  },
  introPanelColor: 'f28b6d',
  resumeColor: '17a542',
  playButtonColor: '17a542',
  scoreColor: 'FF8900',
  wordBoxTop: 890,
  rule: 'Find the hidden words in the grid!',
};

const isWordSearch = (x: unknown): x is WordSearchState => x instanceof WordSearchState;
const makeState = () => new WordSearchState(WordSearchController);

export function WordSearchApp(): ReactNode {
  return <TimedApp c={WordSearchController} testId="wordsearch-app" home={() => <WordSearchHome />} />;
}

function WordSearchHome(): ReactNode {
  const s = useHomeState(WordSearchController, makeState, isWordSearch);
  const cfg = WordSearchConfig;
  const pressed = useRef(false);
  const m = s.letterMatrix;
  const n = m.columns;
  const size = matrixMetrics(n);
  const pulse = s._wordFormedController.value;
  const wiggle = s._rotationController.value * s.wrongWordDirection;
  const rows: ReactNode[] = [];
  for (let r = 0; r * n < m.letterKeys.length; r++) {
    rows.push(
      <div key={r} style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {m.letterKeys.slice(r * n, r * n + n).map((key) => {
          const st = m.letterStates.get(key);
          const lit = (st?.selected ?? false) || (st?.line ?? false);
          const last = s.lastSelection.includes(key);
          return (
            <div
              key={key.debugLabel}
              ref={key.ref}
              data-testid="wordsearch-cell"
              data-letter={m.letters.get(key)}
              data-selected={st?.selected ?? false}
              style={{
                width: u(size.box),
                height: u(size.box),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 800,
                fontSize: u(size.letter),
                color: lit ? white() : black(0.7),
                transform: last ? `scale(${pulse}) rotate(${wiggle}deg)` : undefined,
                userSelect: 'none',
              }}
            >
              {m.letters.get(key)}
            </div>
          );
        })}
      </div>,
    );
  }
  return (
    <TimedHome
      s={s}
      c={WordSearchController}
      cfg={cfg}
      look={WORD_SEARCH_LOOK}
      badgeText=""
      background={`linear-gradient(${hex(bgColors[0])}, ${hex(bgColors[1])})`}
      board={(global) => (
        <div
          data-testid="wordsearch-grid"
          onPointerDown={(e) => {
            pressed.current = true;
            (e.target as Element).releasePointerCapture?.(e.pointerId);
            s._stopStartFtue();
          }}
          onPointerMove={(e) => {
            if (pressed.current) s.onPointerMoveLetterMatrix(global(e));
          }}
          onPointerUp={() => {
            if (!pressed.current) return;
            pressed.current = false;
            s.checkForWordFormed(m.getSelectedWord());
          }}
          style={{
            position: 'relative',
            margin: `0 ${u(60)}px ${hu(120)}px`,
            padding: u(20),
            borderRadius: u(40),
            background: white(0.35),
          }}
        >
          <div ref={s.lettersPlateKey.ref} style={{ position: 'absolute', left: 0, top: 0 }}>
            {s.foundLines.map((l, i) => (
              <DrawLines
                key={i}
                lineColor={hex(s._getLineColor(l.c), 0.5)}
                startPoint={l.s}
                endPoint={l.e}
                points={[]}
                lineWidth={u(size.line)}
                widthFactor={s.lastSelection.includes(l.sk) && s.lastSelection.includes(l.ek) ? pulse : 1}
              />
            ))}
            <DrawLines
              lineColor={hex(s._getLineColor(s.lineColorIndex), 0.5)}
              startPoint={m.startPoint}
              endPoint={m.endPoint}
              points={[]}
              lineWidth={u(size.line)}
            />
          </div>
          <div style={{ position: 'relative' }}>{rows}</div>
          {s.ftueRunning && (
            <img
              alt=""
              src={eventImage(cfg.getImagePathSavedLocally('ftue_hand.png'))}
              style={{
                position: 'absolute',
                left: s.ftueHandX,
                top: s.ftueHandY,
                width: hu(270),
                height: hu(270),
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
      )}
    />
  );
}
