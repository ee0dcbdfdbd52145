import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Offset } from '../../../../lib/global_key';
import { clock } from '../../../../platform/clock';
import { GestureEvent, GestureType, gestureEventBus } from '../../../util/gesture_event_bus';
import type { KeyboardLetter } from '../../managers/keyboard_manager';
import type { KeyDeps } from './key_drag';
import { KeyLogic } from './key_logic';
import { nextFrame } from './key_ticker';
import { KeyboardKeyView } from './key_views';

export interface PanDetails {
  /** Movement since the previous update, in screen pixels. */
  readonly delta: Offset;
}

type PanHandler = (d: PanDetails, letter: KeyboardLetter) => void;

const publish = (t: GestureType) => gestureEventBus().publish(new GestureEvent(t));

/**
 * A pan that starts at the press (so a tap is a pan of no length) and reports its movement once
 * per frame at most; the release first reports what moved since the last frame.
 */
function usePan(letter: KeyboardLetter, onStart: PanHandler, onUpdate: PanHandler, onEnd: PanHandler) {
  const s = useRef<{ id: number | null; last: Offset; dx: number; dy: number; cancel: (() => void) | null }>({
    id: null,
    last: { x: 0, y: 0 },
    dx: 0,
    dy: 0,
    cancel: null,
  });
  const h = useRef({ letter, onStart, onUpdate, onEnd });
  h.current = { letter, onStart, onUpdate, onEnd };
  useEffect(
    () => () => {
      s.current.cancel?.();
    },
    [],
  );

  const flush = () => {
    const st = s.current;
    st.cancel?.();
    st.cancel = null;
    if (st.dx === 0 && st.dy === 0) return;
    const delta = { x: st.dx, y: st.dy };
    st.dx = 0;
    st.dy = 0;
    publish(GestureType.panUpdate);
    h.current.onUpdate({ delta }, h.current.letter);
  };

  const end = (e: ReactPointerEvent) => {
    const st = s.current;
    if (st.id !== e.pointerId) return;
    flush();
    st.id = null;
    publish(GestureType.panEnd);
    h.current.onEnd({ delta: { x: 0, y: 0 } }, h.current.letter);
  };

  return {
    onPointerDown(e: ReactPointerEvent) {
      const st = s.current;
      if (st.id !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      st.id = e.pointerId;
      st.last = { x: e.clientX, y: e.clientY };
      st.dx = 0;
      st.dy = 0;
      try {
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } catch {
        // without capture the moves still arrive while the pointer is over the key
      }
      publish(GestureType.panDown);
      h.current.onStart({ delta: { x: 0, y: 0 } }, h.current.letter);
    },
    onPointerMove(e: ReactPointerEvent) {
      const st = s.current;
      if (st.id !== e.pointerId) return;
      st.dx += e.clientX - st.last.x;
      st.dy += e.clientY - st.last.y;
      st.last = { x: e.clientX, y: e.clientY };
      st.cancel ??= nextFrame(flush);
    },
    onPointerUp: end,
    // A drag the system takes away ends like a release, so the tile never stays in the air.
    onPointerCancel: end,
  };
}

export interface DraggableKeyboardKeyProps {
  letter: KeyboardLetter;
  position: Offset;
  children: ReactNode;
  onDragStart: PanHandler;
  onDragUpdate: PanHandler;
  onDragEnd: PanHandler;
  elementRef?: RefObject<HTMLDivElement | null>;
  style?: CSSProperties;
}

export const placed = (p: Offset): string => `translate3d(${p.x}px, ${p.y}px, 0)`;

/** The key's touch area, its top-left at `position` in the screen-size stack of the keyboard. */
export function DraggableKeyboardKey(p: DraggableKeyboardKeyProps): ReactNode {
  const pan = usePan(p.letter, p.onDragStart, p.onDragUpdate, p.onDragEnd);
  return (
    <div
      ref={p.elementRef}
      data-testid={`key-${p.letter.slot}`}
      {...pan}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: p.letter.cellDim,
        height: p.letter.cellDim,
        transform: placed(p.position),
        touchAction: 'none',
        pointerEvents: 'auto',
        userSelect: 'none',
        willChange: 'transform',
        ...p.style,
      }}
    >
      {p.children}
    </div>
  );
}

/** A key is handed what its drag rules need of the screen. */
export type KeyboardKeyProps = KeyDeps;

/** The key's state and drag rules for one view, with the elements its paint moves. */
export function useKeyLogic(p: KeyboardKeyProps, zoom: boolean) {
  const deps = {
    letter: p.letter,
    keyboardManager: p.keyboardManager,
    dragDropManager: p.dragDropManager,
    gameController: p.gameController,
    gridCellParentKey: p.gridCellParentKey,
    puzzleViewModel: p.puzzleViewModel,
    dragVisibilityCubit: p.dragVisibilityCubit,
  };
  const ref = useRef<KeyLogic | null>(null);
  ref.current ??= new KeyLogic(deps, zoom);
  const logic = ref.current;
  logic.deps = deps;
  const [, setVersion] = useState(0);
  logic.rebuild = () => setVersion((v) => v + 1);
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  logic.paintScale = (scale, opacity) => {
    const el = inner.current;
    if (!el) return;
    el.style.transform = `scale(${scale})`;
    el.style.opacity = String(logic.letter.isDisabled ? 0.5 : opacity);
  };

  useLayoutEffect(() => {
    logic.attach();
    // After the first frame: a restored placement flies onto its cell, then the tile pops in.
    const t = clock.setTimeout(() => {
      logic.handleInProgressKey();
      logic.letter.animateToScale();
      if (zoom) logic.deps.gameController.handleShowWrongHighlights();
    }, 0);
    return () => {
      t.cancel();
      logic.dispose();
    };
  }, [logic, zoom]);

  // A deal puts a new letter in the slot with this view's clock; any other new letter is handed it here.
  useLayoutEffect(() => {
    if (p.letter.ticker !== logic.ticker) logic.attach();
  }, [p.letter, logic]);

  const child = (
    <div
      ref={inner}
      style={{
        transform: `scale(${logic.ticker.scale})`,
        opacity: logic.letter.isDisabled ? 0.5 : logic.ticker.opacity,
      }}
    >
      <KeyboardKeyView letter={p.letter} turnCubit={p.gameController.turnCubit} />
    </div>
  );
  return { logic, outer, child };
}

/** One key of the hand on an unzoomable grid. */
export function KeyboardKey(p: KeyboardKeyProps): ReactNode {
  const { logic, outer, child } = useKeyLogic(p, false);
  logic.paint = (pos) => {
    if (outer.current) outer.current.style.transform = placed(pos);
  };
  return (
    <DraggableKeyboardKey
      letter={p.letter}
      position={logic.position}
      elementRef={outer}
      onDragStart={(_d, l) => logic.handleDragStart(l)}
      onDragUpdate={(d, l) => logic.handleDragUpdate(d.delta, l)}
      onDragEnd={(_d, l) => logic.handleDragEnd(l)}
    >
      {child}
    </DraggableKeyboardKey>
  );
}
