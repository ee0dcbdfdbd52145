import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Offset } from '../../../../lib/global_key';
import type { GameController } from '../../controllers/game_controller';
import type { DragVisibility, DragVisibilityCubit } from '../../cubit/drag_visibility_cubit';
import { zoomViewOf } from '../../managers/drag_drop_manager';
import type { KeyboardLetter } from '../../managers/keyboard_manager';
import { u, WidgetPositions } from '../../utils/widget_positions';
import { KeyboardDragKeyView } from './key_views';

export interface KeyboardDragKeyProps {
  gameController: GameController;
  dragVisibilityCubit: DragVisibilityCubit;
}

const shownLetter = (s: DragVisibility): KeyboardLetter | null => (s.isVisible ? s.keyboardLetter : null);

/**
 * The floating tile. React renders it only when it appears, disappears or changes letter; every
 * move in between is one transform written on its own element.
 */
function FloatingKey({
  gameController,
  dragVisibilityCubit,
  place,
}: KeyboardDragKeyProps & { place: (p: Offset) => string }): ReactNode {
  const [letter, setLetter] = useState<KeyboardLetter | null>(() => shownLetter(dragVisibilityCubit.state));
  const el = useRef<HTMLDivElement | null>(null);
  const placeRef = useRef(place);
  placeRef.current = place;
  const shown = useRef(letter);
  shown.current = letter;

  useLayoutEffect(() => {
    const apply = (s: DragVisibility) => {
      const next = shownLetter(s);
      if (next !== shown.current) {
        shown.current = next;
        setLetter(next);
        return;
      }
      if (el.current) el.current.style.transform = placeRef.current(s.position);
    };
    apply(dragVisibilityCubit.state);
    return dragVisibilityCubit.listen(apply);
  }, [dragVisibilityCubit]);

  if (!letter) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      ref={el}
      data-testid="drag-key"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        pointerEvents: 'none',
        willChange: 'transform',
        transformOrigin: '50% 100%',
        transform: place(dragVisibilityCubit.state.position),
      }}
    >
      <KeyboardDragKeyView letter={letter} gameController={gameController} />
    </div>
  );
}

/** The dragged key's layer: the floating tile drawn 200 units above the key's position. */
export function KeyboardDragKey(p: KeyboardDragKeyProps): ReactNode {
  return <FloatingKey {...p} place={(pos) => `translate3d(${pos.x}px, ${pos.y - u(200)}px, 0)`} />;
}

/** As `KeyboardDragKey` over a zoomable grid: one tile plus 30 units up, grown with the zoom about its bottom. */
export function ZoomKeyboardDragKey(p: KeyboardDragKeyProps): ReactNode {
  return (
    <FloatingKey
      {...p}
      place={(pos) => {
        const s = zoomViewOf(p.gameController).currentScale;
        const y = pos.y - u(30) - WidgetPositions.getActualTileWidth();
        return `translate3d(${pos.x}px, ${y}px, 0) scale(${s})`;
      }}
    />
  );
}
