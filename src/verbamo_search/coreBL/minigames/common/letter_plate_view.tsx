import { type ReactNode, useRef } from 'react';
import type { GlobalKey } from '../../../../lib/global_key';
import { type LetterPlate, plateMetrics } from './letter_plate';
import { black, DrawLines, font, hex, hu, u, white, wu } from './mini_event_views';

type Point = { x: number; y: number };

/** The round plate: its frame, the selection line under the letters on their slots, and one drag. */
export function LetterPlateView(p: {
  testId: string;
  plate: LetterPlate;
  lettersPlateKey: GlobalKey;
  selectionColor: string;
  fontFamily: string | undefined;
  scale: number;
  /** The plate's turn, in turns. */
  turn: number;
  global: (e: React.PointerEvent) => Point;
  onDown: () => void;
  onMove: (global: Point) => void;
  onUp: () => void;
  /** Drawn over the letters (the demonstration hand), given the inner side in pixels. */
  extra?: (inner: number) => ReactNode;
}): ReactNode {
  const pressed = useRef(false);
  const plate = p.plate;
  const m = plateMetrics(plate.letterKeys.length);
  const fontPx = Math.min(wu(m.fontSize), hu(m.fontSize));
  const side = hu(960);
  const inner = side - 2 * hu(39);
  const d = hu(m.diameter);
  return (
    <div
      data-testid={`${p.testId}-plate`}
      onPointerDown={(e) => {
        pressed.current = true;
        (e.target as Element).releasePointerCapture?.(e.pointerId);
        p.onDown();
      }}
      onPointerMove={(e) => {
        if (pressed.current) p.onMove(p.global(e));
      }}
      onPointerUp={() => {
        if (!pressed.current) return;
        pressed.current = false;
        p.onUp();
      }}
      style={{
        alignSelf: 'center',
        width: side,
        height: side,
        borderRadius: side,
        background: white(0.6),
        boxShadow: `0 0 ${u(30)}px ${black(0.5)}`,
        padding: hu(39),
        marginBottom: hu(94),
        boxSizing: 'border-box',
        transform: `scale(${p.scale})`,
        position: 'relative',
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', width: inner, height: inner, transform: `rotate(${p.turn}turn)` }}>
        <div ref={p.lettersPlateKey.ref} style={{ position: 'absolute', left: 0, top: 0 }}>
          <DrawLines
            lineColor={hex(p.selectionColor)}
            startPoint={plate.startPoint}
            endPoint={plate.endPoint}
            points={plate.linePoints}
            lineWidth={hu(m.lineWidth)}
          />
        </div>
        {plate.letterKeys.map((key, i) => {
          const slot = plate.letterPositions[i] ?? { x: 0, y: 0 };
          const selected = plate.letterStates.get(key)?.selected ?? false;
          const letter = plate.letters.get(key) ?? '';
          return (
            <div
              key={key.debugLabel}
              ref={key.ref}
              data-testid={`${p.testId}-letter`}
              data-letter={letter}
              data-selected={selected}
              style={{
                position: 'absolute',
                width: d,
                height: d,
                left: ((slot.x + 1) / 2) * (inner - d),
                top: ((slot.y + 1) / 2) * (inner - d),
                borderRadius: '50%',
                background: selected ? hex(p.selectionColor) : 'transparent',
                color: selected ? white() : black(),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: font(p.fontFamily),
                fontWeight: 700,
                fontSize: fontPx,
                userSelect: 'none',
              }}
            >
              {letter}
            </div>
          );
        })}
        {p.extra?.(inner)}
      </div>
    </div>
  );
}

/** The plate's shuffle button at the screen's right edge. */
export function PlateShuffleButton(p: { testId: string; scale: number; icon: ReactNode; onPress: () => void }) {
  const side = Math.min(wu(220), hu(220));
  return (
    <button
      type="button"
      aria-label="Shuffle"
      data-testid={`${p.testId}-shuffle`}
      onClick={p.onPress}
      style={{
        position: 'absolute',
        right: wu(34),
        top: hu(1500),
        width: side,
        height: side,
        borderRadius: '50%',
        border: 'none',
        background: hex('B7DBC7'),
        boxShadow: `0 ${u(14)}px 0 ${black(0.6)}`,
        transform: `scale(${p.scale})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {p.icon}
    </button>
  );
}
